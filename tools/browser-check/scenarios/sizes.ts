/*
 * Measures how large the app draws certain pictures and level numbers in a phone-sized window, and
 * fails with the measured size when one is off. Each scenario starts through `openAshaOn`, which
 * stores a signed-in user before the page loads, so that no sign-in steps are needed, and then
 * switches to a tab. From there it narrows down to what the open screen shows, reads boxes or
 * computed font sizes inside the browser, and compares them with the expected numbers.
 */
import type { Locator, Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { onRoute, signedInRecord, storedUserSlice, visible } from '../roads';

// The app's own artwork is bundled: in the browser such a picture carries its own width and height
// inline (the play button is 128 square, the tier backdrop 600×400), which beat any class.

type Size = { width: number; height: number };

/**
 * Playwright's visibility filter ignores `aria-hidden`, so the XPath also drops an element that
 * carries `aria-hidden="true"` or sits below one that does.
 */
const shown = (page: Page, locator: Locator) =>
  locator.filter({ visible: true }).and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));

/**
 * Half a pixel of slack per side absorbs fractional layout: 99.6×100.4 passes for 100×100,
 * 99.4×100 does not.
 */
const sameSize = (a: Size, b: Size) => Math.abs(a.width - b.width) <= 0.5 && Math.abs(a.height - b.height) <= 0.5;
const describe = (size: Size) => `${size.width}×${size.height}`;

/**
 * `tab` has to be both the tab's accessible name and its route name, since it is used for the
 * press and for the route check.
 */
async function openAshaOn(ctx: ScenarioContext, tab: string) {
  const { page, appUrl, standin, seedStoredState } = ctx;
  await seedStoredState({ user: storedUserSlice(await signedInRecord(standin.url)) });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(appUrl);
  await visible(page, 'Hi, Asha').waitFor({ timeout: 20_000 });
  await shown(page, page.getByRole('tab', { name: tab })).first().click();
  await onRoute(page, tab);
}

/** The drawn box of each picture inside `root` (react-native-web draws one as a div with a background image). */
const pictureBoxes = (root: Locator) =>
  root.evaluate((element) =>
    [...element.querySelectorAll('img')].map((img) => {
      // The load state comes from the `img`, but the box is its parent's, the element that draws
      // the picture.
      const box = (img.parentElement as HTMLElement).getBoundingClientRect();
      return { width: box.width, height: box.height, loaded: img.complete && img.naturalWidth > 0 };
    }),
  );

export const sizeScenarios: Scenario[] = [
  {
    name: 'sizes: the Goals tiers draw their backdrop over the whole card and the figure at 100 by 100',
    async run(ctx) {
      const { page } = ctx;
      await openAshaOn(ctx, 'Goals');
      for (const id of [1, 2, 3]) {
        const tier = shown(page, page.getByTestId(`tier-${id}`)).first();
        await tier.scrollIntoViewIfNeeded();
        const card = tier.locator(':scope > div').first();
        const cardBox = await card.boundingBox();
        if (!cardBox) throw new Error(`tier ${id} has no card`);
        // `every` is true for an empty list, so a card without pictures passes this wait at once
        // and is caught by the missing-picture check below.
        await page.waitForFunction((el) => [...(el as Element).querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0), await card.elementHandle(), { timeout: 10_000 });
        // Boxes come in document order, so the backdrop has to precede the figure in the card.
        const [backdrop, figure] = await pictureBoxes(card);
        if (!backdrop || !figure) throw new Error(`tier ${id} should draw its backdrop and its figure`);
        if (!sameSize(backdrop, cardBox)) throw new Error(`tier ${id}: the backdrop is ${describe(backdrop)}, its card ${describe(cardBox)}`);
        if (!sameSize(figure, { width: 100, height: 100 })) throw new Error(`tier ${id}: the figure is ${describe(figure)}, not 100×100`);
      }
    },
  },
  {
    name: 'sizes: a library video row draws its play button at 80 by 80',
    async run(ctx) {
      const { page } = ctx;
      await openAshaOn(ctx, 'Library');
      await visible(page, 'strength').first().click();
      await visible(page, 'Core Foundations').first().waitFor({ timeout: 15_000 });
      await onRoute(page, 'CategoryLibraryScreen');
      const play = shown(page, page.getByTestId('library-item-play')).first();
      await play.waitFor({ timeout: 10_000 });
      const [icon] = await pictureBoxes(play);
      // A picture that kept its inline size would be reported here as 128×128.
      if (!icon || !sameSize(icon, { width: 80, height: 80 })) throw new Error(`the play button is ${icon ? describe(icon) : 'not drawn'}, not 80×80`);
    },
  },
  {
    name: 'sizes: the level badges on Goals draw their numbers at 36 and 14',
    async run(ctx) {
      const { page } = ctx;
      await openAshaOn(ctx, 'Goals');
      const ranking = shown(page, page.getByTestId('ranking-item')).first();
      await ranking.scrollIntoViewIfNeeded();
      const badges = shown(page, ranking.getByRole('button', { name: /level, level \d+$/ }));
      const count = await badges.count();
      if (count < 2) throw new Error(`expected the current level and the others, found ${count} level buttons`);
      const sizes = await badges.evaluateAll((buttons) =>
        buttons.map((button) => {
          // The label says which number to look for: one ending in "level 3" gives "3", and only a
          // childless element reading exactly that is measured.
          const level = /level (\d+)$/.exec(button.getAttribute('aria-label') ?? '')?.[1];
          const number = [...button.querySelectorAll('*')].find((el) => el.childElementCount === 0 && el.textContent === level);
          // A number that is not found becomes null, which equals neither 36 nor 14, so the check
          // below fails instead of skipping the badge.
          return number ? parseFloat(getComputedStyle(number).fontSize) : null;
        }),
      );
      // The first is the current level, drawn large; the rest are the small badges of the row.
      const expected = [36, ...Array(count - 1).fill(14)];
      // With four badges the list must be exactly 36, 14, 14, 14.
      if (sizes.some((size, index) => size !== expected[index])) throw new Error(`the level numbers are ${sizes.join(', ')} px, not ${expected.join(', ')}`);
    },
  },
];
