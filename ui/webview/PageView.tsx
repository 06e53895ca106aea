import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mayLoad, originOf, type PageViewProps } from './PageView.types';

export type { PageViewHandle, PageViewProps } from './PageView.types';

/** An outside web page, on a transparent ground. */
export function PageView({
  uri,
  onLoadStart,
  onLoadEnd,
  onMessage,
  allowedOrigin,
  allowCamera = false,
  playsMedia = false,
  scrollable = true,
  scriptAfterLoad,
  style,
  testID,
  ref,
}: PageViewProps) {
  const webRef = useRef<WebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      postToPage(record: object) {
        // Posted with the allowed origin as the target, so a page of any other origin never gets it.
        const target = JSON.stringify(allowedOrigin ?? '*');
        webRef.current?.injectJavaScript(`window.postMessage(${JSON.stringify(record)}, ${target}); true;`);
      },
    }),
    [allowedOrigin],
  );

  if (!mayLoad(uri, allowedOrigin)) return <View testID={testID} style={[styles.page, style]} />;

  const handleMessage = (event: WebViewMessageEvent) => {
    if (allowedOrigin !== undefined && originOf(event.nativeEvent.url) !== allowedOrigin) return;
    onMessage?.(event.nativeEvent.data);
  };

  // Frames inside the page (an embedded player) load freely; the page itself stays on its origin.
  const handleShouldStart = (request: ShouldStartLoadRequest) =>
    allowedOrigin === undefined || request.isTopFrame === false || originOf(request.url) === allowedOrigin;

  return (
    <WebView
      ref={webRef}
      testID={testID}
      source={{ uri }}
      style={[styles.page, style]}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={handleMessage}
      onShouldStartLoadWithRequest={handleShouldStart}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback={playsMedia}
      mediaPlaybackRequiresUserAction={!playsMedia}
      allowsFullscreenVideo={allowCamera}
      // The page's own host only; any other asking for the camera is refused without a prompt.
      mediaCapturePermissionGrantType={allowCamera ? 'grantIfSameHostElseDeny' : 'deny'}
      scrollEnabled={scrollable}
      bounces={scrollable}
      injectedJavaScript={scriptAfterLoad}
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: 'transparent' } });
