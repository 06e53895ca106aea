import type { Locator, Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { expectTrue, onOpenScreen, onRoute, signedInRecord, storedUserSlice, visible } from '../roads';
import { seedDeclaredUser } from './practice';

// Each read failing as a server or a network fails: the part of the screen it feeds says so with Retry,
// never as a 0 or an empty list, and Retry brings the real content once the server answers again.

type Fault = { status?: number; body?: 'json' | 'empty' | 'html' | 'truncated' | 'drop' };

/** Every request for `path` fails until `heal` is called. */
async function failing(ctx: ScenarioContext, path: string, fault: Fault) {
  // The fault is spread last, so its own status replaces the 500: `{ status: 503 }` sends 503,
  // while `{ body: 'drop' }` keeps 500 beside the body kind.
  await ctx.standin.hook('fail-next', { path, times: 50, status: 500, ...fault });
  // The healer holds on to the same path, so it clears this fault and leaves one planted for
  // another path to its own healer. It does nothing until called, and callers await it before they
  // press Retry.
  return () => ctx.standin.hook('fail-next', { path, clear: true });
}

async function signedIn({ standin, seedStoredState }: ScenarioContext) {
  // `userSteps` comes after the spread and so replaces whatever the record carries. This must run
  // before the first `goto`, because the app reads its stored state as it loads.
  const record = await signedInRecord(standin.url);
  await seedStoredState({ user: storedUserSlice({ ...record, userSteps: { steps: 5 } }) });
}

// A tab left behind stays mounted, hidden: only what the open screen draws.
const shown = (page: Page, locator: Locator) =>
  locator.filter({ visible: true }).and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));
/**
 * A string name matches any part of the accessible name, without regard to case: 'Streak' also
 * finds "Streak, 4 days". Callers add `first()` where several buttons can match, since Playwright
 * refuses to act on more than one.
 */
const button = (page: Page, name: string | RegExp) => shown(page, page.getByRole('button', { name }));

/**
 * Where two parts of a screen have failed, each has its own Retry, and `near` picks the one inside
 * the given part. Without it, the first Retry drawn on the open screen is pressed.
 */
async function pressRetry(page: Page, near?: Locator) {
  const retry = near ? near.getByRole('button', { name: 'Retry' }) : button(page, 'Retry').first();
  await retry.click();
}

// The browser logs each failed request the road makes on purpose.
const FAILED_LOADS = [/Failed to load resource/];

