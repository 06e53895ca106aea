// Tests only. The registry and the tab table load every screen of the app, and each screen pulls in
// its own native modules; tests of the navigation itself stand PlaceholderScreen in for all of them,
// so they neither depend on those modules' mocks nor start what a screen does when it opens.
import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

/** The screen modules that app/navigation/routes.ts and tabs.ts load, imported or through import(). A renamed one fails at once: doMock resolves it. */
const SCREEN_MODULES = [
  '@/app/splash/SplashScreen',
  '@/app/webview/WebViewScreen',
  '@/features/onboarding/screens/BeginJourney',
  '@/features/onboarding/screens/InstructorIntroScreen',
  '@/features/onboarding/screens/ProfileQuestionnaireScreen',
  '@/features/onboarding/screens/QuestionnaireScreen',
  '@/features/onboarding/screens/ReferralCodeScreen',
  '@/features/onboarding/screens/SignInScreen',
  '@/features/onboarding/screens/TutorialScreen',
  '@/features/onboarding/screens/VerifyOTPScreen',
  '@/features/practice/challenges/LiveChallengeSessionScreen',
  '@/features/practice/home/HomeScreen',
  '@/features/practice/report/ReportSummaryScreen',
  // The onboarding screens' chunk, which routes.ts loads through import().
  '@/features/onboarding/onboardingScreens',
];

// Every named export of a stubbed module reads as PlaceholderScreen.
// Not a promise: a module that import() brings must not look like one.
const stubModule = new Proxy(
  {},
  { get: (_target, key) => (key === '__esModule' ? true : key === 'then' ? undefined : PlaceholderScreen) },
);

/** Call before requiring the registry (or anything that loads it). */
export function stubRegisteredScreens() {
  for (const specifier of SCREEN_MODULES) jest.doMock(specifier, () => stubModule);
}
