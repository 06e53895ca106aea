import type { UserRecord } from '@/data/records';

import { takeStartRoute, linking } from './linking';
import { fallbackRoute, isOpenable, spendTicket } from './routeAccess';
import { screenTitle } from './screenTitles';
import type { RouteName } from './types';

// The stored user slice: the record and the session's token.
const user = (steps: number | undefined, completed = false): { user: UserRecord; token: string } => ({
  token: 'access',
  user: {
    id: 'u-1',
    token: 'access',
    ...(steps !== undefined && { userSteps: { steps } }),
    userSetting: { profileQuestionnaireCompleted: completed },
  } as UserRecord,
});
const signedOut = { user: null, token: null };
const ticket = (mobileLoginToken: string) => ({ countryCode: '91', phoneNumber: '9000012345', mobileLoginToken });

describe('which screen the browser may bring back', () => {
  it.each<{ route: RouteName; params?: object; who: Parameters<typeof isOpenable>[2]; open: boolean; why: string }>([
    { route: 'SignIn', who: signedOut, open: true, why: 'sign-in without a user' },
    { route: 'SignIn', who: user(5), open: false, why: 'sign-in for a signed-in user' },
    { route: 'VerifyOTP', who: signedOut, open: false, why: 'a code screen from an address, without its ticket' },
    { route: 'VerifyOTP', params: ticket('fresh'), who: signedOut, open: true, why: 'a code screen with an unused ticket' },
    { route: 'VerifyOTP', params: ticket('fresh'), who: user(0), open: false, why: 'a code screen once signed in' },
    { route: 'ReferralCode', who: user(0), open: true, why: 'the referral step at step 0' },
    { route: 'ReferralCode', who: user(2), open: false, why: 'the referral step once the questions have begun' },
    { route: 'Questionnaire', who: user(0), open: true, why: 'the questions after the referral step was skipped' },
    { route: 'Questionnaire', who: user(4), open: false, why: 'the questions once they are answered' },
    { route: 'BeginJourney', who: user(4), open: true, why: 'the quote card at step 4' },
    { route: 'BeginJourney', who: user(5), open: false, why: 'the quote card once passed' },
    { route: 'IntructorIntroScreen', who: user(5), open: true, why: 'the introduction for a signed-in user' },
    { route: 'Tabbar', who: user(5), open: true, why: 'the tabs for a signed-in user' },
    { route: 'Tabbar', who: signedOut, open: false, why: 'the tabs without a user' },
    { route: 'TermsOfUseScreen', who: signedOut, open: true, why: 'the terms, linked from the code screen' },
    { route: 'SessionDetailScreen', who: user(5), open: false, why: 'a screen that needs its parameters, from an address' },
  ])('$why: $open', ({ route, params, who, open }) => {
    expect(isOpenable(route, params, who)).toBe(open);
  });

  it('never reopens a code screen whose ticket a check has used', () => {
    expect(isOpenable('VerifyOTP', ticket('used'), signedOut)).toBe(true);
    spendTicket('used');
    expect(isOpenable('VerifyOTP', ticket('used'), signedOut)).toBe(false);
  });

  it.each([
    { who: signedOut, route: 'SignIn' },
    { who: user(0), route: 'ReferralCode' },
    { who: user(2), route: 'Questionnaire' },
    { who: user(4), route: 'BeginJourney' },
    { who: user(5), route: 'Tabbar' },
  ])('sends the user to $route in place of a screen that may not open', ({ who, route }) => {
    expect(fallbackRoute(who)).toBe(route);
  });
});

describe('browser addresses', () => {
  const fromPath = (path: string) => linking.getStateFromPath!(path, linking.config);

  it('starts at the splash whatever the first address, and keeps the address for the splash to open', () => {
    expect(fromPath('/goals')).toEqual({ routes: [{ name: 'Splash' }] });
    expect(takeStartRoute(user(5))).toMatchObject({ name: 'Tabbar', state: { routes: [{ name: 'Goals' }] } });
    // Taken once.
    expect(takeStartRoute(user(5))).toBeUndefined();
  });

  it.each(['/', '', '/?from=mail'])('starts at the splash from the bare address %j, keeping nothing for it', (path) => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./linking') as typeof import('./linking');
      expect(fresh.linking.getStateFromPath!(path, fresh.linking.config)).toEqual({ routes: [{ name: 'Splash' }] });
      expect(fresh.takeStartRoute(user(5))).toBeUndefined();
      expect(fresh.linking.getStateFromPath!('/referral', fresh.linking.config)).toMatchObject({ routes: [{ name: 'ReferralCode' }] });
    });
  });

  it('reads later addresses as they are', () => {
    expect(fromPath('/referral')).toMatchObject({ routes: [{ name: 'ReferralCode' }] });
  });

  it('keeps parameters, the sign-in ticket among them, out of the address', () => {
    const path = linking.getPathFromState!(
      { routes: [{ name: 'SignIn' }, { name: 'VerifyOTP', params: ticket('secret-ticket') }], index: 1 } as never,
      linking.config,
    );
    expect(path).toBe('/code');
  });

  it.each([
    ['SignIn', 'Sign in · Tavrin'],
    ['IntructorIntroScreen', 'Meet your instructor · Tavrin'],
    ['Goals', 'Goals · Tavrin'],
    ['Splash', 'Tavrin'],
    [undefined, 'Tavrin'],
  ])('titles the page for %s as "%s"', (route, title) => {
    expect(screenTitle(route)).toBe(title);
  });
});
