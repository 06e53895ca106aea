import type { Page } from 'playwright-core';

import { expectFocus, focusedElement, keyTo } from '../a11y';
import type { Scenario, ScenarioContext } from '../context';
import { CODE, NEW_NUMBER, checkScreen, expectTrue, onRoute, signInField, signedInRecord, storedUserSlice } from '../roads';

const checked = (page: Page, role: 'checkbox' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).getAttribute('aria-checked');

async function expectChecked(page: Page, role: 'checkbox' | 'radio', name: string, state: 'true' | 'false') {
  const found = await checked(page, role, name);
  if (found !== state) throw new Error(`expected the ${role} "${name}" to be aria-checked=${state}, found ${found}`);
}

/** The focused field is described by a live region's message. */
async function expectDescribedBy(page: Page, message: string) {
  await page.getByText(message, { exact: true }).filter({ visible: true }).waitFor({ timeout: 5_000 });
  const found = await page.evaluate(() => {
    const field = document.activeElement;
    const id = field?.getAttribute('aria-describedby');
    const described = id ? document.getElementById(id) : null;
    return { text: described?.textContent ?? null, live: described?.closest('[aria-live]')?.getAttribute('aria-live') ?? null };
  });
  if (found.text !== message || found.live !== 'polite') {
    throw new Error(`expected the focused field described by "${message}" in a polite live region, found ${JSON.stringify(found)}`);
  }
}

/** Tabs forward until the named control has focus: for stops whose order another check holds. */
async function tabTo(page: Page, role: string, name: string, most = 8) {
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    const found = await focusedElement(page);
    if (found.role === role && found.name === name) return;
  }
  throw new Error(`Tab never reached the ${role} "${name}"`);
}

/** Where the focused element lies: inside a part not shown (hidden, inert, outside the window), or its box. */
function focusedPlace(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { shown: true, x: 0, y: 0 };
    const box = element.getBoundingClientRect();
    const inWindow = box.width > 0 && box.height > 0 && box.left >= 0 && box.right <= window.innerWidth;
    const shown = inWindow && !element.closest('[aria-hidden="true"], [inert]');
    return { shown, x: Math.round(box.x), y: Math.round(box.y) };
  });
}

async function expectFocusShown(page: Page, what: string) {
  const place = await focusedPlace(page);
  if (!place.shown) throw new Error(`${what}: focus went to a part not shown (${JSON.stringify(await focusedElement(page))} at ${place.x},${place.y})`);
}

/** Asha, signed in by a previous run, onboarding done, no tour left to show. */
async function seedAsha({ standin, seedStoredState }: ScenarioContext) {
  const record = await signedInRecord(standin.url);
  const user = { ...record, userSteps: { steps: 5 }, userSetting: { ...(record.userSetting as object | undefined), profileQuestionnaireCompleted: true } };
  await seedStoredState({ user: storedUserSlice(user) });
}

