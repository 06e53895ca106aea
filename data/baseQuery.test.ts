/*
 * Drives the app's REST client through a real store and real HTTP, checking both what goes out on
 * the wire and what comes back to the caller. Each test fills a table of routes, builds a store
 * that already holds tokens, dispatches an endpoint, then compares the requests the server
 * recorded, the outcome, the toasts and the user state. Low-level behaviour goes through a bare
 * probe endpoint; the shared endpoints are used where their own request building or error mapping
 * matters. The tests share the route table, the request record and the configured base address, so
 * these are set anew before each test. Expiry effects come one task after the failed request, so a
 * test must let that task pass before it looks at them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { listenForSessionExpiry } from '@/app/session/listenForSessionExpiry';
import { getAll, register, remove } from '@/app/toast/ToastRegistry';
import { restoreNodeFetch } from '@/jest/test-utils';

import { baseApi } from './baseApi';
import { CLIENT_FAILURES, encodeQuery, setRequestTimeout, type ApiRequest } from './baseQuery';
import { config } from './config';
import { makeStore, reset } from './makeStore';
import type { UserRecord } from './records';
import { allEndpoints } from '@/jest/allEndpoints';
import { uploadApi } from './endpoints/upload';
import { initialUserState } from './userSlice';

// The app's answer to an expired session: its toast and the sign-out.
listenForSessionExpiry();

// A small programmable REST server on 127.0.0.1: each test says how "METHOD /path" answers and reads back
// what reached it. Every reply closes its connection, so no test inherits a socket from the one before.
type Reply =
  | { status: number; json?: unknown }
  | { status: number; raw: string }
  | { hang: true }
  | { drop: true }
  | { after: number; reply: Reply };
/**
 * `path` has no query and is what routes are matched on; `url` is the raw request target with its
 * query, for tests that check encoding.
 */
type Seen = { method: string; path: string; url: string; headers: IncomingMessage['headers']; body: string };
/**
 * The function form sees the request, so one route can answer the first attempt and its retry
 * differently, by bearer or by what has arrived so far.
 */
type Route = Reply | ((seen: Seen) => Reply);

let server: Server;
/**
 * Known only once the server listens, because the port is chosen at run time. It ends in "/api/",
 * and the address-joining test relies on that ending.
 */
let baseURL: string;
/**
 * Keyed by method and path without the query, for example "GET /api/faqs"; a request for
 * "/api/faqs?page=1" finds the same entry.
 */
let routes: Record<string, Route> = {};
/**
 * Requests in order of arrival. An entry is added before its route runs, so a route function that
 * counts entries already sees the request it is answering.
 */
let seen: Seen[] = [];
/**
 * Read while the module loads, before a hook replaces it, so that the last hook can put it back.
 */
const originalBaseURL = config.baseURL;

/**
 * Picks the reply by which member is present, not by a tag. The plain JSON reply comes last
 * because its `json` member is optional and so cannot be tested for.
 */
function answer(res: ServerResponse, reply: Reply) {
  // The response is never ended, so the client's own time-out has to end the request. The
  // connection may stay open until the final hook closes it.
  if ('hang' in reply) return;
  if ('after' in reply) {
    // Calls itself with the inner reply, so a delay can wrap each other kind: `{ after: 150,
    // reply: { status: 500 } }` sends the 500 after 150 ms.
    setTimeout(() => answer(res, reply.reply), reply.after);
    return;
  }
  if ('drop' in reply) {
    // The socket goes away before a status line is written, so fetch rejects instead of resolving
    // with a response.
    res.socket?.destroy();
    return;
  }
  if ('raw' in reply) {
    // Sends text that does not parse as JSON under whatever status the test chose, as a proxy's
    // error page would.
    res.writeHead(reply.status, { 'content-type': 'text/html', connection: 'close' });
    res.end(reply.raw);
    return;
  }
  res.writeHead(reply.status, { 'content-type': 'application/json', connection: 'close' });
  // Without `json` the body is empty although the header says JSON; the empty-body tests depend on
  // this. A `json` of null would instead send the four characters "null".
  res.end(reply.json === undefined ? '' : JSON.stringify(reply.json));
}

beforeAll(async () => {
  restoreNodeFetch();
  server = createServer((req, res) => {
    // Chunks are joined as bytes and decoded once, so a multi-byte character split between two
    // chunks stays whole.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // `req.url` is only a path and query, which URL cannot parse alone. The host given here is a
      // filler and is not used afterwards.
      const url = new URL(req.url ?? '/', 'http://x');
      const entry: Seen = {
        method: req.method ?? '',
        path: url.pathname,
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      const route = routes[`${entry.method} ${entry.path}`];
      const reply = typeof route === 'function' ? route(entry) : route;
      // An unrouted request gets a JSON 404 rather than hanging. Tests that check only the
      // outgoing request can therefore leave their route out.
      answer(res, reply ?? { status: 404, json: { statusCode: 404, message: 'Not Found', error: 'Not Found' } });
    });
  });
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The port can
  // be read only after listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // The store batches its notifications on an animation frame; let the last one run before teardown.
  await new Promise((resolve) => setTimeout(resolve, 50));
  config.baseURL = originalBaseURL;
  // Must come before `close`, whose callback waits for open connections to end; a reply left
  // hanging by a test would otherwise block the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let toasts: jest.Mock;

beforeEach(() => {
  // Set before each test, not once, because some tests point the client at another address and do
  // not restore it.
  config.baseURL = baseURL;
  routes = {};
  seen = [];
  toasts = jest.fn();
  // Puts a mock in the place of the toast component, so that a test can read which toasts the app
  // asked for. A new mock each time keeps the counts separate.
  register('FlashMessage', { showMessage: toasts });
});

afterEach(() => {
  // Some tests shorten the time-out to 150, 200 or 400 ms; carried over, such a value could cut
  // off a later test's slow reply.
  setRequestTimeout();
  for (const id of getAll().keys()) remove(id);
});

/**
 * Hands the request record to the base query unchanged and has no error transform, so its result
 * shows what the base query itself returns, before an endpoint reshapes it.
 */
const probeApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    // A mutation, so that no reply is ever served from the cache.
    probe: build.mutation<unknown, ApiRequest>({ query: (request) => request }),
  }),
});

const signedInUser: UserRecord = { id: 'u-1', token: 'old-access', refreshToken: 'refresh-1', mobile: '9876543210' };

/**
 * Holds the stores made during the current test, so that the hook below can clear their request
 * caches.
 */
