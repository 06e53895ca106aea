// Tests only: a web view double that counts how often each page is created and records the
// scripts run in it. Use with jest.mock('react-native-webview', () => jest.requireActual('@/jest/countingWebView')).
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

export const created: string[] = [];
export const scripts: { uri: string; script: string }[] = [];

type Props = ViewProps & { source?: { uri?: string }; ref?: Ref<{ injectJavaScript: (script: string) => void }> };

export function WebView({ ref, ...props }: Props) {
  const uri = props.source?.uri ?? '';
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => scripts.push({ uri, script }) }), [uri]);
  useEffect(() => {
    created.push(uri);
  }, [uri]);
  return <View {...props} />;
}

export default WebView;
