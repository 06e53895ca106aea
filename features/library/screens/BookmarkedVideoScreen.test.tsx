import { FlatList } from 'react-native';

import type { LibraryItem } from '@/features/library/libraryRecords';
import { initialUserState } from '@/data/userSlice';
import { failure, libraryPage, makeItem, withLibrary } from '@/jest/libraryFixtures';
import { act, fireEvent, mockApi, renderOnStack, screen, type MockReply } from '@/jest/test-utils';

import { BookmarkedVideoScreen, publishDateText } from './BookmarkedVideoScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderBookmarks(items: (query: URLSearchParams) => MockReply, track: MockReply = { status: 200, body: { responseData: {} } }) {
  const asked: string[] = [];
  const tracked: unknown[] = [];
  mockApi({
    'GET libraries': (request) => {
      const query = new URL(request.url).searchParams;
      asked.push(query.toString());
      return items(query);
    },
    'POST library/track': async (request) => {
      tracked.push(await request.json());
      return track;
    },
  });
  const rendered = renderOnStack(
    {
      screens: { BookmarkedVideoScreen: withLibrary(BookmarkedVideoScreen) },
      placeholders: ['LibraryDetailScreen', 'Tabbar'],
      routes: [{ name: 'BookmarkedVideoScreen' }],
    },
    { preloadedState: { user: { ...initialUserState, token: 'access-1' } } },
  );
  return { ...rendered, asked, tracked };
}

const settle = () => act(async () => {});
const held = () => (screen.UNSAFE_getByType(FlatList).props.data as LibraryItem[]).map((row) => row.id);

describe('BookmarkedVideoScreen', () => {
  it('lists the bookmarked items with their date line; "N.A" without a date', async () => {
    const { asked } = renderBookmarks(() => libraryPage([makeItem('a'), makeItem('b', { publishDate: undefined })], { page: 1, totalPages: 1 }));
    await settle();
    expect(asked[0]).toBe('page=1&isBookmark=true');
    expect(screen.getByRole('header', { name: 'Bookmarked Videos' })).toBeOnTheScreen();
    expect(screen.getByText(`${publishDateText('2026-03-14T09:00:00.000Z')}  · STRENGTH`)).toBeOnTheScreen();
    expect(screen.getByText('N.A  · STRENGTH')).toBeOnTheScreen();
    expect(publishDateText('not a date')).toBe('N.A');
  });

  it('takes a removed row out without a reload of its own, and shows the empty state after the last', async () => {
    const { asked, tracked } = renderBookmarks(() => libraryPage([makeItem('a'), makeItem('b')], { page: 1, totalPages: 1 }));
    await settle();
    fireEvent.press(screen.getByLabelText('Bookmark Item a'));
    await settle();
    await settle();
    expect(tracked).toEqual([{ libraryId: 'a', trackType: 'bookmark', action: 'remove' }]);
    expect(held()).toEqual(['b']);
    expect(await screen.findByText('Item removed from bookmarks')).toBeOnTheScreen();
    // The background repeat that the removal starts does not put the row back.
    expect(asked.every((query) => query === 'page=1&isBookmark=true')).toBe(true);
    fireEvent.press(screen.getByLabelText('Bookmark Item b'));
    await settle();
    await settle();
    expect(screen.getByText('No data found!')).toBeOnTheScreen();
  });

  it('keeps the row after a failed removal', async () => {
    renderBookmarks(() => libraryPage([makeItem('a')]), failure(500));
    await settle();
    fireEvent.press(screen.getByLabelText('Bookmark Item a'));
    await settle();
    await settle();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByLabelText('Bookmark Item a')).toBeOnTheScreen();
  });

  it.each`
    reply            | title                     | retry
    ${failure(500)}  | ${'Something went wrong'} | ${true}
    ${failure(503)}  | ${'Something went wrong'} | ${true}
    ${failure(511)}  | ${'Network Error'}        | ${true}
    ${libraryPage([])} | ${'No data found!'}     | ${false}
  `('an empty list after $reply.status shows "$title"', async ({ reply, title, retry }) => {
    renderBookmarks(() => reply);
    await settle();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText('Retry') !== null).toBe(retry);
  });
});
