import type { Scenario } from '../context';
import { bootScenarios } from './boot';
import { browserScenarios } from './browser';
import { challengeScenarios } from './challenges';
import { chunkScenarios } from './chunks';
import { demoScenarios } from './demo';
import { extrasScenarios } from './extras';
import { failureScenarios } from './failures';
import { formsScenarios } from './forms';
import { geometryScenarios } from './geometry';
import { goalsScenarios } from './goals';
import { homeScenarios } from './home';
import { keyboardScenarios } from './keyboard';
import { libraryScenarios } from './library';
import { linkScenarios } from './links';
import { onboardingLengthScenarios } from './onboardingLength';
import { practiceScenarios } from './practice';
import { profileScenarios } from './profile';
import { progressScreenScenarios } from './progressScreens';
import { questionnaireScenarios } from './questionnaire';
import { reportScenarios } from './report';
import { rewardsScenarios } from './rewards';
import { sessionsScenarios } from './sessions';
import { shareScenarios } from './share';
import { shellScenarios } from './shell';
import { signinScenarios } from './signin';
import { sizeScenarios } from './sizes';
import { startupScenarios } from './startup';
import { tabHeaderScenarios } from './tabHeader';
import { toastsAndTermsScenarios } from './toastsAndTerms';
import { tourScenarios } from './tour';

export const scenarios: Scenario[] = [
  ...bootScenarios,
  ...keyboardScenarios,
  ...questionnaireScenarios,
  ...signinScenarios,
  ...shellScenarios,
  ...startupScenarios,
  ...tourScenarios,
  ...browserScenarios,
  ...toastsAndTermsScenarios,
  ...chunkScenarios,
  ...sessionsScenarios,
  ...practiceScenarios,
  ...failureScenarios,
  ...challengeScenarios,
  ...reportScenarios,
  ...demoScenarios,
  ...homeScenarios,
  ...libraryScenarios,
  ...rewardsScenarios,
  ...profileScenarios,
  ...shareScenarios,
  ...linkScenarios,
  ...goalsScenarios,
  ...progressScreenScenarios,
  ...formsScenarios,
  ...onboardingLengthScenarios,
  ...tabHeaderScenarios,
  ...sizeScenarios,
  ...geometryScenarios,
  ...extrasScenarios,
];
