import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { expectTrue, onOpenScreen, onRoute, signedInRecord, storedUserSlice, visible } from '../roads';

// The live practice in the browser build: the app and the stand-in's web pages share one origin
// here, so a page of "another origin" is the same stand-in reached as localhost.

type WebLog = { opened: { page: string; address: string }[]; received: { type?: string; value?: string }[]; sent: number; roguePosts: number };

/**
 * The closing slash matters: it keeps a folder whose name merely starts the same way out of the
 * key range built in `storedFrames`.
 */
const FRAMES_FOLDER = 'idb://documents/webview_screenshots/';

/**
 * The overrides come after the spread, so they win over the server's record. `userSteps` is
 * replaced whole, while `userSetting` is merged so that its other flags survive; a missing
 * `userSetting` spreads to nothing.
 */
async function seedDeclaredUser({ standin, seedStoredState }: ScenarioContext, mobile?: string) {
  const record = await signedInRecord(standin.url, mobile);
  const user = {
    ...record,
    userSteps: { steps: 5 },
    userSetting: { ...(record.userSetting as object | undefined), profileQuestionnaireCompleted: true, securityDeclaration: true },
  };
  await seedStoredState({ user: storedUserSlice(user) });
}

/** From the Sessions tab, as a user: the join button on the card of "Sunrise Flow". */
export async function joinSunriseFlow(ctx: ScenarioContext, mobile?: string) {
  const { page, appUrl } = ctx;
  await seedDeclaredUser(ctx, mobile);
  await page.goto(appUrl);
  await visible(page, 'Sessions').last().click();
  const title = onOpenScreen(page, 'Sunrise Flow').first();
  await title.waitFor({ timeout: 20_000 });
  const titleBox = await title.boundingBox();
  const buttons = onOpenScreen(page, 'Join Live Session');
  await buttons.first().waitFor({ timeout: 10_000 });
  // The card's own button is the first one below its title.
  let chosen = buttons.first();
  // `all()` returns what is there without waiting, hence the wait for a first button above. With
  // the title at y 300 and buttons at y 180, 420 and 700, the loop skips 180 and stops at 420. If
  // no button qualifies, the first one stays chosen.
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    if (box && titleBox && box.y > titleBox.y) {
      chosen = button;
      break;
    }
  }
  // The practice turns the phone to landscape.
  await page.setViewportSize({ width: 874, height: 402 });
  // `chosen` is a locator, looked up again at the click, so the resize does not make it stale. The
  // buttons only have to keep their order.
  await chosen.click();
  await onRoute(page, 'LiveSessionScreen');
  await cameraReady(ctx);
}

export const webLog = async (ctx: ScenarioContext) => (await ctx.standin.hook('web/log')) as WebLog;

/** The camera page has loaded and the app has answered its "CAMERA_READY" with the orientation. */
async function cameraReady(ctx: ScenarioContext) {
  await expectTrue(async () => (await webLog(ctx)).received.some((m) => m.type === 'ORIENTATION_CHANGE'), 'the orientation sent to the camera page', 20_000);
}

