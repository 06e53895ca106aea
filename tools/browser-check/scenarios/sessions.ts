import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { RETURNING_NUMBER, checkScreen, expectTrue, onOpenScreen, onRoute, press, readStoredUserSlice, signedInRecord, storedUserSlice, visible } from '../roads';

/**
 * Stores Asha as signed in with onboarding done and the disclaimer not yet accepted, written once
 * (not on every load), so that what the app stores itself survives a reload. The server holds the
 * same flags: Home refreshes the stored record from the profile it serves.
 */
async function storeSignedInUser({ page, context, appUrl, standin }: ScenarioContext) {
  await standin.hook('user-setting', { mobile: RETURNING_NUMBER, setting: { securityDeclaration: false } });
  const record = await signedInRecord(standin.url);
  const user = {
    ...record,
    userSteps: { steps: 5 },
    userSetting: {
      ...(record.userSetting as object | undefined),
      profileQuestionnaireCompleted: true,
      securityDeclaration: false,
    },
  };
  // The same entry as the runner's seedStoredState writes, before the app's first script and once
  // per tab: written into a running app, it could be overwritten by the app's own first write.
  const entry = JSON.stringify({
    screenshot: { screenshots: [] },
    user: storedUserSlice(user),
    _persist: { version: -1, rehydrated: true },
  });
  await context.addInitScript((value) => {
    if (window.top !== window || window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('root', value);
  }, entry);
  await page.goto(appUrl);
}

async function openSessionsTab(page: Page) {
  await visible(page, 'Sessions').last().waitFor({ timeout: 20_000 });
  await visible(page, 'Sessions').last().click();
  await onRoute(page, 'Sessions');
}

const countdown = (page: Page) =>
  page
    .getByText(/^Starts in : \d{2}:\d{2}:\d{2}$/)
    .filter({ visible: true })
    .first();

async function joinFirstLiveSession(page: Page) {
  const join = onOpenScreen(page, 'Join Live Session').first();
  await join.waitFor({ timeout: 15_000 });
  await join.click();
}

export const sessionsScenarios: Scenario[] = [
  {
    name: 'sessions: the Sessions tab lists sessions whose countdown moves every second',
    async run(ctx) {
      const { page } = ctx;
      await storeSignedInUser(ctx);
      await openSessionsTab(page);
      await visible(page, 'Sunrise Flow').first().waitFor({ timeout: 15_000 });
      await countdown(page).waitFor({ timeout: 10_000 });
      const seen = new Set<string>();
      for (let i = 0; i < 4; i += 1) {
        seen.add((await countdown(page).textContent()) ?? '');
        await page.waitForTimeout(1_000);
      }
      // Four readings a second apart: at least three distinct texts, whatever the phase.
      if (seen.size < 3) throw new Error(`the countdown did not move every second: ${[...seen].join(', ')}`);
      await visible(page, 'Currently Live').first().waitFor();
      await visible(page, 'Join Session').first().waitFor();

      // An upcoming session's detail page, and its instructor.
      await onOpenScreen(page, 'View Detail').first().click();
      await onRoute(page, 'SessionDetailScreen');
      await visible(page, 'FREE').waitFor();
      await page.getByRole('button', { name: /^Instructor / }).filter({ visible: true }).first().click();
      await visible(page, 'MEET OUR INSTRUCTOR').waitFor({ timeout: 5_000 });
      await checkScreen(page, 'the instructor introduction');
    },
  },
  {
    name: 'sessions: Join asks for the disclaimer once; later joins, also after a reload, go straight through',
    async run(ctx) {
      const { page } = ctx;
      await storeSignedInUser(ctx);
      await openSessionsTab(page);

      await joinFirstLiveSession(page);
      await visible(page, 'Safety Disclaimer').waitFor({ timeout: 5_000 });
      // The modal window is drawn outside the app's root view: theme colours must still reach it.
      const accept = page.getByRole('button', { name: 'Accept & Continue' }).filter({ visible: true });
      const fill = await accept.evaluate((button) =>
        [button, ...button.querySelectorAll('*')]
          .map((node) => getComputedStyle(node).backgroundColor)
          .find((colour) => colour !== 'rgba(0, 0, 0, 0)'),
      );
      if (fill !== 'rgb(62, 86, 65)') throw new Error(`"Accept & Continue" is drawn on ${fill ?? 'nothing'}`);
      await checkScreen(page, 'the safety disclaimer');
      await press(page, 'Accept & Continue');
      await onRoute(page, 'LiveSessionScreen');
      await expectTrue(
        async () => (await readStoredUserSlice(page))?.user?.userSetting?.securityDeclaration === true,
        'the accepted disclaimer to be stored',
      );

      // Back to the tab, and a second join goes straight through.
      await page.goBack();
      await onRoute(page, 'Sessions');
      await joinFirstLiveSession(page);
      await onRoute(page, 'LiveSessionScreen');
      if (await visible(page, 'Safety Disclaimer').count()) throw new Error('the disclaimer showed again at the second join');

      // So does a join after a reload, from what the app stored.
      await page.goto(ctx.appUrl);
      await openSessionsTab(page);
      await joinFirstLiveSession(page);
      await onRoute(page, 'LiveSessionScreen');
      if (await visible(page, 'Safety Disclaimer').count()) throw new Error('the disclaimer showed again after a reload');
    },
  },
  {
    name: 'sessions: a failed first page shows the server state with Retry, and Retry recovers',
    async run(ctx) {
      const { context, standin } = ctx;
      // The refused request is what the road is about; the browser reports it as a console error. The
      // road runs in a page of its own that fails on every other console and page error.
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !/status of 500/.test(message.text())) problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(error.message));

      await storeSignedInUser({ ...ctx, page });
      // Home, the first tab, asks for the sessions too: the failure is queued once its list is in.
      await onOpenScreen(page, 'Sunrise Flow').first().waitFor({ timeout: 20_000 });
      await standin.hook('fail-next', { path: 'currentLiveSession', status: 500 });
      await openSessionsTab(page);
      await visible(page, 'Something went wrong').waitFor({ timeout: 15_000 });
      await visible(page, "We're having trouble connecting to the server right now. Please check your internet connection or try again later.").waitFor();
      await checkScreen(page, 'the Sessions tab in its server state');
      await onOpenScreen(page, 'Retry').first().click();
      // On the open screen only: Home's list stays mounted beneath, and shows the row from the start.
      await onOpenScreen(page, 'Sunrise Flow').first().waitFor({ timeout: 15_000 });
      if (await onOpenScreen(page, 'Something went wrong').count()) throw new Error('the server state stayed after Retry');
      if (problems.length) throw new Error(problems.join('\n'));
    },
  },
];
