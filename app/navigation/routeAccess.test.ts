import type { UserRecord } from '@/data/records';

import { takeStartRoute, linking } from './linking';
import { fallbackRoute, isOpenable, questionnaireStep, resumeRoute, spendTicket, type OnboardingStep } from './routeAccess';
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
    { route: 'IntructorIntroScreen', who: user(5), open: false, why: 'the introduction on a page opened afresh, where start-up opens the tabs' },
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

/** The guard as a page has it after the app's flow led to `step`; a page opened afresh has led nowhere. */
function ledTo(step: OnboardingStep | undefined): typeof import('./routeAccess') {
  let access: typeof import('./routeAccess') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    access = require('./routeAccess') as typeof import('./routeAccess');
  });
  if (step) access!.leadOnboardingTo(step);
  return access!;
}

// Counters the stored record may hold when the flow reaches a step: the server's own count at sign-in, a
// final reply one past its questions or without a position, a card pressed from any of those.
const ANY_COUNTER = [undefined, 0, 1, 2, 3, 4, 5, 6, 9];

describe('onboarding screens the flow leads to', () => {
  it.each<{ way: string; at: OnboardingStep; route: RouteName; completed?: boolean }>([
    { way: 'the code check of a user not yet through the questions', at: 'ReferralCode', route: 'ReferralCode' },
    { way: 'Back from the first question', at: 'ReferralCode', route: 'ReferralCode' },
    { way: 'skipping or applying a referral code', at: 'Questionnaire', route: 'Questionnaire' },
    { way: 'going Back into the questions from the referral step', at: 'ReferralCode', route: 'Questionnaire' },
    { way: 'the last answer', at: 'BeginJourney', route: 'BeginJourney', completed: true },
    { way: 'the press on the quote card', at: 'IntructorIntroScreen', route: 'IntructorIntroScreen', completed: true },
    { way: 'the press on the introduction', at: 'Tabbar', route: 'Tabbar', completed: true },
    { way: 'the code check of a user through the questions', at: 'Tabbar', route: 'Tabbar', completed: true },
  ])('lets $route through after $way, whatever the stored counter', ({ at, route, completed = false }) => {
    const access = ledTo(at);
    for (const steps of ANY_COUNTER) expect([steps, access.isOpenable(route, undefined, user(steps, completed))]).toEqual([steps, true]);
  });

  it.each<{ at: OnboardingStep; spent: RouteName[] }>([
    { at: 'Questionnaire', spent: ['ReferralCode', 'BeginJourney', 'IntructorIntroScreen'] },
    { at: 'BeginJourney', spent: ['ReferralCode', 'Questionnaire', 'IntructorIntroScreen'] },
    { at: 'IntructorIntroScreen', spent: ['ReferralCode', 'Questionnaire', 'BeginJourney'] },
    { at: 'Tabbar', spent: ['ReferralCode', 'Questionnaire', 'BeginJourney', 'IntructorIntroScreen'] },
  ])('at $at, never brings back $spent, whatever the stored counter', ({ at, spent }) => {
    const access = ledTo(at);
    for (const route of spent) {
      for (const steps of ANY_COUNTER) expect([route, steps, access.isOpenable(route, undefined, user(steps, true))]).toEqual([route, steps, false]);
    }
  });

  it.each<{ at: OnboardingStep | undefined; who: Parameters<typeof isOpenable>[2]; route: RouteName }>([
    { at: 'ReferralCode', who: user(3), route: 'ReferralCode' },
    { at: 'Questionnaire', who: user(6), route: 'Questionnaire' },
    { at: 'BeginJourney', who: user(0, true), route: 'BeginJourney' },
    // Back from the introduction: onboarding is over once the card is passed.
    { at: 'IntructorIntroScreen', who: user(1, true), route: 'Tabbar' },
    { at: 'Tabbar', who: user(2, true), route: 'Tabbar' },
    { at: 'Tabbar', who: signedOut, route: 'SignIn' },
    { at: undefined, who: user(3), route: 'Questionnaire' },
  ])('sends Back and Forward from $at to $route', ({ at, who, route }) => {
    expect(ledTo(at).fallbackRoute(who)).toBe(route);
  });

  it('lets no onboarding screen through without a user, wherever the flow had led', () => {
    const access = ledTo('Questionnaire');
    expect(access.isOpenable('Questionnaire', undefined, signedOut)).toBe(false);
  });
});

describe('screens the app opens with their parameters', () => {
  it.each<RouteName>([
    'Webview',
    'LiveSessionScreen',
    'LiveChallengeSessionScreen',
    'LibraryDetailScreen',
    'ChallengeLeaderboardScreen',
    'ReportSummaryScreen',
    'OtpVerifyScreen',
    'SessionDetailScreen',
    'CategoryLibraryScreen',
  ])('lets %s through with its parameters and not from a bare address', (route) => {
    expect(isOpenable(route, { id: 1 }, user(5, true))).toBe(true);
    expect(isOpenable(route, undefined, user(5, true))).toBe(false);
  });

  it.each<RouteName>(['ProfileQuestionnaireScreen', 'PrivacyPolicyScreen', 'TermsOfUseScreen', 'EditProfileScreen', 'AddGoalScreen'])(
    'lets %s through for a signed-in user',
    (route) => {
      expect(isOpenable(route, undefined, user(0, true))).toBe(true);
    },
  );
});

describe('the step counter the questionnaire stores', () => {
  it.each([
    { position: 0, isComplete: false, steps: 1 },
    { position: 1, isComplete: false, steps: 1 },
    { position: 3, isComplete: false, steps: 3 },
    { position: 4, isComplete: false, steps: 3 },
    { position: 5, isComplete: false, steps: 3 },
    { position: 0, isComplete: true, steps: 4 },
    { position: 2, isComplete: true, steps: 4 },
    { position: 4, isComplete: true, steps: 4 },
    { position: 6, isComplete: true, steps: 4 },
  ])('is $steps for the position $position (complete: $isComplete)', ({ position, isComplete, steps }) => {
    expect(questionnaireStep(position, isComplete)).toBe(steps);
  });

  it.each([1, 3, 5, 12])('lets start-up resume a questionnaire of %i questions where the user is', (length) => {
    for (let position = 1; position <= length; position += 1) {
      expect(resumeRoute(user(questionnaireStep(position, false)))).toBe('Questionnaire');
    }
    for (const position of [undefined, length, length + 1]) {
      expect(resumeRoute(user(questionnaireStep(position ?? 0, true), true))).toBe('BeginJourney');
    }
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

  it.each([
    { path: '/referral', who: user(0), opens: 'ReferralCode' },
    { path: '/questionnaire', who: user(2), opens: 'Questionnaire' },
    { path: '/begin', who: user(4, true), opens: 'BeginJourney' },
    { path: '/begin', who: user(5, true), opens: undefined },
    // The introduction follows the card's press; a fresh page goes by the counter, to the tabs.
    { path: '/instructor', who: user(5, true), opens: undefined },
    { path: '/session', who: user(5, true), opens: undefined },
    { path: '/goals', who: signedOut, opens: 'SignIn' },
  ])('opens $path on a fresh page as $opens', ({ path, who, opens }) => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./linking') as typeof import('./linking');
      fresh.linking.getStateFromPath!(path, fresh.linking.config);
      const start = fresh.takeStartRoute(who);
      expect(typeof start === 'object' ? start.name : start).toBe(opens);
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
