import { FlatList } from 'react-native';

import type { LibraryItem } from '@/features/library/libraryRecords';
import { initialUserState } from '@/data/userSlice';
import { failure, libraryPage, makeCategory, makeItem, withLibrary } from '@/jest/libraryFixtures';
import { act, fireEvent, mockApi, renderOnStack, screen, type MockReply } from '@/jest/test-utils';

import { CategoryLibraryScreen } from './CategoryLibraryScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CATEGORIES = [makeCategory(4, { name: 'strength' }), makeCategory(6, { name: 'evening stretch' })];

type TrackReply = MockReply | Promise<MockReply>;

function renderCategory(
  params: { id?: number; category?: object },
  items: (query: URLSearchParams) => MockReply,
  track: (body: Record<string, unknown>) => TrackReply = () => ({ status: 200, body: { responseData: {} } }),
) {
  const asked: string[] = [];
  const tracked: Record<string, unknown>[] = [];
  mockApi({
    'GET category/library/all': { status: 200, body: { responseData: CATEGORIES } },
    'GET libraries': (request) => {
      const query = new URL(request.url).searchParams;
      asked.push(query.toString());
      return items(query);
    },
    'POST library/track': async (request) => {
      const body = (await request.json()) as Record<string, unknown>;
      tracked.push(body);
      return track(body);
    },
  });
  const rendered = renderOnStack(
    {
      screens: { CategoryLibraryScreen: withLibrary(CategoryLibraryScreen) },
      placeholders: ['LibraryDetailScreen', 'Tabbar'],
      routes: [{ name: 'CategoryLibraryScreen', params }],
    },
    { preloadedState: { user: { ...initialUserState, token: 'access-1' } } },
  );
  return { ...rendered, asked, tracked };
}

const settle = () => act(async () => {});
const list = () => screen.UNSAFE_getByType(FlatList);
const rows = () => list().props.data as LibraryItem[];

describe('CategoryLibraryScreen: list', () => {
  it('asks for the route category, titles the page and draws the pills', async () => {
    const { asked } = renderCategory({ id: 4, category: { id: 6, name: 'evening stretch' } }, () => libraryPage([makeItem('a')], { page: 1, totalPages: 1 }));
    await settle();
    expect(asked).toEqual(['page=1&categoryIds=4']);
    expect(screen.getByRole('header', { name: 'Evening stretch' })).toBeOnTheScreen();
    expect(screen.getByText('Evening Stretch')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Strength' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('sends no request without a category and shows the empty state', async () => {
    const { asked } = renderCategory({ category: { id: 0, name: 'x' } }, () => libraryPage([]));
    await settle();
    expect(asked).toEqual([]);
    expect(screen.getByText('No data found!')).toBeOnTheScreen();
  });

  it('a pill press lists that category from page 1; the search goes with the trimmed pause', async () => {
    const { asked } = renderCategory({ id: 4, category: { name: 'strength' } }, (query) =>
      libraryPage([makeItem(`${query.get('categoryIds')}-${query.get('searchText') ?? ''}`)], { page: 1, totalPages: 1 }),
    );
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Evening Stretch' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Search'), '  calm ');
    await act(async () => void jest.advanceTimersByTime(500));
    await settle();
    expect(asked).toEqual(['page=1&categoryIds=4', 'page=1&categoryIds=6', 'page=1&categoryIds=6&searchText=calm']);
    expect(rows().map((row) => row.id)).toEqual(['6-calm']);
  });

  it('shows a play button only on videos; the card of any item opens its page', async () => {
    const { stackRoutes } = renderCategory({ id: 4 }, () =>
      libraryPage([makeItem('v'), makeItem('n', { librarySubType: 'Article', featuredImage: null, libraryAuthor: null })]),
    );
    await settle();
    expect(screen.getAllByTestId('library-item-play')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Open Item n'));
    expect(stackRoutes().at(-1)).toMatchObject({ name: 'LibraryDetailScreen', params: { id: 'n', type: 'library', details: { id: 'n' } } });
  });
});

describe('CategoryLibraryScreen: bookmarks', () => {
  const bookmarkOf = (title: string) => screen.getByLabelText(`Bookmark ${title}`);

  it.each`
    userBookmark  | action      | toast
    ${null}       | ${'add'}    | ${'Item added to bookmarks'}
    ${{ id: 1 }}  | ${'remove'} | ${'Item removed from bookmarks'}
    ${undefined}  | ${'remove'} | ${'Item removed from bookmarks'}
  `('a row with userBookmark $userBookmark sends "$action" and shows the change at once', async ({ userBookmark, action, toast }) => {
    const item = makeItem('a');
    if (userBookmark === undefined) delete item.userBookmark;
    else item.userBookmark = userBookmark;
    const { tracked } = renderCategory({ id: 4 }, () => libraryPage([item]));
    await settle();
    const before = bookmarkOf('Item a').props.accessibilityState.selected;
    fireEvent.press(bookmarkOf('Item a'));
    expect(bookmarkOf('Item a').props.accessibilityState.selected).toBe(!before);
    await settle();
    expect(tracked).toEqual([{ libraryId: 'a', trackType: 'bookmark', action }]);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
  });

  it('puts the row back after a failed request, and ignores presses while it runs', async () => {
    let answer: (reply: MockReply) => void = () => undefined;
    const { tracked } = renderCategory(
      { id: 4 },
      () => libraryPage([makeItem('a')]),
      () => new Promise<MockReply>((resolve) => (answer = resolve)),
    );
    await settle();
    fireEvent.press(bookmarkOf('Item a'));
    await settle();
    fireEvent.press(bookmarkOf('Item a'));
    await settle();
    expect(tracked).toHaveLength(1);
    expect(bookmarkOf('Item a').props.accessibilityState).toMatchObject({ selected: true, busy: true });
    answer(failure(500, 'Server says no'));
    await settle();
    await settle();
    expect(bookmarkOf('Item a').props.accessibilityState).toMatchObject({ selected: false, busy: false });
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Server says no')).toBeNull();
  });
});
