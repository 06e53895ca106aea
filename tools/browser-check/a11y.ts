// Accessibility checks the roads share: axe-core's WCAG 2.1 A/AA rules on the screen in view, and
// where keyboard focus stands.
import fs from 'node:fs';

import type { Page } from 'playwright-core';

let axeSource: string | null = null;

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[]; failureSummary?: string }[] };

/** Runs axe on the page as it stands and throws on any WCAG 2.1 A/AA violation, naming each element. */
export async function expectNoAxeViolations(page: Page, where: string) {
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations;
  }, WCAG_21_A_AA) as Violation[];
  if (violations.length === 0) return;
  const lines = violations.flatMap((violation) => [
    `${violation.id} (${violation.impact ?? 'unrated'}): ${violation.help}`,
    ...violation.nodes.map((node) => `    ${node.target.join(' ')}${node.failureSummary ? ` — ${node.failureSummary.replace(/\s+/g, ' ')}` : ''}`),
  ]);
  throw new Error(`axe on ${where}: ${violations.length} WCAG 2.1 A/AA violation(s)\n  ${lines.join('\n  ')}`);
}

/** A short description of the focused element: its role, name and tag. */
export function focusedElement(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { tag: 'body', role: '', name: '', text: '' };
    const labelledBy = element.getAttribute('aria-labelledby');
    const labelled = labelledBy ? document.getElementById(labelledBy)?.textContent ?? '' : '';
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role') ?? '',
      name: element.getAttribute('aria-label') ?? labelled ?? '',
      text: (element.textContent ?? '').trim(),
    };
  });
}
