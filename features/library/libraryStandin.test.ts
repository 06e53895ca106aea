import { askStandin, withStandin } from '@/jest/standinSession';

import { libraryApi } from './libraryEndpoints';
import type { LibraryItem } from './libraryRecords';

// The library's endpoints end to end against the stand-in: the queries the screens send, paging,
// the bookmarks the server keeps, and a slowed search answering after a later one.

const { signedInStore, url } = withStandin();

type Json = Record<string, any>;
const hook = (path: string, body?: Json) => askStandin(url(), `__standin/${path}`, body);

describe('library endpoints against the stand-in', () => {
  it('pages the categories and searches them', async () => {
    const store = await signedInStore();
    const first = await store.dispatch(libraryApi.endpoints.getCategoriesByCode.initiate({ page: 1 })).unwrap();
    const second = await store.dispatch(libraryApi.endpoints.getCategoriesByCode.initiate({ page: 2 })).unwrap();
    expect([first.page, first.totalPages, second.page]).toEqual([1, 2, 2]);
    const calm = await store.dispatch(libraryApi.endpoints.getCategoriesByCode.initiate({ page: 1, searchText: 'calm' })).unwrap();
    expect(calm.data.map((c) => c.name)).toEqual(['calm mornings', 'calm nights']);
    const { requests } = await hook('library/log');
    expect(requests).toEqual(['category/library/categories?page=1', 'category/library/categories?page=2', 'category/library/categories?page=1&searchText=calm']);
  });

  it('keeps bookmarks per user: the track call adds and removes, and the bookmarked list follows', async () => {
    const store = await signedInStore();
    const list = () => store.dispatch(libraryApi.endpoints.libraryPublicList.initiate({ page: 1, isBookmark: true }, { forceRefetch: true })).unwrap();
    expect((await list()).data.map((item: LibraryItem) => item.id)).toEqual(['lib-402', 'lib-201']);
    await store.dispatch(libraryApi.endpoints.libraryTrack.initiate({ libraryId: 'lib-401', trackType: 'bookmark', action: 'add' })).unwrap();
    await store.dispatch(libraryApi.endpoints.libraryTrack.initiate({ libraryId: 'lib-402', trackType: 'bookmark', action: 'remove' })).unwrap();
    expect((await list()).data.map((item: LibraryItem) => item.id)).toEqual(['lib-401', 'lib-201']);
    const strength = await store.dispatch(libraryApi.endpoints.libraryPublicList.initiate({ page: 1, categoryIds: [4] })).unwrap();
    expect(strength.data.map((item: LibraryItem) => item.userBookmark === null)).toEqual([false, true, true, true]);
    expect(strength.totalPages).toBe(2);
  });

  it('refuses a track call for an unknown item with the server message', async () => {
    const store = await signedInStore();
    await expect(
      store.dispatch(libraryApi.endpoints.libraryTrack.initiate({ libraryId: 'nope', trackType: 'bookmark', action: 'add' })).unwrap(),
    ).rejects.toMatchObject({ statusCode: 404, message: 'Library item not found' });
  });

  it('answers a slowed search after a later one', async () => {
    const store = await signedInStore();
    await hook('library/slow', { searchText: 'ca', ms: 300 });
    const order: string[] = [];
    const slow = store.dispatch(libraryApi.endpoints.getCategoriesByCode.initiate({ page: 1, searchText: 'ca' })).unwrap().then(() => order.push('ca'));
    const fast = store.dispatch(libraryApi.endpoints.getCategoriesByCode.initiate({ page: 1, searchText: 'calm' })).unwrap().then(() => order.push('calm'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['calm', 'ca']);
  });
});
