import libraryFixture from '../fixtures/library.json';
import { badRequest, notFound } from '../http';
import { isRecord, pageOf, type Router } from '../router';
import type { State } from '../state';

// The video library: categories and items over several pages, bookmarks kept per user (some set
// from the start), and a search that tests can slow down per search text, so that replies can be
// made to arrive out of order (/__standin/library/slow).

type Item = (typeof libraryFixture.items)[number];

const CATEGORIES_PER_PAGE = 6;
const ITEMS_PER_PAGE = 4;

type LibraryState = {
  bookmarks: Map<string, Set<string>>;
  /** Delays still to apply, by search text ("" for a request without one). */
  slow: { searchText: string; ms: number; remaining: number }[];
  /** The query of every list request, in order, as "path?query". */
  requests: string[];
  tracks: { libraryId: string; action: string }[];
};

const states = new WeakMap<State, LibraryState>();

function libraryOf(state: State): LibraryState {
  let library = states.get(state);
  if (!library) {
    library = { bookmarks: new Map(), slow: [], requests: [], tracks: [] };
    states.set(state, library);
  }
  return library;
}

function bookmarksOf(state: State, userId: string): Set<string> {
  const library = libraryOf(state);
  let set = library.bookmarks.get(userId);
  if (!set) {
    set = new Set(libraryFixture.bookmarked);
    library.bookmarks.set(userId, set);
  }
  return set;
}

const matches = (text: string | undefined, search: string) => (text ?? '').toLowerCase().includes(search.toLowerCase());

async function pauseFor(state: State, searchText: string) {
  const delay = libraryOf(state).slow.find((d) => d.searchText === searchText && d.remaining > 0);
  if (!delay) return;
  delay.remaining -= 1;
  await new Promise((resolve) => setTimeout(resolve, delay.ms));
}

const itemView = ({ categoryId: _category, ...item }: Item, bookmarks: Set<string>) => ({
  ...item,
  userBookmark: bookmarks.has(item.id) ? { id: `bm-${item.id}`, trackType: 'bookmark' } : null,
});

export function registerLibraryRoutes(router: Router) {
  router.add('GET', 'category/library/categories', async ({ state, query }) => {
    libraryOf(state).requests.push(`category/library/categories?${query}`);
    const search = query.get('searchText') ?? '';
    await pauseFor(state, search);
    const rows = libraryFixture.categories.filter((c) => !search || matches(c.name, search) || matches(c.descriptionText, search));
    return pageOf(rows, query, CATEGORIES_PER_PAGE);
  });

  router.add('GET', 'category/:type/all', ({ params }) => {
    if (params.type !== 'library') return [];
    return libraryFixture.categories;
  });

  router.add('GET', 'libraries', async ({ state, query, user }) => {
    libraryOf(state).requests.push(`libraries?${query}`);
    const search = query.get('searchText') ?? '';
    await pauseFor(state, search);
    const bookmarks = bookmarksOf(state, user.id);
    const categoryIds = query.getAll('categoryIds').map(Number);
    const onlyBookmarked = query.get('isBookmark') === 'true';
    const rows = libraryFixture.items.filter(
      (item) =>
        (!categoryIds.length || categoryIds.includes(item.categoryId)) &&
        (!onlyBookmarked || bookmarks.has(item.id)) &&
        (!search || matches(item.title, search)),
    );
    return pageOf(
      rows.map((item) => itemView(item, bookmarks)),
      query,
      ITEMS_PER_PAGE,
    );
  });

  router.add('POST', 'library/track', ({ state, body, user }) => {
    const libraryId = isRecord(body) ? body.libraryId : undefined;
    const action = isRecord(body) ? body.action : undefined;
    if (typeof libraryId !== 'string' || !libraryFixture.items.some((item) => item.id === libraryId)) throw notFound('Library item not found');
    if (!isRecord(body) || body.trackType !== 'bookmark') throw badRequest('trackType must be bookmark');
    if (action !== 'add' && action !== 'remove') throw badRequest('action must be add or remove');
    const bookmarks = bookmarksOf(state, user.id);
    if (action === 'add') bookmarks.add(libraryId);
    else bookmarks.delete(libraryId);
    libraryOf(state).tracks.push({ libraryId, action });
    return { libraryId, action };
  });
}

/** The tests' hooks under /__standin/library/; undefined when the route is none of them. */
export function libraryHook(state: State, route: string, body: unknown): unknown {
  const library = libraryOf(state);
  switch (route) {
    case 'POST library/slow': {
      const searchText = isRecord(body) && typeof body.searchText === 'string' ? body.searchText : '';
      const ms = isRecord(body) && typeof body.ms === 'number' && body.ms >= 0 ? Math.min(body.ms, 30_000) : 2_000;
      const times = isRecord(body) && typeof body.times === 'number' && body.times > 0 ? body.times : 1;
      library.slow.push({ searchText, ms, remaining: times });
      return { queued: times };
    }
    case 'GET library/log':
      return { requests: library.requests, tracks: library.tracks };
    default:
      return undefined;
  }
}
