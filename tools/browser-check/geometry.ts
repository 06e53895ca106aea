// What a user relies on in the picture, checked on every screen a road visits: no two texts drawn over
// each other, every image loaded, the header's back arrow inside the window, and every control a road
// presses inside the window (or brought in by scrolling) and on top at its centre.
import type { Locator, Page } from 'playwright-core';

type Rect = { x: number; y: number; width: number; height: number };

// The functions below run in the page. The tool that runs this file names each inner function through
// a helper of its own, `__name`, which the page lacks: it is given one that does nothing.
const shimNames = (node?: Node) => {
  const scope = (node?.ownerDocument?.defaultView ?? globalThis) as unknown as { __name?: unknown };
  scope.__name ??= (fn: unknown) => fn;
};

/** The problems of the screen as it stands, one line each naming the element; empty when there are none. */
export async function geometryProblems(page: Page): Promise<string[]> {
  await page.evaluate(shimNames, undefined);
  const images = await imagesSettled(page);
  return [...(await page.evaluate(measureScreen, TEXT_OVERLAP_PX)), ...images];
}

type Findings = (page: Page, where: string, problems: string[]) => void;
let findings: Findings | null = null;

/** From now on the problems go to `sink` instead of failing the road (the gallery draws every screen as it is). */
export function keepGeometryFindings(sink: Findings) {
  findings = sink;
}

