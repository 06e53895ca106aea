import { Component, createElement, lazy, Suspense, useReducer, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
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

/** A route's `getScreen` that loads its module on first use; `preload` fetches it ahead. */
export type LazyGetScreen<Screen> = (() => Screen) & { preload: () => void };

/**
 * A route's screen that is loaded on its first visit, for `getScreen` in the route registry. With
 * `import()`, the browser build fetches the module as a chunk of its own; on devices it is read from
 * the bundle then. While it loads, the page shows a spinner; when it fails, an error with Retry,
 * which loads it again. Screens that name the same module share its chunk.
 *
 *   getScreen: lazyScreen(() => import('@/features/library/screens/LibraryScreen'), 'LibraryScreen'),
 */
// Per loader: screens that pass the same loader share one load and one module.
const loads = new WeakMap<() => Promise<unknown>, { pending: Promise<unknown> | null; module: unknown }>();

function loaded<Module>(load: () => Promise<Module>) {
  let entry = loads.get(load);
  if (!entry) loads.set(load, (entry = { pending: null, module: null }));
  const state = entry;
  return {
    get module() {
      return state.module as Module | null;
    },
    forget: () => {
      state.pending = null;
      state.module = null;
    },
    // A failure is forgotten, so the next call (Retry) loads again.
    load: () =>
      (state.pending ??= load().then(
        (module) => (state.module = module),
        (error: unknown) => {
          state.pending = null;
          throw error;
        },
      )) as Promise<Module>,
  };
}

export function lazyScreen<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name): LazyGetScreen<Module[Name]> {
  type Props = Module[Name] extends ComponentType<infer P> ? P : never;
  const source = loaded(load);
  const pick = (module: Module) => {
    const screen = module[name];
    if (typeof screen !== 'function' && typeof screen !== 'object') throw new Error(`${String(name)} is not a screen`);
    return screen as ComponentType<Props>;
  };
  const fresh = () =>
    lazy(async () => {
      const module = await source.load();
      try {
        return { default: pick(module) };
      } catch (error) {
        source.forget();
        throw error;
      }
    });
  let Loaded = fresh();

  function LazyScreen(props: Props & object) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const retry = () => {
      Loaded = fresh();
      rerender();
    };
    // Loaded already (ahead, or by a screen of the same module): drawn at once, with no spinner.
    // Decided once per visit, so that the screen is never swapped for another copy of itself.
    const [ready] = useState(() => {
      try {
        return source.module ? pick(source.module) : null;
      } catch {
        return null; // reported by the boundary, through the load below
      }
    });
    return (
      <ScreenBoundary onRetry={retry}>
        <Suspense fallback={<Loading />}>{ready ? createElement(ready as ComponentType<object>, props) : <Loaded {...props} />}</Suspense>
      </ScreenBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;

  const getScreen = () => LazyScreen as unknown as Module[Name];
  // A failed preload is left for the visit to report.
  return Object.assign(getScreen, { preload: () => void source.load().catch(() => undefined) });
}

/**
 * A part of a screen that brings a heavy library of its own (a chart), loaded when first drawn, as a
 * lazy screen is: several screens can draw it while its library stays in one chunk of its own, since
 * whatever two chunks both import goes into the shared chunk that the browser loads at start. While
 * it loads, its area shows a spinner; when it fails, an error with Retry.
 */
export function lazyPart<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name): Module[Name] {
  return lazyScreen(load, name)();
}
