// Accessibility checks the roads share: axe-core's WCAG 2.1 A/AA rules on the screen in view, and
// where keyboard focus stands.
import fs from 'node:fs';

import type { Page } from 'playwright-core';

let axeSource: string | null = null;

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[]; failureSummary?: string }[] };

// A toast fading out, or a view still fading in, is judged at the colour it passes through: a
// violation must still be there this much later to count.
const RECHECK_AFTER_MS = 1_500;

async function axeViolations(page: Page): Promise<Violation[]> {
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations;
  }, WCAG_21_A_AA) as Promise<Violation[]>;
}

/** Runs axe on the page as it stands and throws on any WCAG 2.1 A/AA violation that lasts, naming each element. */
export async function expectNoAxeViolations(page: Page, where: string) {
  if ((await axeViolations(page)).length === 0) return;
  await page.waitForTimeout(RECHECK_AFTER_MS);
  const violations = await axeViolations(page);
  if (violations.length === 0) return;
  const lines = violations.flatMap((violation) => [
    `${violation.id} (${violation.impact ?? 'unrated'}): ${violation.help}`,
    ...violation.nodes.map((node) => `    ${node.target.join(' ')}${node.failureSummary ? ` — ${node.failureSummary.replace(/\s+/g, ' ')}` : ''}`),
  ]);
  throw new Error(`axe on ${where}: ${violations.length} WCAG 2.1 A/AA violation(s)\n  ${lines.join('\n  ')}`);
}

export type Focused = { role: string; name: string };

/** The focused element's role (explicit or implied by its tag) and name (label, else labelling element, else text). */
export function focusedElement(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { role: 'none', name: '' };
    const tag = element.tagName.toLowerCase();
    const implied = /^h[1-6]$/.test(tag) ? 'heading' : tag === 'input' || tag === 'textarea' ? 'textbox' : tag === 'a' ? 'link' : tag;
    const labelledBy = element.getAttribute('aria-labelledby');
    const labelled = labelledBy ? (document.getElementById(labelledBy)?.textContent ?? '') : '';
    const name = element.getAttribute('aria-label') || labelled || (element.textContent ?? '');
    return { role: element.getAttribute('role') ?? implied, name: name.replace(/\s+/g, ' ').trim() };
  });
}

/** Waits until focus stands on the element of this role and name. */
export async function expectFocus(page: Page, role: string, name: string | RegExp, timeout = 3_000) {
  const until = Date.now() + timeout;
  let found: Focused = { role: 'none', name: '' };
  while (Date.now() < until) {
    found = await focusedElement(page);
    if (found.role === role && (typeof name === 'string' ? found.name === name : name.test(found.name))) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`expected focus on the ${role} "${String(name)}", found the ${found.role} "${found.name}"`);
}

/** Presses `key` and expects focus on the element of this role and name. */
export async function keyTo(page: Page, key: string, role: string, name: string | RegExp) {
  await page.keyboard.press(key);
  await expectFocus(page, role, name);
}
