/*
 * Runs endpoint calls through real stores and the real base query against a local HTTP server,
 * checking both what the caller receives and what the server recorded. One server serves the whole
 * file; before each test its state is reset and `config.baseURL` is pointed at it, so tests do not
 * meet one another's users or uploads. A typical test signs in with `signedIn`, dispatches through
 * `run` and reads the server's side with `hook('state')`. Toasts go to a mock registered as
 * `FlashMessage`, which shows whether the session-expiry listener has acted.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { listenForSessionExpiry } from '@/app/session/listenForSessionExpiry';
import { getAll, register, remove } from '@/app/toast/ToastRegistry';
import { startStandin, type Standin } from '@/tools/standin/server';
import { act, renderHook, restoreNodeFetch, waitFor } from '@/jest/test-utils';

import { baseApi } from '@/data/baseApi';
import { config } from '@/data/config';
import { makeStore, reset } from '@/data/makeStore';
import type { UserRecord } from '@/data/records';
import { allEndpoints as endpoints } from '@/jest/allEndpoints';
import { useLazyFaqListQuery } from './content';
import { useRecentStreakQuery } from './progress';
import { useLazyUserProfileQuery } from './user';
import { uploadApi } from './upload';
import { saveUserInfo } from '@/data/userSlice';

// The app's answer to an expired session: its toast and the sign-out.
listenForSessionExpiry();

// Every shared endpoint and the upload, end to end against the local stand-in of the maker's servers.
let standin: Standin;
/**
 * `config` is one shared object, and the base query reads `baseURL` from it for each request, so
 * assigning the member redirects requests at once. The original is kept to be put back at the end.
 */
const originalBaseURL = config.baseURL;
/**
 * Stores made by the current test, kept so that `afterEach` can clear their API state.
 */
const stores: ReturnType<typeof makeStore>['store'][] = [];
let toasts: jest.Mock;

beforeAll(async () => {
  restoreNodeFetch();
  // Port 0 lets the system choose a free port, so addresses must be built from `standin.url` once
  // this has resolved.
  standin = await startStandin({ port: 0 });
});

afterAll(async () => {
  // The store batches its notifications on an animation frame; let the last one run before teardown.
  await new Promise((resolve) => setTimeout(resolve, 50));
  config.baseURL = originalBaseURL;
  await standin.close();
});

beforeEach(async () => {
  config.baseURL = `${standin.url}/api/`;
  // Must finish before the test signs in: the tests count on known users and on lists that hold
  // only their own entries.
  await hook('reset');
  toasts = jest.fn();
  register('FlashMessage', { showMessage: toasts });
});

afterEach(() => {
  for (const id of getAll().keys()) remove(id);
  // `splice(0)` empties the list as it hands over its contents, so a store is reset once and not
  // again after later tests.
  for (const store of stores.splice(0)) store.dispatch(baseApi.util.resetApiState());
});

type AnyRecord = Record<string, any>;

/**
 * Talks to the server's control routes with plain `fetch`, past the store, so it neither touches
 * the cache nor needs a token. Only `state` is a read; the other paths change the server and go as
 * POST.
 */
async function hook(path: string): Promise<AnyRecord> {
  const res = await fetch(`${standin.url}/__standin/${path}`, { method: path === 'state' ? 'GET' : 'POST' });
  return (await res.json()) as AnyRecord;
}

function newStore() {
  // Without persistence a store starts signed out, whatever an earlier test saved.
  const { store } = makeStore({ persist: false });
  stores.push(store);
  return store;
}

type TestStore = ReturnType<typeof newStore>;

/** Runs an endpoint and gives its payload, or its error as the caller receives it. */
async function run<T>(store: TestStore, action: any): Promise<{ data?: T; error?: AnyRecord }> {
  const started = store.dispatch(action);
  const result = await started;
  // A dispatched query also carries `unsubscribe`; calling it keeps the finished call from holding
  // its cache entry. The `?.` covers actions whose result has no such method.
  (started as { unsubscribe?: () => void }).unsubscribe?.();
  // A successful result may still have an `error` member that is undefined, so its presence alone
  // does not mean failure.
  return 'error' in result && result.error ? { error: result.error } : { data: result.data as T };
}

