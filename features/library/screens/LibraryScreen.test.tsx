import { FlatList } from 'react-native';

import type { LibraryCategory } from '@/features/library/libraryRecords';
import { failure, libraryPage, makeCategory, withLibrary } from '@/jest/libraryFixtures';
import { act, fireEvent, mockApi, renderOnStack, screen, type MockReply } from '@/jest/test-utils';
import { initialUserState } from '@/data/userSlice';

import { LibraryScreen } from './LibraryScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Reply = MockReply | Promise<MockReply>;

/** Every request's query, and a reply chosen from it. */
function renderLibrary(reply: (query: URLSearchParams) => Reply, { streakCount = 3 as number | null } = {}) {
  const asked: string[] = [];
  mockApi({
    'GET category/library/categories': (request) => {
      const query = new URL(request.url).searchParams;
      asked.push(query.toString());
      return reply(query);
    },
  });
  const rendered = renderOnStack(
    {
      screens: { LibraryScreen: withLibrary(LibraryScreen) },
      placeholders: ['CategoryLibraryScreen', 'StreakScreen', 'Tabbar'],
      routes: [{ name: 'LibraryScreen' }],
    },
    { preloadedState: { user: { ...initialUserState, token: 'access-1', streakCount } } },
  );
  return { ...rendered, asked };
}

const settle = () => act(async () => {});
const grid = () => screen.UNSAFE_getByType(FlatList);
const shown = () => (grid().props.data as LibraryCategory[]).map((row) => row.name);
const endOfGrid = () => act(() => grid().props.onEndReached?.({ distanceFromEnd: 0 }));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const pageOf = (names: string[], extra: Record<string, unknown> = { page: 1, totalPages: 1 }) =>
  libraryPage(names.map((name, i) => makeCategory(i + 1, { name })), extra);

describe('LibraryScreen: search', () => {
  it('asks for page 1 on opening, then for the search 500 ms after the last key only', async () => {
    const { asked } = renderLibrary((query) => pageOf([query.get('searchText') ?? 'all']));
    await settle();
    expect(asked).toEqual(['page=1']);
    for (const text of ['c', 'ca', 'cal', 'calm']) {
      type(text);
      await wait(300);
    }
    expect(asked).toEqual(['page=1']);
    await wait(200);
    await settle();
    expect(asked).toEqual(['page=1', 'page=1&searchText=calm']);
    expect(shown()).toEqual(['calm']);
    expect(screen.queryByTestId('library-search-dots')).toBeNull();

    // A blank after the word leaves the trimmed text as it was: no load, and the dots go.
    type('calm ');
    await wait(500);
    await settle();
    expect(asked).toHaveLength(2);
    expect(screen.queryByTestId('library-search-dots')).toBeNull();
  });

  it.each([[''], ['   ']])('a field of %j loads page 1 without a search', async (text) => {
    const { asked } = renderLibrary(() => pageOf(['a']));
    await settle();
    type('calm');
    await wait(500);
    await settle();
    type(text);
    await wait(500);
    await settle();
    expect(asked).toEqual(['page=1', 'page=1&searchText=calm', 'page=1']);
  });

  it('keeps the newer search when an older one answers after it', async () => {
    let answerSlow: (reply: MockReply) => void = () => undefined;
    renderLibrary((query) => {
      const search = query.get('searchText');
      if (search === 'ca') return new Promise<MockReply>((resolve) => (answerSlow = resolve));
      return pageOf([search ?? 'all']);
    });
    await settle();
    type('ca');
    await wait(500);
    type('calm');
    await wait(500);
    await settle();
    expect(shown()).toEqual(['calm']);
    answerSlow(pageOf(['ca']));
    await settle();
    await settle();
    expect(shown()).toEqual(['calm']);
  });
});

