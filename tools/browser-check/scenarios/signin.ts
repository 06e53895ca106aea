import type { Scenario, ScenarioContext } from '../context';
import {
  CODE,
  NEW_NUMBER,
  RETURNING_NUMBER,
  expectTrue,
  checkScreen,
  onRoute,
  press,
  readStoredUserSlice,
  signInWith,
  typeCode,
  visible,
} from '../roads';

const REFERRAL_CODE = 'Asha2024';

type StandinState = { referrals: { userId: string; referralCode: string }[]; users: { id: string; mobile: string }[] };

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
      await onRoute(page, 'ReferralCode');
      // The referral step is recorded as the user's place in onboarding (the questionnaire moves it on later).
      await expectTrue(
        async () => (await readStoredUserSlice(page))?.user?.userSteps?.steps === 0,
        'the stored user to be on onboarding step 0',
      );
      const referralField = page.getByPlaceholder('Enter Code').filter({ visible: true });
      await referralField.click();
      await page.keyboard.type(REFERRAL_CODE, { delay: 30 });
      await press(page, 'Continue');

      await visible(page, 'Congratulations!').waitFor({ timeout: 10_000 });
      await checkScreen(page, 'the referral sheet');
      // The sheet's window lies outside the theme's view in the page: its token colours must still resolve.
      const explore = page.getByRole('button', { name: "Let's Explore" }).filter({ visible: true });
      const ground = await explore.evaluate((button) => {
        const painted = [button, ...button.querySelectorAll('*')].map((node) => getComputedStyle(node).backgroundColor);
        return painted.find((colour) => colour !== 'rgba(0, 0, 0, 0)') ?? 'no colour';
      });
      if (ground !== 'rgb(62, 86, 65)') throw new Error(`the sheet's dark button is drawn in ${ground}`);
      await press(page, "Let's Explore");
      await onRoute(page, 'Questionnaire');
      if ((await visible(page, 'Congratulations!').count()) > 0) throw new Error('the success sheet is still open');

      const state = (await standin.hook('state')) as StandinState;
      const user = state.users.find((u) => u.mobile === NEW_NUMBER);
      if (!user) throw new Error('the stand-in holds no user for the new number');
      if (!state.referrals.some((r) => r.userId === user.id && r.referralCode === 'ASHA2024')) {
        throw new Error(`the referral code was not applied: ${JSON.stringify(state.referrals)}`);
      }
      const tutorial = (await readStoredUserSlice(page))?.tutorial ?? {};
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
