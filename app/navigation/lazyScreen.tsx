import { Component, lazy, Suspense, useReducer, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ErrorMessage } from '@/ui/states/ErrorMessage';
import { useTheme } from '@/ui/theme';

type Boundary = { children: ReactNode; onRetry: () => void };

/** Keeps a failed load (or a screen that throws) inside the screen's own area. */
class ScreenBoundary extends Component<Boundary, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (__DEV__) console.warn('screen failed to load', error, info.componentStack);
  }

  retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    return this.state.failed ? <LoadFailed onRetry={this.retry} /> : this.props.children;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <View className="flex-1 px-5" style={{ backgroundColor: theme.color.background }}>
      <ErrorMessage
        type="network"
        message={t('SOMETHING_WENT_WRONG', { ns: 'messages' })}
        btnText={t('RETRY', { ns: 'input' })}
        btnClick={onRetry}
      />
    </View>
  );
}

function Loading() {
  const { theme } = useTheme();
  return (
    <View className="flex-1 items-center justify-center" style={{ backgroundColor: theme.color.background }}>
      <ActivityIndicator color={theme.color.primary} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * A route's screen that is loaded on its first visit, for `getScreen` in the route registry. With
 * `import()`, the browser build fetches the module as a chunk of its own; on devices it is read from
 * the bundle then. While it loads, the page shows a spinner; when it fails, an error with Retry,
 * which loads it again.
 *
 *   getScreen: lazyScreen(() => import('@/features/library/screens/LibraryScreen'), 'LibraryScreen'),
 */
export function lazyScreen<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name) {
  type Props = Module[Name] extends ComponentType<infer P> ? P : never;
  const fresh = () =>
    lazy(async () => {
      const screen = (await load())[name];
      if (typeof screen !== 'function' && typeof screen !== 'object') throw new Error(`${String(name)} is not a screen`);
      return { default: screen as ComponentType<Props> };
    });
  // Shared by every visit: once loaded, the screen draws at once; a failure starts over on Retry.
  let Loaded = fresh();

  function LazyScreen(props: Props & object) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const retry = () => {
      Loaded = fresh();
      rerender();
    };
    return (
      <ScreenBoundary onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;

  return () => LazyScreen as unknown as Module[Name];
}
