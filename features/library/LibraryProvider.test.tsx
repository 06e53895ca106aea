import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { baseApi } from '@/data/baseApi';
import { config } from '@/data/config';
import { makeStore, reset } from '@/data/makeStore';
import type { Id } from '@/data/records';
import { initialUserState } from '@/data/userSlice';
import { act, renderHook, restoreNodeFetch, waitFor } from '@/jest/test-utils';

import { libraryApi } from './libraryEndpoints';
import { LibraryProvider, useLibrary } from './LibraryProvider';

type Change = (library: ReturnType<typeof useLibrary>) => void;

const stores: ReturnType<typeof makeStore>['store'][] = [];
const signedInStore = () => {
  const { store } = makeStore({ persist: false, preloadedState: { user: { ...initialUserState, token: 'access' } } });
  stores.push(store);
  return store;
};
// Cached replies keep timers of their own; they must not outlive the test.
afterEach(() => {
  for (const store of stores.splice(0)) store.dispatch(baseApi.util.resetApiState());
});

function renderLibrary(start: Id[] = []) {
  const store = signedInStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <LibraryProvider>{children}</LibraryProvider>
    </Provider>
  );
  const rendered = renderHook(() => useLibrary(), { wrapper });
  if (start.length) act(() => rendered.result.current.addBookmark(start));
  const apply = (...changes: Change[]) =>
    act(() => {
      // All in one event: each change must see the ones before it.
      for (const change of changes) change(rendered.result.current);
    });
  return { store, rendered, apply, list: () => rendered.result.current.bookmarks };
}

describe('LibraryProvider', () => {
  it.each<{ name: string; start: Id[]; changes: Change[]; expected: Id[] }>([
    { name: 'toggling 7 twice leaves the list', start: [3], changes: [(l) => l.toggleBookmark(7), (l) => l.toggleBookmark(7)], expected: [3] },
    { name: 'toggling a held id removes it', start: [3, 7, 9], changes: [(l) => l.toggleBookmark(7)], expected: [3, 9] },
    { name: 'adding a list skips ids already held and repeats', start: [5], changes: [(l) => l.addBookmark([3, 5, 3])], expected: [5, 3] },
    { name: 'adding with replace starts from empty', start: [5], changes: [(l) => l.addBookmark([3, 5, 3], true)], expected: [3, 5] },
    { name: 'adding one id appends it once', start: [], changes: [(l) => l.addBookmark(8), (l) => l.addBookmark(8)], expected: [8] },
    { name: 'removing an id not held changes nothing', start: [1, 2], changes: [(l) => l.removeBookmark(9)], expected: [1, 2] },
    { name: 'setting a held id as bookmarked keeps it (no flip)', start: [4], changes: [(l) => l.setBookmark(4, true)], expected: [4] },
    { name: 'setting an unheld id as not bookmarked keeps it out (no flip)', start: [], changes: [(l) => l.setBookmark(4, false)], expected: [] },
    { name: 'setting twice in one event ends as last asked', start: [], changes: [(l) => l.setBookmark(4, true), (l) => l.setBookmark(4, false)], expected: [] },
  ])('$name', ({ start, changes, expected }) => {
    const { apply, list } = renderLibrary(start);
    apply(...changes);
    expect(list()).toEqual(expected);
  });

  it('compares ids exactly: a number does not match the same digits as text', () => {
    const { rendered } = renderLibrary([7]);
    expect(rendered.result.current.isBookmarked(7)).toBe(true);
    expect(rendered.result.current.isBookmarked('7')).toBe(false);
  });

  it('empties the list when the user signs out', () => {
    const { store, list } = renderLibrary([1, 2]);
    act(() => {
      store.dispatch(reset());
    });
    expect(list()).toEqual([]);
  });

  it('throws outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useLibrary())).toThrow('useLibrary must be used within a LibraryProvider');
    jest.restoreAllMocks();
  });
});