export const keyboardScenarios: Scenario[] = [
  {
    name: 'keyboard: the tabs opened before stay out of the Tab order; from the page start the first stop is the open tab\'s',
    async run(ctx: ScenarioContext) {
      const { page, appUrl } = ctx;
      await seedAsha(ctx);
      await page.goto(appUrl);
      await expectFocus(page, 'heading', 'Hi, Asha', 20_000);
      await onRoute(page, 'Home');
      for (const { tab, heading } of [
        { tab: 'Sessions', heading: 'Sessions' },
        { tab: 'Library', heading: 'Library of Wisdom' },
      ]) {
        await tabTo(page, 'tab', tab, 150);
        await page.keyboard.press('Space');
        await expectFocus(page, 'heading', heading, 10_000);
      }
      await onRoute(page, 'Library');
      // Back from the heading to the start of the page: nothing of Home or Sessions lies before Library.
      for (let step = 0; step < 3 && (await focusedElement(page)).role !== 'none'; step += 1) {
        await page.keyboard.press('Shift+Tab');
        await expectFocusShown(page, 'Shift+Tab from the Library heading');
      }
      if ((await focusedElement(page)).role !== 'none') throw new Error('Shift+Tab from the Library heading did not reach the start of the page');
      await keyTo(page, 'Tab', 'button', /^Streak, \d+ days?$/);
      await expectFocusShown(page, 'the first Tab stop of the page');
      await keyTo(page, 'Tab', 'button', 'Profile');
      await keyTo(page, 'Tab', 'textbox', 'Search');
      // Backwards from the first stop, the tab bar: its last tab.
      await keyTo(page, 'Shift+Tab', 'button', 'Profile');
      await keyTo(page, 'Shift+Tab', 'button', /^Streak/);
      await page.keyboard.press('Shift+Tab');
      await keyTo(page, 'Shift+Tab', 'tab', 'Profile');
    },
  },
  {
    name: 'keyboard: on Rewards, Tab past the Earned list never enters the Redeemed list and comes round to the tab bar',
    async run(ctx: ScenarioContext) {
      const { page, appUrl } = ctx;
      await seedAsha(ctx);
      await page.goto(new URL('rewards', appUrl).toString());
      await onRoute(page, 'RewardsHistoryScreen');
      // A look at the Redeemed list first, then back to Earned: both lists are drawn from then on.
      await tabTo(page, 'tab', 'Redeemed');
      await page.keyboard.press('Enter');
      await expectTrue(async () => (await page.getByRole('tab', { name: 'Redeemed' }).getAttribute('aria-selected')) === 'true', 'the Redeemed tab selected');
      await page.getByText('Bank transfer').first().waitFor({ timeout: 10_000 });
      await keyTo(page, 'Shift+Tab', 'tab', 'Earned');
      await page.keyboard.press('Enter');
      const earned = page.getByRole('tab', { name: 'Earned' });
      await expectTrue(async () => (await earned.getAttribute('aria-selected')) === 'true', 'the Earned tab selected');
      // Once the Earned page has slid back into the window.
      const firstRow = page.getByText("You've sent referral to").first();
      await expectTrue(async () => ((await firstRow.boundingBox())?.x ?? -1) >= 0, 'the Earned list back in the window');
      const tabBarAt = (await earned.boundingBox())?.y;
      let rows = 0;
      for (let step = 0; step < 60; step += 1) {
        await page.keyboard.press('Tab');
        const focused = await focusedElement(page);
        await expectFocusShown(page, `Tab ${step + 1} from the Earned tab`);
        if (focused.role === 'tab' && focused.name === 'Earned') {
          if (rows === 0) throw new Error('Tab came round to the tab bar without passing the Earned list');
          if ((await earned.boundingBox())?.y !== tabBarAt) throw new Error('the tab bar moved while Tab went through the list');
          return;
        }
        if (focused.name.startsWith("You've sent referral to")) rows += 1;
      }
      throw new Error(`Tab never came round to the tab bar (${rows} Earned rows passed)`);
    },
  },
  {
    name: 'keyboard: a new user goes from sign-in to the tabs with the keyboard alone, focus on each screen heading',
    async run({ page, appUrl }: ScenarioContext) {
      await page.goto(appUrl);
      await signInField(page).waitFor({ timeout: 20_000 });
      await expectFocus(page, 'heading', 'Let’s Get Started', 10_000);
      await onRoute(page, 'SignIn');
      // The "+91" prefix is no stop: the field comes straight after the heading, then the button.
      await keyTo(page, 'Tab', 'textbox', 'Mobile No.');
      await keyTo(page, 'Tab', 'button', 'Continue');
      await keyTo(page, 'Shift+Tab', 'textbox', 'Mobile No.');
      // Enter on the empty field submits: its message shows, describes the field, and passes axe (contrast included).
      await page.keyboard.press('Enter');
      await expectDescribedBy(page, 'Mobile number is required');
      await checkScreen(page, 'sign-in with a field message');
      await page.keyboard.type(NEW_NUMBER, { delay: 20 });
      // Enter in the field submits the form.
      await page.keyboard.press('Enter');

      await expectFocus(page, 'heading', /^OTP sent to the registered/, 10_000);
      await onRoute(page, 'VerifyOTP');
      // The screen then puts the cursor in the code field, as it does on devices.
      await expectFocus(page, 'textbox', 'Verification code');
      await keyTo(page, 'Shift+Tab', 'button', 'Change Mobile Number');
      await keyTo(page, 'Tab', 'textbox', 'Verification code');
      await page.keyboard.type(CODE, { delay: 20 });
      // The row around the tick box is no stop.
      const terms = 'I agree to Terms & Conditions';
      await keyTo(page, 'Tab', 'checkbox', terms);
      await page.keyboard.press('Space');
      await expectChecked(page, 'checkbox', terms, 'true');
      await page.keyboard.press('Enter');
      await expectChecked(page, 'checkbox', terms, 'false');
      await page.keyboard.press('Space');
      await expectChecked(page, 'checkbox', terms, 'true');
      await keyTo(page, 'Tab', 'link', 'Terms & Conditions');
      await keyTo(page, 'Tab', 'button', 'Continue');
      await page.keyboard.press('Enter');

      await expectFocus(page, 'heading', 'Referral Code', 10_000);
      await onRoute(page, 'ReferralCode');
      await keyTo(page, 'Tab', 'textbox', 'Enter Referral Code (Optional)');
      await page.keyboard.type('Asha2024', { delay: 20 });
      await keyTo(page, 'Tab', 'button', 'Skip');
      await keyTo(page, 'Tab', 'button', 'Continue');
      await page.keyboard.press('Enter');

      // The sheet: a dialog named by its heading, which takes focus; Tab stays inside it.
      const dialog = page.getByRole('dialog', { name: 'Congratulations!' });
      await dialog.waitFor({ timeout: 10_000 });
      if ((await dialog.getAttribute('aria-modal')) !== 'true') throw new Error('the sheet is not a modal dialog');
      await checkScreen(page, 'the referral sheet');
      await expectFocus(page, 'heading', 'Congratulations!');
      // The close mark stands above the heading: Tab goes on to the button, then wraps round to the mark.
      await keyTo(page, 'Tab', 'button', "Let's Explore");
      await keyTo(page, 'Tab', 'button', 'Close');
      await keyTo(page, 'Tab', 'button', "Let's Explore");
      await keyTo(page, 'Shift+Tab', 'button', 'Close');
      await keyTo(page, 'Shift+Tab', 'button', "Let's Explore");
      // Escape closes it, and focus goes back to the button that opened it.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', timeout: 5_000 });
      await expectFocus(page, 'button', 'Continue');
      await keyTo(page, 'Shift+Tab', 'button', 'Skip');
      await page.keyboard.press('Enter');

      await expectFocus(page, 'heading', 'What should we call you?', 10_000);
      await onRoute(page, 'Questionnaire');
      await keyTo(page, 'Tab', 'textbox', 'Your name');
      await page.keyboard.type('Mira', { delay: 20 });
      await tabTo(page, 'button', 'Next');
      await page.keyboard.press('Enter');

      // The next question in place: focus goes to its heading; the radios are one stop, the arrows choose.
      await expectFocus(page, 'heading', 'How do you identify?', 10_000);
      await checkScreen(page, 'a single-choice question');
      await keyTo(page, 'Tab', 'radio', 'Male');
      await page.keyboard.press('Space');
      await expectChecked(page, 'radio', 'Male', 'true');
      await keyTo(page, 'ArrowDown', 'radio', 'Female');
      await expectChecked(page, 'radio', 'Female', 'true');
      await expectChecked(page, 'radio', 'Male', 'false');
      await keyTo(page, 'ArrowUp', 'radio', 'Male');
      await keyTo(page, 'ArrowUp', 'radio', 'Prefer not to say');
      await keyTo(page, 'ArrowDown', 'radio', 'Male');
      await keyTo(page, 'ArrowRight', 'radio', 'Female');
      await keyTo(page, 'Tab', 'button', 'Back');
      await keyTo(page, 'Shift+Tab', 'radio', 'Female');
      await tabTo(page, 'button', 'Next');
      await page.keyboard.press('Enter');

      await expectFocus(page, 'heading', 'What brings you to yoga?', 10_000);
      await checkScreen(page, 'a multiple-choice question');
      await keyTo(page, 'Tab', 'checkbox', 'Flexibility');
      await page.keyboard.press('Space');
      await keyTo(page, 'Tab', 'checkbox', 'Strength');
      await keyTo(page, 'Tab', 'checkbox', 'Stress relief');
      await page.keyboard.press('Enter');
      await expectChecked(page, 'checkbox', 'Flexibility', 'true');
      await expectChecked(page, 'checkbox', 'Strength', 'false');
      await expectChecked(page, 'checkbox', 'Stress relief', 'true');
      await tabTo(page, 'button', 'Next');
      await page.keyboard.press('Enter');

      await expectFocus(page, 'heading', 'Yoga is the journey of the self, through the self, to the self.', 10_000);
      await onRoute(page, 'BeginJourney');
      await keyTo(page, 'Tab', 'button', 'Begin my journey now');
      await page.keyboard.press('Enter');

      await expectFocus(page, 'heading', 'MEET OUR INSTRUCTOR', 10_000);
      await onRoute(page, 'IntructorIntroScreen');
      await keyTo(page, 'Tab', 'button', 'Begin My Journey');
      await page.keyboard.press('Enter');

      // Home opens with its tour, whose tooltip takes focus: Skip is the next stop, and ends it.
      await expectFocus(page, 'dialog', 'Session Streak', 10_000);
      // The tab screen is titled after its open tab, Home; axe runs with the tour open over it.
      await onRoute(page, 'Home');
      await keyTo(page, 'Tab', 'button', 'Skip');
      await page.keyboard.press('Enter');
      await expectTrue(async () => (await page.getByText(/^\d\/6$/).filter({ visible: true }).count()) === 0, 'the tour to close');
      // Home greets the new user by first name: its heading has focus once the tour has gone.
      await expectFocus(page, 'heading', 'Hi, Mira');
      // Past Home's dashboard controls to the tab bar.
      await tabTo(page, 'tab', 'Sessions', 150);
      if ((await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')) !== 'true') throw new Error('the Home tab is not marked selected');
      await page.keyboard.press('Space');
      await expectFocus(page, 'heading', 'Sessions', 10_000);
      await onRoute(page, 'Sessions');
      if ((await page.getByRole('tab', { name: 'Sessions' }).getAttribute('aria-selected')) !== 'true') throw new Error('the Sessions tab is not marked selected');
    },
  },
];
