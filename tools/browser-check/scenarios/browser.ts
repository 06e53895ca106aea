// The browser build as a user meets it: taps and typing in every field, a pasted code, quick double taps,
// Back and Forward, reloads at a screen's address, a phone window and a desktop window.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { screenTitle } from '../../../app/navigation/screenTitles';
import type { Scenario, ScenarioContext } from '../context';
import { joinSunriseFlow } from './practice';
import {
  CODE,
  NEW_NUMBER,
  RETURNING_NUMBER,
  expectTrue,
  onRoute,
  readStoredUserSlice,
  signInField,
  signedInRecord,
  storedUserSlice,
  onOpenScreen,
  visible,
} from '../roads';

const REFERRAL_CODE = 'ASHA2024';
const PHONE = { width: 375, height: 667 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * With the phone window of 667 this leaves the page 377 pixels of height while the keyboard is up.
 */
const KEYBOARD_HEIGHT = 290;

/**
 * Screens left behind can stay mounted, so hidden matches are dropped first; `first()` then
 * settles on one, since Playwright refuses to act on a locator that matches several elements.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const codeInput = (page: Page) => page.locator('input').filter({ visible: true }).first();

/** A page of its own that fails the road on console errors other than the refusals it expects. */
export async function pageIn(context: BrowserContext, allowed?: RegExp) {
  // The listeners are attached before the caller navigates, so errors during start-up are caught
  // too. They only collect: nothing fails until the road calls `check()`, which therefore belongs
  // at its end. `allowed` excuses console errors, while an uncaught exception in the page is noted
  // whatever its text.
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !(allowed && allowed.test(message.text()))) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return {
    page,
    check() {
      if (problems.length) throw new Error(problems.join('\n'));
    },
  };
}

/** How many requests the page has sent to each REST path. */
function countRequests(page: Page) {
  // Call this before the first `goto`, or earlier requests are missed. Only POSTs under `/api/`
  // count, and the key drops that five-character prefix: `/api/user/login/mobile` is asked for as
  // `user/login/mobile`. A request counts once sent, whatever the answer.
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'POST' && path.startsWith('/api/')) counts.set(path.slice(5), (counts.get(path.slice(5)) ?? 0) + 1);
  });
  return (path: string) => counts.get(path) ?? 0;
}

