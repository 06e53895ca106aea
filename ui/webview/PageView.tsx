import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './PageView.types';

export type { PageViewProps } from './PageView.types';

/** An outside web page, on a transparent ground. */
export function PageView({ uri, onLoadStart, onLoadEnd, onMessage, style, testID }: PageViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={[styles.page, style]}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: 'transparent' } });
