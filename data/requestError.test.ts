/*
 * Pins how a failed request is classified and which state a list then shows. Error values of many
 * forms go through `requestProblemOf`, one of them after `toApiError` has reshaped it, and each
 * resulting kind is mapped by `errorStateOf`.
 */
import { errorStateOf, requestProblemOf, toApiError, type RequestProblem } from './requestError';

describe('requestProblemOf', () => {
  // Only the numbers 511, 500 and 1000 have a kind of their own, so 502 and the text '511' both
  // read as "refused". A blank or non-text message is left out of the result.
  it.each<{ error: unknown; problem: RequestProblem }>([
    { error: { statusCode: 511, message: 'Request timeout.' }, problem: { kind: 'network', message: 'Request timeout.' } },
    { error: { statusCode: 500, message: 'Server exploded' }, problem: { kind: 'server', message: 'Server exploded' } },
    { error: { statusCode: 1000, message: 'Nothing here' }, problem: { kind: 'missing', message: 'Nothing here' } },
    { error: { statusCode: 400, message: 'Invalid OTP' }, problem: { kind: 'refused', message: 'Invalid OTP' } },
    { error: { statusCode: 401 }, problem: { kind: 'refused' } },
    { error: { statusCode: 502 }, problem: { kind: 'refused' } },
    // The raw record of the base query carries the HTTP status, not a code: nothing to read from it.
    { error: { status: 500, data: { statusCode: 500 } }, problem: { kind: 'refused' } },
    { error: { statusCode: '511', message: 'text code' }, problem: { kind: 'refused', message: 'text code' } },
    { error: { message: '  ' }, problem: { kind: 'refused' } },
    { error: { message: ['a', 'b'] }, problem: { kind: 'refused' } },
    { error: undefined, problem: { kind: 'refused' } },
    { error: 'Network request failed', problem: { kind: 'refused' } },
  ])('reads $error as $problem', ({ error, problem }) => {
    expect(requestProblemOf(error)).toEqual(problem);
  });

  it('reads what the endpoints hand on for a failure the client made itself', () => {
    // `toApiError` lifts the code and message out of `data` to the top level, where
    // `requestProblemOf` looks; the 'FETCH_ERROR' status plays no part.
    const error = toApiError({ status: 'FETCH_ERROR', data: { statusCode: 511, message: 'unreachable' } });
    expect(requestProblemOf(error)).toEqual({ kind: 'network', message: 'unreachable' });
  });
});

describe('errorStateOf', () => {
  it.each([
    { kind: 'network', state: 'network' },
    { kind: 'server', state: 'server' },
    { kind: 'missing', state: 'empty' },
    { kind: 'refused', state: 'empty' },
  ] as const)('shows "$kind" as "$state"', ({ kind, state }) => {
    expect(errorStateOf({ kind })).toBe(state);
  });
});