/**
 * The number the server already knows after a reset; it belongs to user `u-1`. Tests that need an
 * account without history sign in with another number.
 */
const ASHA = { mobile: '9876543210', countryCode: '+91' };

/** Signs in through the sign-in endpoints and stores the user, as the code screen does. */
async function signedIn(phone = ASHA) {
  const store = newStore();
  const { data: ticket } = await run<AnyRecord>(store, endpoints.signin.initiate(phone));
  // The server's state gives the code that a phone would otherwise receive. It has to be read
  // after the sign-in request, which issues it.
  const { code } = await hook('state');
  const { data: user } = await run<UserRecord>(
    store,
    endpoints.verifyMobile.initiate({ mobileLoginToken: ticket!.mobileLoginToken, code }),
  );
  // From here on the base query finds the tokens in the user slice and sends the bearer header;
  // requests made before this go without it.
  store.dispatch(saveUserInfo({ user: user! }));
  return store;
}

/** The session expiry signs out on the next task, once the failed request's outcome has reached its caller. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a form with a single `file` part of four bytes; the upload test expects exactly that size
 * in the server's record.
 */
function pictureForm(name = 'me.png') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name);
  return form;
}

describe('sign-in and account', () => {
  it('signs a new number in: code request, resend by call, verification', async () => {
    const store = newStore();

    const { data: ticket } = await run<AnyRecord>(store, endpoints.signin.initiate({ mobile: '9000000001', countryCode: '+91' }));
    expect(ticket).toEqual({ mobileLoginToken: expect.any(String), existingUser: false });

    // The resend answers with a ticket of its own, and the verification below uses that one, not
    // the first.
    const { data: resent } = await run<AnyRecord>(
      store,
      endpoints.resendCode.initiate({ mobileLoginToken: ticket!.mobileLoginToken, onCall: true }),
    );
    expect(resent).toEqual({ mobileLoginToken: expect.any(String) });
    // Read once, after the resend, so that `code` belongs to the latest ticket while
    // `codeDeliveries` shows both messages in order.
    const { code, codeDeliveries } = await hook('state');
    expect(codeDeliveries.map((d: AnyRecord) => d.via)).toEqual(['sms', 'call']);

    const { data: user } = await run<UserRecord>(
      store,
      endpoints.verifyMobile.initiate({ mobileLoginToken: resent!.mobileLoginToken, code }),
    );
    expect(user).toMatchObject({ mobile: '9000000001', token: expect.any(String), refreshToken: expect.any(String) });
  });

  it('tells a known number apart and rejects a wrong code with the server message', async () => {
    const store = newStore();

    const { data: ticket } = await run<AnyRecord>(store, endpoints.signin.initiate(ASHA));
    const { error } = await run(store, endpoints.verifyMobile.initiate({ mobileLoginToken: ticket!.mobileLoginToken, code: '0000' }));

    expect(ticket!.existingUser).toBe(true);
    // `toEqual` allows no `status` and `data` wrapper: for this endpoint the base query's error
    // must arrive flattened to these two members. Being a 400, it sets off no token exchange
    // either.
    expect(error).toEqual({ message: 'Invalid OTP', statusCode: 400 });
  });

  it('gives a rejected number the common error record', async () => {
    const { error } = await run(newStore(), endpoints.signin.initiate({ mobile: '12', countryCode: '+91' }));
    expect(error).toEqual({ message: 'Please enter a valid mobile number', statusCode: 400 });
  });

  it('reads the profile of the signed-in user', async () => {
    const store = await signedIn();

    const { data } = await run<UserRecord>(store, endpoints.userProfile.initiate());

    expect(data).toMatchObject({ id: 'u-1', userProfile: { name: 'Asha Verma' }, userSteps: { steps: 5 } });
  });

  it('changes the number with a change ticket and its code', async () => {
    const store = await signedIn();

    const { data: ticket } = await run<AnyRecord>(store, endpoints.changeMobile.initiate({ mobile: '9000000002', countryCode: '+91' }));
    // The code is read again because the change request issues its own, apart from the one used to
    // sign in.
    const { code } = await hook('state');
    // The same endpoint verifies both flows; the name of the token member tells a number change
    // from a sign-in. The id must stay `u-1`, which shows that the account was changed and not a
    // new one made.
    const { data: user } = await run<UserRecord>(
      store,
      endpoints.verifyMobile.initiate({ changeMobileToken: ticket!.changeMobileToken, code }),
    );

    expect(user).toMatchObject({ id: 'u-1', mobile: '9000000002' });
  });

  it('updates the name alone, then the name with an uploaded picture', async () => {
    const store = await signedIn();

    expect((await run(store, endpoints.userUpdateProfile.initiate({ name: 'Asha V' }))).error).toBeUndefined();
    // The upload comes first, since the profile refers to the picture by the id that the upload
    // returns.
    const { data: picture } = await run<AnyRecord>(store, uploadApi.endpoints.uploadAttachment.initiate(pictureForm()));
    await run(store, endpoints.userUpdateProfile.initiate({ name: 'Asha V', profileImageId: picture!.id }));

    // The update's own reply is not examined; the server's user record shows whether the name and
    // picture were stored.
    const { users } = await hook('state');
    expect(users[0].userProfile).toMatchObject({ name: 'Asha V', profileImage: { id: picture!.id } });
  });

  it('uploads a picture and gives back its record', async () => {
    const store = await signedIn();

    const { data } = await run<AnyRecord>(store, uploadApi.endpoints.uploadAttachment.initiate(pictureForm('avatar.png')));

    // The port differs between runs, so the path pattern is built from `standin.url`. Generated
    // values are checked by type only, but an extra member with a value would fail the comparison.
    expect(data).toEqual({
      id: expect.any(String),
      fileName: 'avatar.png',
      filePath: expect.stringMatching(new RegExp(`^${standin.url}/media/uploads/.+\\.png$`)),
      uniqueName: expect.any(String),
      author: { name: 'Asha Verma' },
    });
    expect((await hook('state')).uploads[0]).toMatchObject({ mimeType: 'image/png', size: 4 });
  });

  it('gives an upload without a file the upload error', async () => {
    const store = await signedIn();

    // The form is valid but has no `file` part, so the refusal comes from the server and not from
    // the client.
    const { error } = await run(store, uploadApi.endpoints.uploadAttachment.initiate(new FormData()));

    expect(error).toEqual({ statusCode: 400, message: expect.any(String) });
  });

  it('registers the device, records the safety declaration and applies a referral code', async () => {
    // A number not used elsewhere makes a new account, which has no referral code yet and stands
    // last in the server's user list.
    const store = await signedIn({ mobile: '9000000003', countryCode: '+91' });

    await run(store, endpoints.registerDevice.initiate({ deviceType: 'android', device: 'push-token-1' }));
    await run(store, endpoints.securityDeclaration.initiate());
    const applied = await run(store, endpoints.applyReferral.initiate({ referralCode: 'ASHA2024' }));
    // The same call a second time: a code can be applied once per account, so the first must
    // succeed and this one be refused.
    const again = await run(store, endpoints.applyReferral.initiate({ referralCode: 'ASHA2024' }));

    expect(applied.error).toBeUndefined();
    expect(again.error).toEqual({ message: 'A referral code has already been applied', statusCode: 400 });
    const state = await hook('state');
    expect(state.devices).toEqual([expect.objectContaining({ deviceType: 'android', device: 'push-token-1' })]);
    // `at(-1)` picks the account created by this test, behind the users that were there after the
    // reset.
    expect(state.users.at(-1).userSetting).toMatchObject({ securityDeclaration: true });
    expect(state.referrals).toEqual([expect.objectContaining({ referralCode: 'ASHA2024' })]);
  });

  it('deletes the account; the next request then expires the session', async () => {
    const store = await signedIn();

    expect((await run(store, endpoints.deleteAccount.initiate())).error).toBeUndefined();
    // The deleted user's token draws a 401 "Unauthorized", which the token exchange cannot cure,
    // so the base query ends the session and still returns the failure to its caller.
    const { error } = await run(store, endpoints.userProfile.initiate());
    // Without this wait the toast and sign-out would not have happened yet when they are checked.
    await nextTask();

    expect(error).toEqual({ message: 'Unauthorized', statusCode: 401 });
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ description: 'Session Expired. Please login again.' }));
    expect(store.getState().user.token).toBeNull();
    expect((await hook('state')).users.map((u: AnyRecord) => u.id)).not.toContain('u-1');
  });

  it('renews an expired access token and repeats the request', async () => {
    const store = await signedIn();
    // Redux replaces state objects instead of changing them, so this stays a picture of the tokens
    // before the renewal.
    const before = store.getState().user;
    await hook('expire-tokens');

    // One call from the caller's side, but three requests: the profile read refused with 401, the
    // token exchange, and the profile read again with the new token.
    const { data } = await run<UserRecord>(store, endpoints.userProfile.initiate());

    expect(data).toMatchObject({ id: 'u-1' });
    const after = store.getState().user;
    expect(after.token).not.toBe(before.token);
    // The exchange yields only an access token; the base query saves it together with the refresh
    // token it already had.
    expect(after.refreshToken).toBe(before.refreshToken);
    // The access token is held twice, in the slice and in the user record, and the two must not
    // drift apart.
    expect(after.user?.token).toBe(after.token);
    // A renewal that works is silent; a toast here would mean that the session had been ended.
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('questionnaires', () => {
  it('walks the onboarding questionnaire forward and back', async () => {
    const store = await signedIn({ mobile: '9000000004', countryCode: '+91' });

    const { data: first } = await run<AnyRecord>(store, endpoints.questionnaireSession.initiate({ questionnaireCode: 'onboarding' }));
    expect(first).toMatchObject({ currentQuestion: 1, totalQuestions: 3, question: { code: 'name' } });

    // The reply to an answer is already the next question, so moving forward takes no separate
    // session read.
    const { data: second } = await run<AnyRecord>(
      store,
      endpoints.questionnaireAnswer.initiate({
        questionnaireCode: 'onboarding',
        questionCode: 'name',
        responseData: [{ code: 'name', value: 'Meera' }],
      }),
    );
    expect(second).toMatchObject({ currentQuestion: 2, previousQuestion: 'name', question: { code: 'gender' } });

    // For a choice the picked option is the `code` and `value` stays null, whereas the text answer
    // above carries its content in `value`.
    const { data: chosen } = await run<AnyRecord>(
      store,
      endpoints.questionnaireAnswer.initiate({
        questionnaireCode: 'onboarding',
        questionCode: 'gender',
        responseData: [{ code: 'female', value: null }],
      }),
    );
    expect(chosen).toMatchObject({ question: { code: 'goals' } });

    // Naming a `questionCode` reopens that question instead of the current one, and the reply
    // brings back the answer stored earlier.
    const { data: back } = await run<AnyRecord>(
      store,
      endpoints.questionnaireSession.initiate({ questionnaireCode: 'onboarding', questionCode: 'name' }),
    );
    expect(back).toMatchObject({ currentQuestion: 1, userResponse: [{ code: 'name', value: 'Meera' }] });
  });

  it('hands on the server message for an invalid answer', async () => {
    const store = await signedIn({ mobile: '9000000005', countryCode: '+91' });

    // An empty list stands for no option picked. The client sends it as it is, and the server's
    // message reaches the caller.
    const { error } = await run(
      store,
      endpoints.questionnaireAnswer.initiate({ questionnaireCode: 'onboarding', questionCode: 'gender', responseData: [] }),
    );

    expect(error).toEqual({ message: 'Please select an option', statusCode: 400 });
  });
});

describe('live sessions and accuracy', () => {
  it('lists the current sessions, with and without paging', async () => {
    const store = await signedIn();

    const { data: all } = await run<AnyRecord>(store, endpoints.currentLiveSession.initiate({}));
    const { data: second } = await run<AnyRecord>(store, endpoints.currentLiveSession.initiate({ page: 2, perPage: 2 }));

    // The stand-in pages by 10 when no size is asked for; 25 sessions are listed.
    expect(all!.data.map((s: AnyRecord) => s.id).slice(0, 6)).toEqual(['ls-101', 'ls-102', 'ls-103', 'ls-104', 'ls-105', 'ls-201']);
    expect(all!.data).toHaveLength(10);
    // The page count is read inside `meta` here and at the top level below. 25 sessions at 10 a
    // page give 2.5, so 3 pages.
    expect(all!.meta).toMatchObject({ totalPages: 3 });
    // Page 2 at 2 a page skips ls-101 and ls-102; 25 sessions by 2 give 12.5, rounded up to 13
    // pages.
    expect(second).toMatchObject({ page: 2, totalPages: 13, data: [{ id: 'ls-103' }, { id: 'ls-104' }] });
  });

  it('reads one session by id, and reports an unknown id', async () => {
    const store = await signedIn();

    const { data } = await run<AnyRecord>(store, endpoints.getSessionById.initiate({ id: 'ls-101' }));
    // An unknown id is an ordinary 404: the session goes on and the caller gets the server's
    // message.
    const { error } = await run(store, endpoints.getSessionById.initiate({ id: 'nope' }));

    expect(data).toMatchObject({ id: 'ls-101', status: 1, startTime: expect.any(String) });
    expect(error).toEqual({ message: 'Live session not found', statusCode: 404 });
  });

  it('submits the accuracy of a session and of a challenge posture', async () => {
    const store = await signedIn();

    const live = await run(store, endpoints.LiveStreamAccuracySubmit.initiate({ id: 'ls-101', value: 82.5 }));
    const challenge = await run(store, endpoints.submitChallengeAccuracy.initiate({ id: 'ch-7', yogaAsanaId: 'ya-3', value: 64 }));

    // Success shows only as a missing error; the samples themselves are checked in the server's
    // state below.
    expect([live.error, challenge.error]).toEqual([undefined, undefined]);
    const state = await hook('state');
    // Only the newest live sample is looked at, whatever precedes it, while the challenge list
    // must hold this one entry and nothing else.
    expect(state.liveSamples.at(-1)).toMatchObject({ userId: 'u-1', sessionId: 'ls-101', value: 82.5 });
    expect(state.challengeSamples).toEqual([expect.objectContaining({ challengeId: 'ch-7', yogaAsanaId: 'ya-3', value: 64 })]);
  });
});

describe('progress, pages and the FAQ', () => {
  it('reads the streak, the weekly report and the last five accuracy samples', async () => {
    const store = await signedIn();

    const { data: streak } = await run<AnyRecord>(store, endpoints.recentStreak.initiate({}));
    const { data: week } = await run<AnyRecord>(store, endpoints.getLiveStreamWeeklyReport.initiate({}));
    const { data: stats } = await run<AnyRecord>(store, endpoints.getLiveStreamPerformanceStats.initiate({}));

    expect(streak).toEqual({ count: 4, createdAt: expect.any(String) });
    // Only the types are fixed here, so the test does not depend on the week's actual counts.
    expect(week).toEqual({ attendedSessions: expect.any(Number), totalSessions: expect.any(Number) });
    expect(stats!.stats).toHaveLength(5);
    expect(stats!.postureAccuracy).toEqual({ basic: 1, pro: 2, elite: 3 });
  });

  it('pages the streak leaderboard', async () => {
    const store = await signedIn();

    // No page size is given, so the server's own default decides that there are two pages.
    const { data } = await run<AnyRecord>(store, endpoints.getStreakLeaderBoard.initiate({ page: 2 }));

    expect(data).toMatchObject({ page: 2, totalPages: 2 });
    expect(data!.data[0]).toMatchObject({ rank: expect.any(Number), user: { id: expect.any(String) } });
  });

  it('reads a content page without signing in, and hands on the raw error of an unknown one', async () => {
    // This store has no tokens, so the requests go out without an `authorization` header; content
    // pages must be readable before sign-in.
    const store = newStore();

    const { data } = await run<AnyRecord>(store, endpoints.getPageByCode.initiate({ code: 'terms-of-use' }));
    const { error } = await run(store, endpoints.getPageByCode.initiate({ code: 'no-such-page' }));

    expect(data!.description).toContain('Terms of Use');
    // Unlike the flat records above, this error keeps the base query's `status` and `data`. Code
    // that shows it must look for the message in `data.message`.
    expect(error).toEqual({ status: 404, data: { statusCode: 404, message: 'Page not found', error: 'Not Found' } });
  });

  it('pages the FAQ', async () => {
    const store = await signedIn();

    const { data } = await run<AnyRecord>(store, endpoints.faqList.initiate({ page: 3, perPage: 20 }));

    expect(data).toMatchObject({ page: 3, totalPages: 3 });
    // Two full pages of 20 come before this one, so its 6 entries put the FAQ at 46.
    expect(data!.data).toHaveLength(6);
  });
});

describe('triggers', () => {
  // Gives hooks the same store that the test dispatches to, so both work on one cache and one
  // signed-in user.
  function wrapperFor(store: TestStore) {
    return function Wrapper({ children }: { children: ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    };
  }

  it('a lazy trigger asks the server again on every call', async () => {
    const store = await signedIn();
    const { result, unmount } = renderHook(() => useLazyUserProfileQuery(), { wrapper: wrapperFor(store) });

    // `unwrap` rejects on failure, so a failed read fails the test here instead of leaving an
    // undefined profile.
    const first = await act(() => result.current[0]().unwrap());
    await run(store, endpoints.userUpdateProfile.initiate({ name: 'Asha Renamed' }));
    // Same trigger, same missing argument: an answer from the cache would still show the old name.
    const second = await act(() => result.current[0]().unwrap());

    expect(first.userProfile?.name).toBe('Asha Verma');
    expect(second.userProfile?.name).toBe('Asha Renamed');
    unmount();
  });

  it('a lazy trigger still hands over its reply when a sign-out empties the cache meanwhile', async () => {
    const store = await signedIn();
    const { result, unmount } = renderHook(() => useLazyFaqListQuery(), { wrapper: wrapperFor(store) });

    // Starts as a settled promise because TypeScript does not see the assignment inside the `act`
    // callback as certain to happen.
    let read: Promise<unknown> = Promise.resolve();
    // The callback is synchronous, so the reset follows the trigger before a reply can be handled;
    // an `await` in between could let the reply win and leave nothing to test.
    act(() => {
      read = result.current[0]({ page: 1, perPage: 20 }).unwrap();
      // Logging out: the request has left with the bearer and is still under way.
      store.dispatch(reset());
    });

    await act(() => expect(read).resolves.toMatchObject({ page: 1, totalPages: 3 }));
    // The late reply goes to the waiting caller only; it must not put the old user's data back
    // into the emptied cache.
    expect(store.getState().baseApi.queries).toEqual({});
    // Leaving by choice is not an expired session, so no expiry toast may appear.
    expect(toasts).not.toHaveBeenCalled();
    unmount();
  });

  it('screens that read the streak with the same argument share one reply', async () => {
    const store = await signedIn();
    const wrapper = wrapperFor(store);

    // The two `{}` are different objects, but the cache key is made from the argument's content,
    // so both hooks subscribe to one entry.
    const home = renderHook(() => useRecentStreakQuery({}), { wrapper });
    const streakScreen = renderHook(() => useRecentStreakQuery({}), { wrapper });

    await waitFor(() => expect(home.result.current.data).toMatchObject({ count: 4 }));
    // `toBe` compares identity: both screens must be handed the very same object, not two equal
    // replies.
    expect(streakScreen.result.current.data).toBe(home.result.current.data);
    home.unmount();
    streakScreen.unmount();
  });
});