const stores: ReturnType<typeof makeStore>['store'][] = [];

// `splice(0)` empties the list while handing its stores over, so a store is reset after its own
// test and not again after later ones.
afterEach(() => {
  // Drops cached reads and their removal timers, which would outlive the test file.
  for (const store of stores.splice(0)) store.dispatch(baseApi.util.resetApiState());
});

/**
 * Leaving a token out and passing null mean different things, which is why the code asks whether
 * the key is present. `storeWith()` holds "old-access" and "refresh-1"; `storeWith({ token: null
 * })` holds no access token but still "refresh-1". Both tokens go into the slice and into the user
 * record inside it, since the state keeps them in both places.
 */
function storeWith(tokens: { token?: string | null; refreshToken?: string | null } = {}) {
  const token = 'token' in tokens ? (tokens.token ?? null) : 'old-access';
  const refreshToken = 'refreshToken' in tokens ? (tokens.refreshToken ?? null) : 'refresh-1';
  const { store } = makeStore({
    persist: false,
    preloadedState: {
      user: { ...initialUserState, user: { ...signedInUser, token, refreshToken }, token, refreshToken },
    },
  });
  // Registered here so that no test has to remember the cleanup itself.
  stores.push(store);
  return store;
}

type TestStore = ReturnType<typeof storeWith>;

/** The session expiry signs out on the next task, once the failed request's outcome has reached its caller. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Awaiting a mutation yields a result object and does not throw on failure. The result is cut down
 * to just `error` or just `data`, so that `toEqual` can compare it whole.
 */
async function probe(store: TestStore, request: ApiRequest) {
  const result = await store.dispatch(probeApi.endpoints.probe.initiate(request));
  // Without this wait, checks on the toast or on the emptied user state would run before the
  // sign-out does.
  await nextTask();
  return 'error' in result ? { error: result.error } : { data: result.data };
}

/**
 * The `error` text matters as much as the status: a 401 that names another error, such as
 * "InvalidOtp", is handed on without a token exchange.
 */
const UNAUTHORIZED = { statusCode: 401, message: 'Token expired', error: 'Unauthorized' };
/**
 * Wraps the payload in the `responseData` envelope. The probe returns the envelope as it is, while
 * the upload endpoint hands its caller only the payload.
 */
const ok = (responseData: unknown) => ({ status: 200, json: { responseData } });
/**
 * Undefined when the request carried no authorization header, or when there was no such request.
 */
const bearerOf = (s: Seen | undefined) => s?.headers.authorization;
/**
 * Counts the token exchanges that reached the server; tests use it to prove that none, one or two
 * took place.
 */
const exchanges = () => seen.filter((s) => s.path === '/api/user/refreshToken');
/**
 * Matched on the exact description, so that another toast is not mistaken for the expiry one.
 */
const expiredToasts = () =>
  toasts.mock.calls.filter(([m]) => (m as { description?: string }).description === 'Session Expired. Please login again.');

/** A route that answers 401 "Unauthorized" to the old token and `then` to any other. */
const guarded = (then: Reply) => (s: Seen) =>
  bearerOf(s) === 'Bearer old-access' ? { status: 401, json: UNAUTHORIZED } : then;

describe('headers and addresses', () => {
  it('sends the bearer and the device time zone', async () => {
    routes['GET /api/user/profile'] = ok({ id: 'u-1' });

    const result = await probe(storeWith(), { url: 'user/profile', method: 'GET' });

    expect(result).toEqual({ data: { responseData: { id: 'u-1' } } });
    expect(seen[0]!.headers.authorization).toBe('Bearer old-access');
    // The expected zone is read in the process that sends the request, so the check holds whatever
    // zone the machine is set to.
    expect(seen[0]!.headers.timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('sends no bearer without an access token, but still the time zone', async () => {
    routes['GET /api/faqs'] = ok([]);

    await probe(storeWith({ token: null }), { url: 'faqs', method: 'GET' });

    expect(seen[0]!.headers).not.toHaveProperty('authorization');
    expect(seen[0]!.headers.timezone).toEqual(expect.any(String));
  });

  it.each([
    {
      endpoint: 'signin',
      start: (store: TestStore) => store.dispatch(allEndpoints.signin.initiate({ mobile: '9876543210', countryCode: '+91' })),
    },
    {
      endpoint: 'resendCode',
      start: (store: TestStore) => store.dispatch(allEndpoints.resendCode.initiate({ mobileLoginToken: 'ticket' })),
    },
    {
      endpoint: 'verifyMobile',
      start: (store: TestStore) =>
        store.dispatch(allEndpoints.verifyMobile.initiate({ mobileLoginToken: 'ticket', code: '1234' })),
    },
  ])('$endpoint carries no bearer even while a token is held', async ({ start }) => {
    // One body serves three endpoints, so all three routes are answered with success. The single
    // request expected below also shows that no exchange or retry followed.
    routes['POST /api/user/login/mobile'] = ok({ mobileLoginToken: 'ticket' });
    routes['POST /api/user/resendCode'] = ok({ mobileLoginToken: 'ticket-2' });
    routes['POST /api/user/verifyMobile'] = ok({ id: 'u-1' });

    await start(storeWith());

    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers).not.toHaveProperty('authorization');
    expect(seen[0]!.headers.timezone).toEqual(expect.any(String));
  });

  it.each([
    { base: 'http://HOST/api/', path: 'user/profile' },
    { base: 'http://HOST/api/', path: '/liveStream/weekly-report' },
    { base: 'http://HOST/api', path: 'user/profile' },
    { base: 'http://HOST/api', path: '/liveStream/weekly-report' },
  ])('joins $base and $path with one "/"', async ({ base, path }) => {
    config.baseURL = base.replace('http://HOST/', baseURL.replace(/api\/$/, ''));

    // No route is set, so the reply is a 404; the address that arrived is the whole point.
    await probe(storeWith(), { url: path, method: 'GET' });

    expect(seen[0]!.url).toBe(`/api/${path.replace(/^\//, '')}`);
  });

  it('appends query members by the encoding rule', async () => {
    await probe(storeWith(), { url: 'libraries', method: 'GET', params: { search: 'sun salute', tag: ['a', 'b'], skip: null } });

    // Shows three rules at once: a space becomes "+", an array repeats its key in order, and a
    // null member is left out.
    expect(seen[0]!.url).toBe('/api/libraries?search=sun+salute&tag=a&tag=b');
  });

  it('sends a plain record as JSON', async () => {
    routes['POST /api/user/changeMobile'] = ok({ changeMobileToken: 't' });

    await probe(storeWith(), { url: 'user/changeMobile', method: 'POST', body: { mobile: '1', countryCode: '+91' } });

    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0]!.body)).toEqual({ mobile: '1', countryCode: '+91' });
  });
});

