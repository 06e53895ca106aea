import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { CODE, NEW_NUMBER, expectTrue, onRoute, press, signInWith, typeCode, visible } from '../roads';

const TERMS_TOAST = 'Please accept the terms and conditions.';
const WRONG_CODE_TOAST = 'Invalid OTP';
const TERMS_TEXT = 'By using Tavrin you agree to practise within your own limits.';

/** A toast counts as shown while it is an alert that a screen reader can reach. */
const shownToast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).filter({ visible: true });

/** A page that fails on console errors other than the stand-in's refusal of a wrong code. */
async function pageAllowing400(ctx: ScenarioContext) {
  const page = await ctx.context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !/status of 400/.test(message.text())) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return { page, problems };
}

// Keeps, frame by frame, when each toast text is shown as an alert: "ms text" lines, "" when none is.
const WATCH_ALERTS = `(() => { const log = []; window.__alerts = log; let last = null; const t0 = performance.now();
  const tick = () => { const a = [...document.querySelectorAll('[role="alert"]')].map((x) => x.textContent).join('|');
    if (a !== last) { log.push([Math.round(performance.now() - t0), a]); last = a; } requestAnimationFrame(tick); }; tick(); })()`;

type AlertLog = [number, string][];
const alertLog = (page: Page) => page.evaluate('window.__alerts') as Promise<AlertLog>;

/** From `log`, when `text` was first shown after `from`, and when it stopped being shown. */
function shownSpan(log: AlertLog, text: string, from = 0) {
  const start = log.find(([at, shown]) => at >= from && shown.includes(text));
  if (!start) return undefined;
  const end = log.find(([at, shown]) => at > start[0] && !shown.includes(text));
  return { start: start[0], end: end?.[0] };
}

// The error toast's slide out of the window takes about this long in the browser build.
const SLIDE_MS = 280;

export const toastsAndTermsScenarios: Scenario[] = [
  {
    name: 'toasts: a second refusal asked for while the first toast slides away is shown for its full time',
    async run(ctx) {
      const { page, problems } = await pageAllowing400(ctx);
      await signInWith(page, ctx.appUrl, NEW_NUMBER);
      await typeCode(page, '9999');
      await page.evaluate(WATCH_ALERTS);
      const checkbox = page.getByRole('checkbox').filter({ visible: true });

      // The second request must come back within the slide; on a busy machine it may not, so try again.
      const misses: string[] = [];
      for (let attempt = 0; attempt < 4; attempt += 1) {
        if ((await checkbox.getAttribute('aria-checked')) === 'true') await checkbox.click();
        const from = (await alertLog(page)).at(-1)?.[0] ?? 0;
        await press(page, 'Continue');
        await shownToast(page, TERMS_TOAST).waitFor({ timeout: 5_000 });
        await checkbox.click();
        // The error toast stays 1000 ms and then slides away: ask for the next one as it starts to.
        await expectTrue(async () => (await shownToast(page, TERMS_TOAST).count()) === 0, 'the first toast to hide', 3_000);
        await press(page, 'Continue');
        await shownToast(page, WRONG_CODE_TOAST).waitFor({ timeout: 3_000 });
        await expectTrue(async () => (await shownToast(page, WRONG_CODE_TOAST).count()) === 0, 'the second toast to hide', 3_000);

        const log = await alertLog(page);
        const first = shownSpan(log, TERMS_TOAST, from);
        const second = first?.end !== undefined ? shownSpan(log, WRONG_CODE_TOAST, first.end) : undefined;
        if (!first?.end || !second?.end) throw new Error(`unexpected toasts: ${JSON.stringify(log)}`);
        const gap = second.start - first.end;
        if (gap > SLIDE_MS) {
          misses.push(`asked ${gap} ms into the slide`);
          continue;
        }
        if (second.end - second.start < 950) {
          throw new Error(`"${WRONG_CODE_TOAST}", asked ${gap} ms into the first one's slide, showed only ${second.end - second.start} ms`);
        }
        if (problems.length) throw new Error(problems.join('\n'));
        return;
      }
      throw new Error(`the second toast never came during the first one's slide: ${misses.join('; ')}`);
    },
  },
  {
    name: 'terms: the code screen opens the terms of use before sign-in, and its back arrow returns with the code kept',
    async run({ page, appUrl }) {
      await signInWith(page, appUrl, NEW_NUMBER);
      // A whole code: a half-typed one shows its message as the field is left, which moves the link under the tap.
      await typeCode(page, CODE);

      await page.getByRole('link', { name: 'Terms & Conditions' }).filter({ visible: true }).click();
      await onRoute(page, 'TermsOfUseScreen');
      await visible(page, 'Terms Of Use').waitFor({ timeout: 10_000 });
      await visible(page, TERMS_TEXT).waitFor({ timeout: 10_000 });
      // The stand-in's page carries a script and an image without an address: neither may come through.
      if (await page.evaluate(() => (window as { __pageScriptRan?: boolean }).__pageScriptRan === true)) {
        throw new Error("the page's script ran");
      }
      if ((await page.getByLabel('missing picture').count()) > 0) throw new Error('the image without an address is drawn');

      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await onRoute(page, 'VerifyOTP');
      await visible(page, `+91 ${NEW_NUMBER}`).waitFor();
      const typed = await page.locator('input').filter({ visible: true }).first().inputValue();
      if (typed !== CODE) throw new Error(`the code screen lost what was typed: "${typed}"`);
      if ((await page.getByRole('checkbox').filter({ visible: true }).getAttribute('aria-checked')) === 'true') {
        throw new Error('opening the terms ticked the box');
      }
    },
  },
];
