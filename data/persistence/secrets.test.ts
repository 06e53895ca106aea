/*
 * Checks that splitting a state removes its secrets and that joining restores it.
 */
import { joinSecrets, splitSecrets } from './secrets';

describe('secrets split', () => {
  const state = {
    user: {
      token: 't',
      refreshToken: 'r',
      mobileLoginToken: 'm',
      user: { id: 1, token: 't', refreshToken: 'r', mobile: '1' },
      userMobileSignIn: { countryCode: '91', phoneNumber: '1', changeMobileToken: 'c' },
      streakCount: 2,
    },
    screenshot: { screenshots: [] },
  };

  it('removes every token and ticket from the plain part', () => {
    const { plain } = splitSecrets(state);
    // The quotes make the pattern match whole one-letter strings, so it finds a secret value at
    // any depth but not key names such as "token".
    expect(JSON.stringify(plain)).not.toMatch(/"(t|r|m|c)"/);
    expect(plain).toMatchObject({ user: { streakCount: 2, user: { id: 1, mobile: '1' } }, screenshot: { screenshots: [] } });
  });

  it('joins back to the same state', () => {
    const { plain, secrets } = splitSecrets(state);
    // Equality also proves that equal key names at different levels return to their own places.
    expect(joinSecrets(plain, secrets)).toEqual(state);
  });

  it('leaves a state without a user slice alone', () => {
    expect(splitSecrets({ screenshot: { screenshots: [] } })).toEqual({ plain: { screenshot: { screenshots: [] } }, secrets: {} });
  });
});
