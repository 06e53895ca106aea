import type { Scenario } from '../context';

const ONBOARDING_CHUNK = /\/_expo\/static\/js\/web\/onboardingScreens-[0-9a-f]+\.js$/;

export const chunkScenarios: Scenario[] = [
  {
    name: 'chunks: a screen whose chunk fails to load shows an error with Retry, and Retry brings it',
    // The browser reports the refused request, and React the load failure its boundary caught.
    allowedProblems: [/Failed to load resource/, /Loading module \S+\/onboardingScreens-[0-9a-f]+\.js failed/],
    async run({ page, appUrl }) {
      let refuse = true;
      let asked = 0;
      await page.route(ONBOARDING_CHUNK, async (route) => {
        asked += 1;
        if (refuse) await route.abort('connectionrefused');
        else await route.continue();
      });
      await page.goto(appUrl);
      // The splash and the logo intro come from the start bundle; sign-in, from the refused chunk.
      const retry = page.getByRole('button', { name: 'Retry' });
      await retry.waitFor({ timeout: 20_000 });
      await page.getByText('Something went wrong').waitFor();
      if (!asked) throw new Error('the sign-in chunk was never asked for');

      refuse = false;
      await retry.click();
      await page.getByText('Let’s Get Started').waitFor({ timeout: 10_000 });
      if (await retry.count()) throw new Error('the error stayed after the chunk loaded');
    },
  },
];
