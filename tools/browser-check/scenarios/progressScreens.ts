// How the progress screens are drawn, measured in the page: what lies on top, where the numbers sit
// against what they label, and whether what a user must reach is inside the window.
import type { Locator, Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { expectTrue, onOpenScreen, onRoute, signedInRecord, storedUserSlice, visible } from '../roads';

/**
 * `openHome` puts each scenario here at this size first; the wide size is applied later, by
 * resizing the open page.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

type Box = { x: number; y: number; width: number; height: number };

/** Asha, signed in by an earlier run with no tour left to show, on Home at phone size. */
async function openHome({ page, appUrl, standin, seedStoredState }: ScenarioContext) {
  const record = await signedInRecord(standin.url);
  await seedStoredState({ user: storedUserSlice({ ...record, userSteps: { steps: 5 } }) });
  await page.setViewportSize(PHONE);
  await page.goto(appUrl);
  await visible(page, 'Hi, Asha').waitFor({ timeout: 20_000 });
}

// Home stays mounted (hidden) behind the other tabs: only what the open screen draws.
const shown = (page: Page, locator: Locator) =>
  locator.filter({ visible: true }).and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));

async function openGoals(ctx: ScenarioContext) {
  await openHome(ctx);
  // Goes through the visible tab as a user would. The route and the heading are then both awaited,
  // so callers can start measuring a screen that has been drawn.
  await shown(ctx.page, ctx.page.getByRole('tab', { name: 'Goals' })).first().click();
  await onRoute(ctx.page, 'Goals');
  await onOpenScreen(ctx.page, 'Your Journey Goals').waitFor();
}