/** What the browser holds: frame files in IndexedDB, and frame records in the persisted entry. */
function storedFrames(page: Page) {
  // The callback runs inside the page and cannot see this module's constants, so the folder is
  // handed over as an argument.
  return page.evaluate(async (folder) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The app must have created the database by now. There is no upgrade handler here, so a
      // missing one would open without any store and the transaction below would throw.
      const request = indexedDB.open('tavrin-files', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      // The range covers each key that begins with the folder, and only keys are read, not the
      // image bytes.
      const request = db.transaction('files').objectStore('files').getAllKeys(IDBKeyRange.bound(folder, `${folder}\uffff`));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const entry = JSON.parse(window.localStorage.getItem('root') ?? '{}') as { screenshot?: unknown };
    // A slice may sit in the entry as a JSON string of its own or as a plain object; both are
    // read. With no entry at all the count of records is 0.
    const slice = (typeof entry.screenshot === 'string' ? JSON.parse(entry.screenshot) : entry.screenshot) as
      | { screenshots?: { path: string }[] }
      | undefined;
    const records = slice?.screenshots ?? [];
    const text = window.localStorage.getItem('root') ?? '';
    // The raw text of the whole entry is searched, so image data is noticed in whichever slice it
    // lands.
    return { files: keys.length, records: records.length, imageDataInEntry: /data:image|\/9j\//.test(text) };
  }, FRAMES_FOLDER);
}

export const practiceScenarios: Scenario[] = [
  {
    name: 'practice: a live session is joined, its frames are stored, and the back arrow and sheet reach the report',
    async run(ctx) {
      const { page, standin } = ctx;
      await joinSunriseFlow(ctx);

      const camera = (await webLog(ctx)).opened.find((o) => o.page === 'camera')!;
      const query = new URL(camera.address).searchParams;
      if (query.get('sid') !== 'ls-101' || !query.get('token')) throw new Error(`camera page opened with ${camera.address.replace(/token=[^&]*/, 'token=…')}`);
      // The raw address is tested because `searchParams` would already have decoded it:
      // `T09%3A30%3A00` passes, `T09:30:00` does not.
      if (!/startTime=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A/.test(camera.address)) throw new Error('the start time was not percent-encoded');

      await standin.hook('web/command', { type: 'frames', count: 30, intervalMs: 40 });
      // Waiting for the posts first separates a page that did not send from an app that did not
      // store.
      await expectTrue(async () => (await webLog(ctx)).sent === 30, 'the camera page to post 30 frames', 20_000);
      await expectTrue(async () => {
        const stored = await storedFrames(page);
        // Files and records are counted apart, since either could be missing or doubled while the
        // other is right.
        return stored.files === 30 && stored.records === 30;
      }, '30 frame files and 30 records', 15_000);
      if ((await storedFrames(page)).imageDataInEntry) throw new Error('image data reached the persisted entry');

      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await visible(page, 'Do you want to end session?').first().waitFor({ timeout: 5_000 });
      await visible(page, 'End session').first().click();
      await onRoute(page, 'ReportSummaryScreen');
    },
  },
  {
    name: 'practice: "session_stop" from the server ends the practice without a report',
    async run(ctx) {
      const { page, standin } = ctx;
      await joinSunriseFlow(ctx);
      // An event emitted to a room reaches only the sockets already in it, so the stop must wait
      // for the app to join.
      await expectTrue(async () => {
        const state = (await standin.hook('state')) as { rooms: Record<string, string[]> };
        return (state.rooms['ls-101']?.length ?? 0) > 0;
      }, 'the app in the room of ls-101', 10_000);
      await standin.hook('socket/emit', { room: 'ls-101', event: 'session_stop' });
      await onRoute(page, 'Sessions');
    },
  },
  {
    name: 'practice: messages from a page of another origin change nothing',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await joinSunriseFlow(ctx);
      // Another host name makes another origin, even on the same server. `appUrl` has to end in a
      // slash for the path to fit.
      const rogue = `${appUrl.replace('127.0.0.1', 'localhost')}web/rogue`;

      // A frame of its own inside the app, and the camera frame itself sent to the other origin.
      await page.evaluate((address) => {
        const frame = document.createElement('iframe');
        frame.title = 'Rogue page';
        frame.src = address;
        document.body.appendChild(frame);
        // The new frame comes from a window the app did not open, while the camera frame is the
        // expected window with the wrong origin. Both cases are covered.
        const camera = [...document.querySelectorAll('iframe')].find((f) => f.src.includes('sid='));
        if (camera) camera.src = address;
      }, rogue);
      await expectTrue(async () => (await webLog(ctx)).roguePosts >= 2, 'both rogue pages to post', 15_000);
      // That nothing happens cannot be polled for, so a wrongly accepted message gets a second to
      // show its effect.
      await page.waitForTimeout(1_000);

      const stored = await storedFrames(page);
      if (stored.files || stored.records) throw new Error(`the rogue frames were stored (${stored.files} files, ${stored.records} records)`);
      if (await visible(page, 'Nice Work!').count()) throw new Error("the rogue page's completion opened the prompt");
      // Still on the practice screen.
      await onRoute(page, 'LiveSessionScreen');
    },
  },
];
