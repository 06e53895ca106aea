import { Component, Suspense, lazy, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { styles as listStyles } from '@/ui/list/CustomFlatList';
import { useTheme } from '@/ui/theme';

// The HTML renderer is a large library: it loads with the first page that shows server HTML, not with the app.
const ServerHtml = lazy(() => import('./ServerHtml').then((module) => ({ default: module.ServerHtml })));

/** A renderer that failed to load leaves its place empty, as a failed request does. */
class EmptyOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function PageSpinner() {
  const { theme } = useTheme();
  return (
    <View style={listStyles.footer} testID="page-loading">
      <ActivityIndicator size="large" color={theme.color.primary} style={listStyles.activityIndicatorView} accessibilityLabel="Loading" />
    </View>
  );
}

/** Server HTML with the app's text styles, drawn once the renderer has loaded; a spinner until then. */
export function LazyServerHtml({ html, sidePadding }: { html: string; sidePadding: number }) {
  return (
    <EmptyOnFailure>
      <Suspense fallback={<PageSpinner />}>
        <ServerHtml html={html} sidePadding={sidePadding} />
      </Suspense>
    </EmptyOnFailure>
  );
}
