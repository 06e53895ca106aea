import { expectNoAxeViolations } from '../a11y';
import type { Scenario } from '../context';

export const bootScenarios: Scenario[] = [
  {
    name: 'the app boots and draws its first screen',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, {
        timeout: 15_000,
      });
      // The splash (its version line) and the logo intro after it have no heading to wait for.
      await expectNoAxeViolations(page, 'the splash');
      // Give start-up (restore, splash timers) a moment to surface any error.
      await page.waitForTimeout(1500);
    },
  },
];
