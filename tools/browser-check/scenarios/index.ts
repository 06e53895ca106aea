import type { Scenario } from '../context';
import { bootScenarios } from './boot';

export const scenarios: Scenario[] = [...bootScenarios];
