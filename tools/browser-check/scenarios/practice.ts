import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { expectFocus, keyTo } from '../a11y';
import type { Scenario, ScenarioContext } from '../context';
import { problemsOf, seedStoredEntry } from '../context';
import { expectTrue, onOpenScreen, onRoute, signedInRecord, storedUserSlice, visible } from '../roads';
import { root } from '../webBuild';

// The live practice in the browser build: the app and the stand-in's web pages share one origin
// here, so a page of "another origin" is the same stand-in reached as localhost.

type WebLog = { opened: { page: string; address: string }[]; received: { type?: string; value?: string }[]; sent: number; roguePosts: number };

/**
 * Serves as a key prefix in `storedFrames`. The closing slash matters: without it, a sibling
 * folder whose name merely starts the same way would be counted too.
 */
const FRAMES_FOLDER = 'idb://documents/webview_screenshots/';

/**
 * Measured in CSS pixels, like Playwright's bounding boxes, so the two compare directly even on a
 * page drawn at scale 2.
 */
type Size = { width: number; height: number };

/**
 * A flag left out keeps the value that `storedUserSlice` gives it; only the flags named here are
 * overridden.
 */
type TourFlags = Partial<Record<'showHomeTutorial' | 'showProfileTutorial' | 'showLiveSessionTutorial' | 'showGoalsTutorial', boolean>>;

type JoinOptions = {
  mobile?: string;
  /** The window while practising: a phone turned to landscape unless given. */
  practiceSize?: Size;
  /** The guided tours still to be shown (none unless given). */
  tours?: TourFlags;
};

/** A signed-in user who has finished onboarding, as a previous run would have stored them. */
export async function seedDeclaredUser({ standin, seedStoredState }: ScenarioContext, { mobile, tours = {} }: Omit<JoinOptions, 'practiceSize'>) {
  const record = await signedInRecord(standin.url, mobile);
  const user = {
    ...record,
    userSteps: { steps: 5 },
    userSetting: { ...(record.userSetting as object | undefined), profileQuestionnaireCompleted: true, securityDeclaration: true },
  };
  const slice = storedUserSlice(user);
  // The merge goes one level down into `tutorial`. With `{ showLiveSessionTutorial: true }` that
  // one tour is switched on and the rest of the slice stays as it was built.
  await seedStoredState({ user: { ...slice, tutorial: { ...slice.tutorial, ...tours } } });
}

/** From the Sessions tab, as a user: the join button on the card of "Sunrise Flow". */
export async function joinSunriseFlow(ctx: ScenarioContext, mobileOrOptions?: string | JoinOptions) {
  // A bare string is shorthand for the mobile number, and no argument at all becomes an empty
  // options object, so the defaults for size and tours apply in both cases.
  const options = typeof mobileOrOptions === 'string' ? { mobile: mobileOrOptions } : (mobileOrOptions ?? {});
  const { page, appUrl } = ctx;
  // The stored entry has to be in place before `goto`, since the app picks up its signed-in user
  // from it while starting.
  await seedDeclaredUser(ctx, options);
  await page.goto(appUrl);
  // Several visible elements may carry this word, and Playwright refuses to click an ambiguous
  // locator, so one match has to be picked.
  await visible(page, 'Sessions').last().click();
  const title = onOpenScreen(page, 'Sunrise Flow').first();
  await title.waitFor({ timeout: 20_000 });
  const titleBox = await title.boundingBox();
  const buttons = onOpenScreen(page, 'Join Live Session');
  await buttons.first().waitFor({ timeout: 10_000 });
  // The card's own button is the first one below its title.
  let chosen = buttons.first();
  // Positions decide, not nesting. With the title at y 540 and buttons at 300 and 620, the first
  // is passed over and the second is chosen. If the title has no box, or nothing lies below it,
  // the first button stays chosen.
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    if (box && titleBox && box.y > titleBox.y) {
      chosen = button;
      break;
    }
  }
  // The practice turns the phone to landscape.
  await page.setViewportSize(options.practiceSize ?? { width: 874, height: 402 });
  // The boxes measured before the resize are out of date by now, but this click goes through the
  // locator, which finds the button again and scrolls to it.
  await chosen.click();
  await onRoute(page, 'LiveSessionScreen');
  await cameraReady(ctx);
}

export const webLog = async (ctx: ScenarioContext) => (await ctx.standin.hook('web/log')) as WebLog;