/** Throws on any problem of the screen in view, naming the screen and each element. */
export async function expectSoundGeometry(page: Page, where: string) {
  const problems = await geometryProblems(page);
  if (findings) findings(page, where, problems);
  else if (problems.length) throw new Error(`geometry on ${where}: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
}

// Two texts whose boxes share less than this (in CSS pixels, either way) are not drawn over each other:
// the inline boxes of neighbouring lines overlap by a pixel or two where the line height is tight.
const TEXT_OVERLAP_PX = 3;

/**
 * Runs in the page. Texts are the text nodes a user can see: outside hidden parts (aria-hidden, inert,
 * display none, transparent), cut to the containers around them that hide what overflows. Two texts
 * overlap only where both are exposed: where nothing opaque (a fill, a picture, a frame) is drawn above
 * one of them, so that a sheet over a list, or a badge drawn on its own fill, is not a fault.
 */
function measureScreen(overlapPx: number): string[] {
  const ICON_PX = 48;
  const problems: string[] = [];
  const describe = (element: Element) => {
    const label = element.closest('[aria-label]')?.getAttribute('aria-label');
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const kind = element.tagName.toLowerCase() === 'svg' ? 'icon' : 'text';
    const name = kind === 'text' && text ? `"${text.length > 40 ? `${text.slice(0, 40)}…` : text}"` : label ? `in [${label}]` : '';
    return [kind, name, testId ? `(${testId})` : ''].filter(Boolean).join(' ');
  };
  const hidden = (element: Element) =>
    element.closest('[aria-hidden="true"], [inert]') !== null ||
    !element.checkVisibility({ opacityProperty: true, visibilityProperty: true } as CheckVisibilityOptions);
  const intersect = (a: Rect, b: Rect): Rect | null => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const right = Math.min(a.x + a.width, b.x + b.width);
    const bottom = Math.min(a.y + a.height, b.y + b.height);
    return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
  };
  /**
   * The part of `rect` that the containers around `element` let show: a container that hides what
   * overflows it cuts the text, up to the first container that scrolls along that axis, since
   * scrolling brings the rest in (the screens around a scrolled list hide their own overflow).
   */
  const visiblePart = (element: Element, rect: Rect): Rect | null => {
    let part: Rect | null = rect;
    let scrollsX = false;
    let scrollsY = false;
    const cuts = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    for (let node = element.parentElement; node && part; node = node.parentElement) {
      const style = getComputedStyle(node);
      const cutX = !scrollsX && cuts(style.overflowX);
      const cutY = !scrollsY && cuts(style.overflowY);
      if (cutX || cutY) {
        const box = node.getBoundingClientRect();
        part = intersect(part, {
          x: cutX ? box.x : -1e6,
          y: cutY ? box.y : -1e6,
          width: cutX ? box.width : 2e6,
          height: cutY ? box.height : 2e6,
        });
      }
      scrollsX ||= scrolls(style.overflowX);
      scrollsY ||= scrolls(style.overflowY);
    }
    return part;
  };

  // Texts.
  type Text = { element: Element; rects: Rect[]; icon?: boolean };
  const texts: Text[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent?.trim() || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(element.tagName)) continue;
    if (hidden(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()]
      .map((rect) => visiblePart(element, rect))
      .filter((rect): rect is Rect => rect !== null && rect.width > 1 && rect.height > 1);
    if (rects.length) texts.push({ element, rects });
  }
  // Icons drawn as pictures count as texts too: a lock drawn over a value hides it as well as a word would.
  for (const icon of document.querySelectorAll('svg')) {
    if (icon.parentElement?.closest('svg') || hidden(icon)) continue;
    const box = visiblePart(icon, icon.getBoundingClientRect());
    if (box && box.width > 4 && box.height > 4 && box.width <= ICON_PX && box.height <= ICON_PX) texts.push({ element: icon, rects: [box], icon: true });
  }

  // Hit-testing with every element taking the pointer gives the order things are painted in.
  const everyElement = document.createElement('style');
  everyElement.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(everyElement);
  const opaque = (element: Element) => {
    if (['IMG', 'VIDEO', 'IFRAME', 'CANVAS', 'INPUT', 'TEXTAREA'].includes(element.tagName)) return true;
    const style = getComputedStyle(element);
    if (style.backgroundImage !== 'none') return true;
    const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1]?.split(',')[3];
    // A dimming veil lets what it covers show through.
    return style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) >= 0.8);
  };
  /**
   * Whether the text at this point is drawn with nothing opaque above it. Out of the window nothing can
   * be hit-tested: there a text counts as shown.
   */
  const exposed = (text: Text, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
    for (const above of document.elementsFromPoint(x, y)) {
      if (text.element.contains(above)) return true;
      if (!above.contains(text.element) && opaque(above)) return false;
    }
    return false;
  };
  try {
    const seen = new Set<string>();
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.icon && b.icon) continue;
        // A text wholly inside an icon is drawn as its label: the value in the middle of a ring.
        const [icon, label] = a.icon ? [a, b] : b.icon ? [b, a] : [undefined, undefined];
        const box = icon?.rects[0];
        const inside = (r: Rect) => !!box && r.x >= box.x - 0.5 && r.y >= box.y - 0.5 && r.x + r.width <= box.x + box.width + 0.5 && r.y + r.height <= box.y + box.height + 0.5;
        if (label?.rects.every(inside)) continue;
        const overlap = a.rects
          .flatMap((ra) => b.rects.map((rb) => intersect(ra, rb)))
          .find((r) => r !== null && r.width > overlapPx && r.height > overlapPx);
        if (!overlap) continue;
        const points = [
          [overlap.x + overlap.width / 2, overlap.y + overlap.height / 2],
          [overlap.x + 1, overlap.y + 1],
          [overlap.x + overlap.width - 1, overlap.y + overlap.height - 1],
        ];
        if (!points.some(([x, y]) => exposed(a, x!, y!) && exposed(b, x!, y!))) continue;
        const line = `${describe(a.element)} and ${describe(b.element)} are drawn over each other at ${Math.round(overlap.x)},${Math.round(overlap.y)} (${Math.round(overlap.width)}×${Math.round(overlap.height)})`;
        if (!seen.has(line)) problems.push(line);
        seen.add(line);
      }
    }
  } finally {
    everyElement.remove();
  }

  // The header's back arrow, where the screen has one.
  for (const back of document.querySelectorAll('[role="button"][aria-label="Back"], button[aria-label="Back"]')) {
    if (hidden(back)) continue;
    const box = back.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    if (box.x < 0 || box.y < 0 || box.right > window.innerWidth + 0.5 || box.bottom > window.innerHeight + 0.5) {
      problems.push(
        `the back arrow lies outside the ${window.innerWidth}×${window.innerHeight} window, at ${Math.round(box.x)},${Math.round(box.y)} (${Math.round(box.width)}×${Math.round(box.height)})`,
      );
    }
  }
  return problems;
}

/**
 * Images once the screen has settled: none broken (loaded with no width), none still loading after a
 * few seconds, and no picture request the server refused. The browser build draws an image as a fill
 * with a hidden `img`, and leaves out the `img` when the load fails: hence the requests too.
 */
async function imagesSettled(page: Page): Promise<string[]> {
  const read = () =>
    page.evaluate(() => {
      const shown = (img: HTMLImageElement) => img.closest('[aria-hidden="true"], [inert]') === null && img.checkVisibility();
      const named = (img: HTMLImageElement) => {
        const label = img.closest('[aria-label]')?.getAttribute('aria-label') ?? img.alt;
        return `${label ? `"${label}" ` : ''}(${img.currentSrc.replace(/^.*\//, '').slice(0, 60)})`;
      };
      const images = [...document.images].filter((img) => img.getAttribute('src') && shown(img));
      // Each request is judged once: the next screen's check starts from an empty list (which also
      // keeps the browser's list from filling up and dropping later requests).
      const refused = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => ['img', 'css'].includes(entry.initiatorType) && entry.responseStatus >= 400)
        .map((entry) => `the image ${entry.name.replace(/^.*\//, '').slice(0, 60)} was refused (${entry.responseStatus})`);
      performance.clearResourceTimings();
      return {
        loading: images.filter((img) => !img.complete).map(named),
        broken: images.filter((img) => img.complete && img.naturalWidth === 0).map((img) => `the image ${named(img)} did not load`),
        refused,
      };
    });
  const first = await read();
  let found = first;
  for (let waited = 0; found.loading.length && waited < 5_000; waited += 250) {
    await page.waitForTimeout(250);
    found = await read();
  }
  const refused = new Set([...first.refused, ...found.refused]);
  return [...found.broken, ...found.loading.map((name) => `the image ${name} is still loading`), ...refused];
}

