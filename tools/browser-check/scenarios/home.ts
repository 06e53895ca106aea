import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import {
  CODE,
  RETURNING_NUMBER,
  expectTrue,
  press,
  readStoredUserSlice,
  signInWith,
  signedInRecord,
  storedUserSlice,
  typeCode,
  visible,
} from '../roads';

/** Asha, signed in by an earlier run with no tour left to show. */
async function openHome({ page, appUrl, standin, seedStoredState }: ScenarioContext) {
  const record = await signedInRecord(standin.url);
  await seedStoredState({ user: storedUserSlice({ ...record, userSteps: { steps: 5 } }) });
  await page.goto(appUrl);
  await visible(page, 'Hi, Asha').waitFor({ timeout: 20_000 });
}

const countdown = (page: Page) =>
  page
    .getByText(/^Starts in : \d{2}:\d{2}:\d{2}$/)
    .filter({ visible: true })
    .first();

/** The card of the challenge titled `title`. */
const card = (page: Page, title: string) => page.getByTestId('challenge-card').filter({ hasText: title });

/** The tooltip's counter ("1/6"), or null. */
async function shownCounter(page: Page) {
  const counters = page.getByText(/^\d\/\d$/).filter({ visible: true });
  return (await counters.count()) ? counters.first().textContent() : null;
}

export const homeScenarios: Scenario[] = [
  {
    name: 'home: greets by first name with the streak badge, live sessions counting down, the gauge and the week strip',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx);
      // The stand-in's streak for Asha is 4 days.
      await page.getByRole('button', { name: 'Streak, 4 days' }).filter({ visible: true }).waitFor({ timeout: 10_000 });
      await visible(page, 'Sunrise Flow').first().waitFor({ timeout: 10_000 });
      await visible(page, 'Currently Live').first().waitFor();
      await countdown(page).waitFor({ timeout: 10_000 });
      const seen = new Set<string>();
      for (let i = 0; i < 3; i += 1) {
        seen.add((await countdown(page).textContent()) ?? '');
        await page.waitForTimeout(1_000);
      }
      if (seen.size < 2) throw new Error(`the countdown did not move: ${[...seen].join(', ')}`);
      await visible(page, 'Daily Challenge Streak').waitFor();
      await visible(page, '4 day streaks ').waitFor();
      await visible(page, 'Session Count').waitFor();
      await page.getByText(/^\d+ sessions? this week$/).filter({ visible: true }).first().waitFor();
      await visible(page, 'Stages/Ranks/Journeys').waitFor();
      if ((await readStoredUserSlice(page))?.token === undefined) throw new Error('the session should stay stored');
      // The avatar opens the Profile tab.
      await page.getByRole('button', { name: 'Profile', exact: true }).filter({ visible: true }).first().click();
      await expectTrue(async () => (await page.title()).includes('Profile'), 'the Profile tab to open');
    },
  },
  {
    name: 'home: accepting a pending challenge changes its card in place',
    async run(ctx) {
      const { page, standin } = ctx;
      await openHome(ctx);
      const pending = card(page, 'Core Strength Week');
      await pending.waitFor({ timeout: 15_000 });
      await pending.scrollIntoViewIfNeeded();
      const before = await page.getByTestId('challenge-card').count();
      await pending.getByRole('button', { name: 'Accept' }).click();
      await pending.getByText('Posture Accuracy').waitFor({ timeout: 5_000 });
      if ((await pending.getByRole('button', { name: 'Accept' }).count()) !== 0) throw new Error('the accepted card still offers Accept');
      if ((await page.getByTestId('challenge-card').count()) !== before) throw new Error('the list changed its length');
      const state = (await standin.hook('state')) as { challenges: { id: number; users: Record<string, { status: number }> }[] };
      if (state.challenges.find((c) => c.id === 12)?.users['u-1']?.status !== 1) throw new Error('the stand-in did not record the acceptance');
    },
  },
  {
    name: 'home: the home tour starts after the streak has loaded, once per sign-in',
    async run({ page, appUrl, standin }) {
      await signInWith(page, appUrl, RETURNING_NUMBER);
      await typeCode(page, CODE);
      // Every reply held back, so the streak comes late.
      await standin.hook('delay', { ms: 1500 });
      await press(page, 'Continue');
      await expectTrue(
        async () => {
          const counter = await shownCounter(page);
          if (counter !== null && (await visible(page, 'Daily Challenge Streak').count()) === 0) {
            throw new Error('the tour started before the streak had loaded');
          }
          return counter === '1/6';
        },
        'the tour to open on the streak step',
        20_000,
      );
      await standin.hook('delay', { ms: 0 });
      await press(page, 'Skip');
      await expectTrue(async () => (await shownCounter(page)) === null, 'the tour to end');
      // Coming back to Home, and a restart, show no tour.
      await visible(page, 'Sessions').last().click();
      await visible(page, 'Home').last().click();
      await visible(page, 'Hi, Asha').waitFor();
      await page.reload();
      await visible(page, 'Hi, Asha').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1500);
      if ((await shownCounter(page)) !== null) throw new Error('the tour ran again');
    },
  },
];
