/*
 * Pins down which page number follows a challenge reply, one table row per case, down to the
 * replies after which no page follows.
 */
import type { PagedList } from '@/data/records';

import { nextChallengePage, type ChallengeRecord } from './challengeEndpoints';

/**
 * Rows get ids from 1, so page(3) holds 1, 2 and 3. Page and totalPages stay absent unless `extra`
 * gives them, which the rows about missing fields rely on.
 */
const page = (rows: number, extra: Partial<PagedList<ChallengeRecord>> = {}): PagedList<ChallengeRecord> => ({
  data: Array.from({ length: rows }, (_, i) => ({ id: i + 1 })),
  ...extra,
});

describe('nextChallengePage', () => {
  it.each<[string, PagedList<ChallengeRecord> | undefined, number, number | undefined]>([
    ['the reply page below totalPages', page(3, { page: 1, totalPages: 3 }), 1, 2],
    ['the reply page at totalPages', page(3, { page: 3, totalPages: 3 }), 3, undefined],
    ["the reply's own page counts, not the one asked", page(3, { page: 2, totalPages: 3 }), 1, 3],
    ['no reply page: the page asked', page(3, { totalPages: 2 }), 1, 2],
    ['no totalPages', page(3, { page: 1 }), 1, undefined],
    ['a page without rows, whatever the count', page(0, { page: 1, totalPages: 5 }), 1, undefined],
    ['no reply', undefined, 1, undefined],
  ])('%s', (_case, reply, asked, next) => {
    expect(nextChallengePage(reply, asked)).toBe(next);
  });
});
