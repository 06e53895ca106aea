/*
 * Checks how a failed request is read in two steps: `requestProblemOf` turns an error of some form
 * into a kind with an optional message, and `errorStateOf` turns that kind into the state a list
 * shows. The first two suites feed both functions plain values, with no server. The last suite
 * makes real reads fail and passes what the endpoints return through the same two functions, so it
 * also covers the codes the base query reports.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { withStandin } from '@/jest/standinSession';

import { setRequestTimeout } from './baseQuery';
import { config } from './config';
import { contentApi } from './endpoints/content';
import { errorStateOf, requestProblemOf, toApiError, type RequestProblem } from './requestError';

describe('requestProblemOf', () => {
  // A number in the body's `statusCode` wins over the outer `status`, so 'PARSING_ERROR' with 511
  // inside reads as "network". The range ends at 599: 600 is "refused". The text '511' is no
  // number, so it is "refused" too but keeps its message, while a blank or array message is
  // dropped.
  it.each<{ error: unknown; problem: RequestProblem }>([
    { error: { statusCode: 511, message: 'Request timeout.' }, problem: { kind: 'network', message: 'Request timeout.' } },
    { error: { statusCode: 500, message: 'Server exploded' }, problem: { kind: 'server', message: 'Server exploded' } },
    { error: { statusCode: 1000, message: 'Nothing here' }, problem: { kind: 'missing', message: 'Nothing here' } },
    { error: { statusCode: 400, message: 'Invalid OTP' }, problem: { kind: 'refused', message: 'Invalid OTP' } },
    { error: { statusCode: 401 }, problem: { kind: 'refused' } },
    { error: { statusCode: 502 }, problem: { kind: 'server' } },
    { error: { statusCode: 503 }, problem: { kind: 'server' } },
    { error: { statusCode: 599 }, problem: { kind: 'server' } },
    { error: { statusCode: 600 }, problem: { kind: 'refused' } },
    // The raw record of the base query, as the endpoints that hand it on unchanged give it.
    { error: { status: 500, data: { statusCode: 500, message: 'down' } }, problem: { kind: 'server', message: 'down' } },
    { error: { status: 502, data: null }, problem: { kind: 'server' } },
    { error: { status: 504, data: { message: 'Gateway Timeout' } }, problem: { kind: 'server', message: 'Gateway Timeout' } },
    { error: { status: 'PARSING_ERROR', data: { statusCode: 511 } }, problem: { kind: 'network' } },
    { error: { statusCode: '511', message: 'text code' }, problem: { kind: 'refused', message: 'text code' } },
    { error: { message: '  ' }, problem: { kind: 'refused' } },
    { error: { message: ['a', 'b'] }, problem: { kind: 'refused' } },
    { error: undefined, problem: { kind: 'refused' } },
    { error: 'Network request failed', problem: { kind: 'refused' } },
  ])('reads $error as $problem', ({ error, problem }) => {
    expect(requestProblemOf(error)).toEqual(problem);
  });

  // `toApiError` has already flattened this error to `statusCode` and `message`. Without `data`
  // and `status` it is not converted a second time, and 511 still gives "network".
  it('reads what the endpoints hand on for a failure the client made itself', () => {
    const error = toApiError({ status: 'FETCH_ERROR', data: { statusCode: 511, message: 'unreachable' } });
    expect(requestProblemOf(error)).toEqual({ kind: 'network', message: 'unreachable' });
  });
});

describe('errorStateOf', () => {
  // `as const` keeps each `kind` a literal type, which the parameter of `errorStateOf` requires; a
  // plain `string` would not compile.
  it.each([
    { kind: 'network', state: 'network' },
    { kind: 'server', state: 'server' },
    { kind: 'missing', state: 'empty' },
    { kind: 'refused', state: 'empty' },
  ] as const)('shows "$kind" as "$state"', ({ kind, state }) => {
    expect(errorStateOf({ kind })).toBe(state);
  });
});

describe('a failed read against the stand-in', () => {
  const { hook, signedInStore } = withStandin();
  afterEach(() => setRequestTimeout());

  // Each fault as the stand-in makes it, read through the real base query by an endpoint that hands on
  // the app's record (the FAQ) and one that hands on the base query's own (a content page).
  const failNext = (status: number, body?: string) => (path: string) => hook('fail-next', { path, status, body });
  // "network" comes from code 511 alone, so the 502 HTML page passes only if its error carries 511
  // in place of 502. The empty 502 has to keep its own status to read as "server".
  const cases: {
    fault: string;
    make: (path: string) => Promise<unknown>;
    kind: RequestProblem['kind'];
    state: 'network' | 'server';
  }[] = [
    { fault: '500 with its JSON record', make: failNext(500), kind: 'server', state: 'server' },
    { fault: '500 without a body', make: failNext(500, 'empty'), kind: 'server', state: 'server' },
    { fault: '502 with an empty body', make: failNext(502, 'empty'), kind: 'server', state: 'server' },
    { fault: '503', make: failNext(503), kind: 'server', state: 'server' },
    { fault: '504', make: failNext(504, 'empty'), kind: 'server', state: 'server' },
    { fault: 'a 502 HTML page', make: failNext(502, 'html'), kind: 'network', state: 'network' },
    { fault: 'a truncated JSON reply', make: failNext(500, 'truncated'), kind: 'network', state: 'network' },
    { fault: 'a reset connection', make: failNext(500, 'drop'), kind: 'network', state: 'network' },
    {
      fault: 'a time-out',
      // The 150 ms limit runs out well before the 600 ms delay ends. This fault takes no path, so
      // making it twice just sets the same values again.
      make: async () => {
        setRequestTimeout(150);
        await hook('delay', { ms: 600 });
      },
      kind: 'network',
      state: 'network',
    },
  ];

  it.each(cases)('reads $fault as the $state state', async ({ make, kind, state }) => {
    const store = await signedInStore();
    // A fault is set for one path, so each of the two reads needs its own, in place before the
    // dispatch.
    await make('faqs');
    await make('post/public/PRIVACY_POLICY');
    const faq = await store.dispatch(contentApi.endpoints.faqList.initiate({ page: 1 }));
    const page = await store.dispatch(contentApi.endpoints.getPageByCode.initiate({ code: 'PRIVACY_POLICY' }));
    // Lifted before the assertions, so that a failing one cannot leave later tests with the delay.
    await hook('delay', { ms: 0 });
    for (const { error } of [faq, page]) {
      // An absent error would read as "refused"; this check tells first that the read did not fail
      // at all.
      expect(error).toBeDefined();
      expect(requestProblemOf(error).kind).toBe(kind);
      expect(errorStateOf(requestProblemOf(error))).toBe(state);
    }
  });

  it('reads a server that cannot be reached as the network state', async () => {
    const store = await signedInStore();
    // Port 0 lets the system pick a free port. It is read while the server still listens, since
    // `address()` gives null after the close; closing then leaves nothing there to accept the
    // connection.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    config.baseURL = `http://127.0.0.1:${port}/api/`;
    const { error } = await store.dispatch(contentApi.endpoints.faqList.initiate({ page: 1 }));
    expect(errorStateOf(requestProblemOf(error))).toBe('network');
  });
});