describe('LibraryScreen: pages', () => {
  it('asks for pages until `totalPages`, and keeps the search while paging and refreshing', async () => {
    const { asked } = renderLibrary((query) => {
      const page = Number(query.get('page'));
      return pageOf([`p${page}`], { page, totalPages: 3 });
    });
    await settle();
    type('calm');
    await wait(500);
    await settle();
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    await act(async () => grid().props.refreshControl.props.onRefresh());
    endOfGrid();
    await settle();
    endOfGrid();
    await settle();
    endOfGrid();
    await settle();
    expect(asked.slice(1)).toEqual([
      'page=1&searchText=calm',
      'page=1&searchText=calm',
      'page=2&searchText=calm',
      'page=3&searchText=calm',
    ]);
    expect(shown()).toEqual(['p1', 'p2', 'p3']);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  });

  it('stops at the first empty page when the reply has no `totalPages`', async () => {
    const { asked } = renderLibrary((query) => {
      const page = Number(query.get('page'));
      return pageOf(page < 3 ? [`p${page}`] : [], { page });
    });
    await settle();
    for (let i = 0; i < 4; i += 1) {
      endOfGrid();
      await settle();
    }
    expect(asked).toEqual(['page=1', 'page=2', 'page=3']);
    expect(shown()).toEqual(['p1', 'p2']);
  });

  it('hides the grid after a failed page, and a new search brings it back', async () => {
    renderLibrary((query) => (query.get('page') === '2' ? failure(500, 'Down') : pageOf([query.get('searchText') ?? 'all'], { page: 1, totalPages: 2 })));
    await settle();
    endOfGrid();
    await settle();
    expect(screen.queryByTestId('library-category')).toBeNull();
    expect(await screen.findByText('Down')).toBeOnTheScreen();
    type('calm');
    await wait(500);
    await settle();
    expect(shown()).toEqual(['calm']);
  });
});

describe('LibraryScreen: opened again', () => {
  it('reads page 1 again for the search as it stands, and brings a failed list back', async () => {
    let failing = true;
    const { asked, navigation } = renderLibrary((query) =>
      failing ? failure(511) : pageOf([query.get('searchText') ?? 'all']),
    );
    await settle();
    expect(screen.getAllByText('Network Error').length).toBeGreaterThan(0);
    failing = false;
    act(() => navigation.navigate('StreakScreen'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(shown()).toEqual(['all']);
    type('calm');
    await wait(500);
    await settle();
    act(() => navigation.navigate('StreakScreen'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(asked).toEqual(['page=1', 'page=1', 'page=1&searchText=calm', 'page=1&searchText=calm']);
    expect(shown()).toEqual(['calm']);
  });
});

describe('LibraryScreen: states', () => {
  it.each`
    reply                  | title                | button
    ${failure(500)}        | ${'Something went wrong'} | ${true}
    ${failure(502)}        | ${'Something went wrong'} | ${true}
    ${failure(511)}        | ${'Network Error'}   | ${true}
    ${failure(404)}        | ${'No data found!'}  | ${false}
    ${pageOf([])}          | ${'No data found!'}  | ${false}
  `('a first load answering $reply.body.statusCode shows "$title"', async ({ reply, title, button }) => {
    const { asked } = renderLibrary(() => reply);
    await settle();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText('Retry') !== null).toBe(button);
    if (button) {
      fireEvent.press(screen.getByText('Retry'));
      await settle();
      expect(asked).toEqual(['page=1', 'page=1']);
    }
  });

  it.each([[null], [0]])('a streak count of %p labels the badge 0', async (streakCount) => {
    renderLibrary(() => pageOf(['a']), { streakCount });
    await settle();
    expect(screen.getByLabelText('Streak, 0 days')).toBeOnTheScreen();
  });

  it('opens the category library with the id and the whole record, from the card', async () => {
    const { stackRoutes } = renderLibrary(() => libraryPage([makeCategory(4, { name: 'strength', descriptionText: undefined, categoryImage: null })]));
    await settle();
    expect(screen.queryByText('About category 4')).toBeNull();
    fireEvent.press(screen.getByText('VIEW MORE'));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'CategoryLibraryScreen',
      params: { id: 4, category: { id: 4, name: 'strength', categoryImage: null } },
    });
  });
});
