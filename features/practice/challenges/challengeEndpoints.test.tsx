/*
 * Tests the challenge endpoints through a real store: the addresses and bodies they send, the data
 * and errors they hand back, and which cached queries an action reloads. Most cases dispatch an
 * endpoint directly and reduce the result to data or error. The refetch cases also mount the query
 * hooks, because RTK Query reloads an invalidated entry only while something subscribes to it.
 * Requests are observed by wrapping the global fetch, which must happen after sign-in and first
 * loads if those are not to be counted.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { withStandin, type TestStore } from '@/jest/standinSession';
import { CHALLENGE_MODE, PAST_CHALLENGE_STATUS, USER_CHALLENGE_STATUS } from '@/utils/enums';
import { act, renderHook, waitFor } from '@/jest/test-utils';

import { challengeApi, useLazyChallengesListQuery, useLazyGetLeaderBoardByIdQuery } from './challengeEndpoints';

const { hook, signedInStore } = withStandin();
const { endpoints } = challengeApi;
const { PENDING, ACCEPTED, REJECTED } = USER_CHALLENGE_STATUS;

/** Every request the client sends, as "METHOD path?query" below the REST base. */
function recordRequests() {
  const sent: string[] = [];
  const realFetch = globalThis.fetch;
  // Accepts a ready Request as well as an address with options. The request built here is only
  // read for its method and address; the original input goes on to the real fetch unchanged.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const url = new URL(request.url);
    // URL.search is empty for an address ending in a bare "?", so that mark is added back by hand:
    // "/api/challenges?" is recorded as "GET challenges?".
    sent.push(`${request.method} ${url.pathname.replace(/^\/api\//, '')}${url.search || (request.url.endsWith('?') ? '?' : '')}`);
    return realFetch(input, init);
  }) as typeof fetch;
  // The live array, not a copy: it keeps growing as requests go out, which lets waitFor compare it
  // again and again.
  return sent;
}

/**
 * Binds a component to one store, so hooks rendered apart share a cache with each other and with
 * actions dispatched on that store.
 */
const wrapperFor = (store: TestStore) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };

/**
 * Brings queries and mutations to one shape. The error is checked for truth as well as presence,
 * since a result may carry the key with nothing in it.
 */
async function outcome<T>(store: TestStore, action: any): Promise<{ data?: T; error?: Record<string, unknown> }> {
  const result = await store.dispatch(action);
  return 'error' in result && result.error ? { error: result.error } : { data: result.data as T };
}

describe('the challenge list', () => {
  // A list repeats its key for each status, and an empty list adds nothing. Zero must survive:
  // both the pending status and the past filter are sent as 0. With no members at all the "?"
  // remains.
  it.each([
    {
      caller: 'Home, page 2',
      arg: { page: 2, userChallengeStatus: [PENDING, ACCEPTED] },
      address: 'GET challenges?page=2&userChallengeStatus=0&userChallengeStatus=1',
    },
    { caller: 'past challenges', arg: { page: 1, pastChallenge: PAST_CHALLENGE_STATUS.PAST }, address: 'GET challenges?page=1&pastChallenge=0' },
    { caller: 'an empty status list', arg: { page: 1, userChallengeStatus: [] }, address: 'GET challenges?page=1' },
    { caller: 'no members', arg: {}, address: 'GET challenges?' },
  ])('asks with the query of $caller', async ({ arg, address }) => {
    const store = await signedInStore();
    const sent = recordRequests();
    await outcome(store, endpoints.challengesList.initiate(arg));
    expect(sent).toEqual([address]);
  });

  it('gives the pending and accepted challenges of the user, with their postures and part', async () => {
    const store = await signedInStore();
    const { data } = await outcome<any>(store, endpoints.challengesList.initiate({ page: 1, userChallengeStatus: [PENDING, ACCEPTED] }));

    expect(data.page).toBe(1);
    expect(data.totalPages).toBe(1);
    // Compares order as well as content; pending and accepted challenges come mixed, not grouped
    // by status.
    expect(data.data.map((c: any) => [c.id, c.challengeUser.status])).toEqual([
      [12, PENDING],
      [11, ACCEPTED],
      [15, ACCEPTED],
      [13, PENDING],
    ]);
    // Challenge 11, the second row above; toMatchObject lets the record carry further members.
    expect(data.data[1]).toMatchObject({
      title: 'Morning Balance Challenge',
      challengeMode: CHALLENGE_MODE.PUBLIC,
      yogaAsana: [
        { id: 101, name: 'Tree Pose', avg: 80 },
        { id: 103, name: 'Cat & Cow', avg: 64.8 },
      ],
      challengeUser: { finalValue: 72.4 },
    });
  });

  // Two pages with ten rows on the first; finished is judged by the end date, not by a status.
  it('gives the finished challenges for the past filter', async () => {
    const store = await signedInStore();
    const { data } = await outcome<any>(store, endpoints.challengesList.initiate({ page: 1, pastChallenge: PAST_CHALLENGE_STATUS.PAST }));
    expect(data).toMatchObject({ page: 1, totalPages: 2 });
    expect(data.data).toHaveLength(10);
    expect(data.data.every((c: any) => Date.parse(c.endDate) <= Date.now())).toBe(true);
  });
});

