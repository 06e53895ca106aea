import type { LeaderboardEntry } from '@/data/records';

import { boardRows, plainValue, wholeValue } from './boardRows';

const ME = 'me';
const entry = (id: string, rank: number, userId = id): LeaderboardEntry => ({ id, rank, user: { id: userId } });
const ids = (rows: readonly (LeaderboardEntry | null)[]) => rows.map((row) => row?.id ?? '-');

describe('boardRows', () => {
  it.each([
    {
      case: 'ranks 1, 1, 1, 2, 3, 4, none the user’s',
      rows: [entry('a', 1), entry('b', 1), entry('c', 1), entry('d', 2), entry('e', 3), entry('f', 4)],
      podium: ['-', 'a', '-'],
      list: ['b', 'c', 'd', 'e', 'f'],
      self: undefined,
      more: 1,
    },
    {
      case: 'the same with the user as the third rank-1 row',
      rows: [entry('a', 1), entry('b', 1), entry('m', 1, ME), entry('d', 2), entry('e', 3), entry('f', 4)],
      podium: ['-', 'm', '-'],
      list: ['a', 'b', 'd', 'e', 'f'],
      self: 'm',
      more: 0,
    },
    {
      case: 'five others share rank 1',
      rows: ['a', 'b', 'c', 'd', 'e'].map((id) => entry(id, 1)),
      podium: ['-', 'a', '-'],
      list: ['b', 'c', 'd', 'e'],
      self: undefined,
      more: 3,
    },
    {
      case: 'the user’s rank-1 row after three others',
      rows: [entry('a', 1), entry('b', 1), entry('c', 1), entry('m', 1, ME)],
      podium: ['-', 'a', '-'],
      list: ['b', 'c', 'm'],
      self: 'm',
      more: 1,
    },
    {
      case: 'ranks 1 to 3 only, loaded out of order',
      rows: [entry('c', 3), entry('a', 1), entry('b', 2)],
      podium: ['b', 'a', 'c'],
      list: [],
      self: undefined,
      more: 0,
    },
    {
      case: 'a shared second place: the user’s entry wins it',
      rows: [entry('a', 1), entry('b', 2), entry('m', 2, ME), entry('d', 4)],
      podium: ['m', 'a', '-'],
      list: ['b', 'd'],
      self: 'm',
      more: 0,
    },
    { case: 'no rows', rows: [], podium: ['-', '-', '-'], list: [], self: undefined, more: 0 },
  ])('$case', ({ rows, podium, list, self, more }) => {
    const board = boardRows(rows, ME);
    expect(ids(board.podium)).toEqual(podium);
    expect(ids(board.listData)).toEqual(list);
    expect(board.selfData?.id).toBe(self);
    expect(board.rankOneOthersCount).toBe(more);
  });

  it('keeps the loaded order among equal ranks', () => {
    const rows = [entry('x', 5), entry('y', 4), entry('z', 5), entry('w', 4)];
    expect(ids(boardRows(rows, ME).sorted)).toEqual(['y', 'w', 'x', 'z']);
  });
});

describe('values', () => {
  it.each([
    [84.5, '85', '84.5'],
    [87.5, '88', '87.5'],
    [undefined, '', ''],
  ])('%p reads %p in the list and %p on the challenge podium', (value, whole, plain) => {
    expect(wholeValue(value)).toBe(whole);
    expect(plainValue(value)).toBe(plain);
  });
});
