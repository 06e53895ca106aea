import { startStandin, type Standin } from '@/tools/standin/server';
import { restoreNodeFetch, waitFor } from '@/jest/test-utils';

import { baseApi } from '@/data/baseApi';
import { config } from '@/data/config';
import { uploadApi } from '@/data/endpoints/upload';
import { userApi } from '@/data/endpoints/user';
import { makeStore } from '@/data/makeStore';
import type { UserRecord } from '@/data/records';
import { saveUserInfo } from '@/data/userSlice';

import { pointsBalance, rewardsApi } from './rewardsEndpoints';

let standin: Standin;
const originalBaseURL = config.baseURL;
let requests: string[] = [];
const stores: ReturnType<typeof makeStore>['store'][] = [];

beforeAll(async () => {
  restoreNodeFetch();
  standin = await startStandin({ port: 0 });
  const realFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    requests.push(`${request.method} ${request.url.slice(config.baseURL.length)}`);
    return realFetch(input, init);
  }) as typeof fetch;
});

afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
  config.baseURL = originalBaseURL;
  restoreNodeFetch();
  await standin.close();
});

beforeEach(async () => {
  config.baseURL = `${standin.url}/api/`;
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  requests = [];
});

afterEach(() => {
  for (const store of stores.splice(0)) store.dispatch(baseApi.util.resetApiState());
});

type AnyRecord = Record<string, any>;

async function run(store: ReturnType<typeof makeStore>['store'], action: any): Promise<{ data?: AnyRecord; error?: AnyRecord }> {
  const started = store.dispatch(action);
  const result = await started;
  (started as { unsubscribe?: () => void }).unsubscribe?.();
  return 'error' in result && result.error ? { error: result.error } : { data: result.data };
}

/** A store holding Asha, signed in through the real sign-in endpoints. */
async function signedIn() {
  const { store } = makeStore({ persist: false });
  stores.push(store);
  const { data: ticket } = await run(store, userApi.endpoints.signin.initiate({ mobile: '9876543210', countryCode: '+91' }));
  const { data: user } = await run(store, userApi.endpoints.verifyMobile.initiate({ mobileLoginToken: ticket!.mobileLoginToken, code: '1234' }));
  store.dispatch(saveUserInfo({ user: user as UserRecord }));
  requests = [];
  return store;
}

const gets = (path: string) => requests.filter((line) => line.startsWith(`GET ${path}`));

describe('reward lists', () => {
  it.each([
    { list: 'referralList', arg: { page: 1, perPage: 20 }, asked: 'GET user/referral-list?page=1&perPage=20', rows: 20 },
    { list: 'withdrawalList', arg: { page: 2, perPage: 20 }, asked: 'GET withdrawals?page=2&perPage=20', rows: 2 },
    { list: 'withdrawalList', arg: { page: null, perPage: 20 }, asked: 'GET withdrawals?perPage=20', rows: 20 },
  ] as const)('$asked gives the page of $rows rows', async ({ list, arg, asked, rows }) => {
    const store = await signedIn();
    const { data } = await run(store, rewardsApi.endpoints[list].initiate(arg as never));
    expect(requests).toEqual([asked]);
    expect(data!.data).toHaveLength(rows);
  });
});

describe('withdrawal request', () => {
  it('fails with the server message and leaves the held lists alone', async () => {
    const store = await signedIn();
    const held = store.dispatch(rewardsApi.endpoints.withdrawalList.initiate({ page: 1, perPage: 20 }));
    await held;

    const { error } = await run(store, rewardsApi.endpoints.redwardsWithdrawalRequest.initiate({ amount: '21' }));
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(error).toEqual({ message: 'Amount cannot be greater than your available points', statusCode: 400 });
    expect(gets('withdrawals')).toHaveLength(1);
    held.unsubscribe();
  });

  it('sends the typed digits and makes the held list pages ask again', async () => {
    const store = await signedIn();
    const held = store.dispatch(rewardsApi.endpoints.withdrawalList.initiate({ page: 1, perPage: 20 }));
    await held;

    const { error } = await run(store, rewardsApi.endpoints.redwardsWithdrawalRequest.initiate({ amount: '20' }));

    expect(error).toBeUndefined();
    await waitFor(() => expect(gets('withdrawals')).toHaveLength(2));
    const state = (await (await fetch(`${standin.url}/__standin/state`)).json()) as AnyRecord;
    expect(state.withdrawals[0]).toMatchObject({ amount: 20, userId: 'u-1' });
    held.unsubscribe();
  });
});

describe('contact message', () => {
  it.each([
    { what: 'without photos', arg: { message: 'Hello' }, stored: [] },
    { what: 'with photos', arg: { message: 'Hello', attachmentIds: ['UPLOADED'] }, stored: ['UPLOADED'] },
  ])('is sent $what', async ({ arg, stored }) => {
    const store = await signedIn();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
    const { data: upload } = await run(store, uploadApi.endpoints.uploadAttachment.initiate(form));
    const ids = (arg.attachmentIds ?? []).map(() => upload!.id);
    const body = arg.attachmentIds ? { ...arg, attachmentIds: ids } : arg;

    const { error } = await run(store, rewardsApi.endpoints.contactUs.initiate(body));

    expect(error).toBeUndefined();
    const state = (await (await fetch(`${standin.url}/__standin/state`)).json()) as AnyRecord;
    expect(state.contactMessages).toEqual([{ userId: 'u-1', message: 'Hello', attachmentIds: stored.map(() => upload!.id), at: expect.any(String) }]);
  });
});

describe('points balance', () => {
  it.each([
    { what: 'no points at all', profile: {}, balance: 0 },
    { what: 'no profile', profile: undefined, balance: 0 },
    { what: 'only earned points', profile: { referralPoints: 500 }, balance: 500 },
    { what: 'earned and redeemed', profile: { referralPoints: 120, redeemedReferralPoints: 20 }, balance: 100 },
    { what: 'more redeemed than earned', profile: { referralPoints: 10, redeemedReferralPoints: 30 }, balance: -20 },
  ])('is $balance with $what', ({ profile, balance }) => {
    expect(pointsBalance(profile)).toBe(balance);
  });
});