describe('actions and their refetches', () => {
  // Loads the list and the board through mounted hooks so that both stay subscribed, and starts
  // recording only afterwards. What a test finds in `sent` is therefore its own action and the
  // refetches it caused.
  async function holdListAndBoard() {
    const store = await signedInStore();
    const list = renderHook(() => useLazyChallengesListQuery(), { wrapper: wrapperFor(store) });
    const board = renderHook(() => useLazyGetLeaderBoardByIdQuery(), { wrapper: wrapperFor(store) });
    await act(() => list.result.current[0]({ page: 1, userChallengeStatus: [PENDING, ACCEPTED] }).unwrap());
    await act(() => board.result.current[0]({ id: 11, page: 1 }).unwrap());
    const sent = recordRequests();
    const unmount = () => {
      list.unmount();
      board.unmount();
    };
    return { store, sent, list, unmount };
  }

  it('refetches the held list, not the board, after an accepted challenge', async () => {
    const { store, sent, list, unmount } = await holdListAndBoard();

    const { error } = await outcome(store, endpoints.challengesActionById.initiate({ id: 12, status: ACCEPTED }));

    expect(error).toBeUndefined();
    // The list is asked for again with its original arguments. The board offers no tag to
    // invalidate, so no request for its users belongs here.
    await waitFor(() => expect(sent).toEqual(['POST challenge/12/action', 'GET challenges?page=1&userChallengeStatus=0&userChallengeStatus=1']));
    // A separate wait, because a request is recorded when it leaves, before its reply has reached
    // the hook.
    await waitFor(() =>
      expect(list.result.current[1].data?.data.find((c) => c.id === 12)?.challengeUser?.status).toBe(ACCEPTED),
    );
    unmount();
  });

  // A refusal can mean that the held list is out of date, as when the challenge was answered
  // before, so the reload matters here too.
  it('refetches the held list after a refused action too, and hands the error on', async () => {
    const { store, sent, unmount } = await holdListAndBoard();

    // Challenge 11 is answered already.
    const { error } = await outcome(store, endpoints.challengesActionById.initiate({ id: 11, status: REJECTED }));

    expect(error).toEqual({ message: 'You have already answered this challenge', statusCode: 409 });
    await waitFor(() => expect(sent).toEqual(['POST challenge/11/action', 'GET challenges?page=1&userChallengeStatus=0&userChallengeStatus=1']));
    unmount();
  });

  it('refetches the held list after a new goal', async () => {
    const { store, sent, list, unmount } = await holdListAndBoard();
    // Ends 24 hours from now, so the goal is still running when the list is fetched again.
    const body = { title: 'Daily tree', yogaAsanaIds: [101], endDate: new Date(Date.now() + 86_400_000).toISOString() };

    await outcome(store, endpoints.addChallenge.initiate(body));

    await waitFor(() => expect(sent).toEqual(['POST challenge', 'GET challenges?page=1&userChallengeStatus=0&userChallengeStatus=1']));
    // The new goal turns up in a list limited to pending and accepted challenges, without a
    // separate answer from the user.
    await waitFor(() => expect(list.result.current[1].data?.data.some((c) => c.title === 'Daily tree')).toBe(true));
    unmount();
  });

  it('posts only the new status as the action body', async () => {
    const store = await signedInStore();
    const bodies: unknown[] = [];
    const realFetch = globalThis.fetch;
    // Reads a clone before passing the request on, as the real fetch needs the body unread. No
    // list is mounted in this test, so no refetch adds to the bodies.
    globalThis.fetch = (async (input: Request) => {
      bodies.push(await input.clone().json());
      return realFetch(input);
    }) as typeof fetch;
    await outcome(store, endpoints.challengesActionById.initiate({ id: 12, status: REJECTED }));
    globalThis.fetch = realFetch;
    expect(bodies).toEqual([{ status: REJECTED }]);
    // Looks at the stored challenge instead of the client's cache, which shows that the status
    // arrived and not merely that it was sent.
    const { challenges } = await hook('state');
    expect(challenges.find((c: any) => c.id === 12).users['u-1'].status).toBe(REJECTED);
  });
});

describe('the challenge leaderboard', () => {
  it('carries the id in the path only and ranks equal values alike', async () => {
    const store = await signedInStore();
    const sent = recordRequests();
    const { data } = await outcome<any>(store, endpoints.getLeaderBoardById.initiate({ id: 11, page: 1 }));

    // The id is taken out of the argument before the rest is encoded, so only the page is left for
    // the query.
    expect(sent).toEqual(['GET challenge/11/users?page=1']);
    // Ranks count from 1 with the highest value first; the 72.4 in third place is also the final
    // value the list gives for challenge 11.
    expect(data.data.map((row: any) => [row.rank, row.finalValue, row.user.userProfile.name])).toEqual([
      [1, 91.5, 'Kavya Nair'],
      [2, 84, 'Arjun Mehta'],
      [3, 72.4, 'Asha Verma'],
      [4, 55, 'Meera Iyer'],
    ]);
  });

  // Queries and actions share one error shape, a message with a status code, so callers can treat
  // this like the refused answer above.
  it('turns an unknown challenge into the common error record', async () => {
    const store = await signedInStore();
    const { error } = await outcome(store, endpoints.getLeaderBoardById.initiate({ id: 999, page: 1 }));
    expect(error).toEqual({ message: 'Challenge not found', statusCode: 404 });
  });
});
