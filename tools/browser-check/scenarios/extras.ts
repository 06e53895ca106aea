import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { problemsOf, seedStoredEntry } from '../context';
import { expectPressable } from '../geometry';
import { TAB_LABELS, expectTrue, onRoute, signedInRecord, storedUserSlice, visible } from '../roads';
import { root } from '../webBuild';
import { openRoute } from './openRoute';

type Size = { width: number; height: number };
type Box = { x: number; y: number; width: number; height: number };

const PHONE: Size = { width: 390, height: 844 };
const PHONE_TURNED: Size = { width: 844, height: 390 };

/**
 * y grows downwards from the window's top, so a larger bottom lies lower on the screen.
 */
const bottom = (box: Box) => box.y + box.height;
const describe = (box: Box) => `${Math.round(box.width)}×${Math.round(box.height)} at ${Math.round(box.x)},${Math.round(box.y)}`;

/**
 * Playwright gives null for an element that is not visible; failing here names the element instead
 * of passing null into the arithmetic. Boxes inside an iframe are also measured from the main
 * window, so they compare directly with the frame's own box.
 */
async function boxOf(target: Locator, what: string): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${what} has no box`);
  return box;
}

/**
 * Runs `road` on a phone the user touches (scale 2) at `size`, holding Asha as an earlier run stored
 * her. Console and page errors there fail the road; on a failure its page is kept as a picture.
 */
async function onPhone(ctx: ScenarioContext, size: Size, road: (page: Page, record: { token: string }) => Promise<void>) {
  // browser() can be null, for instance for a persistent context, and without a browser no second
  // context with its own size and touch can be opened.
  const browser = ctx.context.browser();
  if (!browser) throw new Error('no browser');
  const context = await browser.newContext({ viewport: size, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const record = (await signedInRecord(ctx.standin.url)) as { token: string };
  // The entry is seeded before the page exists, so the app finds the stored user on its first
  // load.
  await seedStoredEntry(context, { user: storedUserSlice(record) });
  const page = await context.newPage();
  const problems = problemsOf(page);
  try {
    await road(page, record);
    // Problems gathered during the road count only once it has finished; if the road itself
    // throws, its own error is the one reported.
    if (problems.length) throw new Error(problems.join('\n'));
  } catch (error) {
    const shot = path.join(root, 'test-results', `extras-${size.width}x${size.height}.png`);
    // A failed screenshot is swallowed so that it cannot replace the error that led here.
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n    screenshot of its ${size.width}×${size.height} page: ${shot}`);
  } finally {
    // Closing comes last because the screenshot in the catch still needs the open page.
    await context.close();
  }
}

/** Asha's accepted challenge with postures, as the Home list receives it. */
async function acceptedChallenge(standinUrl: string, token: string) {
  // This request is sent from the test process, not from the page, so the token has to be put in
  // the header by hand.
  const reply = await fetch(`${standinUrl}/api/challenges?page=1&userChallengeStatus=1`, { headers: { authorization: `Bearer ${token}` } });
  const { responseData } = (await reply.json()) as { responseData: { data: { id: number; status: number; yogaAsana?: { name: string }[] }[] } };
  // A challenge without a yogaAsana list counts as having none, which is why the first posture can
  // be read below without a check.
  const challenge = responseData.data.find((c) => (c.yogaAsana ?? []).length > 0);
  if (!challenge) throw new Error('the stand-in has no accepted challenge with postures');
  return { challengeId: challenge.id, status: challenge.status, posture: challenge.yogaAsana![0]!.name };
}

// The posture check: on an upright phone the page stops 110 above the window's bottom (it starts 20
// above the top); turned on its side it reaches the bottom, so that its controls stay in the window.
const POSTURE_CHECK_WINDOWS = [
  { name: 'an upright phone', size: PHONE, frameBottom: PHONE.height - 110 },
  { name: 'a phone turned sideways', size: PHONE_TURNED, frameBottom: PHONE_TURNED.height },
];