/**
 * Before a press: the control is brought into the window by scrolling if need be, and what lies on top
 * at its centre is the control or a part of it. A control still moving or covered (a sheet sliding in,
 * a toast passing) is given until it has settled; then the failure names the control, what covers it
 * and the screen.
 */
export async function expectPressable(target: Locator, timeout = 5_000) {
  await target.scrollIntoViewIfNeeded();
  await target.evaluate(shimNames);
  let found = await target.evaluate(atCentre);
  if (found.ok) return;
  const until = Date.now() + timeout;
  for (let last = found.box; Date.now() < until; last = found.box) {
    await target.page().waitForTimeout(100);
    await target.scrollIntoViewIfNeeded();
    found = await target.evaluate(atCentre);
    if (found.ok && sameRect(last, found.box)) return;
  }
  const page = target.page();
  const size = page.viewportSize();
  const where = `"${await page.title()}"${size ? ` at ${size.width}×${size.height}` : ''}`;
  throw new Error(`the control ${found.control} on ${where} cannot be pressed: ${found.reason}`);
}

let pressesChecked = false;

/**
 * Makes every locator click of the roads (their own helpers' included) check first that a user could
 * press the control, as `expectPressable` does. A click at a given position, forced or on trial is left
 * as it is.
 */
export function checkEveryPress(page: Page) {
  if (pressesChecked) return;
  pressesChecked = true;
  const prototype = Object.getPrototypeOf(page.locator('body')) as { click: Locator['click'] };
  const click = prototype.click;
  prototype.click = async function (this: Locator, options?: Parameters<Locator['click']>[0]) {
    if (!options?.position && !options?.force && !options?.trial) {
      await this.waitFor({ timeout: options?.timeout });
      await expectPressable(this);
    }
    return click.call(this, options);
  };
}

type PressCheck = { ok: boolean; box: Rect; control: string; reason: string };

const sameRect = (a: Rect, b: Rect) => Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && a.width === b.width && a.height === b.height;

/** Runs in the page on the target: the control it belongs to, and what a tap at its centre would reach. */
function atCentre(element: Element): PressCheck {
  const CONTROL =
    'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"], [tabindex]';
  const name = (node: Element) => {
    const label = node.getAttribute('aria-label');
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    const shown = label ?? (text.length > 40 ? `${text.slice(0, 40)}…` : text);
    return `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${shown}"`;
  };
  const control = element.closest(CONTROL) ?? element;
  const rect = element.getBoundingClientRect();
  const box = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  const x = rect.x + rect.width / 2;
  const y = rect.y + rect.height / 2;
  const base = { box, control: name(control) };
  if (rect.width === 0 || rect.height === 0) return { ...base, ok: false, reason: 'it has no size' };
  const view = element.ownerDocument.defaultView ?? window;
  // The whole control lies in the window; one larger than the window, its centre at least.
  const outer = control.getBoundingClientRect();
  const fits = (start: number, size: number, centre: number, room: number) =>
    size <= room ? start >= -1 && start + size <= room + 1 : centre >= 0 && centre <= room;
  if (!fits(outer.x, outer.width, x, view.innerWidth) || !fits(outer.y, outer.height, y, view.innerHeight)) {
    const at = `${Math.round(outer.x)},${Math.round(outer.y)} (${Math.round(outer.width)}×${Math.round(outer.height)})`;
    return { ...base, ok: false, reason: `it lies at ${at}, outside the ${view.innerWidth}×${view.innerHeight} window, and scrolling does not bring it in` };
  }
  const hit = element.ownerDocument.elementFromPoint(x, y);
  if (hit && control.contains(hit)) return { ...base, ok: true, reason: '' };
  const on = hit ? (hit.closest(CONTROL) ?? hit) : null;
  return { ...base, ok: false, reason: on ? `${name(on)} lies on top at its centre ${Math.round(x)},${Math.round(y)}` : 'nothing is hit at its centre' };
}
