import type { Locator, Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { checkScreen, expectTrue, onOpenScreen, onRoute, signedInRecord, storedUserSlice, visible } from '../roads';

/** Asha, signed in by an earlier run with no tour left to show, on Home. */
async function openHome({ page, appUrl, standin, seedStoredState }: ScenarioContext) {
  const record = await signedInRecord(standin.url);
  await seedStoredState({ user: storedUserSlice({ ...record, userSteps: { steps: 5 } }) });
  await page.goto(appUrl);
  await visible(page, 'Hi, Asha').waitFor({ timeout: 20_000 });
}

// Home stays mounted (hidden) behind the other tabs: only what the open screen draws.
const shown = (page: Page, locator: Locator) =>
  locator.filter({ visible: true }).and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));

const button = (page: Page, name: string | RegExp) => shown(page, page.getByRole('button', { name }));

async function openTab(page: Page, tab: string) {
  await shown(page, page.getByRole('tab', { name: tab })).first().click();
  await onRoute(page, tab);
}

async function streakToBoard(page: Page) {
  await button(page, /^Streak, \d+ days$/).first().click();
  await onRoute(page, 'StreakScreen');
  await onOpenScreen(page, 'Your stats').waitFor();
  await button(page, 'See leaderboard').click();
  await onRoute(page, 'StreakLeaderboardScreen');
}

/** What a row or the podium names, on the open screen. */
const names = async (page: Page) => new Set(await shown(page, page.getByTestId(/^(leaderboard-row|leaderboard-own|podium-first|podium-side)$/)).allTextContents());

type GoalBody = Record<string, unknown>;

