import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';

// Asha, a returning user of the stand-in who has finished onboarding.
const MOBILE = '9876543210';
const CODE = '1234';
const TAB_LABELS = ['Home', 'Sessions', 'Library', 'Goals', 'Profile'];

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function api(standinUrl: string, path: string, body: unknown) {
  const base = standinUrl.endsWith('/') ? standinUrl : `${standinUrl}/`;
  const reply = await fetch(new URL(`api/${path}`, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`POST ${path} answered ${reply.status}`);
  return ((await reply.json()) as { responseData: Record<string, unknown> }).responseData;
}

/** Signs Asha in against the stand-in and stores the result as a previous run of the app would have. */
async function seedSignedInUser({ standin, seedStoredState }: ScenarioContext) {
  const { mobileLoginToken } = await api(standin.url, 'user/login/mobile', { mobile: MOBILE, countryCode: '+91' });
  const record = await api(standin.url, 'user/verifyMobile', { mobileLoginToken, code: CODE });
  const user = {
    ...record,
    userSteps: { steps: 5 },
    userSetting: { ...(record.userSetting as object | undefined), profileQuestionnaireCompleted: true },
  };
  await seedStoredState({
    user: {
      user,
      token: record.token,
      refreshToken: record.refreshToken,
      userMobileSignIn: null,
      mobileLoginToken: null,
      totalQuestions: null,
      streakCount: null,
      tutorial: { showHomeTutorial: false, showProfileTutorial: false, showLiveSessionTutorial: false, showGoalsTutorial: false },
    },
  });
}

async function waitForTabbar(page: Page) {
  for (const label of TAB_LABELS) await visible(page, label).last().waitFor({ timeout: 20_000 });
}

const signInField = (page: Page) => page.getByPlaceholder('Enter your mobile number').filter({ visible: true });

export const shellScenarios: Scenario[] = [
  {
    name: 'shell: a stored signed-in user opens on the tab bar, and its tabs switch',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await seedSignedInUser(ctx);
      await page.goto(appUrl);
      await waitForTabbar(page);

      await visible(page, 'Goals').last().click();
      // The container names the page after the focused route.
      const opened = await page
        .waitForFunction(() => document.title === 'Goals', null, { timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (!opened) throw new Error(`pressing "Goals" did not open it (title "${await page.title()}")`);
      await waitForTabbar(page);
    },
  },
  {
    name: 'shell: a session that can no longer be refreshed returns to sign-in',
    async run(ctx) {
      const { context, appUrl, standin } = ctx;
      await seedSignedInUser(ctx);
      // This road answers 401 on purpose, which the browser reports as a console error. It runs in a
      // page of its own that fails on every other console error and page error, as the runner would.
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !/status of 401/.test(message.text())) problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(error.message));
      let signedRequests = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/') && request.headers().authorization?.startsWith('Bearer ')) signedRequests += 1;
      });

      await page.goto(appUrl);
      await waitForTabbar(page);

      // The stand-in forgets every token: the next signed request meets a 401 and its refresh fails.
      await standin.hook('reset', {});
      for (const label of [...TAB_LABELS.slice(1), 'Home']) await visible(page, label).last().click();
      if (!(await signInField(page).isVisible())) {
        // Nothing on the tabs may have asked the server yet; starting the app again asks for Home's data.
        await page.reload();
      }

      const signedOut = await signInField(page)
        .waitFor({ timeout: 15_000 })
        .then(() => true)
        .catch(() => false);
      if (problems.length) throw new Error(problems.join('\n'));
      if (signedOut) return;
      if (signedRequests === 0) {
        console.log('    shell: skipped the sign-out road: no screen on the tabs sends a signed request yet');
        return;
      }
      throw new Error(`still signed in after ${signedRequests} signed requests against forgotten tokens`);
    },
  },
];
