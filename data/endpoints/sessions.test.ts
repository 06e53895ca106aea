/*
 * Feeds `nextSessionPage` a table of replies and asked pages and compares the page number it
 * returns, with undefined meaning the last page. The rows follow the function's order of
 * precedence: `meta.totalPages`, then `totalPages`, then the row count.
 */
import type { LiveSession, PagedList } from '@/data/records';

import { nextSessionPage } from './sessions';

/**
 * The cast lets rows carry an `id` alone; the function under test reads how many there are, not
 * their members.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `s${i}` }) as LiveSession);
const reply = (count: number, extra: Partial<PagedList<LiveSession>> = {}): PagedList<LiveSession> => ({
  data: rows(count),
  ...extra,
});

describe('nextSessionPage', () => {
  // With 5 rows and `meta.totalPages` 4, page 1 gives 2, since 1 >= 4 is false and the row count
  // is not consulted. NaN fails `isCount`, so 20 full rows decide.
  it.each<[string, PagedList<LiveSession> | null | undefined, number, number | undefined]>([
    ['meta.totalPages not reached', reply(20, { meta: { totalPages: 3 } }), 2, 3],
    ['meta.totalPages reached', reply(20, { meta: { totalPages: 3 } }), 3, undefined],
    ['meta.totalPages wins over totalPages', reply(20, { meta: { totalPages: 2 }, totalPages: 9 }), 2, undefined],
    ['meta.totalPages wins over a short page', reply(5, { meta: { totalPages: 4 } }), 1, 2],
    ['a meta without a count falls to totalPages', reply(20, { meta: {}, totalPages: 1 }), 1, undefined],
    ['totalPages not reached', reply(20, { totalPages: 2 }), 1, 2],
    ['totalPages reached', reply(20, { totalPages: 2 }), 2, undefined],
    ['a totalPages of 0 falls to the row count: full', reply(20, { totalPages: 0 }), 1, 2],
    ['a totalPages of 0 falls to the row count: short', reply(19, { totalPages: 0 }), 1, undefined],
    ['no page count and a full page', reply(20), 4, 5],
    ['no page count and a short page', reply(7), 2, undefined],
    ['a page without data', { data: undefined as unknown as LiveSession[] }, 1, undefined],
    ['no reply at all', undefined, 1, undefined],
    ['a count that is not a number', reply(20, { meta: { totalPages: Number.NaN } }), 1, 2],
  ])('%s', (_case, page, asked, next) => {
    expect(nextSessionPage(page, asked)).toBe(next);
  });
});
