import { accessTokenOf, type UserState } from '@/data/userSlice';

import type { RouteName } from './types';

export type ResumeRoute = 'Tutorial' | 'ReferralCode' | 'Questionnaire' | 'BeginJourney' | 'Tabbar';

/** A place in onboarding, the tabs standing for its end. */
export type OnboardingStep = Exclude<ResumeRoute, 'Tutorial'> | 'IntructorIntroScreen';

// The stored step counter: 0 at the referral step, 1 to 3 while the questions run, 4 at the quote card,
// 5 and more once it is passed.
const FIRST_QUESTION_STEP = 1;
const LAST_QUESTION_STEP = 3;
const BEGIN_JOURNEY_STEP = 4;

/** Where the app goes on for the stored user slice: the logo intro, the next onboarding step, or the tabs. */
export function resumeRoute(userState: Pick<UserState, 'user' | 'token'>): ResumeRoute {
  const { user } = userState;
  if (!accessTokenOf(userState) || !user) return 'Tutorial';
  const steps = user.userSteps?.steps ?? 0;
  const completed = user.userSetting?.profileQuestionnaireCompleted ?? false;
  if (!completed && steps === 0) return 'ReferralCode';
  if (steps >= FIRST_QUESTION_STEP && steps <= LAST_QUESTION_STEP) return 'Questionnaire';
  if (steps === BEGIN_JOURNEY_STEP) return 'BeginJourney';
  return 'Tabbar';
}

/**
 * The step counter to store for a reply of the onboarding questionnaire at `position`: whatever the number
 * of questions, and whether or not the server counts them, a running questionnaire keeps to the questions'
 * steps and a finished one stands at the quote card, so that the next start resumes where the user is.
 */
export function questionnaireStep(position: number, isComplete: boolean): number {
  if (isComplete) return BEGIN_JOURNEY_STEP;
  return Math.min(Math.max(position, FIRST_QUESTION_STEP), LAST_QUESTION_STEP);
}

// Where the app's own flow has led in this page's life. It decides which onboarding screen the browser may
// show, whatever the step counter says; a page opened afresh has none and goes by the counter, as start-up.
let flowStep: OnboardingStep | undefined;

/** Notes the onboarding screen (or the tabs, at its end) that the app is about to lead to. */
export function leadOnboardingTo(step: OnboardingStep): void {
  flowStep = step;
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
 * whose ticket was used, an onboarding step other than the one the user stands at, a signed-in screen
 * without a user, or a screen without the parameters it reads.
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
  if (!ONBOARDING_SCREENS.has(name)) return true;
  // Only the step the user stands at: the ones behind are spent, and the ones ahead are reached by the flow.
  const at = flowStep ?? resumeRoute(userState);
  // Skipping the referral step leads to the questions.
  return name === at || (name === 'Questionnaire' && at === 'ReferralCode');
}

const ONBOARDING_SCREENS: ReadonlySet<RouteName> = new Set<RouteName>(['ReferralCode', 'Questionnaire', 'BeginJourney', 'IntructorIntroScreen']);

/** Where to go in place of a screen that may not be opened. */
export function fallbackRoute(userState: Pick<UserState, 'user' | 'token'>): 'SignIn' | OnboardingStep {
  const resume = resumeRoute(userState);
  if (resume === 'Tutorial') return 'SignIn';
  // Once the quote card is passed, onboarding is over: the introduction is not gone back to.
  if (flowStep === 'IntructorIntroScreen') return 'Tabbar';
  return flowStep ?? resume;
}
