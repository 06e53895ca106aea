import type { Page } from 'playwright-core';

import { expectFocus, keyTo } from '../a11y';
import type { Scenario, ScenarioContext } from '../context';
import { CODE, RETURNING_NUMBER, checkScreen, expectTrue, press, readStoredUserSlice, signInWith, typeCode, visible } from '../roads';
import { seedDeclaredUser } from './practice';

/** The tour flags that the app has stored. */
const storedTutorial = async (page: Page) => (await readStoredUserSlice(page))?.tutorial ?? null;

/** The counter of the tooltip on screen ("3/6"), or null. */
async function shownCounter(page: Page) {
  const counters = page.getByText(/^\d\/\d$/).filter({ visible: true });
  return (await counters.count()) ? counters.first().textContent() : null;
}

/** The box of the first visible text that reads `text`: a tab's label comes before the tooltip's title. */
async function box(page: Page, text: string) {
  const found = await visible(page, text).first().boundingBox();
  if (!found) throw new Error(`"${text}" has no box`);
  return found;
}

/** The number of visible texts that read exactly `text`. */
const countOf = (page: Page, text: string) => visible(page, text).count();

export const tourScenarios: Scenario[] = [
  {
    name: 'tour: a freshly signed-in user is shown the header and the tab bar once, step by step',
    async run({ page, appUrl }: ScenarioContext) {
      await signInWith(page, appUrl, RETURNING_NUMBER);
      await typeCode(page, CODE);
      await press(page, 'Continue');

      // Home's own two header steps first, then the tab bar's from 3.
      await expectTrue(async () => (await shownCounter(page)) === '1/6', 'the tour to open on the streak step', 15_000);
      await visible(page, 'Track your daily live session activity and keep your streak going!').waitFor();
      await press(page, 'Next');
      await expectTrue(async () => (await shownCounter(page)) === '2/6', 'the profile picture step');
      await visible(page, 'Manage profile, refer & earn, see bookmarked videos, faqs etc').waitFor();
      await press(page, 'Next');
      await expectTrue(async () => (await shownCounter(page)) === '3/6', 'the Sessions step');
      await visible(page, 'Browse and join all available sessions offered on the platform.').waitFor();
      if ((await storedTutorial(page))?.showHomeTutorial !== false) throw new Error('the home tour flag should be cleared once the tour starts');

      // The tooltip stands above the bar, clear of the highlighted tab.
      const subtitle = await box(page, 'Browse and join all available sessions offered on the platform.');
      const sessionsTab = await box(page, 'Sessions');
      if (subtitle.y + subtitle.height >= sessionsTab.y) throw new Error('the tooltip should stand above the tab bar');

      // Outside the highlighted tab nothing can be touched: the Goals tab does not open.
      const goalsTab = await box(page, 'Goals');
      await page.mouse.click(goalsTab.x + goalsTab.width / 2, goalsTab.y + goalsTab.height / 2);
      await page.waitForTimeout(300);
      if ((await countOf(page, 'Goals')) !== 1) throw new Error('a touch outside the highlight reached the tab bar');
      if ((await shownCounter(page)) !== '3/6') throw new Error('a touch outside the highlight moved the tour');
      // The highlighted tab itself still takes its touch.
      await page.mouse.click(sessionsTab.x + sessionsTab.width / 2, sessionsTab.y + sessionsTab.height / 2);
      await expectTrue(async () => (await countOf(page, 'Sessions')) === 3, 'the highlighted Sessions tab to open');

      for (const [counter, title] of [
        ['4/6', 'Library'],
        ['5/6', 'Goals'],
        ['6/6', 'Profile'],
      ] as const) {
        await press(page, 'Next');
        await expectTrue(async () => (await shownCounter(page)) === counter, `the ${title} step (${counter})`);
        // The tab's own label and the tooltip's title.
        if ((await countOf(page, title)) < 2) throw new Error(`the ${counter} step should be titled "${title}"`);
      }
      if ((await countOf(page, 'Skip')) !== 0) throw new Error('the last step should offer no Skip');
      await press(page, 'Done');
      await expectTrue(async () => (await shownCounter(page)) === null, 'the tour to end with Done');

      // The tab bar answers again.
      await visible(page, 'Goals').last().click();
      await visible(page, 'Your Journey Goals').waitFor({ timeout: 10_000 });
      // The Goals tab has a tour of its own, once per sign-in too: one step, at its add button.
      await expectTrue(async () => (await shownCounter(page)) === '1/1', 'the goal tour on the Goals tab', 10_000);
      await visible(page, 'Add your goals').waitFor();
      await press(page, 'Done');
      await expectTrue(async () => (await shownCounter(page)) === null, 'the goal tour to end with Done');

      // Once per sign-in: a restart shows the tabs without the tour.
      await page.reload();
      await visible(page, 'Profile').first().waitFor({ timeout: 15_000 });
      await page.waitForTimeout(1500);
      if ((await shownCounter(page)) !== null) throw new Error('the tour ran a second time after a restart');
    },
  },
  {
    name: 'tour: Skip ends the home tour at once',
    async run({ page, appUrl }: ScenarioContext) {
      await signInWith(page, appUrl, RETURNING_NUMBER);
      await typeCode(page, CODE);
      await press(page, 'Continue');
      await expectTrue(async () => (await shownCounter(page)) === '1/6', 'the tour to open', 15_000);
      await press(page, 'Skip');
      await expectTrue(async () => (await shownCounter(page)) === null, 'the tour to end with Skip');
      if ((await storedTutorial(page))?.showHomeTutorial !== false) throw new Error('a skipped tour must not come back');
    },
  },
  {
    name: "tour: with the keyboard alone, the home tour's tooltip takes focus at each step; Tab reaches Skip and Next, Enter moves on",
    async run(ctx: ScenarioContext) {
      const { page, appUrl } = ctx;
      await seedDeclaredUser(ctx, { tours: { showHomeTutorial: true } });
      await page.goto(appUrl);
      const titles = ['Session Streak', 'Profile', 'Sessions', 'Library', 'Goals'];
      for (const [index, title] of titles.entries()) {
        const counter = `${index + 1}/6`;
        await expectTrue(async () => (await shownCounter(page)) === counter, `the tour's step ${counter}`, index ? 5_000 : 20_000);
        await expectFocus(page, 'dialog', title);
        await keyTo(page, 'Tab', 'button', 'Skip');
        await keyTo(page, 'Tab', 'button', 'Next');
        if (index === 0) {
          // The dimmed screen behind takes no stops: Tab goes round the tooltip.
          await checkScreen(page, "the home tour's tooltip");
          await keyTo(page, 'Tab', 'dialog', title);
          await keyTo(page, 'Tab', 'button', 'Skip');
          await keyTo(page, 'Shift+Tab', 'dialog', title);
          await keyTo(page, 'Tab', 'button', 'Skip');
          await keyTo(page, 'Tab', 'button', 'Next');
        }
        await page.keyboard.press('Enter');
      }
      await expectTrue(async () => (await shownCounter(page)) === '6/6', "the tour's last step");
      await expectFocus(page, 'dialog', 'Profile');
      // No Skip on the last step: Done is the first stop.
      await keyTo(page, 'Tab', 'button', 'Done');
      await page.keyboard.press('Enter');
      await expectTrue(async () => (await shownCounter(page)) === null, 'Enter on Done to end the tour');
      // Focus is not dropped: it goes to the Home screen's heading, which asked for it meanwhile.
      await expectFocus(page, 'heading', /^Hi, /);
    },
  },
];
