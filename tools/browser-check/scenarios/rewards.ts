import type { Page } from 'playwright-core';

import { contrast, over, parseColour, pixelOver, readPicture } from '../contrast';
import type { Scenario, ScenarioContext } from '../context';
import { checkScreen, expectTrue, onRoute, signedInRecord, storedUserSlice, visible } from '../roads';

type StandinState = {
  withdrawals: { userId: string; amount: number }[];
  contactMessages: { message: string; attachmentIds: string[] }[];
  uploads: { id: string; fileName: string }[];
};

// A 1×1 PNG: the browser's picker reads each file as an image.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
// A toast asked for while the sheet closes shows on its host and the screen's: either will do.
const shownToast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).filter({ visible: true }).first();

async function standinState(ctx: ScenarioContext): Promise<StandinState> {
  const reply = await fetch(`${ctx.standin.url}/__standin/state`);
  return (await reply.json()) as StandinState;
}

/** Asha, signed in by a previous run, on the screen at `path`. */
async function openSignedIn(ctx: ScenarioContext, path: string, route: string) {
  const record = await signedInRecord(ctx.standin.url);
  await ctx.seedStoredState({ user: storedUserSlice(record) });
  await ctx.page.goto(new URL(path, ctx.appUrl).toString());
  await onRoute(ctx.page, route);
  return ctx.page;
}

/** Picks two photos through the browser's file dialog, from the add tile. */
async function pickTwoPhotos(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Add photos/ }).filter({ visible: true }).first().click();
  await (await chooser).setFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: PIXEL },
    { name: 'second.png', mimeType: 'image/png', buffer: PIXEL },
  ]);
}

