// Tests only: a stand-in on a free port, and stores signed in against it as the code screen leaves them.
import { baseApi } from '@/data/baseApi';
import { config } from '@/data/config';
import { makeStore } from '@/data/makeStore';
import type { UserRecord } from '@/data/records';
import { userApi } from '@/data/endpoints/user';
import { saveUserInfo } from '@/data/userSlice';
import { startStandin, type Standin } from '@/tools/standin/server';
import { restoreNodeFetch } from '@/jest/nodeFetch';

export type TestStore = ReturnType<typeof makeStore>['store'];
type AnyRecord = Record<string, any>;

/** Starts a stand-in for the file's tests and points the REST client at it; resets it before each test. */
export function withStandin() {
  const held: { standin?: Standin; stores: TestStore[] } = { stores: [] };
  const originalBaseURL = config.baseURL;

  beforeAll(async () => {
    restoreNodeFetch();
    held.standin = await startStandin({ port: 0 });
  });
  afterAll(async () => {
    // The store batches its notifications on an animation frame; let the last one run before teardown.
    await new Promise((resolve) => setTimeout(resolve, 50));
    config.baseURL = originalBaseURL;
    await held.standin?.close();
  });
  beforeEach(async () => {
    restoreNodeFetch();
    config.baseURL = `${held.standin!.url}/api/`;
    await hook('reset');
  });
  afterEach(() => {
    for (const store of held.stores.splice(0)) store.dispatch(baseApi.util.resetApiState());
  });

  /** A test hook of the stand-in: "state" is read, every other one is posted (with `{}` when no body is given). */
  function hook(path: string, body?: AnyRecord): Promise<AnyRecord> {
    return askStandin(held.standin!.url, `__standin/${path}`, path === 'state' ? undefined : (body ?? {}));
  }

  /** A store holding the user of that number, signed in through the real sign-in endpoints. */
  async function signedInStore(mobile = '9876543210'): Promise<TestStore> {
    const { store } = makeStore({ persist: false });
    held.stores.push(store);
    const { endpoints } = userApi;
    const ticket = await store.dispatch(endpoints.signin.initiate({ mobile, countryCode: '+91' })).unwrap();
    const { code } = await hook('state');
    const user: UserRecord = await store
      .dispatch(endpoints.verifyMobile.initiate({ mobileLoginToken: ticket.mobileLoginToken, code }))
      .unwrap();
    store.dispatch(saveUserInfo({ user }));
    return store;
  }

  return { hook, signedInStore, url: () => held.standin!.url };
}

/** The stand-in at `url` asked directly: a POST of `body` as JSON when there is one, else a GET. */
export async function askStandin(url: string, path: string, body?: AnyRecord): Promise<AnyRecord> {
  const res = await fetch(`${url}/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as AnyRecord;
}

type SignedInUser = UserRecord & { token: string; refreshToken: string };

/** The user record of that number, signed in by the requests the sign-in screens send, without a store. */
export async function signInAt(url: string, mobile = '9876543210'): Promise<SignedInUser> {
  const { responseData: ticket } = await askStandin(url, 'api/user/login/mobile', { mobile, countryCode: '+91' });
  const { code } = await askStandin(url, '__standin/state');
  const { responseData: user } = await askStandin(url, 'api/user/verifyMobile', { mobileLoginToken: ticket.mobileLoginToken, code });
  return user as SignedInUser;
}