export const extrasScenarios: Scenario[] = [
  {
    name: 'extras: the year wheel lies wholly above Back and Next on a phone; its last row takes a tap, an arrow turns it',
    async run(ctx) {
      await onPhone(ctx, PHONE, async (page) => {
        await page.goto(new URL('profile-questions', ctx.appUrl).toString());
        await onRoute(page, 'ProfileQuestionnaireScreen');
        await visible(page, 'When were you born?').waitFor({ timeout: 10_000 });

        const wheel = page.getByTestId('year-wheel').filter({ visible: true });
        const held = wheel.getByRole('radio', { checked: true });
        await held.waitFor({ timeout: 5_000 });
        // The held row's label is the year itself, and the rows are found by number from it: if
        // 2000 is held, the row below is 1999.
        const heldYear = Number(await held.getAttribute('aria-label'));
        // The row drawn below the held year, the wheel's last in view.
        const lastRow = wheel.getByRole('radio', { name: String(heldYear - 1), exact: true });
        // The question's own Back and Next (the header's back arrow comes first).
        const buttonBoxes = await Promise.all(
          ['Back', 'Next'].map((name) => boxOf(page.getByRole('button', { name, exact: true }).filter({ visible: true }).last(), name)),
        );
        // The higher of the two buttons sets the limit, so the wheel must clear both even if they
        // are not level.
        const buttonsTop = Math.min(...buttonBoxes.map((box) => box.y));
        const wheelBox = await boxOf(wheel, 'the year wheel');
        const rowBox = await boxOf(lastRow, `the row ${heldYear - 1}`);
        // Half a pixel is allowed for fractional layout: with the buttons at 600, a bottom of
        // 600.5 passes and 601 fails.
        if (bottom(wheelBox) > buttonsTop + 0.5) throw new Error(`the year wheel (${describe(wheelBox)}) runs under the buttons, whose top is at ${buttonsTop}`);
        if (bottom(rowBox) > buttonsTop + 0.5) throw new Error(`the row ${heldYear - 1} (${describe(rowBox)}) runs under the buttons, whose top is at ${buttonsTop}`);

        await expectPressable(lastRow);
        await lastRow.tap();
        await expectTrue(async () => (await lastRow.getAttribute('aria-checked')) === 'true', `the tapped year ${heldYear - 1} to be held`);

        // By keyboard the held row is the wheel's one Tab stop, and an arrow turns it back a row.
        const firstRow = wheel.getByRole('radio', { name: String(heldYear), exact: true });
        // Keys go to the focused element, so the row is focused explicitly rather than relying on
        // the tap to have done it.
        await lastRow.focus();
        await page.keyboard.press('ArrowUp');
        await expectTrue(
          async () => (await firstRow.getAttribute('aria-checked')) === 'true' && (await firstRow.evaluate((row) => row === document.activeElement)),
          `ArrowUp to hold and focus ${heldYear}`,
        );
        // Counts the rows with tabIndex 0 after the wheel has turned, so a row that kept its stop
        // after losing the hold would make two.
        const stops = await wheel.getByRole('radio').evaluateAll((rows) => rows.filter((row) => (row as HTMLElement).tabIndex === 0).length);
        if (stops !== 1) throw new Error(`the wheel has ${stops} Tab stops, not one`);
      });
    },
  },
  ...POSTURE_CHECK_WINDOWS.map(
    ({ name, size, frameBottom }): Scenario => ({
      name: `extras: on ${name} the posture check's page ends where it should and its Send attempt is in the window`,
      async run(ctx) {
        await onPhone(ctx, size, async (page, { token }) => {
          const challenge = await acceptedChallenge(ctx.standin.url, token);
          await page.goto(ctx.appUrl);
          // The tabs show that the app has started and accepted the stored user; only then is the
          // session route opened with its parameters.
          for (const label of TAB_LABELS) await visible(page, label).last().waitFor({ timeout: 20_000 });
          await openRoute(page, 'LiveChallengeSessionScreen', challenge);
          await onRoute(page, 'LiveChallengeSessionScreen');

          const frame = page.locator('iframe').filter({ visible: true });
          const frameBox = await boxOf(frame, 'the posture page');
          // Upright the expected end is 844 - 110 = 734, so bottoms from 733 to 735 pass; sideways
          // it is the window's full 390.
          if (Math.abs(bottom(frameBox) - frameBottom) > 1) {
            throw new Error(`the posture page (${describe(frameBox)}) should end at ${frameBottom} in the ${size.width}×${size.height} window`);
          }

          // The page does not scroll: its field and its button lie in the window as it opens.
          const posturePage = page.frameLocator('iframe');
          const field = posturePage.getByLabel('Accuracy');
          const send = posturePage.getByRole('button', { name: 'Send attempt' });
          await send.waitFor({ timeout: 10_000 });
          // A control must be inside both the frame and the window, so the nearer edge counts: for
          // a frame ending at 734 in an 844 window, that is 734.
          const shownUntil = Math.min(bottom(frameBox), size.height);
          for (const [control, what] of [[field, 'the Accuracy field'], [send, 'Send attempt']] as const) {
            const box = await boxOf(control, what);
            if (bottom(box) > shownUntil + 0.5) throw new Error(`${what} (${describe(box)}) lies below the page's shown part, which ends at ${shownUntil}`);
          }

          await expectPressable(send);
          await send.tap();
          // The message is looked for in the app's page, not in the frame, so it shows that the
          // attempt left the posture page and was handled outside it.
          await visible(page, 'Accuracy submitted successfully.').first().waitFor({ timeout: 10_000 });
        });
      },
    }),
  ),
];
