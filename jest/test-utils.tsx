// Tests only: one render that carries every provider, and a fetch stub that answers with real Responses.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList, RouteName } from '@/app/navigation/types';
import { AppProvider } from '@/app/overlay/AppProvider';
import { listenForSessionExpiry } from '@/app/session/listenForSessionExpiry';
import { baseApi } from '@/data/baseApi';
import { config } from '@/data/config';
import { makeStore, type AppState, type AppStore } from '@/data/makeStore';
import { ThemeProvider } from '@/ui/theme';

import { restoreNodeFetch } from './nodeFetch';

export * from '@testing-library/react-native';
export { restoreNodeFetch };

type ProviderOptions = { preloadedState?: Partial<AppState> } & Omit<RenderOptions, 'wrapper'>;

// The request cache keeps timers of its own (unused data is dropped a minute after its last screen
// leaves): after each test, once its trees are unmounted, each store's cache is reset, which stops
// them, so that none outlives the test and holds its worker open.
const renderedStores = new Set<AppStore>();
afterEach(() => {
  cleanup();
  for (const store of renderedStores) store.dispatch(baseApi.util.resetApiState());
  renderedStores.clear();
});

export function renderWithProviders(ui: ReactElement, { preloadedState, ...options }: ProviderOptions = {}) {
  // As the app does at start.
  listenForSessionExpiry();
  const { store } = makeStore({ preloadedState, persist: false });
  renderedStores.add(store);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ThemeProvider>
          <AppProvider>{children}</AppProvider>
        </ThemeProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

type StackRoute = { name: RouteName; params?: object };

/**
 * Renders a real stack that starts with `routes` (the last one on top). `screens` gives the screens under
 * test; `placeholders` names the routes they may move to, drawn as placeholders.
 */
export function renderOnStack(
  {
    screens,
    placeholders = [],
    routes,
  }: { screens: Partial<Record<RouteName, ComponentType<never>>>; placeholders?: RouteName[]; routes: StackRoute[] },
  options: ProviderOptions = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: routes.length - 1, routes } as InitialState;
  const entries: [string, ComponentType<never>][] = [
    ...Object.entries(screens),
    ...placeholders.map((name): [string, ComponentType<never>] => [name, PlaceholderScreen]),
  ];
  const result = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name as RouteName} component={component as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  /** The routes on the stack, bottom first, with their parameters where they have any. */
  const stackRoutes = () =>
    (navigation.getRootState()?.routes ?? []).map(({ name, params }) => (params ? { name, params } : { name }));
  return { ...result, navigation, stackRoutes };
}

export type MockReply =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { status: number; raw: string }
  | { networkError: true };

export type MockRoutes = Record<string, MockReply | ((request: Request) => MockReply | Promise<MockReply>)>;

/**
 * Stubs fetch for endpoint code: keys are "METHOD path" with the path relative to the API base
 * address and without its query ("GET user/profile"). Unknown requests answer 404.
 */
export function mockApi(routes: MockRoutes) {
  restoreNodeFetch();
  const calls: Request[] = [];
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    calls.push(request.clone());
    const url = new URL(request.url);
    const path = url.href.slice(config.baseURL.length).split('?')[0]!.replace(/^\/+/, '');
    const route = routes[`${request.method} ${path}`];
    const reply = typeof route === 'function' ? await route(request) : route;
    if (!reply) return new Response(JSON.stringify({ statusCode: 404, message: 'Not Found' }), { status: 404 });
    if ('networkError' in reply) throw new TypeError('Network request failed');
    if ('raw' in reply) return new Response(reply.raw, { status: reply.status });
    const body = reply.body === undefined ? null : JSON.stringify(reply.body);
    return new Response(body, {
      status: reply.status,
      headers: { 'content-type': 'application/json', ...reply.headers },
    });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { fetchMock, calls };
}