describe('replies and failures made by the client', () => {
  it.each([200, 204])('ends a %i with an empty body with data null', async (status) => {
    routes['POST /api/user/security-declaration'] = { status };

    // The outcome is null, not undefined, so a successful call without content still has a defined
    // `data`.
    expect(await probe(storeWith(), { url: 'user/security-declaration', method: 'POST', body: {} })).toEqual({ data: null });
  });

  it('hands on an HTTP error with its JSON body', async () => {
    const body = { statusCode: 400, message: 'Please enter a valid mobile number', error: 'Bad Request' };
    routes['POST /api/user/login/mobile'] = { status: 400, json: body };

    const result = await probe(storeWith(), { url: 'user/login/mobile', method: 'POST', body: {} });

    expect(result).toEqual({ error: { status: 400, data: body } });
  });

  // The error data is an empty record rather than null, so code that reads `data.message` finds
  // undefined instead of throwing.
  it('gives an HTTP error without a body an empty record', async () => {
    routes['GET /api/faqs'] = { status: 500 };

    expect(await probe(storeWith(), { url: 'faqs', method: 'GET' })).toEqual({ error: { status: 500, data: {} } });
  });

  // The unreadable body outranks the status. Even the 401 becomes a parsing failure, because
  // without JSON there is no "Unauthorized" to act on; so there is no exchange and no toast, and
  // the session stays.
  it.each([200, 401, 500, 502])('turns a non-JSON body with status %i into the unreadable-reply record', async (status) => {
    routes['GET /api/user/profile'] = { status, raw: '<html>Bad gateway</html>' };

    const result = await probe(storeWith(), { url: 'user/profile', method: 'GET' });

    expect(result).toEqual({ error: { status: 'PARSING_ERROR', data: CLIENT_FAILURES.PARSING_ERROR } });
    expect(result.error).toMatchObject({ data: { statusCode: 511, message: 'Something went wrong. Please try again later.' } });
    expect(exchanges()).toHaveLength(0);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('gives up after the time-out', async () => {
    // The route never answers, so the shortened time-out is what ends this request, and the test
    // stays quick.
    setRequestTimeout(150);
    routes['GET /api/streak/recent'] = { hang: true };

    const result = await probe(storeWith(), { url: 'streak/recent', method: 'GET' });

    expect(result).toEqual({
      error: {
        status: 'TIMEOUT_ERROR',
        data: { statusCode: 511, message: 'Request timeout. Please try again after some time.' },
      },
    });
  });

  it.each([
    { case: 'the server is not listening', setUp: () => closedPortBase() },
    { case: 'the connection drops without a reply', setUp: async () => void (routes['GET /api/faqs'] = { drop: true }) },
  ])('reports the server unreachable when $case', async ({ setUp }) => {
    // Runs inside the test, after the hook that resets the address and routes, so the change is
    // still in force when the probe is sent.
    await setUp();

    const result = await probe(storeWith(), { url: 'faqs', method: 'GET' });

    expect(result).toEqual({
      error: {
        status: 'FETCH_ERROR',
        data: { statusCode: 511, message: 'The server is currently unreachable. Please check your connection or try later.' },
      },
    });
  });
});

/**
 * Makes an address where nothing listens: it takes a free port from the system, waits until the
 * listener is closed again, then points the client there. Without the wait for `close` the
 * connection might still be accepted.
 */
async function closedPortBase() {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  config.baseURL = `http://127.0.0.1:${port}/api/`;
}

describe('token refresh', () => {
  it('exchanges the refresh token once and repeats the request with the new token', async () => {
    routes['GET /api/user/profile'] = guarded(ok({ id: 'u-1' }));
    routes['POST /api/user/refreshToken'] = ok({ token: 'new-access' });
    const store = storeWith();

    const result = await probe(store, { url: 'user/profile', method: 'GET' });

    expect(result).toEqual({ data: { responseData: { id: 'u-1' } } });
    const [exchange] = exchanges();
    expect(exchanges()).toHaveLength(1);
    expect(JSON.parse(exchange!.body)).toEqual({ refreshToken: 'refresh-1' });
    expect(exchange!.headers['content-type']).toBe('application/json');
    // The exchange identifies itself by the refresh token in its body. It goes out without the
    // headers that ordinary requests carry, so an outdated bearer is not sent along.
    expect(exchange!.headers).not.toHaveProperty('authorization');
    expect(exchange!.headers).not.toHaveProperty('timezone');
    // Fixes the order as well as the count: refused request, exchange, repeat. A missing bearer
    // prints as "undefined" in the middle entry.
    expect(seen.map((s) => `${s.path} ${bearerOf(s)}`)).toEqual([
      '/api/user/profile Bearer old-access',
      '/api/user/refreshToken undefined',
      '/api/user/profile Bearer new-access',
    ]);
    const { user } = store.getState();
    // The new access token must land in both the slice and the nested user record. The exchange
    // reply brought no refresh token, so the old one has to survive the update.
    expect(user).toMatchObject({ token: 'new-access', refreshToken: 'refresh-1', user: { token: 'new-access' } });
    expect(toasts).not.toHaveBeenCalled();
  });

  // Here 250 ms for the first attempt plus 250 ms for the repeat make 500, above the 400 allowed.
  // If both shared one timer, the repeat would have at most 150 ms left and fail.
  it('gives the retry its own full time-out', async () => {
    setRequestTimeout(400);
    // Each leg stays under the time-out; together they pass it.
    routes['GET /api/user/profile'] = (s) => ({
      after: 250,
      reply: bearerOf(s) === 'Bearer old-access' ? { status: 401, json: UNAUTHORIZED } : ok({ id: 'u-1' }),
    });
    routes['POST /api/user/refreshToken'] = ok({ token: 'new-access' });

    const result = await probe(storeWith(), { url: 'user/profile', method: 'GET' });

    expect(result).toEqual({ data: { responseData: { id: 'u-1' } } });
  });

  it.each([
    { case: 'the exchange is refused', exchange: { status: 401, json: { statusCode: 401, message: 'Invalid refresh token', error: 'Unauthorized' } } },
    { case: 'the exchange brings no token', exchange: ok({ token: '' }) },
    { case: 'the exchange brings an empty body', exchange: { status: 200 } },
  ])('expires the session when $case', async ({ exchange }) => {
    routes['GET /api/user/profile'] = guarded(ok({ id: 'u-1' }));
    routes['POST /api/user/refreshToken'] = exchange;
    const store = storeWith();

    const result = await probe(store, { url: 'user/profile', method: 'GET' });

    // The caller gets the 401 of its own request, not the answer to the exchange; "Invalid refresh
    // token" does not show up here.
    expect(result).toEqual({ error: { status: 401, data: UNAUTHORIZED } });
    expect(expiredToasts()).toHaveLength(1);
    expect(toasts.mock.calls[0]![0]).toMatchObject({ message: 'Error', duration: 1000, type: 'danger' });
    expect(store.getState().user).toEqual(initialUserState);
    // One request for the profile means that it was not repeated after the exchange failed.
    expect(seen.filter((s) => s.path === '/api/user/profile')).toHaveLength(1);
  });

  it('expires the session when the retry meets "Unauthorized" again, without a second exchange', async () => {
    // This route refuses every bearer, the renewed one included. The counts below show that the
    // client stops after one exchange and one retry instead of looping.
    routes['GET /api/user/profile'] = { status: 401, json: UNAUTHORIZED };
    routes['POST /api/user/refreshToken'] = ok({ token: 'new-access' });
    const store = storeWith();

    const result = await probe(store, { url: 'user/profile', method: 'GET' });

    expect(result).toEqual({ error: { status: 401, data: UNAUTHORIZED } });
    expect(exchanges()).toHaveLength(1);
    expect(seen.filter((s) => s.path === '/api/user/profile').map(bearerOf)).toEqual(['Bearer old-access', 'Bearer new-access']);
    expect(expiredToasts()).toHaveLength(1);
    // The renewed token had been obtained by then, yet the expiry clears it as well.
    expect(store.getState().user.token).toBeNull();
  });

  it('hands a read its error although the sign-out empties the request cache', async () => {
    routes['GET /api/user/profile'] = { status: 401, json: UNAUTHORIZED };
    routes['POST /api/user/refreshToken'] = { status: 401, json: UNAUTHORIZED };
    const store = storeWith();

    // A cached read is used here, not the probe, because the sign-out empties the cache that holds
    // the read's entry while its caller still waits for the outcome.
    const read = store.dispatch(allEndpoints.userProfile.initiate());
    // Success is turned into the word "resolved", so a read that wrongly succeeds fails the
    // comparison below instead of passing unnoticed.
    const outcome = await read.unwrap().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await nextTask();

    expect(outcome).toEqual({ message: 'Token expired', statusCode: 401 });
    expect(store.getState().user.token).toBeNull();
  });

  it.each([
    { answer: 'a new token', exchange: ok({ token: 'new-access' }) },
    { answer: 'no reply at all', exchange: { drop: true } as Reply },
  ])('still exchanges without a refresh token, then expires when the exchange brings $answer', async ({ exchange }) => {
    // Without a refresh token even a new access token does not save the session, and a dropped
    // exchange ends it too. With a refresh token held, the same drop keeps the user signed in.
    routes['GET /api/user/profile'] = guarded(ok({ id: 'u-1' }));
    routes['POST /api/user/refreshToken'] = exchange;
    const store = storeWith({ refreshToken: null });

    const result = await probe(store, { url: 'user/profile', method: 'GET' });

    // The exchange is still sent, with an explicit null in its body.
    expect(JSON.parse(exchanges()[0]!.body)).toEqual({ refreshToken: null });
    expect(result.error).toMatchObject({ status: 401 });
    expect(expiredToasts()).toHaveLength(1);
    expect(store.getState().user.user).toBeNull();
  });

  it('hands on a 401 that names another error, without an exchange', async () => {
    const body = { statusCode: 401, message: 'Code does not match', error: 'InvalidOtp' };
    routes['POST /api/user/verifyMobile'] = { status: 401, json: body };
    const store = storeWith();

    const result = await probe(store, { url: 'user/verifyMobile', method: 'POST', body: {}, bypassAccessCode: true });

    expect(result).toEqual({ error: { status: 401, data: body } });
    expect(exchanges()).toHaveLength(0);
    expect(toasts).not.toHaveBeenCalled();
    // The 401 concerned a wrong code, not the session, so the stored token must be untouched.
    expect(store.getState().user.token).toBe('old-access');
  });

  it('runs the refresh for a request without a bearer as well', async () => {
    // The first call comes before an exchange and is refused; the repeat comes after one and
    // succeeds. `retried` is true only if the repeat also went without a bearer, although the
    // store holds a new token by then.
    routes['POST /api/user/verifyMobile'] = (s) =>
      exchanges().length === 0 ? { status: 401, json: UNAUTHORIZED } : ok({ id: 'u-1', retried: !s.headers.authorization });
    routes['POST /api/user/refreshToken'] = ok({ token: 'new-access' });

    const result = await probe(storeWith(), { url: 'user/verifyMobile', method: 'POST', body: {}, bypassAccessCode: true });

    expect(result).toEqual({ data: { responseData: { id: 'u-1', retried: true } } });
  });

  it('lets two requests that meet the 401 together each exchange and retry', async () => {
    routes['GET /api/streak/recent'] = guarded(ok({ count: 3 }));
    routes['GET /api/user/profile'] = guarded(ok({ id: 'u-1' }));
    let issued = 0;
    // Numbers the tokens, so that each exchange hands out a different one and the stored value can
    // be traced to one of them.
    routes['POST /api/user/refreshToken'] = () => ok({ token: `new-access-${(issued += 1)}` });
    const store = storeWith();

    const results = await Promise.all([
      probe(store, { url: 'streak/recent', method: 'GET' }),
      probe(store, { url: 'user/profile', method: 'GET' }),
    ]);

    expect(results).toEqual([{ data: { responseData: { count: 3 } } }, { data: { responseData: { id: 'u-1' } } }]);
    expect(exchanges()).toHaveLength(2);
    // Two reads, each sent once with the old token and once more after its own exchange, make
    // four.
    expect(seen.filter((s) => s.path !== '/api/user/refreshToken')).toHaveLength(4);
    // Which exchange finishes last is not fixed, so either token may be the one that stays.
    expect(store.getState().user.token).toMatch(/^new-access-[12]$/);
    expect(toasts).not.toHaveBeenCalled();
  });

  // A server fault says nothing about whether the refresh token is still good, so the session must
  // outlive it. The request then ends with the fault of the exchange, not with its own 401, and is
  // not repeated.
  describe('when the exchange meets a server fault', () => {
    it.each([
      { case: 'answers 500', exchange: { status: 500, json: { statusCode: 500, message: 'Internal server error' } }, status: 500, data: { statusCode: 500, message: 'Internal server error' } },
      { case: 'answers 503 with a body of its own', exchange: { status: 503, json: { message: 'Down for upkeep' } }, status: 503, data: { statusCode: 503, message: 'Down for upkeep' } },
      { case: 'answers 502 with an empty body', exchange: { status: 502 }, status: 502, data: { statusCode: 502 } },
    ])('keeps the session and ends the request as a server failure when the exchange $case', async ({ exchange, status, data }) => {
      routes['GET /api/user/profile'] = guarded(ok({ id: 'u-1' }));
      routes['POST /api/user/refreshToken'] = exchange;
      const store = storeWith();

      const result = await probe(store, { url: 'user/profile', method: 'GET' });

      // The expected data always has a `statusCode`: where the exchange body gives none, the HTTP
      // status fills it in. The 503 body with only a message gains 503, and the empty 502 becomes
      // `{ statusCode: 502 }`.
      expect(result).toEqual({ error: { status, data } });
      expect(toasts).not.toHaveBeenCalled();
      expect(store.getState().user).toMatchObject({ token: 'old-access', refreshToken: 'refresh-1', user: { id: 'u-1' } });
      expect(seen.filter((s) => s.path === '/api/user/profile')).toHaveLength(1);
    });

    it('hands the caller of a shared endpoint a 500 with the server’s message', async () => {
      routes['GET /api/user/profile'] = guarded(ok({ id: 'u-1' }));
      routes['POST /api/user/refreshToken'] = { status: 500, json: { statusCode: 500, message: 'Internal server error' } };
      const store = storeWith();

      const outcome = await store.dispatch(allEndpoints.userProfile.initiate()).unwrap().catch((error: unknown) => error);

      expect(outcome).toEqual({ statusCode: 500, message: 'Internal server error' });
      expect(store.getState().user.token).toBe('old-access');
    });

    // The missing refresh token outweighs the server fault: the same 500 that keeps a session
    // elsewhere ends this one, and the caller sees the original 401.
    it('still ends a session that has no refresh token to renew it', async () => {
      routes['GET /api/user/profile'] = guarded(ok({ id: 'u-1' }));
      routes['POST /api/user/refreshToken'] = { status: 500, json: { statusCode: 500, message: 'Internal server error' } };
      const store = storeWith({ refreshToken: null });

      const result = await probe(store, { url: 'user/profile', method: 'GET' });

      expect(result.error).toMatchObject({ status: 401 });
      expect(expiredToasts()).toHaveLength(1);
    });
  });

  // The exchange's failure replaces the 401 in the result, and the stored tokens stay as they
  // were. A 502 counts here when its body is not JSON; a 502 with an empty body is treated as a
  // server fault instead.
  describe('when the exchange gets no usable reply', () => {
    it.each([
      { case: 'times out', exchange: { hang: true } as Reply, kind: 'TIMEOUT_ERROR' as const },
      { case: 'is dropped', exchange: { drop: true } as Reply, kind: 'FETCH_ERROR' as const },
      { case: 'is not JSON', exchange: { status: 200, raw: '<html>' } as Reply, kind: 'PARSING_ERROR' as const },
      { case: 'is a proxy error page', exchange: { status: 502, raw: 'Bad Gateway' } as Reply, kind: 'PARSING_ERROR' as const },
    ])('reports the failure and keeps the session when the exchange $case', async ({ exchange, kind }) => {
      // Matters for the hanging exchange, which ends only through the time-out; the other cases
      // answer or drop at once.
      setRequestTimeout(200);
      routes['GET /api/user/profile'] = guarded(ok({ id: 'u-1' }));
      routes['POST /api/user/refreshToken'] = exchange;
      const store = storeWith();

      const result = await probe(store, { url: 'user/profile', method: 'GET' });

      expect(result).toEqual({ error: { status: kind, data: CLIENT_FAILURES[kind] } });
      expect(toasts).not.toHaveBeenCalled();
      expect(store.getState().user).toMatchObject({ token: 'old-access', refreshToken: 'refresh-1', user: { id: 'u-1' } });
    });
  });
});

describe('what the shared endpoints send', () => {
  const e = allEndpoints;
  // The address as the app asks for it: Node's HTTP client leaves a bare "?" off the request line.
  let asked: jest.SpyInstance;
  beforeEach(() => {
    // A spy without a replacement still calls the real fetch, so the server receives the request
    // while the test can read the address that was asked for.
    asked = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => asked.mockRestore());

  // Leaving `body` out of a case is itself a check: the request must then arrive with an empty
  // body.
  type Case = { endpoint: string; start: (store: TestStore) => unknown; method: string; url: string; body?: unknown };

  it.each<Case>([
    {
      endpoint: 'signin',
      start: (store) => store.dispatch(e.signin.initiate({ mobile: '9876543210', countryCode: '+91' })),
      method: 'POST',
      url: '/api/user/login/mobile',
      body: { mobile: '9876543210', countryCode: '+91' },
    },
    {
      endpoint: 'resendCode by SMS',
      // A false `onCall` is left out of the body, while the true one in the next case is sent.
      start: (store) => store.dispatch(e.resendCode.initiate({ changeMobileToken: 'c-1', onCall: false })),
      method: 'POST',
      url: '/api/user/resendCode',
      body: { changeMobileToken: 'c-1' },
    },
    {
      endpoint: 'resendCode by call',
      start: (store) => store.dispatch(e.resendCode.initiate({ mobileLoginToken: 'm-1', onCall: true })),
      method: 'POST',
      url: '/api/user/resendCode',
      body: { mobileLoginToken: 'm-1', onCall: true },
    },
    {
      endpoint: 'verifyMobile',
      start: (store) => store.dispatch(e.verifyMobile.initiate({ changeMobileToken: 'c-1', code: '1234' })),
      method: 'POST',
      url: '/api/user/verifyMobile',
      body: { changeMobileToken: 'c-1', code: '1234' },
    },
    {
      endpoint: 'changeMobile',
      start: (store) => store.dispatch(e.changeMobile.initiate({ mobile: '9000000002', countryCode: '+91' })),
      method: 'POST',
      url: '/api/user/changeMobile',
      body: { mobile: '9000000002', countryCode: '+91' },
    },
    { endpoint: 'userProfile', start: (store) => store.dispatch(e.userProfile.initiate({ ignored: 1 })), method: 'GET', url: '/api/user/profile' },
    {
      endpoint: 'userUpdateProfile without a new picture',
      start: (store) => store.dispatch(e.userUpdateProfile.initiate({ name: 'Asha' })),
      method: 'PATCH',
      url: '/api/user/updateProfile',
      body: { name: 'Asha' },
    },
    {
      endpoint: 'userUpdateProfile with a new picture',
      start: (store) => store.dispatch(e.userUpdateProfile.initiate({ name: 'Asha', profileImageId: 'att-9' })),
      method: 'PATCH',
      url: '/api/user/updateProfile',
      body: { name: 'Asha', profileImageId: 'att-9' },
    },
    {
      endpoint: 'registerDevice',
      start: (store) => store.dispatch(e.registerDevice.initiate({ deviceType: 'android', device: 'push-1' })),
      method: 'POST',
      url: '/api/user/register/device',
      body: { deviceType: 'android', device: 'push-1' },
    },
    {
      endpoint: 'securityDeclaration',
      // Called without an argument, it still posts an empty JSON record rather than no body.
      start: (store) => store.dispatch(e.securityDeclaration.initiate()),
      method: 'POST',
      url: '/api/user/security-declaration',
      body: {},
    },
    {
      endpoint: 'applyReferral',
      // The code is typed in mixed case but must arrive in lower case: "AsHa2024" goes out as
      // "asha2024".
      start: (store) => store.dispatch(e.applyReferral.initiate({ referralCode: 'AsHa2024' })),
      method: 'POST',
      url: '/api/user/apply-referral',
      body: { referralCode: 'asha2024' },
    },
    { endpoint: 'deleteAccount', start: (store) => store.dispatch(e.deleteAccount.initiate()), method: 'DELETE', url: '/api/user/account', body: {} },
    {
      endpoint: 'questionnaireSession',
      start: (store) => store.dispatch(e.questionnaireSession.initiate({ questionnaireCode: 'onboarding' })),
      method: 'GET',
      url: '/api/questionnaireSession?questionnaireCode=onboarding',
    },
    {
      endpoint: 'questionnaireSession going back',
      start: (store) => store.dispatch(e.questionnaireSession.initiate({ questionnaireCode: 'profiling', questionCode: 'age group' })),
      method: 'GET',
      url: '/api/questionnaireSession?questionnaireCode=profiling&questionCode=age+group',
    },
    {
      endpoint: 'questionnaireAnswer',
      // An answer whose `value` is null loses that member, leaving `{ code: 'female' }`; members
      // the client does not know, such as `extra`, pass through.
      start: (store) =>
        store.dispatch(
          e.questionnaireAnswer.initiate({
            questionnaireCode: 'onboarding',
            questionCode: 'gender',
            responseData: [{ code: 'female', value: null }, { code: 'note', value: 'x', extra: 1 }],
          }),
        ),
      method: 'POST',
      url: '/api/saveResponse',
      body: { questionnaireCode: 'onboarding', questionCode: 'gender', responseData: [{ code: 'female' }, { code: 'note', value: 'x', extra: 1 }] },
    },
    {
      endpoint: 'currentLiveSession without paging',
      // With no paging members the address keeps a bare "?" at its end, and the expectation holds
      // it to that.
      start: (store) => store.dispatch(e.currentLiveSession.initiate({})),
      method: 'GET',
      url: '/api/currentLiveSession?',
    },
    {
      endpoint: 'currentLiveSession with paging',
      start: (store) => store.dispatch(e.currentLiveSession.initiate({ page: 2, perPage: 20 })),
      method: 'GET',
      url: '/api/currentLiveSession?page=2&perPage=20',
    },
    { endpoint: 'getSessionById', start: (store) => store.dispatch(e.getSessionById.initiate({ id: 42 })), method: 'GET', url: '/api/liveStream/42' },
    {
      endpoint: 'LiveStreamAccuracySubmit',
      // The id moves into the path and must not be repeated in the body.
      start: (store) => store.dispatch(e.LiveStreamAccuracySubmit.initiate({ id: 'ls-1', value: 82 })),
      method: 'POST',
      url: '/api/liveStream/ls-1/performance',
      body: { value: 82 },
    },
    {
      endpoint: 'submitChallengeAccuracy',
      start: (store) => store.dispatch(e.submitChallengeAccuracy.initiate({ id: 'ch-7', yogaAsanaId: 'ya-3', value: 64 })),
      method: 'POST',
      url: '/api/challenge/ch-7/performance',
      body: { yogaAsanaId: 'ya-3', value: 64 },
    },
    { endpoint: 'recentStreak', start: (store) => store.dispatch(e.recentStreak.initiate({})), method: 'GET', url: '/api/streak/recent' },
    {
      endpoint: 'getLiveStreamWeeklyReport',
      start: (store) => store.dispatch(e.getLiveStreamWeeklyReport.initiate({})),
      method: 'GET',
      url: '/api/liveStream/weekly-report',
    },
    {
      endpoint: 'getLiveStreamPerformanceStats',
      start: (store) => store.dispatch(e.getLiveStreamPerformanceStats.initiate({})),
      method: 'GET',
      url: '/api/liveStream/performance-stats?limit=5',
    },
    {
      endpoint: 'getStreakLeaderBoard',
      start: (store) => store.dispatch(e.getStreakLeaderBoard.initiate({ page: 3 })),
      method: 'GET',
      url: '/api/streak/leaderboard?page=3',
    },
    {
      endpoint: 'getPageByCode',
      start: (store) => store.dispatch(e.getPageByCode.initiate({ code: 'privacy-policy' })),
      method: 'GET',
      url: '/api/post/public/privacy-policy',
    },
    {
      endpoint: 'faqList',
      start: (store) => store.dispatch(e.faqList.initiate({ page: 1, perPage: 20 })),
      method: 'GET',
      url: '/api/faqs?page=1&perPage=20',
    },
  ])('$endpoint sends $method $url', async ({ start, method, url, body }) => {
    // No routes are set, so each of these calls is answered with 404. The outcome is not looked
    // at, and the single request expected next shows that the 404 caused no second one.
    await start(storeWith());

    expect(seen).toHaveLength(1);
    // Drops the scheme, host and port, since the port differs from run to run. The cast reflects
    // that fetch is called with a Request object, not a string.
    expect((asked.mock.calls[0]![0] as Request).url.replace(/^http:\/\/[^/]+/, '')).toBe(url);
    expect(seen[0]!.method).toBe(method);
    // An empty body becomes undefined, so that it equals the absent `body` of a case; an empty
    // string would not parse as JSON.
    expect(seen[0]!.body === '' ? undefined : JSON.parse(seen[0]!.body)).toEqual(body);
  });
});

describe('a sign-out while reads are under way', () => {
  // The 150 ms here and the 30 ms of the sign-out below work together: the reset falls about 120
  // ms before the reply. Bringing the two close would let the reply win the race and test nothing.
  const later = (reply: Reply): Reply => ({ after: 150, reply });
  const signOutSoon = (store: TestStore) => new Promise<void>((resolve) => setTimeout(() => resolve(void store.dispatch(reset())), 30));
  // Turns success and failure into records with different keys, so that neither throws and a swap
  // of the two fails the comparison.
  const settle = (read: { unwrap(): Promise<unknown> }) =>
    read.unwrap().then(
      (data) => ({ data }),
      (error: unknown) => ({ error }),
    );

  it.each([
    { case: 'its data', reply: ok({ id: 'u-1' }), outcome: { data: { id: 'u-1' } }, isError: false },
    {
      case: 'its error',
      reply: { status: 500, json: { statusCode: 500, message: 'Internal server error' } },
      outcome: { error: { message: 'Internal server error', statusCode: 500 } },
      isError: true,
    },
  ])('hands a read started before RESET $case, and keeps the late reply out of the cache', async ({ reply, outcome, isError }) => {
    routes['GET /api/user/profile'] = later(reply);
    const store = storeWith();

    const read = store.dispatch(allEndpoints.userProfile.initiate());
    // A second caller of the same read joins the request under way.
    const joined = store.dispatch(allEndpoints.userProfile.initiate());
    await signOutSoon(store);

    expect(await settle(read)).toEqual(outcome);
    expect(await settle(joined)).toEqual(outcome);
    // Awaiting the read itself gives its full result. The flags must describe the finished request
    // and not the emptied cache, where the entry would look as if it had never started.
    expect(await read).toMatchObject({ isError, isSuccess: !isError, isUninitialized: false });
    // Both callers were served by one request, so the second did not send its own.
    expect(seen).toHaveLength(1);
    // A late reply written here would put the signed-out user's data back into the cache, ready
    // for whoever signs in next.
    expect(store.getState().baseApi.queries).toEqual({});
  });

  it('lets two reads that expire together each toast, sign out and get their error', async () => {
    routes['GET /api/user/profile'] = { status: 401, json: UNAUTHORIZED };
    // The second answers after the first has signed the user out.
    routes['GET /api/streak/recent'] = later({ status: 401, json: UNAUTHORIZED });
    routes['POST /api/user/refreshToken'] = { status: 401, json: UNAUTHORIZED };
    const store = storeWith();
    const resets = jest.fn();
    store.subscribe(() => store.getState().user.token === null && resets());

    const outcomes = await Promise.all([
      settle(store.dispatch(allEndpoints.userProfile.initiate())),
      settle(store.dispatch(allEndpoints.recentStreak.initiate({}))),
    ]);
    await nextTask();

    expect(outcomes).toEqual([
      { error: { message: 'Token expired', statusCode: 401 } },
      { error: { message: 'Token expired', statusCode: 401 } },
    ]);
    // Two toasts are expected because expiries are not merged: each failed read reports its own.
    expect(expiredToasts()).toHaveLength(2);
    expect(store.getState().user).toEqual(initialUserState);
  });
});

// Members keep the order in which they were written, and array items theirs. Null, undefined and
// empty arrays vanish, but 0, false and the empty string are real values and stay. Half of a
// surrogate pair cannot be encoded, so it turns into the replacement character, "%EF%BF%BD".
describe('encodeQuery', () => {
  it.each([
    { params: {}, query: '' },
    { params: { page: 2, perPage: 20 }, query: 'page=2&perPage=20' },
    { params: { perPage: 20, page: 2 }, query: 'perPage=20&page=2' },
    { params: { id: [3, 1, 2] }, query: 'id=3&id=1&id=2' },
    { params: { id: [] }, query: '' },
    { params: { a: null, b: undefined, c: 0, d: false, e: '' }, query: 'c=0&d=false&e=' },
    { params: { search: 'sun salute' }, query: 'search=sun+salute' },
    { params: { q: 'a&b=c?d#e/f+g%' }, query: 'q=a%26b%3Dc%3Fd%23e%2Ff%2Bg%25' },
    { params: { q: "it's (fine)!~*" }, query: 'q=it%27s+%28fine%29%21%7E*' },
    { params: { 'first name': 'Āsana' }, query: 'first+name=%C4%80sana' },
    { params: { q: 'calm 🧘' }, query: 'q=calm+%F0%9F%A7%98' },
    { params: { q: 'calm \uD83E' }, query: 'q=calm+%EF%BF%BD' },
  ])('encodes $params as "$query"', ({ params, query }) => {
    expect(encodeQuery(params)).toBe(query);
  });

  it('agrees with form encoding for reserved characters', () => {
    const tricky = { q: " !\"#$%&'()*+,/:;<=>?@[\\]^`{|}~é\uDC00🧘" };
    // The platform's own form encoder serves as the reference, so the expected text need not be
    // written by hand. The sample includes a lone surrogate and an emoji as well as punctuation.
    expect(encodeQuery(tricky)).toBe(new URLSearchParams(tricky).toString());
  });
});

describe('what callers receive on failure', () => {
  // Carries two different messages, so that the result shows which one a transform prefers: the
  // common one takes the outer "Upload failed", the upload one the inner "File type not allowed".
  const recordError = { statusCode: 422, message: 'Upload failed', error: { message: 'File type not allowed' } };

  // One reply, seen through the common transform (changeMobile), the upload transform and no transform (weekly report).
  it.each([
    {
      case: 'an error body with a message',
      reply: { status: 400, json: { statusCode: 400, message: 'Invalid number', error: 'Bad Request' } },
      common: { message: 'Invalid number', statusCode: 400 },
      upload: { message: 'Invalid number', statusCode: 400 },
    },
    {
      case: '"Unauthorized" without a message',
      reply: { status: 403, json: { statusCode: 403, error: 'Unauthorized' } },
      common: { message: 'Unauthorized', statusCode: 403 },
      upload: { message: 'Unauthorized', statusCode: 403 },
    },
    {
      // The HTTP status stands in for a code the body does not give.
      case: 'a body without statusCode',
      reply: { status: 500, json: { message: 'Boom' } },
      common: { message: 'Boom', statusCode: 500 },
      upload: { message: 'Boom', statusCode: 500 },
    },
    {
      case: 'a record-shaped error',
      reply: { status: 422, json: recordError },
      common: { message: 'Upload failed', statusCode: 422 },
      upload: { message: 'File type not allowed', statusCode: 422 },
    },
    {
      case: 'a record-shaped error and no message',
      reply: { status: 422, json: { error: { message: 'File too large' } } },
      common: { message: 'File too large', statusCode: 422 },
      upload: { message: 'File too large', statusCode: 422 },
    },
    {
      case: 'a body whose statusCode differs from the HTTP status',
      reply: { status: 400, json: { statusCode: 500, message: 'Upstream failed' } },
      common: { message: 'Upstream failed', statusCode: 500 },
      upload: { message: 'Upstream failed', statusCode: 400 },
    },
    {
      case: 'a reply that is not JSON',
      reply: { status: 500, raw: '<html>' },
      common: { message: 'Something went wrong. Please try again later.', statusCode: 511 },
      upload: { message: 'Something went wrong. Please try again later.', statusCode: 'PARSING_ERROR' },
    },
  ])('maps $case', async ({ reply, common, upload }) => {
    // Both endpoints get the same reply, so a difference between the two results comes from their
    // transforms. The common one trusts the body's `statusCode` first; the upload one reports the
    // status of the result. A 400 whose body says 500 therefore gives 500 and 400, and an
    // unreadable reply gives 511 and "PARSING_ERROR".
    routes['POST /api/user/changeMobile'] = reply as Reply;
    routes['POST /api/attachment'] = reply as Reply;
    const store = storeWith();

    const viaCommon = await store.dispatch(allEndpoints.changeMobile.initiate({ mobile: '1', countryCode: '+91' }));
    const viaUpload = await store.dispatch(uploadApi.endpoints.uploadAttachment.initiate(pictureForm()));

    // If the call succeeded, the left side is false, which does not equal the expected record, so
    // a missing error fails the test too.
    expect('error' in viaCommon && viaCommon.error).toEqual(common);
    expect('error' in viaUpload && viaUpload.error).toEqual(upload);
  });

  it.each([
    { kind: 'TIMEOUT_ERROR' as const, reply: { hang: true } as Reply },
    { kind: 'FETCH_ERROR' as const, reply: { drop: true } as Reply },
  ])('gives a $kind of the weekly report as the raw error, and 511 to the others', async ({ kind, reply }) => {
    setRequestTimeout(150);
    routes['GET /api/liveStream/weekly-report'] = reply;
    routes['POST /api/user/changeMobile'] = reply;
    routes['POST /api/attachment'] = reply;
    const store = storeWith();

    const read = store.dispatch(allEndpoints.getLiveStreamWeeklyReport.initiate({}));
    const raw = await read;
    // Releases the read's hold on its cache entry, which a query keeps until told otherwise; the
    // mutations below need no such step.
    read.unsubscribe();
    const viaCommon = await store.dispatch(allEndpoints.changeMobile.initiate({ mobile: '1', countryCode: '+91' }));
    const viaUpload = await store.dispatch(uploadApi.endpoints.uploadAttachment.initiate(pictureForm()));

    expect(raw.error).toEqual({ status: kind, data: CLIENT_FAILURES[kind] });
    // The weekly report's error is not reshaped: its code sits inside `data`, so code that reads
    // `statusCode` from the error itself finds nothing.
    expect(raw.error).not.toHaveProperty('statusCode');
    expect('error' in viaCommon && viaCommon.error).toEqual(CLIENT_FAILURES[kind]);
    expect('error' in viaUpload && viaUpload.error).toEqual({ statusCode: kind, message: CLIENT_FAILURES[kind].message });
  });

  it('gives an expired session to the caller from the 401 body, after the toast and RESET', async () => {
    // The body has no message, so the caller's message has to come from the `error` text.
    routes['POST /api/attachment'] = { status: 401, json: { statusCode: 401, error: 'Unauthorized' } };
    routes['POST /api/user/refreshToken'] = { status: 401, json: { statusCode: 401, error: 'Unauthorized' } };
    const store = storeWith();

    const viaUpload = await store.dispatch(uploadApi.endpoints.uploadAttachment.initiate(pictureForm()));
    await nextTask();

    expect('error' in viaUpload && viaUpload.error).toEqual({ statusCode: 401, message: 'Unauthorized' });
    expect(expiredToasts()).toHaveLength(1);
    expect(store.getState().user.token).toBeNull();
  });
});

describe('upload', () => {
  it('sends one multipart part "file" with the bearer, and refreshes the token on "Unauthorized"', async () => {
    // Refuses the old token, so the form is sent twice and the repeat can be examined.
    routes['POST /api/attachment'] = guarded(ok({ id: 'att-9', fileName: 'me.png', filePath: 'http://x/me.png' }));
    routes['POST /api/user/refreshToken'] = ok({ token: 'new-access' });

    const result = await storeWith().dispatch(uploadApi.endpoints.uploadAttachment.initiate(pictureForm()));

    expect(result).toEqual({ data: { id: 'att-9', fileName: 'me.png', filePath: 'http://x/me.png' } });
    const uploads = seen.filter((s) => s.path === '/api/attachment');
    expect(uploads.map(bearerOf)).toEqual(['Bearer old-access', 'Bearer new-access']);
    // The boundary is made by the form encoder and must match the body, so the header cannot be a
    // fixed string. Index 1 is the repeat, which shows that the picture survives being sent a
    // second time.
    expect(uploads[1]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(uploads[1]!.body).toContain('name="file"; filename="me.png"');
    expect(uploads[1]!.body).toContain('PNGDATA');
  });
});

/**
 * Builds a new form on each call, so that uploads do not share one. The content is plain text
 * rather than a real image, which makes it easy to find in the recorded body.
 */
function pictureForm() {
  const form = new FormData();
  form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), 'me.png');
  return form;
}
