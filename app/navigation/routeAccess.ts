import { accessTokenOf, type UserState } from '@/data/userSlice';

import type { RouteName } from './types';

export type ResumeRoute = 'Tutorial' | 'ReferralCode' | 'Questionnaire' | 'BeginJourney' | 'Tabbar';

/** Where the app goes on for the stored user slice: the logo intro, the next onboarding step, or the tabs. */
export function resumeRoute(userState: Pick<UserState, 'user' | 'token'>): ResumeRoute {
  const { user } = userState;
  if (!accessTokenOf(userState) || !user) return 'Tutorial';
  const steps = user.userSteps?.steps ?? 0;
  const completed = user.userSetting?.profileQuestionnaireCompleted ?? false;
  if (!completed && steps === 0) return 'ReferralCode';
  if (steps >= 1 && steps < 4) return 'Questionnaire';
  if (steps === 4) return 'BeginJourney';
  return 'Tabbar';
}

// Sign-in tickets that a code check has used: a code screen holding one of them is over.
const spentTickets = new Set<string>();

export function spendTicket(ticket: string): void {
  spentTickets.add(ticket);
}

// Routes whose screens cannot be drawn without parameters, which a browser address does not carry.
const NEEDS_PARAMS: ReadonlySet<RouteName> = new Set<RouteName>([
  'VerifyOTP',
  'Webview',
  'LiveSessionScreen',
  'LiveChallengeSessionScreen',
  'LibraryDetailScreen',
  'ChallengeLeaderboardScreen',
  'ReportSummaryScreen',
  'OtpVerifyScreen',
  'SessionDetailScreen',
  'CategoryLibraryScreen',
]);

// Reachable before sign-in as well (the terms link of the code screen).
const OPEN_TO_ALL: ReadonlySet<RouteName> = new Set<RouteName>(['Splash', 'TermsOfUseScreen']);
const SIGNED_OUT_ONLY: ReadonlySet<RouteName> = new Set<RouteName>(['Tutorial', 'SignIn', 'VerifyOTP']);

/**
 * Whether a screen may be opened now from a browser address or the browser's history: never a code screen
 * whose ticket was used, an onboarding step the user is past, a signed-in screen without a user, or a screen
 * without the parameters it reads.
 */
export function isOpenable(name: RouteName, params: unknown, userState: Pick<UserState, 'user' | 'token'>): boolean {
  if (OPEN_TO_ALL.has(name)) return true;
  if (NEEDS_PARAMS.has(name) && (typeof params !== 'object' || params === null)) return false;
  const signedIn = Boolean(accessTokenOf(userState));
  if (SIGNED_OUT_ONLY.has(name)) {
    if (signedIn) return false;
    const ticket = name === 'VerifyOTP' ? (params as { mobileLoginToken?: unknown }).mobileLoginToken : undefined;
    return name !== 'VerifyOTP' || (typeof ticket === 'string' && ticket !== '' && !spentTickets.has(ticket));
  }
  if (!signedIn) return false;
  const resume = resumeRoute(userState);
  switch (name) {
    case 'ReferralCode':
      return resume === 'ReferralCode';
    // Skipping the referral step leads here with the counter still at 0.
    case 'Questionnaire':
      return resume === 'ReferralCode' || resume === 'Questionnaire';
    case 'BeginJourney':
      return resume === 'BeginJourney';
    default:
      return true;
  }
}

/** Where to go in place of a screen that may not be opened. */
export function fallbackRoute(userState: Pick<UserState, 'user' | 'token'>): RouteName {
  const resume = resumeRoute(userState);
  return resume === 'Tutorial' ? 'SignIn' : resume;
}
