// The text fields as the browser draws them: the face of their hints and typed text, and the ring a
// keyboard user sees on the field that has focus.
import type { Locator, Page } from 'playwright-core';

import { expectFocus, focusedElement, keyTo } from '../a11y';
import { contrast, parseColour } from '../contrast';
import type { Scenario, ScenarioContext } from '../context';
import { NEW_NUMBER, onRoute, signInField, signedInRecord, storedUserSlice } from '../roads';

type FieldAt = { path: string; route: string; placeholder: string; open?: (page: Page) => Promise<void> };

const openRedeemSheet = async (page: Page) => {
  await page.getByRole('button', { name: 'Redeem Rewards', exact: true }).filter({ visible: true }).first().click();
};

// One field of each kind: single-line and multi-line fields of the form kit, in a sheet too, and the
// fields screens draw themselves.
const FIELDS: FieldAt[] = [
  { path: 'contact', route: 'ContactUsScreen', placeholder: 'Write your message here...' },
  { path: 'edit-profile', route: 'EditProfileScreen', placeholder: 'Enter your name' },
  { path: 'rewards', route: 'RewardsHistoryScreen', placeholder: 'Enter amount', open: openRedeemSheet },
  { path: 'library', route: 'Library', placeholder: 'practice, intention, or guide...' },
  { path: 'new-goal', route: 'AddGoalScreen', placeholder: 'Enter goal title' },
];

async function signIn(ctx: ScenarioContext) {
  await ctx.seedStoredState({ user: storedUserSlice(await signedInRecord(ctx.standin.url)) });
}

/** The first family the field's text, or its hint, asks for, and whether the page holds that face loaded. */
function faceOf(page: Page, placeholder: string, part: 'text' | 'hint') {
  return page
    .getByPlaceholder(placeholder, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate(async (field, which) => {
      const style = getComputedStyle(field, which === 'hint' ? '::placeholder' : null);
      const family = style.fontFamily.split(',')[0]!.trim().replace(/^["']|["']$/g, '');
      await document.fonts.load(`${style.fontSize} "${family}"`).catch(() => undefined);
      const faces = Array.from(document.fonts).filter((face) => face.family.replace(/^["']|["']$/g, '') === family);
      return { family, loaded: faces.some((face) => face.status === 'loaded') };
    }, part);
}

type Ring = { style: string; width: number; colour: string; border: string; background: string };

const fieldWithHint = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first();

/**
 * The outline and border of a field's box (for the code field, its row of boxes), and the first
 * opaque colour behind it.
 */
function ringOf(field: Locator): Promise<Ring> {
  return field.evaluate((input) => {
    const box = input.closest<HTMLElement>('[data-testid="otp-cells"]') ?? input.parentElement!;
    const style = getComputedStyle(box);
    let background = 'rgb(255, 255, 255)';
    for (let node = box.parentElement; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)?.[1];
      if (colour !== 'transparent' && (alpha === undefined || Number(alpha) === 1)) {
        background = colour;
        break;
      }
    }
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), colour: style.outlineColor, border: style.borderColor, background };
  });
}

/** Tabs forward until the field has focus. */
async function tabToField(page: Page, field: Locator, most = 12) {
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    if (await field.evaluate((input) => input === document.activeElement)) return;
  }
  const found = await focusedElement(page);
  throw new Error(`Tab never reached the field; focus on the ${found.role} "${found.name}"`);
}

// A focus indicator against what surrounds it: WCAG non-text contrast.
const RING_CONTRAST = 3;

async function expectRingOnTab(page: Page, field: Locator, where: string) {
  const before = await ringOf(field);
  await tabToField(page, field);
  const after = await ringOf(field);
  const shown = after.style !== 'none' && after.width >= 2;
  const changed = shown && (before.style === 'none' || before.width === 0 || before.colour !== after.colour);
  const ratio = contrast(parseColour(after.colour), parseColour(after.background));
  if (!changed || ratio < RING_CONTRAST) {
    throw new Error(
      `${where}: the focused field shows no ring of ${RING_CONTRAST}:1 (before ${JSON.stringify(before)}, focused ${JSON.stringify(after)}, ${ratio.toFixed(2)}:1)`,
    );
  }
}

export const formsScenarios: Scenario[] = [
  {
    name: "forms: every kind of text field draws its hint and its typed text in the app's face",
    async run(ctx) {
      const { page } = ctx;
      await signIn(ctx);
      const faults: string[] = [];
      for (const field of FIELDS) {
        await page.goto(new URL(field.path, ctx.appUrl).toString());
        await onRoute(page, field.route);
        await field.open?.(page);
        const input = page.getByPlaceholder(field.placeholder, { exact: true }).filter({ visible: true }).first();
        await input.waitFor({ timeout: 10_000 });
        const hint = await faceOf(page, field.placeholder, 'hint');
        await input.click();
        await page.keyboard.type('a', { delay: 20 });
        const text = await faceOf(page, field.placeholder, 'text');
        for (const [part, face] of [['hint', hint], ['typed text', text]] as const) {
          if (!/^(Urbanist|Domine)_/.test(face.family) || !face.loaded) {
            faults.push(`${field.route} "${field.placeholder}": the ${part} in "${face.family}"${face.loaded ? '' : ' (no such face loaded)'}`);
          }
        }
      }
      if (faults.length) throw new Error(`fields drawn outside the app's faces:\n${faults.join('\n')}`);
    },
  },
  {
    name: 'forms: Tab to a text field shows a ring of 3:1 around it, on the dark and the light screens and in a sheet',
    async run(ctx) {
      const { page, appUrl } = ctx;
      // The dark look first, before anyone is signed in: the number, then the code field, which puts
      // the cursor in itself on arrival; Shift+Tab leaves it first.
      await page.goto(appUrl);
      await signInField(page).waitFor({ timeout: 20_000 });
      await onRoute(page, 'SignIn');
      await expectRingOnTab(page, signInField(page), 'sign-in');
      await page.keyboard.type(NEW_NUMBER, { delay: 20 });
      await page.keyboard.press('Enter');
      await onRoute(page, 'VerifyOTP');
      const code = page.getByRole('textbox', { name: 'Verification code' });
      await expectFocus(page, 'textbox', 'Verification code');
      await keyTo(page, 'Shift+Tab', 'button', 'Change Mobile Number');
      await expectRingOnTab(page, code, 'the code screen');

      await signIn(ctx);
      await page.goto(new URL('contact', appUrl).toString());
      await onRoute(page, 'ContactUsScreen');
      await expectRingOnTab(page, fieldWithHint(page, 'Write your message here...'), 'contact');

      await page.goto(new URL('edit-profile', appUrl).toString());
      await onRoute(page, 'EditProfileScreen');
      await expectRingOnTab(page, fieldWithHint(page, 'Enter your name'), 'edit profile');

      // The sheet opened by the keyboard too.
      await page.goto(new URL('rewards', appUrl).toString());
      await onRoute(page, 'RewardsHistoryScreen');
      for (let step = 0; step < 12 && (await focusedElement(page)).name !== 'Redeem Rewards'; step += 1) await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByPlaceholder('Enter amount').filter({ visible: true }).waitFor({ timeout: 5_000 });
      await expectRingOnTab(page, fieldWithHint(page, 'Enter amount'), 'the redeem sheet');
    },
  },
];
