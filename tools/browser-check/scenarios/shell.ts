import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { screenTitle } from '../../../app/navigation/screenTitles';
import { TAB_LABELS, checkScreen, onRoute, readStoredUserSlice, signInField, signedInRecord, storedUserSlice, visible } from '../roads';

/** Signs Asha in against the stand-in and stores the result, at `steps`, as a previous run would have. */
async function seedSignedInUser({ standin, seedStoredState }: ScenarioContext, steps: number) {
  const record = await signedInRecord(standin.url);
  const user = {
    ...record,
    userSteps: { steps },
    userSetting: { ...(record.userSetting as object | undefined), profileQuestionnaireCompleted: true },
  };
  await seedStoredState({ user: storedUserSlice(user) });
}

async function waitForTabbar(page: Page) {
  for (const label of TAB_LABELS) await visible(page, label).last().waitFor({ timeout: 20_000 });
}

export const shellScenarios: Scenario[] = [
  {
    name: 'shell: a stored signed-in user opens on the tab bar, and its tabs switch',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await seedSignedInUser(ctx, 5);
      await page.goto(appUrl);
      await waitForTabbar(page);

      await visible(page, 'Goals').last().click();
      // The container names the page after the focused route.
      const opened = await page
        .waitForFunction((title) => document.title === title, screenTitle('Goals'), { timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (!opened) throw new Error(`pressing "Goals" did not open it (title "${await page.title()}")`);
      await checkScreen(page, 'the Goals tab');
      await waitForTabbar(page);
    },
  },
  {
    name: 'shell: a session that can no longer be refreshed ends with its toast and returns to sign-in',
    async run(ctx) {
      const { context, appUrl, standin } = ctx;
      // Part-way through onboarding, the start leads to the questionnaire, whose first request is signed.
      await seedSignedInUser(ctx, 2);
      // The stand-in forgets every token: that request meets a 401 and the exchange of the refresh token fails.
      await standin.hook('reset', {});

      // Those 401s are what the road is about, and the browser reports each as a console error. The road
      // runs in a page of its own that fails on every other console error and page error, as the runner would.
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !/status of 401/.test(message.text())) problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(error.message));

      await page.goto(appUrl);
      await visible(page, 'Session Expired. Please login again.').first().waitFor({ timeout: 20_000 });
      await signInField(page).waitFor({ timeout: 10_000 });
      await onRoute(page, 'SignIn');
      const stored = await readStoredUserSlice(page);
      if (stored?.token || stored?.user) throw new Error('the stored user survived the expired session');
      if (problems.length) throw new Error(problems.join('\n'));
    },
  },
];
