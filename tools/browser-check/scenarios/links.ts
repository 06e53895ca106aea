/*
 * Checks that two separate places in the app open the same guide page. A seeded signed-in user
 * presses the row on Profile, then the link in a practice; each press goes through openedBy, which
 * catches the new page, and expectGuide, which checks and closes it.
 */
import type { Page } from 'playwright-core';

import type { Scenario } from '../context';
import { signedInRecord, storedUserSlice, visible } from '../roads';
import { joinSunriseFlow } from './practice';

/** Presses a link that opens an outside page and gives the page the browser opened, once loaded. */
async function openedBy(page: Page, press: () => Promise<void>) {
  // The wait is set up before press() runs, so a page that opens at once is not missed. Its ten
  // seconds therefore include the press itself.
  const [opened] = await Promise.all([page.context().waitForEvent('page', { timeout: 10_000 }), press()]);
  await opened.waitForLoadState();
  return opened;
}

async function expectGuide(opened: Page, standinUrl: string, from: string) {
  const address = opened.url();
  // The whole address must match, query included, so standinUrl must carry no trailing slash.
  if (address !== `${standinUrl}/site/mirroring?platform=app`) throw new Error(`${from} opened ${address}`);
  await opened.getByRole('heading', { name: 'Screen mirroring guide' }).waitFor({ timeout: 5_000 });
  await opened.close();
}

export const linkScenarios: Scenario[] = [
  {
    name: "links: Profile's mirroring row and the practice's Learn more open the same guide on the maker's website",
    async run(ctx) {
      const { page, standin, appUrl } = ctx;
      const record = await signedInRecord(standin.url);
      // The stored state is seeded before the first goto, so the app finds it on loading.
      await ctx.seedStoredState({ user: storedUserSlice({ ...record, userSetting: { ...(record.userSetting as object), profileQuestionnaireCompleted: true } }) });
      await page.goto(appUrl);
      await visible(page, 'Profile').last().waitFor({ timeout: 20_000 });
      await visible(page, 'Profile').last().click();
      const row = visible(page, 'Connect for Screen Mirroring').first();
      await expectGuide(await openedBy(page, () => row.click()), standin.url, "Profile's row");

      await joinSunriseFlow(ctx);
      await page.getByRole('button', { name: 'Screen mirroring' }).click();
      const link = page.getByRole('link', { name: 'Learn more' });
      await link.waitFor({ timeout: 5_000 });
      await page.waitForTimeout(800);
      await link.scrollIntoViewIfNeeded();
      await expectGuide(await openedBy(page, () => link.click()), standin.url, "the practice's Learn more");
    },
  },
];