/** The control's centre once the layout has stopped moving it (after a resize it follows a few frames late). */
async function centre(target: Locator) {
  // A missing box equals nothing, not even another missing one, so a control that is not laid out
  // yet never passes for settled.
  const same = (a: Box | null, b: Box | null) => !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
  // Two equal readings 100 ms apart count as settled. After about three seconds of movement the
  // last reading is used as it is; only a control without a box fails.
  let box = await target.boundingBox();
  for (let waited = 0; waited < 3000; waited += 100) {
    await target.page().waitForTimeout(100);
    const next = await target.boundingBox();
    const settled = same(box, next);
    box = next;
    if (settled) break;
  }
  if (!box) throw new Error('the control has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Box = { x: number; y: number; width: number; height: number };

/** Two clicks (or taps, with a finger) 50 ms apart at the same spot; the second lands on whatever is there by then. */
async function twice(page: Page, target: Locator, by: 'mouse' | 'finger' = 'mouse') {
  // The point is measured once and pressed through the raw mouse or touchscreen. A second
  // `click()` on the locator would look for the control again and wait for it, while an impatient
  // user hits the same spot even if another screen is there by then. Tapping with the finger needs
  // a context made with `hasTouch`.
  await target.waitFor();
  const { x, y } = await centre(target);
  const press = () => (by === 'mouse' ? page.mouse.click(x, y) : page.touchscreen.tap(x, y));
  await press();
  await page.waitForTimeout(50);
  await press();
}

/**
 * The wait comes first, so that a navigation set off by a late second press has time to change the
 * title. The title is then read once, and unlike `onRoute` this does not check the screen itself.
 */
async function stillOn(page: Page, route: string, what: string) {
  await page.waitForTimeout(1000);
  const title = await page.title();
  if (title !== screenTitle(route)) throw new Error(`${what}: expected to stay on "${screenTitle(route)}", found "${title}"`);
}

/** Fails unless the control lies wholly inside the window once the layout has followed a resize. */
async function inView(page: Page, target: Locator, what: string) {
  // Nothing is scrolled here, so a control that could only be reached by scrolling fails. The
  // window size is read once at the start: resize before calling, not during.
  const size = page.viewportSize();
  let box = await target.boundingBox();
  // The app lays itself out again a few frames after the window changes size.
  for (let waited = 0; size && box && outside(box, size) && waited < 3000; waited += 100) {
    await page.waitForTimeout(100);
    box = await target.boundingBox();
  }
  if (!box || !size) throw new Error(`${what} has no box`);
  if (outside(box, size)) throw new Error(`${what} is outside the ${size.width}×${size.height} window: ${JSON.stringify(box)}`);
}

function outside(box: { x: number; y: number; width: number; height: number }, size: { width: number; height: number }) {
  // An edge flush with the window is still inside. In the 377 pixel high window a button at y 329
  // and 48 high ends at 377 and fits; at y 330 it ends at 378 and is outside.
  return box.y < 0 || box.y + box.height > size.height || box.x < 0 || box.x + box.width > size.width;
}

/**
 * NaN compares false with everything, so in the settling loop below a control without a box cannot
 * pass for one that stands still.
 */
const topOf = async (target: Locator) => (await target.boundingBox())?.y ?? Number.NaN;

/** A validation message must appear without moving the controls around it. */
async function messageKeepsLayout(page: Page, field: Locator, submit: Locator, message: string) {
  // Measure once the screen has settled: the media area above a form takes its size a few frames in.
  let before = [await topOf(field), await topOf(submit)];
  // Both tops must stay within half a pixel between two readings 200 ms apart. Without this the
  // form's own late layout would be blamed on the message.
  for (let waited = 0; waited < 3000; waited += 200) {
    await page.waitForTimeout(200);
    const now = [await topOf(field), await topOf(submit)];
    const settled = now.every((y, i) => Math.abs(y - (before[i] ?? 0)) <= 0.5);
    before = now;
    if (settled) break;
  }
  await submit.click();
  await visible(page, message).waitFor({ timeout: 5_000 });
  // Measured only after the message is visible, when any push it gives the field or the button has
  // taken effect. Half a pixel is left for rounding.
  const after = [await topOf(field), await topOf(submit)];
  if (before.some((y, i) => Math.abs(y - (after[i] ?? 0)) > 0.5)) {
    throw new Error(`"${message}" moved the field and Continue from ${before} to ${after}`);
  }
}

const valueOf = (target: Locator) => target.inputValue();

/**
 * Reads the field once, without retrying, so call it when the typing has been done.
 */
async function expectValue(target: Locator, expected: string, what: string) {
  const value = await valueOf(target);
  if (value !== expected) throw new Error(`${what} holds "${value}", expected "${expected}"`);
}

/**
 * In the 1280 wide desktop window the column runs from x 420 to x 860.
 */
const COLUMN_WIDTH = 440;

/** The box lies in the centred phone column, as wide as the column (`within`: anywhere inside it). */
async function expectInColumn(page: Page, target: Locator, what: string, within = false) {
  await target.waitFor({ timeout: 10_000 });
  const size = page.viewportSize();
  const box = await target.boundingBox();
  if (!box || !size) throw new Error(`${what} has no box`);
  // For the desktop window this is (1280 - 440) / 2 = 420. By default the box must start between
  // 419 and 421 and be 439 to 441 wide; with `within` it may lie anywhere from 419 to 861.
  const left = (size.width - COLUMN_WIDTH) / 2;
  const fits = within
    ? box.x >= left - 1 && box.x + box.width <= left + COLUMN_WIDTH + 1
    : Math.abs(box.x - left) <= 1 && Math.abs(box.width - COLUMN_WIDTH) <= 1;
  if (!fits) throw new Error(`${what} is not in the ${COLUMN_WIDTH} wide column centred at ${size.width / 2}: ${JSON.stringify(box)}`);
}

/** The open screen's content landmark. */
const openMain = (page: Page) => page.getByRole('main').filter({ visible: true }).first();

/**
 * One text per box, in page order, with an empty string for an empty box. Joining them gives what
 * the user sees: `1`, `2`, `|` and an empty box become `12|`.
 */
const cellTexts = (page: Page) =>
  page.locator('[data-testid^="otp-cell-"]').filter({ visible: true }).allTextContents();

/**
 * Most of these roads open a page of their own through `pageIn` and end with its `check()`,
 * because the errors noted there fail nothing by themselves. A new road that uses `pageIn` has to
 * do the same.
 */
export const browserScenarios: Scenario[] = [
  {
    name: 'browser: on a phone every field takes a tap and typed keys, a code takes a paste, and double taps act once',
    async run({ context, appUrl }: ScenarioContext) {
      const browser = context.browser();
      if (!browser) throw new Error('no browser');
      // Touch and the mobile mode are fixed when a context is made, so this road cannot use the
      // shared one. It starts with nothing stored and has to be closed here, which `finally` does
      // on failure as well.
      const phone = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
      try {
        // Chromium logs a refused request as a console error; those with status 400 are let
        // through on this road, and any other fails it at `check()`.
        const { page, check } = await pageIn(phone, /status of 400/);
        const sent = countRequests(page);
        await page.goto(appUrl);

        const mobile = signInField(page);
        await mobile.waitFor({ timeout: 20_000 });
        await mobile.tap();
        // Five digits on purpose: the number stays incomplete for the validation message further
        // down.
        await page.keyboard.type('98765', { delay: 20 });
        await expectValue(mobile, '98765', 'the mobile number field');
        const send = button(page, 'Continue');
        await inView(page, send, 'Continue');
        // A phone's browser gives the page less height while its keyboard is up.
        await page.setViewportSize({ width: PHONE.width, height: PHONE.height - KEYBOARD_HEIGHT });
        await inView(page, send, 'Continue with the keyboard up');
        // Back to full height before the layout is measured, so that the shift caused by the
        // keyboard is not taken for one caused by the message.
        await page.setViewportSize(PHONE);
        await messageKeepsLayout(page, mobile, send, 'Enter valid mobile number');

        await mobile.tap();
        // Selecting all makes the next keys replace the old digits; otherwise the field would go
        // on from `98765`.
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type(NEW_NUMBER, { delay: 20 });
        await expectValue(mobile, NEW_NUMBER, 'the mobile number field');
        await twice(page, send, 'finger');
        await onRoute(page, 'VerifyOTP');
        await stillOn(page, 'VerifyOTP', 'a double tap on Continue');
        // Read after `stillOn`, whose one second wait gives a second request time to be sent and
        // counted.
        if (sent('user/login/mobile') !== 1) throw new Error(`a double tap sent ${sent('user/login/mobile')} code requests`);

        // Typing into the boxes, then pasting the whole code over it.
        await codeInput(page).tap();
        await page.keyboard.type('12', { delay: 20 });
        // The caret is drawn as text in the box that waits for the next digit, hence the bar after
        // the 2. Polled, since the boxes are redrawn after the key presses.
        await expectTrue(async () => (await cellTexts(page)).join('') === '12|', 'the boxes to show 1, 2 and the caret');
        await page.keyboard.press('ControlOrMeta+A');
        // `insertText` delivers the whole code in one input event without key presses, as a paste
        // does. The selection made just before covers the two typed digits, so the boxes must end
        // with the code alone.
        await page.keyboard.insertText(CODE);
        await expectTrue(async () => (await cellTexts(page)).join('') === CODE, `the boxes to show the pasted ${CODE}`);
        await page.getByRole('checkbox').filter({ visible: true }).tap();
        const verify = button(page, 'Continue');
        await page.setViewportSize({ width: PHONE.width, height: PHONE.height - KEYBOARD_HEIGHT });
        await inView(page, verify, 'Continue on the code screen with the keyboard up');
        await page.setViewportSize(PHONE);
        // The boxes have been filled and the checkbox ticked by now, so the first tap can send the
        // code; the second must neither send it again nor act on the referral step that follows.
        await twice(page, verify, 'finger');
        await onRoute(page, 'ReferralCode');
        await stillOn(page, 'ReferralCode', 'a double tap on the code screen\'s Continue');
        if (sent('user/verifyMobile') !== 1) throw new Error(`a double tap sent ${sent('user/verifyMobile')} code checks`);

        const referral = page.getByPlaceholder('Enter Code').filter({ visible: true });
        await referral.tap();
        await page.keyboard.type('asha', { delay: 20 });
        await expectValue(referral, 'asha', 'the referral code field');
        // The typed `asha` is left in the field on purpose: Skip must lead on even with a code
        // half entered.
        const skip = button(page, 'Skip');
        await inView(page, skip, 'Skip on the referral step');
        await twice(page, skip, 'finger');
        await onRoute(page, 'Questionnaire');
        await visible(page, 'What should we call you?').waitFor({ timeout: 10_000 });
        // The second tap falls where Skip was, now on the questionnaire, and must not carry the
        // user off it.
        await stillOn(page, 'Questionnaire', 'a double tap on Skip');

        const answer = page.getByPlaceholder('Enter your answer').filter({ visible: true });
        await answer.tap();
        await page.keyboard.type('Mira', { delay: 20 });
        await expectValue(answer, 'Mira', 'the answer field');
        await inView(page, button(page, 'Next'), 'Next on the questionnaire');
        check();
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'browser: at desktop width a new user goes through in a phone column, with Back, Forward and double clicks',
    async run(ctx: ScenarioContext) {
      const { page, check } = await pageIn(ctx.context);
      // Sized before the first load, so the app starts at desktop width instead of being resized
      // into it.
      await page.setViewportSize(DESKTOP);
      const sent = countRequests(page);
      await page.goto(ctx.appUrl);

      const mobile = signInField(page);
      await mobile.waitFor({ timeout: 20_000 });
      await onRoute(page, 'SignIn');
      // The muted video plays by itself, inline and looping, with its first frame as the poster.
      const video = page.locator('video').first();
      await video.waitFor({ timeout: 10_000 });
      // Polled, because playback starts some time after the element appears. Browsers let a video
      // with sound start by itself only under conditions, so `muted` matters to the autoplay as
      // well as to the ear.
      await expectTrue(
        () =>
          video.evaluate(
            (element: HTMLVideoElement) =>
              !element.paused && element.muted && element.loop && element.playsInline && element.autoplay && element.poster !== '',
          ),
        'the sign-in video to play muted, inline and looping, with a poster',
      );
      const column = await page.getByTestId('onboarding-column').boundingBox();
      if (!column || column.width > 440) throw new Error(`the sign-in column is ${column?.width} wide at desktop width`);

      await mobile.click();
      // The field's box border shows its focus; the browser's ring would sit inside it.
      const ring = await mobile.evaluate((input) => getComputedStyle(input).outlineStyle);
      if (ring !== 'none') throw new Error(`a focused field draws the browser's own ring (${ring})`);
      // Computed colours come back in one notation however the styles were written, so comparing
      // the two strings is enough.
      const hint = await mobile.evaluate((input) => [getComputedStyle(input, '::placeholder').color, getComputedStyle(input).color]);
      if (hint[0] === hint[1]) throw new Error(`the hint has the colour of typed text (${hint[0]})`);
      await page.keyboard.type(NEW_NUMBER, { delay: 20 });
      await inView(page, button(page, 'Continue'), 'Continue at desktop width');
      await twice(page, button(page, 'Continue'));
      await onRoute(page, 'VerifyOTP');
      await stillOn(page, 'VerifyOTP', 'a double click on Continue');
      if (sent('user/login/mobile') !== 1) throw new Error(`a double click sent ${sent('user/login/mobile')} code requests`);

      // Back returns to sign-in with the number kept; Forward comes back to the code screen.
      await page.goBack();
      await onRoute(page, 'SignIn');
      await expectValue(signInField(page), NEW_NUMBER, 'the mobile number field after Back');
      await page.goForward();
      await onRoute(page, 'VerifyOTP');

      await codeInput(page).click();
      await page.keyboard.type(CODE, { delay: 20 });
      await page.getByRole('checkbox').filter({ visible: true }).click();
      await twice(page, button(page, 'Continue'));
      await onRoute(page, 'ReferralCode');
      await stillOn(page, 'ReferralCode', 'a double click on the code screen\'s Continue');
      if (sent('user/verifyMobile') !== 1) throw new Error(`a double click sent ${sent('user/verifyMobile')} code checks`);

      // The used code screen never comes back, and Back at the first screen stays in the app.
      await page.goBack();
      await stillOn(page, 'ReferralCode', 'Back from the referral step');
      await page.goForward();
      await stillOn(page, 'ReferralCode', 'Forward from the referral step');

      const referral = page.getByPlaceholder('Enter Code').filter({ visible: true });
      await referral.click();
      await page.keyboard.type(REFERRAL_CODE, { delay: 20 });
      await twice(page, button(page, 'Continue'));
      // The second click comes 50 ms after the first and may land on the success sheet as it
      // opens. The wait lets it do its harm before the sheet is looked for.
      await page.waitForTimeout(1500);
      if ((await visible(page, 'Congratulations!').count()) === 0) throw new Error('the second click closed the success sheet');
      if (sent('user/apply-referral') !== 1) throw new Error(`a double click applied the code ${sent('user/apply-referral')} times`);
      await button(page, "Let's Explore").click();
      await onRoute(page, 'Questionnaire');

      await visible(page, 'What should we call you?').waitFor({ timeout: 10_000 });
      await page.getByPlaceholder('Enter your answer').filter({ visible: true }).click();
      await page.keyboard.type('Mira', { delay: 20 });
      await button(page, 'Next').click();
      await visible(page, 'How do you identify?').waitFor({ timeout: 10_000 });
      await page.getByRole('radio', { name: 'Female', exact: true }).filter({ visible: true }).click();
      await button(page, 'Next').click();
      await visible(page, 'What brings you to yoga?').waitFor({ timeout: 10_000 });
      // Two answers are ticked because this question takes several, unlike the single choice
      // before it.
      for (const reason of ['Flexibility', 'Stress relief']) {
        await page.getByRole('checkbox', { name: reason, exact: true }).filter({ visible: true }).click();
      }
      // The last Next opens the quote card, so the second click may fall on that card. The title
      // alone would not show everything it did, hence the look at the stored step below.
      await twice(page, button(page, 'Next'));
      await onRoute(page, 'BeginJourney');
      await stillOn(page, 'BeginJourney', 'a double click on the last Next');
      // Read from what the app has persisted, which is what its next start would go by: the stored
      // step must still be 4 while the quote card is open.
      const steps = (await readStoredUserSlice(page))?.user?.userSteps?.steps;
      if (steps !== 4) throw new Error(`the quote card was passed by the second click (step ${steps})`);
      await page.goBack();
      await stillOn(page, 'BeginJourney', 'Back from the quote card');

      await button(page, 'Begin my journey now').click();
      await onRoute(page, 'IntructorIntroScreen');
      const card = await page.getByTestId('instructor-card').boundingBox();
      const begin = await button(page, 'Begin My Journey').boundingBox();
      // The button's lower edge must lie within the card and within the 800 pixel high window. A
      // long introduction that pushed it out of either would leave the user without a visible way
      // on.
      if (!card || !begin || card.width > 440 || begin.y + begin.height > card.y + card.height || begin.y + begin.height > DESKTOP.height) {
        throw new Error(`the introduction overflows its card: card ${JSON.stringify(card)}, button ${JSON.stringify(begin)}`);
      }
      // Back never runs the passed quote card again: the user is taken to the tabs.
      await page.goBack();
      // Here `stillOn` serves to check an arrival: one second after Back the title must be that of
      // Home.
      await stillOn(page, 'Home', 'Back to the quote card after it was passed');
      check();
    },
  },
  {
    name: 'browser: at desktop width the tabs, their bar, a detail page, a later screen and a sheet keep to the phone column',
    async run(ctx: ScenarioContext) {
      // Home refreshes the stored record from the server's: there too the safety declaration is still to be made.
      await ctx.standin.hook('user-setting', { mobile: RETURNING_NUMBER, setting: { securityDeclaration: false } });
      const record = await signedInRecord(ctx.standin.url, RETURNING_NUMBER);
      // Stored before the page is opened, so the app finds a user at its first start and goes to
      // Home without the sign-in form.
      await ctx.seedStoredState({ user: storedUserSlice(record) });
      const { page, check } = await pageIn(ctx.context);
      await page.setViewportSize(DESKTOP);
      await page.goto(ctx.appUrl);
      await onRoute(page, 'Home');
      await expectInColumn(page, openMain(page), 'the Home tab');
      await expectInColumn(page, page.getByTestId('tabbar'), 'the tab bar');
      // A session's picture keeps its phone size: the next card starts within the first screen.
      await expectInColumn(page, onOpenScreen(page, 'Sunrise Flow').first(), 'the first session card', true);

      // The safety sheet before a first join.
      await onOpenScreen(page, 'Join Live Session').first().click();
      const heading = visible(page, 'Safety Disclaimer').first();
      await expectInColumn(page, heading, 'the safety sheet\'s heading', true);
      await expectInColumn(page, button(page, 'Accept & Continue'), 'the safety sheet\'s button', true);
      await button(page, 'Cancel').click();
      // Closing takes a moment, so this polls. The sheet has to be gone before the tabs are
      // pressed, as it would lie over them.
      await expectTrue(async () => (await visible(page, 'Safety Disclaimer').count()) === 0, 'the safety sheet to close');

      await page.getByRole('tab', { name: 'Library' }).click();
      await onRoute(page, 'Library');
      await expectInColumn(page, openMain(page), 'the Library tab');
      await onOpenScreen(page, 'VIEW MORE').first().click();
      await onRoute(page, 'CategoryLibraryScreen');
      await expectInColumn(page, openMain(page), 'a category of the library');

      // A full load of the address, not a press inside the app: the stored user is read again and
      // the screen opens without the ones that usually lead to it.
      await page.goto(new URL('rewards', ctx.appUrl).toString());
      await onRoute(page, 'RewardsHistoryScreen');
      await expectInColumn(page, openMain(page), 'the rewards history');

      // A picture wider than the screen is cut at the column's edges, as a phone's screen would cut it.
      // (Only its picture is looked at here: the rest of that screen is the streak roads' to check.)
      await page.goto(new URL('streak', ctx.appUrl).toString());
      await page.waitForFunction((title) => document.title === title, screenTitle('StreakScreen'), { timeout: 10_000 });
      await page.getByText(/Streak Days$/).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
      // The point is at x 410, ten pixels left of the column's edge at 420, and at a height where
      // the picture is expected. If something of the column is drawn there, the hit element has
      // the column as an ancestor. Only null or not null matters in the result, since an element
      // cannot be handed out of the page as such.
      const beside = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="phone-column"]') ?? null, {
        x: (DESKTOP.width - COLUMN_WIDTH) / 2 - 10,
        y: 150,
      });
      if (beside) throw new Error('the streak screen draws beside the phone column');
      check();
    },
  },
  {
    name: 'browser: at desktop width the practice takes the whole window, and the tabs keep to the column after it',
    async run(ctx: ScenarioContext) {
      // Leaves the shared page inside the practice, so this road uses `ctx.page` instead of
      // opening its own.
      await joinSunriseFlow(ctx);
      const { page } = ctx;
      await page.setViewportSize(DESKTOP);
      const practice = page.getByTestId('phone-column');
      // The same element is measured in both states: 1280 wide during the practice, 440 after
      // Back. Both are polled because the layout follows a resize or a change of screen some
      // frames late.
      await expectTrue(async () => (await practice.boundingBox())?.width === DESKTOP.width, 'the practice as wide as the window');
      await page.goBack();
      await expectTrue(async () => (await practice.boundingBox())?.width === COLUMN_WIDTH, 'the column back once the practice is left');
    },
  },
  {
    name: 'browser: a reload at a signed-in address opens sign-in without a user and that screen with one',
    async run(ctx: ScenarioContext) {
      const { page, check } = await pageIn(ctx.context);
      // Nothing is stored yet, so an address that needs a user, or a code request under way, must
      // lead to sign-in.
      await page.goto(new URL('questionnaire', ctx.appUrl).toString());
      await onRoute(page, 'SignIn');
      await page.goto(new URL('code', ctx.appUrl).toString());
      await onRoute(page, 'SignIn');

      const record = await signedInRecord(ctx.standin.url, RETURNING_NUMBER);
      await ctx.seedStoredState({ user: storedUserSlice(record) });
      // A new page, so that the seeded user is there from its first load. The first page keeps its
      // own list of problems, which is why both are checked at the end.
      const signedIn = await pageIn(ctx.context);
      await signedIn.page.goto(new URL('goals', ctx.appUrl).toString());
      await onRoute(signedIn.page, 'Goals');
      // The first visit shows that the address opens Goals; the reload shows that the app restores
      // the user and the screen once more from what it has stored.
      await signedIn.page.reload();
      await onRoute(signedIn.page, 'Goals');
      // A signed-in user is never shown sign-in from an address.
      await signedIn.page.goto(new URL('sign-in', ctx.appUrl).toString());
      await onRoute(signedIn.page, 'Home');
      check();
      signedIn.check();
    },
  },
  {
    name: 'browser: a request that ends the session shows "Session Expired" and sign-in, not its own error',
    async run(ctx: ScenarioContext) {
      const record = await signedInRecord(ctx.standin.url, NEW_NUMBER);
      // The two objects replace the record's own instead of being merged into them. A user at step
      // 0 without a finished questionnaire is taken to the referral step, while the tokens of the
      // record stay valid.
      const user = { ...record, userSteps: { steps: 0 }, userSetting: { profileQuestionnaireCompleted: false } };
      await ctx.seedStoredState({ user: storedUserSlice(user) });
      // The 401 and the socket errors that come with a dead session are part of this road, so they
      // are excused.
      const { page, check } = await pageIn(ctx.context, /status of 401|WebSocket|socket/i);
      await page.goto(ctx.appUrl);
      await onRoute(page, 'ReferralCode');
      // The stand-in forgets every token: the next request meets a 401 and the exchange fails.
      await ctx.standin.hook('reset', {});
      await page.getByPlaceholder('Enter Code').filter({ visible: true }).click();
      await page.keyboard.type(REFERRAL_CODE, { delay: 20 });
      await button(page, 'Continue').click();
      await visible(page, 'Session Expired. Please login again.').first().waitFor({ timeout: 10_000 });
      await onRoute(page, 'SignIn');
      // Ten looks 150 ms apart cover about a second and a half, since an error shown briefly could
      // come and go between two single checks. The texts are matched exactly, so the expiry
      // message itself does not count.
      for (let i = 0; i < 10; i += 1) {
        for (const text of ['Unauthorized', 'Token expired', 'Invalid token']) {
          if ((await visible(page, text).count()) > 0) throw new Error(`the screen's own error "${text}" showed over the expiry`);
        }
        await page.waitForTimeout(150);
      }
      check();
    },
  },
];
