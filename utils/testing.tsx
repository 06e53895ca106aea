// Tests only: one render that carries every provider, and a fetch stub that answers with real Responses.
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppProvider } from '@/app/overlay/AppProvider';
import { config } from '@/data/config';
import { makeStore, type AppState } from '@/data/makeStore';
import { ThemeProvider } from '@/ui/theme';

import { restoreNodeFetch } from './nodeFetch';

export * from '@testing-library/react-native';
export { restoreNodeFetch };


/**
 * `wrapper` is left out of the accepted options because `renderWithProviders` supplies its own;
 * the remaining options are spread after it, so one passed here would replace the providers.
 */
type ProviderOptions = { preloadedState?: Partial<AppState> } & Omit<RenderOptions, 'wrapper'>;

export function renderWithProviders(ui: ReactElement, { preloadedState, ...options }: ProviderOptions = {}) {
  // Each call builds its own store, so state changed in one test does not carry over into the next
  // render.
  const { store } = makeStore({ preloadedState, persist: false });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ThemeProvider>
          <AppProvider>{children}</AppProvider>
        </ThemeProvider>
      </Provider>
    );
  }
  // The store is handed back beside the queries so that a test can dispatch to it or read its
  // state.
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}

export type MockReply =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { status: number; raw: string }
  | { networkError: true };

/**
 * A function route receives the request itself and may be async, so its reply can depend on the
 * body or headers.
 */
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
    // A request body can be read only once, so a copy is kept for assertions while a function
    // route may consume the original.
    calls.push(request.clone());
    const url = new URL(request.url);
    // The base address is cut off by length, then the query and leading slashes go: a remainder of
    // "/user/profile?full=1" becomes "user/profile".
    const path = url.href.slice(config.baseURL.length).split('?')[0]!.replace(/^\/+/, '');
    const route = routes[`${request.method} ${path}`];
    const reply = typeof route === 'function' ? await route(request) : route;
    if (!reply) return new Response(JSON.stringify({ statusCode: 404, message: 'Not Found' }), { status: 404 });
    // Real fetch rejects with a TypeError when no response arrives; the request has already been
    // recorded in `calls` by then.
    if ('networkError' in reply) throw new TypeError('Network request failed');
    if ('raw' in reply) return new Response(reply.raw, { status: reply.status });
    // An absent body stays null, which statuses such as 204 require, whereas an explicit null is
    // sent as the JSON text "null".
    const body = reply.body === undefined ? null : JSON.stringify(reply.body);
    return new Response(body, {
      status: reply.status,
      headers: { 'content-type': 'application/json', ...reply.headers },
    });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { fetchMock, calls };
}