// The endpoints against a small server on 127.0.0.1 that records what reaches it.
describe('library endpoints', () => {
  let server: Server;
  const seen: { method: string; url: string; body: string }[] = [];
  let reply: (url: string) => { status: number; body: unknown } = () => ({ status: 200, body: { responseData: {} } });
  const originalBaseURL = config.baseURL;

  beforeAll(async () => {
    restoreNodeFetch();
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        const url = req.url!.replace(/^\/api\//, '');
        seen.push({ method: req.method!, url, body });
        const { status, body: answer } = reply(url);
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(answer));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    config.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  afterAll(async () => {
    config.baseURL = originalBaseURL;
    await new Promise((resolve) => setTimeout(resolve, 50));
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    seen.length = 0;
    reply = () => ({ status: 200, body: { responseData: { data: [], page: 1, totalPages: 1 } } });
  });

  const newStore = signedInStore;
  const { endpoints } = libraryApi;

  it.each([
    { name: 'categories, first page', action: endpoints.getCategoriesByCode.initiate({ page: 1 }), url: 'category/library/categories?page=1' },
    { name: 'categories, searched', action: endpoints.getCategoriesByCode.initiate({ page: 2, searchText: 'calm' }), url: 'category/library/categories?page=2&searchText=calm' },
    { name: 'items of one category', action: endpoints.libraryPublicList.initiate({ page: 1, categoryIds: [4], searchText: 'calm' }), url: 'libraries?page=1&categoryIds=4&searchText=calm' },
    { name: 'items of two categories (the key repeats)', action: endpoints.libraryPublicList.initiate({ page: 1, categoryIds: [4, 6] }), url: 'libraries?page=1&categoryIds=4&categoryIds=6' },
    { name: 'bookmarked items', action: endpoints.libraryPublicList.initiate({ page: 1, isBookmark: true }), url: 'libraries?page=1&isBookmark=true' },
    { name: 'every category of a type', action: endpoints.getAllCategories.initiate({ type: 'library' }), url: 'category/library/all' },
    { name: 'a search with spaces and signs', action: endpoints.libraryPublicList.initiate({ page: 1, searchText: 'sun & moon' }), url: 'libraries?page=1&searchText=sun+%26+moon' },
  ])('asks for $name', async ({ action, url }) => {
    const store = newStore();
    await store.dispatch(action as never);
    expect(seen.map((request) => `${request.method} ${request.url}`)).toEqual([`GET ${url}`]);
  });

  it('posts a bookmark as JSON and hands on the error record when it fails', async () => {
    reply = () => ({ status: 400, body: { statusCode: 400, message: 'Library not found', error: 'Bad Request' } });
    const store = newStore();
    const result = await store.dispatch(
      endpoints.libraryTrack.initiate({ libraryId: 12, trackType: 'bookmark', action: 'add' }),
    );
    expect(seen[0]).toMatchObject({ method: 'POST', url: 'library/track' });
    expect(JSON.parse(seen[0]!.body)).toEqual({ libraryId: 12, trackType: 'bookmark', action: 'add' });
    expect('error' in result && result.error).toEqual({ message: 'Library not found', statusCode: 400 });
  });

  it.each([
    { outcome: 'succeeds', status: 200 },
    { outcome: 'fails', status: 500 },
  ])('asks again for a held list once a bookmark request $outcome', async ({ status }) => {
    const store = newStore();
    const held = store.dispatch(endpoints.libraryPublicList.initiate({ page: 1, isBookmark: true }));
    await held;
    reply = (url) =>
      url.startsWith('library/track')
        ? { status, body: { statusCode: status, message: 'x' } }
        : { status: 200, body: { responseData: { data: [], page: 1 } } };
    await store.dispatch(endpoints.libraryTrack.initiate({ libraryId: 1, trackType: 'bookmark', action: 'remove' }));
    await waitFor(() => expect(seen.filter((request) => request.url.startsWith('libraries'))).toHaveLength(2));
    held.unsubscribe();
  });

  it('seeds the bookmarks from the rows the server marks, and forgets those it unmarks', async () => {
    reply = () => ({
      status: 200,
      body: {
        responseData: {
          data: [
            { id: 1, userBookmark: { id: 'b1' } },
            { id: 2, userBookmark: null },
            { id: 3 },
          ],
          page: 1,
        },
      },
    });
    const { store, rendered, list } = renderLibrary([2]);
    await act(async () => {
      await store.dispatch(endpoints.libraryPublicList.initiate({ page: 1, categoryIds: [4] }));
    });
    await waitFor(() => expect(list()).toEqual([1]));
    expect(rendered.result.current.isBookmarked(1)).toBe(true);
  });
});
