/*
 * Checks the avatar and the streak badge in the header of four tabs on an emulated touch phone,
 * once for a user with a picture and once without. `headerOnEveryTab` drives both runs:
 * `phoneWithAsha` opens a separate browser context with the user already stored, then each tab is
 * opened in turn. `checkHeader` measures the header there and hands back the badge, which is
 * tapped to open the streak screen before Back returns to the tab. Page errors are gathered along
 * the way and raised after the last tab.
 */
import path from 'path';

import type { Locator, Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { problemsOf, seedStoredEntry } from '../context';
import { RETURNING_NUMBER, onRoute, signedInRecord, storedUserSlice, visible } from '../roads';

const PHONE = { width: 390, height: 844 };
/**
 * These serve as tab labels and as route names. Home stays first because the app opens on it and
 * the loop does not tap it.
 */
const TABS = ['Home', 'Sessions', 'Library', 'Goals'];
const AVATAR = 45;
/**
 * The frame leaves a margin of (51 − 45) / 2 = 3 on each side of the avatar.
 */
const FRAME = 51;
const FLAME = 50;

type Box = { x: number; y: number; width: number; height: number };

// Tabs left behind stay mounted, hidden: only what the open screen draws.
const shown = (page: Page, locator: Locator) =>
  locator.filter({ visible: true }).and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));

const near = (actual: number, expected: number) => Math.abs(actual - expected) <= 0.5;
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x 331 and
 * one starting at 331 are apart.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const describe = (box: Box) => `${box.width}×${box.height} at ${box.x},${box.y}`;

/**
 * Playwright gives null for an element that is not visible; `what` makes that failure say which
 * part was missing on which tab.
 */
async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} has no box`);
  return box;
}

/** A phone the user touches, holding Asha as an earlier run stored her: the stand-in's Asha has a picture. */
async function phoneWithAsha({ context, standin }: ScenarioContext, withPicture: boolean) {
  const browser = context.browser();
  if (!browser) throw new Error('no browser');
  // This has to come before the record is fetched, because that record is both what the phone
  // stores and the source of the returned picture path.
  if (!withPicture) await standin.hook('user-picture/remove', { mobile: RETURNING_NUMBER });
  // Touch and mobile emulation are fixed when a context is created, and `tap()` needs touch, so
  // the runner's own context cannot serve. The caller has to close this one.
  const phone = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const record = (await signedInRecord(standin.url)) as { userProfile?: { profileImage?: { filePath?: string } } };
  await seedStoredEntry(phone, { user: storedUserSlice(record) });
  return { phone, picture: record.userProfile?.profileImage?.filePath };
}

/** The header on the open tab: a round 45 avatar in its 51 frame, beside the 50 flame, each on top where it is tapped. */
async function checkHeader(page: Page, where: string) {
  const avatar = shown(page, page.getByTestId('tab-avatar'));
  // The button's box is the frame; requiring the avatar inside it rules out any other button named
  // "Profile".
  const profile = shown(page, page.getByRole('button', { name: 'Profile', exact: true })).filter({ has: page.getByTestId('tab-avatar') });
  const streak = shown(page, page.getByRole('button', { name: /^Streak, \d+ days$/ }));
  await avatar.waitFor({ timeout: 10_000 });
  // The picture or the placeholder has drawn.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="tab-avatar"] img')].some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    undefined,
    { timeout: 10_000 },
  );

  const picture = await boxOf(avatar, `${where}: the avatar`);
  const frame = await boxOf(profile, `${where}: the avatar's frame`);
  const badge = await boxOf(streak, `${where}: the streak badge`);
  const flame = await boxOf(streak.locator('svg').first(), `${where}: the flame`);
  if (!near(picture.width, AVATAR) || !near(picture.height, AVATAR)) throw new Error(`${where}: the avatar is ${describe(picture)}, not ${AVATAR}×${AVATAR}`);
  if (!near(frame.width, FRAME) || !near(frame.height, FRAME)) throw new Error(`${where}: the avatar's frame is ${describe(frame)}, not ${FRAME}×${FRAME}`);
  // Equal sizes alone would not show centring, so the top left corners must also differ by 3 in
  // both directions, within half a pixel.
  if (!near(picture.x - frame.x, (FRAME - AVATAR) / 2) || !near(picture.y - frame.y, (FRAME - AVATAR) / 2)) {
    throw new Error(`${where}: the avatar (${describe(picture)}) is not centred in its frame (${describe(frame)})`);
  }
  if (!near(flame.width, FLAME) || !near(flame.height, FLAME)) throw new Error(`${where}: the flame is ${describe(flame)}, not ${FLAME}×${FLAME}`);
  if (overlaps(frame, badge)) throw new Error(`${where}: the avatar (${describe(frame)}) overlaps the streak badge (${describe(badge)})`);
  // With a width of 51, the frame may start no further right than x 339 in the 390 window.
  if (frame.x + frame.width > PHONE.width) throw new Error(`${where}: the avatar runs off the window (${describe(frame)})`);

  const rounds = await avatar.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.borderTopLeftRadius, style.borderBottomRightRadius, getComputedStyle(element.parentElement as Element).borderTopLeftRadius];
  });
  // A square turns into a circle once its radius reaches half its side: 22.5 for the avatar here,
  // 25.5 for the frame below.
  if (rounds.slice(0, 2).some((radius) => parseFloat(radius) < AVATAR / 2)) throw new Error(`${where}: the avatar is not round (radius ${rounds.join(', ')})`);
  if (parseFloat(rounds[2] ?? '0') < FRAME / 2) throw new Error(`${where}: the avatar's frame is not round (radius ${rounds[2]})`);

  // What a finger at each centre meets.
  const onTop = (locator: Locator, box: Box) =>
    locator.evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
  // `contains` accepts the element itself or anything inside it, so hitting the flame's drawing
  // counts as hitting the badge.
  if (!(await onTop(streak, badge))) throw new Error(`${where}: something covers the streak badge at its centre`);
  if (!(await onTop(profile, frame))) throw new Error(`${where}: something covers the avatar at its centre`);
  return streak;
}

