import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PageViewProps } from './PageView.types';

export type { PageViewProps } from './PageView.types';

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' } as const;

/** The browser's page view: an iframe, reporting its loads and the messages its page posts. */
export function PageView({ uri, onLoadStart, onLoadEnd, onMessage, style, testID }: PageViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);

  // A new address starts a new load.
  useEffect(() => {
    onLoadStart?.();
    // Only the address starts a load here; the callback may change on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useEffect(() => {
    if (!onMessage) return;
    const handleMessage = (event: MessageEvent) => {
      // Any window may post to this one: take only what this page sent.
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', handleMessage);
    return () => window.removeEventListener('message', handleMessage);
  }, [onMessage]);

  const handleLoad = () => {
    onLoadEnd?.();
    // A page of this origin tells when a link inside it is followed; another origin's page does
    // not let us listen, and reports only the end of each load.
    try {
      frameRef.current?.contentWindow?.addEventListener('pagehide', () => onLoadStart?.(), { once: true });
    } catch {
      // Cross-origin page.
    }
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe ref={frameRef} src={uri} title={uri} onLoad={handleLoad} style={frameStyle} />
    </View>
  );
}
