import type { Page, Request } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { checkScreen, expectTrue, onRoute, signedInRecord, storedUserSlice, visible } from '../roads';

// The video library as a user goes through it: the Library tab's search, a bookmark made in a
// category and removed from the bookmarked list, and an item's page with its video and practice.

type WebLog = { opened: { page: string; address: string }[] };
type LibraryLog = { requests: string[]; tracks: { libraryId: string; action: string }[] };

async function openLibraryTab(ctx: ScenarioContext) {
  const { page, appUrl, seedStoredState, standin } = ctx;
  const record = await signedInRecord(standin.url);
  const user = {
    ...record,
    userSteps: { steps: 5 },
    userSetting: { ...(record.userSetting as object | undefined), profileQuestionnaireCompleted: true, securityDeclaration: true },
  };
  await seedStoredState({ user: storedUserSlice(user) });
  await page.goto(appUrl);
  await visible(page, 'Library').last().waitFor({ timeout: 20_000 });
  await visible(page, 'Library').last().click();
  await visible(page, 'breathwork').first().waitFor({ timeout: 15_000 });
  await onRoute(page, 'Library');
}

async function openStrength(ctx: ScenarioContext) {
  await openLibraryTab(ctx);
  await visible(ctx.page, 'strength').first().click();
  await visible(ctx.page, 'Core Foundations').first().waitFor({ timeout: 15_000 });
  await onRoute(ctx.page, 'CategoryLibraryScreen');
}

const searchField = (page: Page) => page.getByPlaceholder('practice, intention, or guide...').filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const libraryLog = async (ctx: ScenarioContext) => (await ctx.standin.hook('library/log')) as LibraryLog;

export const libraryScenarios: Scenario[] = [
  {
    name: 'library: a search for "calm" is sent once, 500 ms after the last key, and a slow older reply does not replace it',
    async run(ctx) {
      const { page, standin } = ctx;
      await openLibraryTab(ctx);
      const sent: { query: string; at: number }[] = [];
      page.on('request', (request: Request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/category/library/categories')) sent.push({ query: url.search.slice(1), at: Date.now() });
      });
      // The search for "c" answers late; by then "calm" has been sent and answered.
      await standin.hook('library/slow', { searchText: 'c', ms: 3_000 });
      await searchField(page).click();
      await page.keyboard.type('c');
      await expectTrue(async () => sent.some((s) => s.query === 'page=1&searchText=c'), 'the search for "c"', 3_000);
      await page.keyboard.type('al', { delay: 80 });
      const lastKey = Date.now();
      await page.keyboard.press('m');
      await visible(page, 'calm nights').first().waitFor({ timeout: 5_000 });
      await page.waitForTimeout(3_500);
      const calm = sent.filter((s) => s.query === 'page=1&searchText=calm');
      if (calm.length !== 1) throw new Error(`"calm" was asked for ${calm.length} times: ${sent.map((s) => s.query).join(', ')}`);
      const delay = calm[0]!.at - lastKey;
      if (delay < 450 || delay > 2_000) throw new Error(`"calm" was sent ${delay} ms after the last key`);
      if (sent.some((s) => /searchText=(ca|cal)$/.test(s.query))) throw new Error('a search was sent while typing');
      // The late reply for "c" would list "balance"; the results of "calm" stay.
      if (await visible(page, 'balance').count()) throw new Error('the older reply replaced the newer results');
      if (!(await visible(page, 'calm mornings').count())) throw new Error('the results of "calm" are gone');
      await checkScreen(page, 'Library, searched');
    },
  },
  {
    name: 'library: an item bookmarked in its category shows in "Bookmarked Videos" and is removed there',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await openStrength(ctx);
      const bookmark = button(page, 'Bookmark Core Foundations');
      if ((await bookmark.getAttribute('aria-pressed')) !== 'false') throw new Error('Core Foundations starts bookmarked');
      await bookmark.click();
      await visible(page, 'Item added to bookmarks').first().waitFor({ timeout: 5_000 });
      if ((await bookmark.getAttribute('aria-pressed')) !== 'true') throw new Error('the row does not show the bookmark');

      await page.goto(`${appUrl}saved-videos`);
      await visible(page, 'Core Foundations').first().waitFor({ timeout: 15_000 });
      await onRoute(page, 'BookmarkedVideoScreen');
      await button(page, 'Bookmark Core Foundations').click();
      await visible(page, 'Item removed from bookmarks').first().waitFor({ timeout: 5_000 });
      await expectTrue(async () => (await visible(page, 'Core Foundations').count()) === 0, 'the removed row gone');
      // Still listed: the items bookmarked on the server before.
      await visible(page, 'Warrior Strength').first().waitFor({ timeout: 2_000 });
      const { tracks } = await libraryLog(ctx);
      const mine = tracks.filter((t) => t.libraryId === 'lib-401').map((t) => t.action);
      if (mine.join() !== 'add,remove') throw new Error(`tracked ${mine.join()}`);
    },
  },
  {
    name: 'library: the item page plays its video page and opens a library practice that joins no room',
    async run(ctx) {
      const { page, standin } = ctx;
      await openStrength(ctx);
      await button(page, 'Play Core Foundations').click();
      await onRoute(page, 'LibraryDetailScreen');
      await expectTrue(async () => {
        const { opened } = (await standin.hook('web/log')) as WebLog;
        return opened.some((o) => o.page === 'library' && o.address.endsWith('library?videoId=vid401'));
      }, 'the library video page opened', 15_000);
      await page.getByTestId('library-player-cover').waitFor({ state: 'detached', timeout: 10_000 });

      await page.setViewportSize({ width: 874, height: 402 });
      await visible(page, 'Start Practice').first().click();
      await onRoute(page, 'LiveSessionScreen');
      await expectTrue(async () => {
        const { opened } = (await standin.hook('web/log')) as WebLog;
        return opened.some((o) => o.page === 'camera' && new URL(o.address).searchParams.get('libraryId') === 'lib-401');
      }, 'the camera page opened for the library item', 15_000);
      await page.waitForTimeout(1_000);
      const state = (await standin.hook('state')) as { rooms: Record<string, string[]> };
      const joined = Object.values(state.rooms).filter((members) => members.length > 0);
      if (joined.length) throw new Error(`the library practice joined a room: ${JSON.stringify(state.rooms)}`);
    },
  },
];
