import type { Scenario } from '../context';

export const bootScenarios: Scenario[] = [
  {
    name: 'the app boots and draws its first screen',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, {
        timeout: 15_000,
      });
      // Give start-up (restore, splash timers) a moment to surface any error.
      await page.waitForTimeout(1500);
    },
  },
];