async function typeMessage(page: Page, text: string) {
  await page.getByPlaceholder('Write your message here...').filter({ visible: true }).click();
  await page.keyboard.type(text, { delay: 10 });
}

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Where a picture scaled to fit ("contain") is drawn inside its box. */
function containedBox(box: Box, naturalWidth: number, naturalHeight: number): Box {
  const scale = Math.min(box.width / naturalWidth, box.height / naturalHeight);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/** The elements inside `container` that hold text of their own: their colour and box. */
function textsIn(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first().evaluate((container) =>
    Array.from(container.querySelectorAll<HTMLElement>('*'))
      .filter((element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { text: element.textContent ?? '', colour: getComputedStyle(element).color, box: { x: box.x, y: box.y, width: box.width, height: box.height } };
      }),
  );
}

// Body text: WCAG AA.
const TEXT_CONTRAST = 4.5;

export const rewardsScenarios: Scenario[] = [
  {
    name: 'rewards: the referral code is copied, and See History opens the Earned tab',
    async run(ctx) {
      await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin });
      const page = await openSignedIn(ctx, 'refer', 'ReferFriendScreen');
      await visible(page, 'ASHA2024').waitFor();
      await button(page, 'Copy referral code').click();
      await shownToast(page, 'Referral code copied').waitFor({ timeout: 5_000 });
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (copied !== 'ASHA2024') throw new Error(`expected the code on the clipboard, found "${copied}"`);

      await page.getByRole('link', { name: 'See History' }).filter({ visible: true }).click();
      await onRoute(page, 'RewardsHistoryScreen');
      const earned = page.getByRole('tab', { name: 'Earned' }).filter({ visible: true }).first();
      await expectTrue(async () => (await earned.getAttribute('aria-selected')) === 'true', 'the Earned tab selected');
      await visible(page, 'Kiran').first().waitFor({ timeout: 10_000 });
      // The tab labels are drawn in the app's face, not the system's.
      for (const name of ['Earned', 'Redeemed']) {
        const tab = page.getByRole('tab', { name }).filter({ visible: true }).first();
        const families = await tab.evaluate((element) =>
          Array.from(element.querySelectorAll('*'))
            .filter((node) => node.childElementCount === 0 && node.textContent?.trim())
            .map((node) => getComputedStyle(node).fontFamily),
        );
        if (!families.length || families.some((family) => !family.startsWith('Urbanist'))) throw new Error(`the ${name} tab is drawn in ${families.join(' / ')}`);
      }
    },
  },
  {
    name: 'rewards: the whole balance is redeemed, and a second redemption is refused by the form',
    async run(ctx) {
      const page = await openSignedIn(ctx, 'rewards', 'RewardsHistoryScreen');
      const balance = page.getByTestId('points-balance').filter({ visible: true });
      // Asha has earned 30 and redeemed 10.
      await expectTrue(async () => (await balance.textContent()) === '20', 'a balance of 20');
      const before = (await standinState(ctx)).withdrawals.length;

      await page.getByRole('tab', { name: 'Redeemed' }).filter({ visible: true }).first().click();
      await visible(page, 'Bank transfer').first().waitFor({ timeout: 10_000 });

      await button(page, 'Redeem Rewards').click();
      await checkScreen(page, 'the redeem sheet');
      // Continue spans the form, as wide as the amount field's box.
      const fieldBox = await page.getByPlaceholder('Enter amount').filter({ visible: true }).evaluate((input) => {
        const box = input.parentElement!.getBoundingClientRect();
        return { x: box.x, width: box.width };
      });
      const continueBox = await button(page, 'Continue').boundingBox();
      if (!continueBox || Math.abs(continueBox.x - fieldBox.x) > 1 || Math.abs(continueBox.width - fieldBox.width) > 1) {
        throw new Error(`expected Continue as wide as the field ${JSON.stringify(fieldBox)}, found ${JSON.stringify(continueBox)}`);
      }
      await page.getByPlaceholder('Enter amount').filter({ visible: true }).click();
      await page.keyboard.type('20', { delay: 30 });
      await button(page, 'Continue').click();
      await shownToast(page, 'Your redemption request has been successfully submitted.').waitFor({ timeout: 10_000 });
      await expectTrue(async () => (await balance.textContent()) === '0', 'the balance read again as 0');
      const sent = (await standinState(ctx)).withdrawals;
      if (sent.length !== before + 1 || sent[0]?.amount !== 20) throw new Error('expected one withdrawal of 20');
      // The new request heads the Redeemed list.
      await visible(page, '+20 Pts').first().waitFor({ timeout: 10_000 });

      await button(page, 'Redeem Rewards').click();
      await page.getByPlaceholder('Enter amount').filter({ visible: true }).click();
      await page.keyboard.type('1', { delay: 30 });
      await button(page, 'Continue').click();
      await visible(page, 'Amount cannot be greater than your available points').waitFor({ timeout: 5_000 });
      await page.waitForTimeout(500);
      if ((await standinState(ctx)).withdrawals.length !== before + 1) throw new Error('the form sent a second request');
    },
  },
  {
    name: 'rewards: an amount that is not whole points is kept as typed and refused, and nothing is withdrawn',
    async run(ctx) {
      const page = await openSignedIn(ctx, 'rewards', 'RewardsHistoryScreen');
      await expectTrue(async () => (await page.getByTestId('points-balance').filter({ visible: true }).textContent()) === '20', 'a balance of 20');
      const before = (await standinState(ctx)).withdrawals.length;

      await button(page, 'Redeem Rewards').click();
      const amount = page.getByPlaceholder('Enter amount').filter({ visible: true });
      await amount.click();
      await page.keyboard.type('1.5', { delay: 30 });
      await expectTrue(async () => (await amount.inputValue()) === '1.5', 'the amount kept as "1.5"');
      await button(page, 'Continue').click();
      await visible(page, 'Enter a whole number of points').waitFor({ timeout: 5_000 });

      // A pasted amount is kept as pasted too.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin });
      await page.evaluate(() => navigator.clipboard.writeText('-2'));
      await amount.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('ControlOrMeta+V');
      await expectTrue(async () => (await amount.inputValue()) === '-2', 'the amount kept as "-2"');
      await button(page, 'Continue').click();
      await visible(page, 'Minimum redeem amount is 1').waitFor({ timeout: 5_000 });

      await page.waitForTimeout(500);
      if ((await standinState(ctx)).withdrawals.length !== before) throw new Error('the form sent a withdrawal');
      await checkScreen(page, 'the redeem sheet with a refused amount');
    },
  },
  {
    name: 'rewards: contact, a message with two photos reaches the stand-in with both ids, also when Submit comes mid-upload',
    async run(ctx) {
      const page = await openSignedIn(ctx, 'contact', 'ContactUsScreen');

      // Both photos uploaded before Submit.
      await typeMessage(page, '  The video froze  ');
      await pickTwoPhotos(page);
      await expectTrue(async () => (await page.getByTestId('uploaded-photo').count()) === 2, 'two uploaded photos', 10_000);
      await button(page, 'Submit').click();
      await shownToast(page, 'Your message has been sent successfully').waitFor({ timeout: 10_000 });
      let state = await standinState(ctx);
      const first = state.contactMessages[0];
      if (first?.message !== 'The video froze' || first.attachmentIds.length !== 2) {
        throw new Error(`expected the trimmed message with two ids, found ${JSON.stringify(first)}`);
      }

      // Submit pressed while the second upload is still running.
      await ctx.standin.hook('upload-delay', { ms: 1500 });
      await page.reload();
      await onRoute(page, 'ContactUsScreen');
      await typeMessage(page, 'Second try');
      await pickTwoPhotos(page);
      await page.getByTestId('uploaded-photo').first().waitFor({ timeout: 10_000 });
      if ((await page.getByTestId('pending-photo').count()) !== 1) throw new Error('expected the second photo still uploading');
      await button(page, 'Submit').click();
      await shownToast(page, 'Your message has been sent successfully').waitFor({ timeout: 10_000 });
      state = await standinState(ctx);
      const second = state.contactMessages[1];
      const uploaded = state.uploads.slice(-2).map((upload) => upload.id);
      if (JSON.stringify(second?.attachmentIds) !== JSON.stringify(uploaded)) {
        throw new Error(`expected both ids ${uploaded.join(', ')}, found ${JSON.stringify(second)}`);
      }
      await ctx.standin.hook('upload-delay', { ms: 0 });
    },
  },
  {
    name: 'rewards: at 390×844 the refer heading stands below the illustration, and the reward card reads at 4.5:1 over its picture',
    async run(ctx) {
      await ctx.page.setViewportSize({ width: 390, height: 844 });
      const page = await openSignedIn(ctx, 'refer', 'ReferFriendScreen');
      const heading = page.getByRole('heading', { name: 'Bring a Friend, Grow Together' }).filter({ visible: true }).first();
      const headingBox = await heading.boundingBox();
      const illustration = await readPicture(page.getByTestId('refer-illustration').locator('img').first(), 'contain');
      const drawn = containedBox(illustration.box, illustration.naturalWidth, illustration.naturalHeight);
      if (!headingBox || overlaps(headingBox, drawn)) {
        throw new Error(`the heading ${JSON.stringify(headingBox)} lies across the illustration drawn at ${JSON.stringify(drawn)}`);
      }

      // Every text of the card against the card's own colour and against each part of its picture under the text.
      const card = page.getByTestId('reward-card').filter({ visible: true }).first();
      const picture = await readPicture(card.locator('img').first(), 'cover');
      // The card's own colour, else the screen's where the card has none.
      const cardColour = parseColour(picture.background);
      const texts = await textsIn(page, 'reward-card');
      if (texts.length < 4) throw new Error(`expected the card's four texts, found ${texts.length}`);
      const faults: string[] = [];
      for (const { text, colour, box } of texts) {
        const ink = over(parseColour(colour), cardColour);
        let least = contrast(ink, cardColour);
        for (let y = box.y; y < box.y + box.height; y += 2) {
          for (let x = box.x; x < box.x + box.width; x += 2) {
            const under = pixelOver(picture, x - picture.box.x, y - picture.box.y, cardColour);
            least = Math.min(least, contrast(ink, under));
          }
        }
        if (least < TEXT_CONTRAST) faults.push(`"${text}" at ${least.toFixed(2)}:1`);
      }
      if (faults.length) throw new Error(`reward card texts below ${TEXT_CONTRAST}:1: ${faults.join(', ')}`);
    },
  },
];
