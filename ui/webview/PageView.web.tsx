import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { mayLoad, type PageViewProps } from './PageView.types';

export type { PageViewHandle, PageViewProps } from './PageView.types';

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' } as const;

/** The browser's page view: an iframe, reporting its loads and the messages its page posts. */
export function PageView({
  uri,
  onLoadStart,
  onLoadEnd,
  onMessage,
  allowedOrigin,
  allowCamera = false,
  playsMedia = false,
  scriptAfterLoad,
  style,
  testID,
  ref,
}: PageViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const shown = mayLoad(uri, allowedOrigin);

  useImperativeHandle(
    ref,
    () => ({
      postToPage(record: object) {
        // A frame that has gone to another origin does not get it.
        frameRef.current?.contentWindow?.postMessage(record, allowedOrigin ?? '*');
      },
    }),
    [allowedOrigin],
  );

  // A new address starts a new load.
  useEffect(() => {
    if (shown) onLoadStart?.();
    // Only the address starts a load here; the callback may change on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useEffect(() => {
    if (!onMessage) return;
    const handleMessage = (event: MessageEvent) => {
      // Any window may post to this one: take only what this page sent, and only from its origin.
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      if (allowedOrigin !== undefined && event.origin !== allowedOrigin) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', handleMessage);
    return () => window.removeEventListener('message', handleMessage);
  }, [onMessage, allowedOrigin]);

  const handleLoad = () => {
    onLoadEnd?.();
    const page = frameRef.current?.contentWindow;
    // A page of this origin tells when a link inside it is followed, and takes our script;
    // another origin's page does not let us in, and reports only the end of each load.
    try {
      page?.addEventListener('pagehide', () => onLoadStart?.(), { once: true });
      if (scriptAfterLoad) (page as (Window & { eval?: (code: string) => unknown }) | null)?.eval?.(scriptAfterLoad);
    } catch {
      // Cross-origin page.
    }
  };

  if (!shown) return <View style={[{ flex: 1 }, style]} testID={testID} />;

  const allowed = allowedOrigin ? ` ${allowedOrigin}` : '';
  const permissions = [allowCamera && `camera${allowed}`, playsMedia && `autoplay${allowed}`, allowCamera && 'fullscreen']
    .filter(Boolean)
    .join('; ');

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frameRef}
        src={uri}
        // The address may carry the access token: the frame's name is the page's address without its query.
        title={uri.split(/[?#]/)[0]}
        onLoad={handleLoad}
        style={frameStyle}
        {...(permissions ? { allow: permissions } : {})}
      />
    </View>
  );
}