/** The camera page has loaded and the app has answered its "CAMERA_READY" with the orientation. */
async function cameraReady(ctx: ScenarioContext) {
  // Reaching the route says nothing about the embedded page, which loads separately. Without this
  // wait, a scenario could command or inspect a camera page that is not there yet.
  await expectTrue(async () => (await webLog(ctx)).received.some((m) => m.type === 'ORIENTATION_CHANGE'), 'the orientation sent to the camera page', 20_000);
}

/** What the browser holds: frame files in IndexedDB, and frame records in the persisted entry. */
function storedFrames(page: Page) {
  // The callback runs inside the page and cannot see this module's constants, which is why the
  // folder is handed over as an argument.
  return page.evaluate(async (folder) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // If the database already exists in a higher version, the open fails and the promise
      // rejects, so a version change shows as an error and not as zero files.
      const request = indexedDB.open('tavrin-files', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('files').objectStore('files').getAllKeys(IDBKeyRange.bound(folder, `${folder}\uffff`));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // An open connection would block a later upgrade or deletion of the database by the app.
    db.close();
    // The slice may be stored as an object or as a JSON string inside the entry, and both are
    // read. A missing entry or slice counts as no records.
    const entry = JSON.parse(window.localStorage.getItem('root') ?? '{}') as { screenshot?: unknown };
    const slice = (typeof entry.screenshot === 'string' ? JSON.parse(entry.screenshot) : entry.screenshot) as
      | { screenshots?: { path: string }[] }
      | undefined;
    const records = slice?.screenshots ?? [];
    // The raw text is searched, not the parsed records, so image data that ended up in another
    // slice is found as well. Either pattern is enough.
    const text = window.localStorage.getItem('root') ?? '';
    return { files: keys.length, records: records.length, imageDataInEntry: /data:image|\/9j\//.test(text) };
  }, FRAMES_FOLDER);
}

const practiceRoads: Scenario[] = [
  {
    name: 'practice: a live session is joined, its frames are stored, and the back arrow and sheet reach the report',
    async run(ctx) {
      const { page, standin } = ctx;
      await joinSunriseFlow(ctx);

      // The assertion leans on `joinSunriseFlow` having waited for the camera page; the log then
      // has its opening.
      const camera = (await webLog(ctx)).opened.find((o) => o.page === 'camera')!;
      const query = new URL(camera.address).searchParams;
      // The address carries a session token, so the message blanks it up to the next `&` before it
      // can reach the test output.
      if (query.get('sid') !== 'ls-101' || !query.get('token')) throw new Error(`camera page opened with ${camera.address.replace(/token=[^&]*/, 'token=…')}`);
      // The raw address is tested because `searchParams` has already decoded its values.
      // `T10%3A30%3A` passes here, while `T10:30:` does not.
      if (!/startTime=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A/.test(camera.address)) throw new Error('the start time was not percent-encoded');

      // Thirty frames at 40 ms apart take a little over a second, so the timeouts below leave
      // ample room for posting and storing.
      await standin.hook('web/command', { type: 'frames', count: 30, intervalMs: 40 });
      // Sending and storing are awaited separately, so a failure tells whether the page did not
      // post or the app did not keep the frames. Both counts must be exact: a frame stored twice
      // fails as well.
      await expectTrue(async () => (await webLog(ctx)).sent === 30, 'the camera page to post 30 frames', 20_000);
      await expectTrue(async () => {
        const stored = await storedFrames(page);
        return stored.files === 30 && stored.records === 30;
      }, '30 frame files and 30 records', 15_000);
      // Read only after all 30 records are in, so the search covers the entry as it stands with
      // every frame recorded.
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
      // A message emitted to an empty room reaches nobody and is not repeated, so the app must
      // have joined before the stop is sent. A room that does not exist yet counts as empty.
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
      // Changing only the host name is enough to make another origin, though the same server
      // answers. The path is appended directly, so `appUrl` has to end with a slash.
      const rogue = `${appUrl.replace('127.0.0.1', 'localhost')}web/rogue`;

      // A frame of its own inside the app, and the camera frame itself sent to the other origin.
      await page.evaluate((address) => {
        const frame = document.createElement('iframe');
        frame.title = 'Rogue page';
        frame.src = address;
        document.body.appendChild(frame);
        // The rogue frame is already in the document here, but its address has no `sid=`, so the
        // search passes over it. Redirecting the camera frame covers the harder case: the sending
        // window is the expected one and only its origin differs.
        const camera = [...document.querySelectorAll('iframe')].find((f) => f.src.includes('sid='));
        if (camera) camera.src = address;
      }, rogue);
      // The checks below prove something only once messages have really been posted. That nothing
      // happens cannot be awaited, so the app gets one more second in which it could react.
      await expectTrue(async () => (await webLog(ctx)).roguePosts >= 2, 'both rogue pages to post', 15_000);
      await page.waitForTimeout(1_000);

      // This scenario never tells the camera page to send frames, so any file or record found here
      // came from a rogue page.
      const stored = await storedFrames(page);
      if (stored.files || stored.records) throw new Error(`the rogue frames were stored (${stored.files} files, ${stored.records} records)`);
      if (await visible(page, 'Nice Work!').count()) throw new Error("the rogue page's completion opened the prompt");
      // Still on the practice screen.
      await onRoute(page, 'LiveSessionScreen');
    },
  },
];

const PHONE: Size = { width: 390, height: 844 };
/**
 * The same phone with its sides swapped, so going from one size to the other acts as a rotation.
 */
const PHONE_TURNED: Size = { width: 844, height: 390 };
const DESKTOP: Size = { width: 1280, height: 800 };

type Device = { size: Size; touch: boolean };

// Where the user opens the app, and the window while practising: a phone is turned as it joins.
const DEVICES: { name: string; opens: Size; practises: Size; touch: boolean }[] = [
  { name: 'an upright phone', opens: PHONE, practises: PHONE, touch: true },
  { name: 'a phone turned sideways', opens: PHONE, practises: PHONE_TURNED, touch: true },
  { name: 'a desktop', opens: DESKTOP, practises: DESKTOP, touch: false },
];

/**
 * Lives for the whole run and counts failed pages, not opened ones. Two failures at 390×844
 * therefore write `practice-page-1-…` and `practice-page-2-…` and do not overwrite each other.
 */
let shots = 0;

/**
 * Runs `road` on a page of its own, opened at the device's size: a phone's is touch at scale 2, a
 * desktop's a mouse at scale 1. Console and page errors there fail the road, as on the scenario's page.
 */
async function onDevice(ctx: ScenarioContext, { size, touch }: Device, road: (device: ScenarioContext) => Promise<void>) {
  // Playwright returns null for a context that was not created from a browser object, and then no
  // second context can be opened.
  const browser = ctx.context.browser();
  if (!browser) throw new Error('no browser');
  const context = await browser.newContext({ viewport: size, hasTouch: touch, isMobile: touch, deviceScaleFactor: touch ? 2 : 1 });
  const page = await context.newPage();
  // Attached before the road opens anything, so errors raised while the app first loads are
  // collected too.
  const problems = problemsOf(page);
  try {
    // The overrides must follow the spread. Seeding is bound to the new context because its
    // storage is separate from that of the scenario's first page.
    await road({
      ...ctx,
      page,
      context,
      seedStoredState: (state) => seedStoredEntry(context, state),
    });
    // Thrown inside the `try`, so a road that passed its own checks but logged errors still gets a
    // screenshot.
    if (problems.length) throw new Error(problems.join('\n'));
  } catch (error) {
    // The scenario's own screenshot is of its first page, not of this one.
    shots += 1;
    const shot = path.join(root, 'test-results', `practice-page-${shots}-${size.width}x${size.height}.png`);
    // Must happen before `finally` closes the context. A failing screenshot is swallowed so that
    // it cannot replace the error that matters.
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n    screenshot of its ${size.width}×${size.height} page: ${shot}`);
  } finally {
    await context.close();
  }
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not drawn; turning that into a named error spares
 * the callers a null check.
 */
async function boxOf(target: Locator, what: string): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${what} has no box`);
  return box;
}

function expectInside(box: Box, size: Size, what: string) {
  // Half a pixel of slack absorbs fractional layout: in a 390 wide window a right edge at 390.4
  // passes and one at 390.6 fails.
  const inside = box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= size.width + 0.5 && box.y + box.height <= size.height + 0.5;
  if (!inside) throw new Error(`${what} lies at ${JSON.stringify(box)}, outside the ${size.width}×${size.height} window`);
}

/** The control is inside the window and on top at its centre: a finger or a pointer there reaches it. */
async function expectPressable(target: Locator, size: Size, what: string) {
  const box = await boxOf(target, what);
  // Has to come before the hit test, because `elementFromPoint` finds nothing outside the window
  // and the failure would then be reported as a covered control.
  expectInside(box, size, what);
  // The topmost element is often a child, such as an icon in its button, so a hit on a descendant
  // counts. The box is returned so that the caller presses the very point tested here.
  const onTop = await target.evaluate((element, point) => {
    const hit = document.elementFromPoint(point.x, point.y);
    return !!hit && (element === hit || element.contains(hit));
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  if (!onTop) throw new Error(`${what} is covered at its centre`);
  return box;
}

/** A tap on a phone, a click on a desktop, at the control's centre. */
async function pressAt(page: Page, box: Box, touch: boolean) {
  // Pressing by coordinates skips the scrolling and waiting of a locator click, so whatever lies
  // at that point takes the press. The box must be fresh; for x 20 and width 40 the press lands at
  // x 40.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A tap needs a context created with touch enabled, so `touch` must match the value given to
  // `onDevice`.
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

const tooltipBox = (page: Page) => page.getByTestId('tour-tooltip-box').filter({ visible: true });
/**
 * Anchored at both ends, so only a text that is nothing but a counter such as `1/3` matches, not a
 * sentence containing one.
 */
const tooltipCounter = (page: Page) => tooltipBox(page).getByText(/^\d\/\d$/);

/**
 * Takes the newest orientation message, since earlier ones stay in the log. It is undefined when
 * none has been received.
 */
const lastOrientation = async (ctx: ScenarioContext) => (await webLog(ctx)).received.filter((m) => m.type === 'ORIENTATION_CHANGE').at(-1)?.value;

const windowRoads: Scenario[] = [
  {
    name: 'practice: the header lies over the top of the window on a phone, turned and on a desktop, and its arrow leads to the report',
    async run(ctx) {
      for (const { name, opens, practises: size, touch } of DEVICES) {
        await onDevice(ctx, { size: opens, touch }, async (on) => {
          const { page } = on;
          const where = `on ${name}`;
          // The context opens at `opens` and the join switches to `practises`, so the turned phone
          // changes size just before it enters the practice.
          await joinSunriseFlow(on, { practiceSize: size });

          const header = page.getByTestId('practice-header');
          const headerBox = await boxOf(header, `the header ${where}`);
          if (Math.abs(headerBox.y) > 0.5 || Math.abs(headerBox.width - size.width) > 0.5) {
            throw new Error(`the header ${where} should span the top of the window, found ${JSON.stringify(headerBox)}`);
          }
          // On a 390 wide window, a row at x 20 with width 350 leaves 390 − 20 − 350 = 20 on the
          // right, as required.
          const row = await boxOf(page.getByTestId('practice-header-row'), `the header's row ${where}`);
          // 20 from the top, and from each side (no safe-area insets in a browser).
          if ([row.y, row.x, size.width - row.x - row.width].some((gap) => Math.abs(gap - 20) > 0.5)) {
            throw new Error(`the header's row ${where} should stand 20 from the top and the sides, found ${JSON.stringify(row)}`);
          }
          expectInside(await boxOf(header.getByText('Sunrise Flow'), `the title ${where}`), size, `the title ${where}`);
          expectInside(await boxOf(header.getByTestId('session-badge'), `the LIVE badge ${where}`), size, `the LIVE badge ${where}`);

          const back = await expectPressable(header.getByRole('button', { name: 'Back' }), size, `the back arrow ${where}`);
          await pressAt(page, back, touch);
          const question = visible(page, 'Do you want to end session?');
          await question.waitFor({ timeout: 5_000 });
          // The sheet takes its touches once it has opened.
          await page.waitForTimeout(800);
          // Measured after the pause, because a box taken while the sheet is still moving would
          // send the press to the wrong place.
          const end = await expectPressable(page.getByRole('button', { name: 'End session' }).filter({ visible: true }), size, `"End session" ${where}`);
          await pressAt(page, end, touch);
          await onRoute(page, 'ReportSummaryScreen');
        });
      }
    },
  },
  {
    name: 'practice: in a browser that stays upright, the tour stays in the window and each turn of it reaches the camera page',
    async run(ctx) {
      await onDevice(ctx, { size: PHONE, touch: true }, async (on) => {
        const { page } = on;
        // Keeping the practice at the opening size stands for a browser that does not rotate when
        // the session is joined.
        await joinSunriseFlow(on, { practiceSize: PHONE, tours: { showLiveSessionTutorial: true } });
        for (const counter of ['1/3', '2/3', '3/3']) {
          // A read that fails between two steps counts as "not yet" and is tried again, so it does
          // not end the scenario.
          await expectTrue(async () => (await tooltipCounter(page).textContent().catch(() => null)) === counter, `the tour's step ${counter}`, 10_000);
          await page.waitForTimeout(300);
          const label = counter === '3/3' ? 'Done' : 'Next';
          expectInside(await boxOf(tooltipBox(page), `the tooltip of step ${counter}`), PHONE, `the tooltip of step ${counter}`);
          await pressAt(page, await expectPressable(tooltipBox(page).getByRole('button', { name: label }), PHONE, `${label} on step ${counter}`), true);
        }
        await expectTrue(async () => (await tooltipBox(page).count()) === 0, 'the tour to end with Done');

        // Checked before any turn, so the later messages can be told apart from the first one.
        if ((await lastOrientation(on)) !== 'PORTRAIT') throw new Error(`the camera page was told ${await lastOrientation(on)} while upright`);
        await page.setViewportSize(PHONE_TURNED);
        // Either landscape direction is accepted, so only the prefix is compared; no message at
        // all becomes an empty string and does not match.
        await expectTrue(async () => /^LANDSCAPE-/.test((await lastOrientation(on)) ?? ''), 'the camera page to be told of the landscape turn', 5_000);
        await page.setViewportSize(PHONE);
        // The newest message was a landscape one a moment ago, so `PORTRAIT` here can only come
        // from a new message.
        await expectTrue(async () => (await lastOrientation(on)) === 'PORTRAIT', 'the camera page to be told of the turn back upright', 5_000);
      });
    },
  },
  {
    name: "practice: turned sideways, the screen-mirroring sheet's Close is in the window and closes it",
    async run(ctx) {
      await onDevice(ctx, { size: PHONE, touch: true }, async (on) => {
        const { page } = on;
        await joinSunriseFlow(on, { practiceSize: PHONE_TURNED });
        const mirroring = page.getByRole('button', { name: 'Screen mirroring' });
        await pressAt(page, await expectPressable(mirroring, PHONE_TURNED, 'the screen-mirroring button'), true);
        const title = visible(page, 'Use screen mirroring on Android');
        await title.waitFor({ timeout: 5_000 });
        await page.waitForTimeout(800);
        expectInside(await boxOf(title, 'the sheet\'s title'), PHONE_TURNED, 'the sheet\'s title');
        // The steps scroll; the guide's link among them is brought into view by scrolling.
        const link = page.getByRole('link', { name: 'Learn more' });
        // `expectPressable` does not scroll and rejects anything outside the window, so the link
        // has to be brought in first.
        await link.scrollIntoViewIfNeeded();
        await expectPressable(link, PHONE_TURNED, 'the "Learn more" link, scrolled to');
        const close = await expectPressable(page.getByRole('button', { name: 'Close' }).filter({ visible: true }), PHONE_TURNED, "the sheet's Close");
        await pressAt(page, close, true);
        await expectTrue(async () => (await title.count()) === 0, 'Close to close the sheet');
        // Closing the sheet must leave the user in the practice, not take them back a screen.
        await onRoute(page, 'LiveSessionScreen');
      });
    },
  },
  {
    name: "practice: with the keyboard alone, the tour's tooltip takes focus at each step, Tab reaches Skip and Next, Enter moves on",
    async run(ctx) {
      await onDevice(ctx, { size: DESKTOP, touch: false }, async (on) => {
        const { page } = on;
        await joinSunriseFlow(on, { practiceSize: DESKTOP, tours: { showLiveSessionTutorial: true } });
        // The last step is handled after the loop because its button is Done and it has no Next to
        // move on with.
        for (const counter of ['1/3', '2/3']) {
          await expectTrue(async () => (await tooltipCounter(page).textContent().catch(() => null)) === counter, `the tour's step ${counter}`, 10_000);
          // Focus is checked before the first Tab because the order that follows, Skip then Next,
          // is counted from the dialog. Enter then acts on Next, which holds the focus.
          await expectFocus(page, 'dialog', counter === '1/3' ? 'Screen Mirroring' : 'Change Camera Position');
          await keyTo(page, 'Tab', 'button', 'Skip');
          await keyTo(page, 'Tab', 'button', 'Next');
          await page.keyboard.press('Enter');
        }
        await expectTrue(async () => (await tooltipCounter(page).textContent().catch(() => null)) === '3/3', "the tour's last step", 5_000);
        await expectFocus(page, 'dialog', 'Switch View');
        await keyTo(page, 'Tab', 'button', 'Done');
        await page.keyboard.press('Enter');
        await expectTrue(async () => (await tooltipBox(page).count()) === 0, 'Enter on Done to end the tour');
      });
    },
  },
];

export const practiceScenarios: Scenario[] = [...practiceRoads, ...windowRoads];