async function headerOnEveryTab(ctx: ScenarioContext, withPicture: boolean) {
  const { phone, picture } = await phoneWithAsha(ctx, withPicture);
  // Guards the setup: with the wrong record, the run would test the other case under this one's
  // name.
  if (withPicture !== Boolean(picture)) throw new Error(`Asha's record should ${withPicture ? '' : 'not '}hold a picture`);
  const who = withPicture ? 'with a picture' : 'without a picture';
  const page = await phone.newPage();
  // Attached before the first navigation, so that errors raised during startup are gathered too.
  const problems = problemsOf(page);
  try {
    await page.goto(ctx.appUrl);
    await visible(page, 'Hi, Asha').waitFor({ timeout: 20_000 });
    for (const tab of TABS) {
      if (tab !== 'Home') await shown(page, page.getByRole('tab', { name: tab })).first().tap();
      await onRoute(page, tab);
      const where = `${tab}, ${who}`;
      const badge = await checkHeader(page, where);
      // `getAttribute` returns the source as written, not resolved against the page address, so it
      // can be compared directly with the path in the record.
      const source = await shown(page, page.getByTestId('tab-avatar')).locator('img').first().getAttribute('src');
      if (picture && source !== picture) throw new Error(`${where}: the avatar shows ${source}, not the user's picture ${picture}`);
      if (!picture && source?.startsWith('http://')) throw new Error(`${where}: the avatar shows ${source}, not the placeholder`);
      await badge.tap();
      await onRoute(page, 'StreakScreen');
      await shown(page, page.getByRole('button', { name: 'Back', exact: true })).first().tap();
      // The streak screen must lead back to the tab it was opened from, and the next round needs
      // the tab bar again.
      await onRoute(page, tab);
    }
    // Thrown inside the `try`, so gathered page errors get a screenshot as well.
    if (problems.length) throw new Error(problems.join('\n'));
  } catch (error) {
    // The runner pictures its own page; this road's is the phone's.
    const shot = path.join(process.cwd(), 'test-results', `tab-header-${who.replace(/\W+/g, '-')}-phone.png`);
    // A failed screenshot is ignored so that it cannot replace the error that led here. The file
    // name carries the case, as in `tab-header-with-a-picture-phone.png`, which keeps the two runs
    // from overwriting each other.
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n    the phone: ${shot}`);
  } finally {
    // Runs after the `catch` block, so the page is still open when its screenshot is taken.
    await phone.close();
  }
}

export const tabHeaderScenarios: Scenario[] = [
  {
    name: 'tab header: without a picture, the round avatar sits beside the flame, which opens the streak screen on every tab',
    run: (ctx) => headerOnEveryTab(ctx, false),
  },
  {
    name: 'tab header: with a picture, the round avatar sits beside the flame, which opens the streak screen on every tab',
    run: (ctx) => headerOnEveryTab(ctx, true),
  },
];
