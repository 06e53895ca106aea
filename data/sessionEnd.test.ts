import { isEndedSessionError, markSessionEnded } from './sessionEnd';

describe('failures of a session that has just ended', () => {
  const endedAt = 1_000_000;
  beforeAll(() => markSessionEnded(endedAt));

  it.each([
    { what: 'a raw 401 just after the end', error: { status: 401, data: { error: 'Unauthorized' } }, at: endedAt + 10, ended: true },
    { what: 'a transformed 401 just after the end', error: { statusCode: 401, message: 'Token expired' }, at: endedAt + 10, ended: true },
    { what: 'another failure just after the end', error: { statusCode: 500, message: 'Server down' }, at: endedAt + 10, ended: false },
    { what: 'a 401 long after (a wrong code at the next sign-in)', error: { statusCode: 401, message: 'Code does not match' }, at: endedAt + 5_000, ended: false },
    { what: 'something that is no error record', error: 'Unauthorized', at: endedAt + 10, ended: false },
  ])('$what: $ended', ({ error, at, ended }) => {
    expect(isEndedSessionError(error, at)).toBe(ended);
  });
});
