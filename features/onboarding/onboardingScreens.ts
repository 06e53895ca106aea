// The onboarding screens after the first ones, in one chunk of the browser build: they share the
// form kit, the questionnaire and their libraries, and the chunk is fetched while the splash shows.
export { BeginJourney } from './screens/BeginJourney';
export { InstructorIntroScreen } from './screens/InstructorIntroScreen';
export { ProfileQuestionnaireScreen } from './screens/ProfileQuestionnaireScreen';
export { QuestionnaireScreen } from './screens/QuestionnaireScreen';
export { ReferralCodeScreen } from './screens/ReferralCodeScreen';
export { SignInScreen } from './screens/SignInScreen';
export { VerifyOTPScreen } from './screens/VerifyOTPScreen';