export const goalsScenarios: Scenario[] = [
  {
    name: 'goals: a goal is added; its end date shows in words, refuses a past day, and the day shown is the day sent',
    async run(ctx) {
      const { page, context, standin } = ctx;
      // Five and a half hours east of UTC, where the end of a day is 18:29:59.999Z.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
      await openHome(ctx);
      await openTab(page, 'Goals');
      await onOpenScreen(page, 'Your Journey Goals').waitFor();
      await button(page, 'Add Goal').click();
      await onRoute(page, 'AddGoalScreen');

      await page.getByLabel('Title', { exact: true }).filter({ visible: true }).click();
      await page.keyboard.type('  Morning hold ', { delay: 20 });
      await button(page, /^Select Yogasan/).click();
      await visible(page, 'Tree Pose').first().waitFor();
      await checkScreen(page, 'the posture sheet');
      await visible(page, 'Tree Pose').first().click();
      await button(page, 'Select Yogasan, Tree Pose').waitFor();

      // The field shows today in words, in US English.
      const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
      const dayOn = (offset: number) =>
        page.evaluate((days) => {
          const d = new Date();
          d.setDate(d.getDate() + days);
          return { month: d.getMonth() + 1, date: d.getDate(), year: d.getFullYear() };
        }, offset);
      const inWords = (day: { month: number; date: number; year: number }) => `${MONTHS[day.month - 1]} ${day.date}, ${day.year}`;
      const dateField = page.getByRole('textbox', { name: 'End date' }).filter({ visible: true });
      const shownDate = () => dateField.inputValue();
      const today = inWords(await dayOn(0));
      await expectTrue(async () => (await shownDate()) === today, `the end date to read "${today}", not "${await shownDate()}"`);

      // A day before today, typed over the field, is refused with a message and stays on show; nothing is sent.
      const retype = async (text: string) => {
        await dateField.click();
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type(text, { delay: 20 });
      };
      const yesterday = inWords(await dayOn(-1));
      await retype(yesterday);
      await page.keyboard.press('Tab');
      await visible(page, 'Choose a day from today on').waitFor();
      await button(page, 'Continue').click();
      await page.waitForTimeout(500);
      if ((await shownDate()) !== yesterday) throw new Error(`the refused day was replaced by "${await shownDate()}"`);
      await visible(page, 'Choose a day from today on').waitFor();
      if (((await standin.hook('state')) as { goalBodies: GoalBody[] }).goalBodies.length !== 0) throw new Error('a refused day was sent');

      // Three days on, typed with the month short; the field shows it in full, and that day is sent.
      const day = await dayOn(3);
      const two = (n: number) => String(n).padStart(2, '0');
      await retype(`${MONTHS[day.month - 1]!.slice(0, 3)} ${day.date} ${day.year}`);
      await page.keyboard.press('Tab');
      await expectTrue(async () => (await shownDate()) === inWords(day), `the end date to read "${inWords(day)}"`);
      if ((await visible(page, 'Choose a day from today on').count()) !== 0) throw new Error('the message stays after a day from today on');
      const wanted = `${day.year}-${two(day.month)}-${two(day.date)}`;

      const before = Date.now();
      await button(page, 'Continue').click();
      await visible(page, 'Goal Added Successfully').first().waitFor({ timeout: 10_000 });
      await visible(page, 'Hi, Asha').waitFor({ timeout: 10_000 });
      await onRoute(page, 'Home');

      const { goalBodies } = (await standin.hook('state')) as { goalBodies: GoalBody[] };
      if (goalBodies.length !== 1) throw new Error(`expected one goal request, got ${goalBodies.length}`);
      const body = goalBodies[0]!;
      const { startDate, ...rest } = body;
      const expected = {
        title: '  Morning hold ',
        yogaAsanaIds: [101],
        endDate: `${wanted}T18:29:59.999Z`,
        challengeMode: 2,
        type: 'accuracy',
        challengeType: 'general',
        filters: { startRange: 10, endRange: 20, improveBy: 20, liveStreamId: 20 },
        status: 1,
      };
      if (JSON.stringify(rest) !== JSON.stringify(expected)) throw new Error(`the goal body was ${JSON.stringify(body)}`);
      const started = Date.parse(String(startDate));
      if (!(started >= before - 5_000 && started <= Date.now())) throw new Error(`startDate ${String(startDate)} is not the moment of sending`);
    },
  },
  {
    name: 'goals: the streak badge opens the streak screen, then the streak leaderboard',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx);
      await streakToBoard(page);
      await onOpenScreen(page, 'Leaderboard').waitFor();
      await page.goBack();
      await onRoute(page, 'StreakScreen');
      await button(page, 'Dismiss').click();
      await onRoute(page, 'Home');
    },
  },
  {
    name: 'goals: a board with three first places lists every entry and pins the own row',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx);
      await openTab(page, 'Goals');
      await streakToBoard(page);
      // Ranks 1, 1, 1, 2, 3, 4, then Asha at 5: one first place on the podium, the rest listed.
      await shown(page, page.getByTestId('podium-crown')).waitFor({ timeout: 10_000 });
      await onOpenScreen(page, '+1 more').waitFor();
      const firstPage = await names(page);
      for (const name of ['Kavya Nair', 'Arjun Mehta', 'Sara Khan', 'Dev Patel', 'Nikhil Rao', 'Priya Das', 'Asha Verma']) {
        if (![...firstPage].some((text) => text.includes(name))) throw new Error(`${name} is missing from the board: ${[...firstPage].join(' | ')}`);
      }
      await shown(page, page.getByTestId('leaderboard-own')).getByText('Asha Verma').waitFor();
      // The second page comes as the list is scrolled to its end.
      const rows = shown(page, page.getByTestId('leaderboard-row'));
      await rows.last().hover();
      await expectTrue(
        async () => {
          await page.mouse.wheel(0, 800);
          return (await onOpenScreen(page, 'Ishaan Roy').count()) > 0;
        },
        'the second page of the board',
        10_000,
      );
    },
  },
  {
    name: 'goals: past challenges come page by page from the Profile menu',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx);
      await openTab(page, 'Profile');
      await shown(page, page.getByText('Past Challenges', { exact: true })).first().click();
      await onRoute(page, 'PastChallengesScreen');
      const cards = shown(page, page.getByTestId('past-challenge-card'));
      await cards.first().waitFor({ timeout: 10_000 });
      await expectTrue(async () => (await cards.count()) === 10, 'the first page of ten cards');
      await cards.last().hover();
      await expectTrue(
        async () => {
          await page.mouse.wheel(0, 800);
          return (await onOpenScreen(page, 'Flexibility Sprint').count()) > 0;
        },
        'the second page of past challenges',
        10_000,
      );
      await onOpenScreen(page, 'Accuracy Achieved:88.25%').waitFor();
    },
  },
];