async function boxOf(locator: Locator, what: string): Promise<Box> {
  // A locator without a box is reported by name here, before a comparison could fail on null.
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} is not drawn`);
  return box;
}

/** The box of the text itself (not of the element around it). */
const textBox = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    // A block element can be as wide as its parent, which would put its centre far from the
    // digits. A range around its contents measures the text alone.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
/**
 * For messages only; the checks compare the unrounded numbers.
 */
const round = (box: Box) => `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`;
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * from 10 to 20 give 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (inner: Box, outer: Box, slack = 0.5) =>
  inner.x >= outer.x - slack && inner.y >= outer.y - slack && inner.x + inner.width <= outer.x + outer.width + slack && inner.y + inner.height <= outer.y + outer.height + slack;

/** Whether the element drawn at the centre of `locator` is it or inside it. */
const onTopAtCentre = (locator: Locator) =>
  locator.evaluate((element) => {
    // Measuring and hit testing happen in one call, so the layout cannot shift between them. A
    // centre outside the window hits nothing and gives false, so callers bring the element into
    // view first.
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });

async function expectInWindow(page: Page, locator: Locator, what: string) {
  // Non-null because `openHome` has set a fixed size before any caller gets here.
  const size = page.viewportSize()!;
  const box = await boxOf(locator, what);
  // Bounding boxes are relative to the window's top left corner, so the window itself is a box at
  // 0,0.
  if (!inside(box, { x: 0, y: 0, width: size.width, height: size.height })) {
    throw new Error(`${what} lies at ${round(box)}, outside the ${size.width}×${size.height} window`);
  }
}

/** Scrolls with the wheel over the screen, as a user would, until `locator` lies inside the window. */
async function wheelUntilInWindow(page: Page, locator: Locator, what: string) {
  const size = page.viewportSize()!;
  // Wheel events go to whatever lies under the pointer, so it has to rest over the screen for that
  // screen to scroll.
  await page.mouse.move(size.width / 2, size.height / 2);
  await expectTrue(
    async () => {
      // Looks before it scrolls, so a part already in view moves nothing. Each miss goes 300
      // further down and never back up, so callers have to ask for parts from top to bottom. A
      // part taller than the window would run into the timeout.
      const box = await locator.boundingBox();
      if (box && inside(box, { x: 0, y: 0, width: size.width, height: size.height })) return true;
      await page.mouse.wheel(0, 300);
      return false;
    },
    `${what} to come into the ${size.width}×${size.height} window by scrolling`,
    6_000,
  );
}

async function openStreakScreen(page: Page) {
  // The pattern takes any number of days, so the check does not depend on the seeded streak.
  await shown(page, page.getByRole('button', { name: /^Streak, \d+ days$/ })).first().click();
  await onRoute(page, 'StreakScreen');
  await onOpenScreen(page, 'Your stats').waitFor();
}

async function expectFireOverPicture(page: Page) {
  const pictureView = shown(page, page.getByTestId('streak-picture'));
  // Takes the first drawing inside the picture as the fire, so another `svg` placed before it
  // would be measured in its stead.
  const fire = pictureView.locator('svg').first();
  const picture = await boxOf(pictureView, 'the streak picture');
  const fireBox = await boxOf(fire, 'the fire');
  if (!inside(fireBox, picture)) throw new Error(`the fire (${round(fireBox)}) is not inside its picture (${round(picture)})`);
  const fireCentre = centre(fireBox);
  const pictureCentre = centre(picture);
  // Each axis is judged alone: 2 pixels off both ways still passes, while 3 off in one direction
  // fails.
  if (Math.abs(fireCentre.x - pictureCentre.x) > 2 || Math.abs(fireCentre.y - pictureCentre.y) > 2) {
    throw new Error(`the fire (${round(fireBox)}) is not centred in its picture (${round(picture)})`);
  }
  // A fire hidden behind the picture would have the same box and pass both checks above, so what
  // is drawn on top has to be asked separately.
  if (!(await onTopAtCentre(fire))) throw new Error('the fire is drawn behind the gradient picture');
}

export const progressScreenScenarios: Scenario[] = [
  {
    name: 'progress: the streak screen shows its fire over the picture and every part in reach, on a phone and at 1280×800',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx);
      await openStreakScreen(page);
      await expectFireOverPicture(page);
      // Locators are looked up anew at each use, so this list still holds after the window is
      // resized. It runs from top to bottom, as the downward scrolling later needs.
      const parts: [Locator, string][] = [
        [shown(page, page.getByRole('heading', { name: /Streak Days$/ })), 'the count line'],
        [shown(page, page.getByTestId('streak-stats')), 'the stats card'],
        [shown(page, page.getByRole('button', { name: 'Dismiss' })), 'Dismiss'],
        [shown(page, page.getByRole('button', { name: 'See leaderboard' })), 'See leaderboard'],
      ];
      // On a phone everything is in the window at once.
      for (const [part, what] of parts) await expectInWindow(page, part, what);

      // A wide window: what does not fit is brought in by scrolling, and its buttons still work.
      await page.setViewportSize(DESKTOP);
      // Lets the layout settle at the new size before anything is measured.
      await page.waitForTimeout(500);
      await expectFireOverPicture(page);
      for (const [part, what] of parts) await wheelUntilInWindow(page, part, what);
      // Depends on the order of `parts`. Being the last one scrolled to, this button is still in
      // the window, which the hit test needs.
      const leaderboard = parts[3]![0];
      if (!(await onTopAtCentre(leaderboard))) throw new Error('See leaderboard is covered');
      await leaderboard.click();
      await onRoute(page, 'StreakLeaderboardScreen');
    },
  },
  {
    name: 'progress: the level card and the level details draw the level number in white over its artwork',
    async run(ctx) {
      const { page } = ctx;
      await openGoals(ctx);
      const card = shown(page, page.getByTestId('ranking-item'));
      await card.scrollIntoViewIfNeeded();
      // The accessible name includes the level, so finding the button also shows that the level is
      // announced and not only drawn.
      const badge = card.getByRole('button', { name: 'Basic level, level 1' });
      await expectNumberOverArtwork(badge, '1', 'the card');

      await badge.click();
      const details = shown(page, page.getByTestId('level-details-artwork'));
      await details.waitFor();
      // The artwork is compared with the frame around it, so the details get time to come to rest
      // first.
      await page.waitForTimeout(700);
      const frame = await boxOf(page.getByTestId('modal-frame').filter({ visible: true }), 'the details');
      const art = await boxOf(details.locator('img'), 'the level artwork');
      // Only the horizontal centre is compared; the vertical place within the details is left
      // open.
      if (Math.abs(centre(art).x - centre(frame).x) > 2) throw new Error(`the artwork (${round(art)}) is not centred in the details (${round(frame)})`);
      if (art.width < 150) throw new Error(`the artwork is drawn ${Math.round(art.width)} wide`);
      // The helper hands back the locator it checked, so the font size is read from the same
      // element.
      const number = await expectNumberOverArtwork(details, '1', 'the details');
      // The computed size is a string such as `48px`, from which `parseFloat` takes 48.
      const fontSize = await number.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      if (fontSize < 40) throw new Error(`the level number is drawn at ${fontSize}px, not large`);
    },
  },
  {
    name: 'progress: the locked Pro and Elite tiers show their lock clear of their value',
    async run(ctx) {
      const { page } = ctx;
      await openGoals(ctx);
      for (const [id, value] of [
        [2, '26–50%'],
        [3, '51%'],
      ] as const) {
        const tier = shown(page, page.getByTestId(`tier-${id}`));
        await tier.scrollIntoViewIfNeeded();
        const card = await boxOf(tier, `tier ${id}`);
        const lock = await boxOf(tier.getByTestId(`tier-${id}-lock`).locator('svg'), `the lock of tier ${id}`);
        // The value's element may reach under the lock while its characters stay clear of it, so
        // the text itself is measured.
        const valueBox = await textBox(tier.getByText(value, { exact: true }));
        if (!inside(lock, card)) throw new Error(`the lock of tier ${id} (${round(lock)}) lies outside its card (${round(card)})`);
        // Both conditions are needed: a lock pushed out of the card would also be clear of the
        // value.
        if (overlaps(lock, valueBox)) throw new Error(`the lock of tier ${id} (${round(lock)}) is drawn over its value "${value}" (${round(valueBox)})`);
      }
    },
  },
  {
    name: 'progress: the accuracy chart puts its numbers on their guide lines and shows every date whole',
    async run(ctx) {
      const { page } = ctx;
      await openGoals(ctx);
      const chart = shown(page, page.getByTestId('posture-accuracy-chart'));
      await chart.waitFor({ timeout: 10_000 });
      await chart.scrollIntoViewIfNeeded();
      // Lines and labels are read in separate calls, so the chart must have stopped moving or the
      // two would not match.
      await page.waitForTimeout(500);
      // The guide lines and the zero line: the chart's flat drawings, top to bottom.
      const lines = await chart.evaluate((root) =>
        Array.from(root.querySelectorAll('svg'))
          .map((svg) => svg.getBoundingClientRect())
          .filter((box) => box.height <= 1.5 && box.width > 100)
          .map((box) => box.y)
          .sort((a, b) => a - b),
      );
      // Exactly three are required because the pairing below goes by position; one extra flat
      // drawing would shift each number to the wrong line.
      if (lines.length !== 3) throw new Error(`expected two guide lines and the zero line, found ${lines.length}`);
      for (const [tick, line] of [
        ['100', lines[0]!],
        ['50', lines[1]!],
        ['0', lines[2]!],
      ] as const) {
        // Exact matching keeps `0` from also finding `50` and `100`. The middle of the digits is
        // compared with the line, so a label at 212 passes for a line at 210 and one at 215 does
        // not.
        const label = centre(await textBox(chart.getByText(tick, { exact: true })));
        if (Math.abs(label.y - line) > 4) throw new Error(`the axis number ${tick} sits at ${Math.round(label.y)}, its line at ${Math.round(line)}`);
      }
      // Every date whole inside the panel and every box that clips it.
      const clipped = await chart.evaluate((root) => {
        const problems: string[] = [];
        for (const text of Array.from(root.querySelectorAll('div, span'))) {
          // Only elements without children are read, so a date is not counted again through its
          // wrappers. Texts like `7 Mar` or `N/A` are taken; anything longer is passed over.
          if (text.children.length > 0 || !/^(\d{1,2} [A-Z][a-z]{2}|N\/A)$/.test(text.textContent ?? '')) continue;
          const range = document.createRange();
          range.selectNodeContents(text);
          const box = range.getBoundingClientRect();
          // Climbs from the date up to and including the panel, since a box at any level between
          // can cut the text.
          for (let parent = text.parentElement; parent && parent !== root.parentElement; parent = parent.parentElement) {
            const style = getComputedStyle(parent);
            // An ancestor whose overflow is visible in both directions cuts nothing off and is
            // skipped. The panel is the exception: dates must stay inside it whether it clips or
            // not.
            if (parent !== root && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const clip = parent.getBoundingClientRect();
            if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5 || box.bottom > clip.bottom + 0.5) {
              problems.push(`"${text.textContent}" at ${Math.round(box.left)}–${Math.round(box.right)} is cut by a box at ${Math.round(clip.left)}–${Math.round(clip.right)}`);
              // One cut is enough to report a date, so the outer boxes are not tried and each date
              // appears once.
              break;
            }
          }
        }
        return problems;
      });
      // Thrown only after all dates have been looked at, so one run names every date that is cut.
      if (clipped.length) throw new Error(clipped.join('; '));
    },
  },
];

/** The level number is drawn in white, on top, centred over the artwork of `holder`. */
async function expectNumberOverArtwork(holder: Locator, levelNumber: string, where: string) {
  const number = holder.getByText(levelNumber, { exact: true });
  // Only the first image in the holder is measured, so the artwork has to come before any other
  // image there.
  const art = await boxOf(holder.locator('img').first(), `the artwork of ${where}`);
  const text = await textBox(number);
  if (!inside(text, art)) throw new Error(`the level number of ${where} (${round(text)}) is not over its artwork (${round(art)})`);
  // The straight distance counts, not each axis: 2 across and 3 down give about 3.6 and pass, 3
  // and 3 give about 4.2 and fail.
  const gap = Math.hypot(centre(text).x - centre(art).x, centre(text).y - centre(art).y);
  if (gap > 4) throw new Error(`the level number of ${where} is ${Math.round(gap)} off the artwork's centre`);
  // A number behind the artwork has the same box as one in front, so position alone would not
  // reveal it.
  if (!(await onTopAtCentre(number))) throw new Error(`the level number of ${where} is drawn behind its artwork`);
  // Browsers report an opaque computed colour as `rgb(…)` however the style wrote it, so one
  // string comparison covers `#fff` and `white` alike.
  const colour = await number.evaluate((element) => getComputedStyle(element).color);
  if (colour !== 'rgb(255, 255, 255)') throw new Error(`the level number of ${where} is drawn in ${colour}`);
  return number;
}
