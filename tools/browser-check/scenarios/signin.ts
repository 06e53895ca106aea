import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';

// Numbers the stand-in knows: Asha has finished onboarding. Any other ten-digit number is new.
const RETURNING_NUMBER = '9876543210';
export const NEW_NUMBER = '9000012345';
export const CODE = '1234';
const REFERRAL_CODE = 'Asha2024';

export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

export async function press(page: Page, text: string) {
  await visible(page, text).first().click();
}

/** From a fresh start to the code screen, typing the number into the sign-in form. */
export async function signInWith(page: Page, appUrl: string, mobile: string) {
  await page.goto(appUrl);
  const field = page.getByPlaceholder('Enter your mobile number').filter({ visible: true });
  await field.waitFor({ timeout: 20_000 });
  await field.click();
  await page.keyboard.type(mobile, { delay: 30 });
  await press(page, 'Continue');
  await visible(page, `+91 ${mobile}`).waitFor({ timeout: 10_000 });
}

/** Taps the code boxes and types the digits; the boxes let the tap through to the field behind them. */
export async function typeCode(page: Page, code: string) {
  const codeField = page.locator('input').filter({ visible: true });
  await codeField.first().click();
  await page.keyboard.type(code, { delay: 30 });
}

/** The navigation container names the page after the focused route. */
export async function onRoute(page: Page, route: string) {
  const arrived = await page
    .waitForFunction((name) => document.title === name, route, { timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  if (!arrived) throw new Error(`expected the route "${route}", found "${await page.title()}"`);
}

async function storedUser(page: Page) {
  return page.evaluate(() => {
    const entry = window.localStorage.getItem('root');
    if (!entry) return null;
    const parsed = JSON.parse(entry) as { user?: unknown };
    const user = typeof parsed.user === 'string' ? JSON.parse(parsed.user) : parsed.user;
    return (user ?? null) as { user?: { userSteps?: { steps?: number } } | null; tutorial?: Record<string, boolean> } | null;
  });
}

type StandinState = { referrals: { userId: string; referralCode: string }[]; users: { id: string; mobile: string }[] };

export async function expectTrue(condition: () => Promise<boolean>, what: string, timeout = 5_000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`expected ${what}`);
}

export const signinScenarios: Scenario[] = [
  {
    name: 'signin: a new user accepts the terms, applies a referral code and reaches the questionnaire',
    async run({ page, appUrl, standin }: ScenarioContext) {
      await signInWith(page, appUrl, NEW_NUMBER);

      // The code first: leaving a half-typed code shows its message, which would move the tick away under the tap.
      await typeCode(page, CODE);
      await page.getByRole('checkbox').filter({ visible: true }).click();
      await press(page, 'Continue');

      await visible(page, 'Referral Code').waitFor({ timeout: 10_000 });
      // The referral step is recorded as the user's place in onboarding (the questionnaire moves it on later).
      await expectTrue(
        async () => (await storedUser(page))?.user?.userSteps?.steps === 0,
        'the stored user to be on onboarding step 0',
      );
      const referralField = page.getByPlaceholder('Enter Code').filter({ visible: true });
      await referralField.click();
      await page.keyboard.type(REFERRAL_CODE, { delay: 30 });
      await press(page, 'Continue');

      await visible(page, 'Congratulations!').waitFor({ timeout: 10_000 });
      await press(page, "Let's Explore");
      await onRoute(page, 'Questionnaire');
      if ((await visible(page, 'Congratulations!').count()) > 0) throw new Error('the success sheet is still open');

      const state = (await standin.hook('state')) as StandinState;
      const user = state.users.find((u) => u.mobile === NEW_NUMBER);
      if (!user) throw new Error('the stand-in holds no user for the new number');
      if (!state.referrals.some((r) => r.userId === user.id && r.referralCode === 'ASHA2024')) {
        throw new Error(`the referral code was not applied: ${JSON.stringify(state.referrals)}`);
      }
      const tutorial = (await storedUser(page))?.tutorial ?? {};
      if (!['showHomeTutorial', 'showProfileTutorial', 'showLiveSessionTutorial', 'showGoalsTutorial'].every((f) => tutorial[f])) {
        throw new Error(`every tour flag should be set after sign-in: ${JSON.stringify(tutorial)}`);
      }
    },
  },
  {
    name: 'signin: a returning user goes straight into the tabs',
    async run({ page, appUrl }: ScenarioContext) {
      await signInWith(page, appUrl, RETURNING_NUMBER);

      if ((await page.getByRole('checkbox').filter({ visible: true }).count()) > 0) throw new Error('a known number should not be asked for the terms');
      await typeCode(page, CODE);
      await press(page, 'Continue');

      // The tabs open on Home.
      await onRoute(page, 'Home');
      await visible(page, 'Profile').first().waitFor();
    },
  },
  {
    name: "signin: a wrong code shows the server's message and keeps the code screen",
    async run({ context, appUrl }: ScenarioContext) {
      // The stand-in answers the wrong code with a 400, which the browser reports as a console error. The
      // road runs in a page of its own that fails on every other console error and page error, as the runner would.
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !/status of 400/.test(message.text())) problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(error.message));

      await signInWith(page, appUrl, NEW_NUMBER);

      await typeCode(page, '9999');
      await page.getByRole('checkbox').filter({ visible: true }).click();
      await press(page, 'Continue');

      await visible(page, 'Invalid OTP').first().waitFor({ timeout: 5_000 });
      await visible(page, `+91 ${NEW_NUMBER}`).waitFor();
      if (problems.length) throw new Error(problems.join('\n'));
    },
  },
];
