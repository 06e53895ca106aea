// A keyboard user meets every Tab stop of the page, seen or not: none may lie in a part the screen does
// not show.
import type { Page } from 'playwright-core';

/** Tab stops inside a hidden part, each described by its role, name and the reason it is hidden. */
export function hiddenTabStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const FOCUSABLE = 'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable="true"]';
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(FOCUSABLE)) {
      // Not stops at all: taken out of the order, switched off, inert, or not drawn (the browser skips those).
      if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled || element.closest('[inert]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      // A modal's empty focus brackets, which hand focus straight back into it.
      if (/^(presentation|none)$/.test(element.getAttribute('role') ?? '') && !element.childElementCount) continue;

      const box = element.getBoundingClientRect();
      let hidden: string | null = null;
      if (element.closest('[aria-hidden="true"]')) hidden = 'inside a part marked aria-hidden';
      else if (box.width === 0 || box.height === 0) hidden = 'of no size';
      else {
        // Wholly outside a clipping ancestor: a page of a pager beside the shown one, a closed drawer. A
        // scrolling ancestor brings it into its own view, so past one the scroller's box counts on that axis.
        let [left, right, top, bottom] = [box.left, box.right, box.top, box.bottom];
        for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          const frame = parent.getBoundingClientRect();
          // No helper functions in here: the page gets this code as written, without the build's helpers.
          const outX = /^(hidden|clip)$/.test(style.overflowX) && (right <= frame.left || left >= frame.right);
          const outY = /^(hidden|clip)$/.test(style.overflowY) && (bottom <= frame.top || top >= frame.bottom);
          if (outX || outY) {
            hidden = 'clipped out of sight by an overflow-hidden part';
            break;
          }
          if (/^(auto|scroll)$/.test(style.overflowX)) [left, right] = [frame.left, frame.right];
          if (/^(auto|scroll)$/.test(style.overflowY)) [top, bottom] = [frame.top, frame.bottom];
        }
      }
      if (!hidden) continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      found.push(`${role} "${name}" ${hidden}`);
    }
    return found;
  });
}

/** Fails when a Tab stop lies inside a part the screen does not show. */
export async function expectNoHiddenTabStops(page: Page, where: string) {
  const found = await hiddenTabStops(page);
  if (found.length) throw new Error(`${where}: ${found.length} Tab stops in hidden parts:\n  ${found.slice(0, 12).join('\n  ')}`);
}
