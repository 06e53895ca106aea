import type { Scenario } from '../context';
import { bootScenarios } from './boot';
import { browserScenarios } from './browser';
import { challengeScenarios } from './challenges';
import { chunkScenarios } from './chunks';
import { keyboardScenarios } from './keyboard';
import { profileScenarios } from './profile';
import { practiceScenarios } from './practice';
import { questionnaireScenarios } from './questionnaire';
import { reportScenarios } from './report';
import { sessionsScenarios } from './sessions';
import { shellScenarios } from './shell';
import { signinScenarios } from './signin';
import { startupScenarios } from './startup';
import { toastsAndTermsScenarios } from './toastsAndTerms';
import { tourScenarios } from './tour';

export const scenarios: Scenario[] = [...bootScenarios, ...keyboardScenarios, ...questionnaireScenarios, ...signinScenarios, ...shellScenarios, ...startupScenarios, ...tourScenarios, ...browserScenarios, ...toastsAndTermsScenarios, ...chunkScenarios, ...sessionsScenarios, ...practiceScenarios, ...challengeScenarios, ...reportScenarios, ...profileScenarios];