export const failureScenarios: Scenario[] = [
  {
    allowedProblems: FAILED_LOADS,
    name: 'failures: Home says its streak and week could not load, with Retry, never 0',
    // Both reads fail at once, in different ways, so one part's message cannot stand in for the
    // other's. Each part is then retried through its own button and checked by itself.
    async run(ctx) {
      const { page, appUrl } = ctx;
      await signedIn(ctx);
      const healStreak = await failing(ctx, 'streak/recent', { status: 502, body: 'empty' });
      const healWeek = await failing(ctx, 'liveStream/weekly-report', { status: 503 });
      // The faults are in place before this load, or Home could read real data first. The path is
      // joined without a slash, so `appUrl` has to end in one.
      await page.goto(`${appUrl}home`);
      await onOpenScreen(page, 'Your streak could not load.').waitFor({ timeout: 20_000 });
      await onOpenScreen(page, "This week's sessions could not load.").waitFor();
      await onRoute(page, 'Home');
      // `count()` answers at once without waiting. It proves something here because both failure
      // lines are already on screen; asked earlier, it would pass on a page that had drawn nothing
      // yet.
      for (const invented of ['0 day streak', '0 session this week']) {
        if (await onOpenScreen(page, invented).count()) throw new Error(`Home shows "${invented}" for a failed read`);
      }
      // The partial name accepts the badge whether or not a number follows the word, so this asks
      // that the badge stays on show while its read fails. The number is asked for after Retry.
      await button(page, 'Streak').first().waitFor();
      await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/home-failed.png` });

      // Both reads are healed before either Retry, because a press made sooner would run into the
      // same fault again.
      await healStreak();
      await healWeek();
      await pressRetry(page, shown(page, page.getByTestId('streak-failed')));
      await onOpenScreen(page, '4 day streaks').waitFor();
      await button(page, 'Streak, 4 days').first().waitFor();
      await pressRetry(page, shown(page, page.getByTestId('weekly-failed')));
      await shown(page, page.getByTestId('weekly-session-gauge')).first().waitFor();
    },
  },
  {
    allowedProblems: FAILED_LOADS,
    name: 'failures: Goals says its week and chart could not load, and Retry draws them',
    // The same course as Home with two other kinds of failure: an empty 504 for the week and a
    // dropped connection for the chart. The gauge and the chart are found by test id, and each is
    // awaited right after its own Retry.
    async run(ctx) {
      const { page, appUrl } = ctx;
      await signedIn(ctx);
      const healWeek = await failing(ctx, 'liveStream/weekly-report', { status: 504, body: 'empty' });
      const healChart = await failing(ctx, 'liveStream/performance-stats', { body: 'drop' });
      await page.goto(`${appUrl}goals`);
      await onOpenScreen(page, "This week's sessions could not load.").waitFor({ timeout: 20_000 });
      await onOpenScreen(page, 'Your accuracy chart could not load.').waitFor();
      await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/goals-failed.png` });
      // No axe here: with the short lines in place of the gauge and the chart, the level and tier
      // cards come into view, and their buttons' names leave out the figures they show.
      await healWeek();
      await healChart();
      await pressRetry(page, shown(page, page.getByTestId('weekly-failed')));
      await shown(page, page.getByTestId('weekly-session-gauge')).first().waitFor();
      await pressRetry(page, shown(page, page.getByTestId('chart-failed')));
      await shown(page, page.getByTestId('posture-accuracy-chart')).first().waitFor();
    },
  },
  {
    allowedProblems: FAILED_LOADS,
    name: 'failures: the streak screen and its board say what failed, and Retry shows them',
    // The two failures come one after the other here: the streak read is healed and its screen has
    // recovered before the board's read is broken.
    async run(ctx) {
      const { page, appUrl } = ctx;
      await signedIn(ctx);
      const healStreak = await failing(ctx, 'streak/recent', { status: 500 });
      await page.goto(`${appUrl}streak`);
      await onOpenScreen(page, 'Your streak could not load.').waitFor({ timeout: 20_000 });
      await onRoute(page, 'StreakScreen');
      if (await onOpenScreen(page, '0 Streak Days').count()) throw new Error('the streak screen shows 0 for a failed read');
      await healStreak();
      await pressRetry(page);
      await onOpenScreen(page, '4 Streak Days').waitFor();

      // Planted while the streak screen is open, before the press that opens the board, so the
      // board's first read meets it.
      const healBoard = await failing(ctx, 'streak/leaderboard', { status: 503 });
      await button(page, 'See leaderboard').click();
      await onRoute(page, 'StreakLeaderboardScreen');
      await onOpenScreen(page, 'Something went wrong').first().waitFor();
      if (await onOpenScreen(page, 'No Streak!').count()) throw new Error('the board shows "No Streak!" for a failed read');
      await healBoard();
      await pressRetry(page);
      await onOpenScreen(page, 'Kavya Nair').first().waitFor();
    },
  },
  {
    allowedProblems: FAILED_LOADS,
    name: 'failures: FAQ, Saved videos and the Library tab show the network state with Retry',
    // Three screens in one run, each with its own fault, healed before the next is planted. Each
    // `goto` loads the page anew, so a screen does not start from what the one before it held in
    // memory.
    async run(ctx) {
      const { page, appUrl } = ctx;
      await signedIn(ctx);
      const healFaq = await failing(ctx, 'faqs', { body: 'drop' });
      await page.goto(`${appUrl}faq`);
      await onOpenScreen(page, 'Network Error').waitFor({ timeout: 20_000 });
      await onRoute(page, 'FaqScreen');
      if (await onOpenScreen(page, 'No FAQs Added Yet').count()) throw new Error('FAQ shows its empty state for a failed read');
      await healFaq();
      await pressRetry(page);
      await onOpenScreen(page, '1. How do I join a live session?').waitFor();

      const healSaved = await failing(ctx, 'libraries', { status: 502, body: 'html' });
      await page.goto(`${appUrl}saved-videos`);
      await onOpenScreen(page, 'Network Error').waitFor({ timeout: 20_000 });
      await onRoute(page, 'BookmarkedVideoScreen');
      await healSaved();
      await pressRetry(page);
      // No video is named here: success is the error text going away. The Library check below asks
      // for more, at least one category card.
      await expectTrue(async () => (await onOpenScreen(page, 'Network Error').count()) === 0, 'the saved videos to load after Retry');

      const healLibrary = await failing(ctx, 'category/library/categories', { body: 'drop' });
      await page.goto(`${appUrl}library`);
      await onOpenScreen(page, 'Network Error').waitFor({ timeout: 20_000 });
      await onRoute(page, 'Library');
      await healLibrary();
      await pressRetry(page);
      await expectTrue(async () => (await shown(page, page.getByTestId('library-category')).count()) > 0, 'the categories after Retry');
    },
  },
  {
    allowedProblems: FAILED_LOADS,
    name: 'failures: the Library tab fetches again when it is opened again',
    // No Retry is pressed in this run. The read is healed while the error is on show, and leaving
    // for Goals and coming back has to be enough. The move goes through the tabs, since a `goto`
    // would load the whole app again and prove nothing about reopening.
    async run(ctx) {
      const { page, appUrl } = ctx;
      await signedIn(ctx);
      const healLibrary = await failing(ctx, 'category/library/categories', { status: 503 });
      await page.goto(`${appUrl}library`);
      // A 503 on this path reads 'Something went wrong', while the dropped connection in the run
      // above reads 'Network Error'.
      await onOpenScreen(page, 'Something went wrong').waitFor({ timeout: 20_000 });
      await healLibrary();
      await shown(page, page.getByRole('tab', { name: 'Goals' })).first().click();
      await onRoute(page, 'Goals');
      await shown(page, page.getByRole('tab', { name: 'Library' })).first().click();
      await onRoute(page, 'Library');
      await expectTrue(async () => (await shown(page, page.getByTestId('library-category')).count()) > 0, 'the categories on opening the tab again');
    },
  },
  {
    allowedProblems: FAILED_LOADS,
    name: 'failures: a pull on the Library tab reads its first page again in the browser',
    async run(ctx) {
      const { page, appUrl, context } = ctx;
      await signedIn(ctx);
      await page.goto(`${appUrl}library`);
      const card = shown(page, page.getByTestId('library-category')).first();
      await card.waitFor({ timeout: 20_000 });
      const asked = async () => ((await ctx.standin.hook('library/log')) as { requests: string[] }).requests;
      // The short grid asks for its second page by itself: wait until it has.
      let before = -1;
      // Counts twice, 700 ms apart, and settles when both agree. With 1 request and then 2 it is
      // false; on the next try 2 and 2 pass, leaving `before` at 2, so the pull is judged on
      // entries from index 2 on.
      await expectTrue(async () => {
        const now = (await asked()).length;
        await page.waitForTimeout(700);
        before = (await asked()).length;
        return now === before;
      }, 'the grid to stop asking');

      // A finger drawn down the list from its top, as on a phone.
      const box = (await card.boundingBox())!;
      const x = box.x + box.width / 2;
      // Playwright's own touchscreen offers a tap but no drag, so the touches go through the
      // DevTools protocol, which ties this run to Chromium.
      const cdp = await context.newCDPSession(page);
      // Leaving out `y` sends no touch points, which is what the protocol expects of `touchEnd`.
      // The fixed `x` keeps the finger on a straight line down the middle of the card.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
      await touch('touchStart', box.y + 10);
      // Ten moves of 15 pixels take the finger from 10 to 160 pixels below the card's top. Small
      // steps make a drag of it rather than one jump.
      for (let step = 1; step <= 10; step += 1) await touch('touchMove', box.y + 10 + step * 15);
      await touch('touchEnd');

      // Cutting the log at `before` leaves out what the first load asked for, which could
      // otherwise satisfy the check without any pull.
      await expectTrue(
        async () => (await asked()).slice(before).includes('category/library/categories?page=1'),
        'the pull to ask for the first page again',
      );
      await card.waitFor();
    },
  },
  {
    allowedProblems: FAILED_LOADS,
    name: 'failures: the privacy policy says a failed load, and Retry shows the page',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await signedIn(ctx);
      const heal = await failing(ctx, 'post/public/privacy-policy', { status: 504, body: 'empty' });
      await page.goto(`${appUrl}privacy`);
      await onOpenScreen(page, 'Something went wrong').waitFor({ timeout: 20_000 });
      await onRoute(page, 'PrivacyPolicyScreen');
      await heal();
      await pressRetry(page);
      await onOpenScreen(page, 'We never sell your data.').waitFor({ timeout: 10_000 });
    },
  },
  {
    allowedProblems: FAILED_LOADS,
    name: 'failures: the practice says why it cannot start, with Retry and the way back',
    // The fault spans two visits: the first leaves by Back with the read still failing, the second
    // heals it and presses Retry. Healing before the second visit would leave no Retry to press.
    async run(ctx) {
      const { page, appUrl } = ctx;
      await seedDeclaredUser(ctx, {});
      await page.goto(appUrl);
      await visible(page, 'Sessions').last().click();
      await onOpenScreen(page, 'Sunrise Flow').first().waitFor({ timeout: 20_000 });
      // Planted once the session is listed, so the list itself loads and the failure belongs to
      // the practice that is opened from it.
      const heal = await failing(ctx, 'liveStream/ls-101', { status: 502, body: 'empty' });
      // The window is turned on its side before the practice opens, and stays so for the rest of
      // the run, the return to the list included.
      await page.setViewportSize({ width: 874, height: 402 });
      await onOpenScreen(page, 'Join Live Session').first().click();
      await onRoute(page, 'LiveSessionScreen');
      await onOpenScreen(page, 'Something went wrong').waitFor({ timeout: 10_000 });
      await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/practice-failed.png` });
      await button(page, 'Back').first().click();
      await onOpenScreen(page, 'Sunrise Flow').first().waitFor();

      await onOpenScreen(page, 'Join Live Session').first().click();
      await onRoute(page, 'LiveSessionScreen');
      await onOpenScreen(page, 'Something went wrong').waitFor({ timeout: 10_000 });
      await heal();
      await pressRetry(page);
      await shown(page, page.getByTestId('practice-player')).first().waitFor({ timeout: 20_000 });
    },
  },
];
