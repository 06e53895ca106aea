// The Sessions tab against a slow, uneven server: 2,000 sessions, 20 a page, every reply held back
// 20 to 320 ms at random. Ten times the tab is opened afresh (page 1 again) and scrolled to its end.
// Counted: pages asked for more than once in a run, and rows the list holds beyond the rows served
// (a page appended twice, say). Both must be 0. DOM nodes and heap at the end are shown, not bound.
import type { Page } from 'playwright-core';

import { launchBrowser } from '../tools/browser-check/browser';
import { signedInRecord, storedUserSlice } from '../tools/browser-check/roads';
import { distDir, exportWebBuild, reusableWebBuild, takeTurn } from '../tools/browser-check/webBuild';
import { startStandin } from '../tools/standin/server';

const SESSIONS = 2_000;
const PER_PAGE = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const DELAY = { ms: 20, jitterMs: 300 };

const port = Number(process.env.CHECK_PORT ?? 4321);
const origin = `http://127.0.0.1:${port}`;

const hook = async (name: string, body: unknown) => {
  const reply = await fetch(`${origin}/__standin/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`hook ${name}: ${reply.status}`);
};

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true }).first();

type Held = { rows: number; distinct: number };

/** The rows the tab's list holds, read from the list's own props (it draws only a window of them). */
function heldRows(page: Page): Promise<Held> {
  return page.evaluate(() => {
    // The row under the middle of the screen: the other tabs keep their own lists mounted.
    const row = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)?.closest('[data-testid^="session-row-"]');
    if (!row) return { rows: 0, distinct: 0 };
    const fiberKey = Object.keys(row).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { data?: unknown; onPagination?: unknown } };
    let fiber = fiberKey ? (row as unknown as Record<string, Fiber>)[fiberKey]! : null;
    while (fiber && !(Array.isArray(fiber.memoizedProps?.data) && fiber.memoizedProps.onPagination)) fiber = fiber.return;
    const data = (fiber?.memoizedProps?.data ?? []) as { id: string }[];
    return { rows: data.length, distinct: new Set(data.map((session) => session.id)).size };
  });
}

/** Scrolls the list down, as a wheel does, until the last page was asked for and its spinner has gone. */
async function scrollToEnd(page: Page, lastAsked: () => boolean) {
  const until = Date.now() + 120_000;
  await page.mouse.move(195, 500);
  // The list draws its footer only once its last held row is drawn.
  while (!lastAsked() || (await page.getByTestId('list-footer-spinner').count())) {
    if (Date.now() > until) throw new Error('the list never reached its end');
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(30);
  }
}

async function main() {
  await takeTurn();
  if (!process.argv.includes('--no-export') && !reusableWebBuild(origin)) exportWebBuild(origin);
  const server = await startStandin({ port, appDir: distDir });
  const browser = await launchBrowser();
  try {
    const record = await signedInRecord(server.url);
    await hook('sessions', { count: SESSIONS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const entry = JSON.stringify({
      screenshot: { screenshots: [] },
      user: storedUserSlice({ ...record, userSteps: { steps: 5 } }),
      _persist: { version: -1, rehydrated: true },
    });
    await context.addInitScript((value) => window.localStorage.setItem('root', value), entry);
    const page = await context.newPage();
    let asked: number[] = [];
    let served = 0;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('/api/currentLiveSession') || !url.searchParams.has('page')) return;
      asked.push(Number(url.searchParams.get('page')));
      void response
        .json()
        .then((body: { responseData?: { data?: unknown[] } }) => (served += body.responseData?.data?.length ?? 0))
        .catch(() => undefined);
    });
    await page.goto(`${origin}/`);
    await page.getByText('Hi, Asha').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await hook('delay', DELAY);

    let askedTwice = 0;
    let extraRows = 0;
    let missingRows = 0;
    for (let run = 0; run < RUNS; run += 1) {
      await tab(page, 'Profile').click();
      await page.waitForTimeout(300);
      asked = [];
      served = 0;
      await tab(page, 'Sessions').click();
      await page.locator('[data-testid^="session-row-"]').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
      await scrollToEnd(page, () => asked.includes(SESSIONS / PER_PAGE));
      // Whatever is still under way lands before the count.
      await page.waitForTimeout(DELAY.ms + DELAY.jitterMs + 200);
      const held = await heldRows(page);
      askedTwice += asked.length - new Set(asked).size;
      extraRows += Math.max(0, held.rows - served);
      missingRows += Math.max(0, served - held.rows) + (held.rows - held.distinct);
      if (process.env.BENCH_DEBUG) await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/sessionPages-${run}.png` });
      if (process.env.BENCH_DEBUG) console.error(JSON.stringify({ run, asked: asked.length, served, held }));
    }
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heapMb = await page.evaluate(
      () => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0) / 2 ** 20,
    );
    process.stdout.write(`sessionPages.pagesAskedTwice: ${askedTwice}\n`);
    process.stdout.write(`sessionPages.rowsHeldBeyondServed: ${extraRows}\n`);
    process.stdout.write(`sessionPages.rowsServedNotHeldOnce: ${missingRows}\n`);
    process.stdout.write(`sessionPages.domNodesAtEnd: ${nodes}\n`);
    process.stdout.write(`sessionPages.heapMbAtEnd: ${heapMb.toFixed(0)}\n`);
    await hook('delay', { ms: 0 });
    await context.close();
    const pages = SESSIONS / PER_PAGE;
    if (askedTwice || extraRows || missingRows) {
      throw new Error(
        `over ${RUNS} runs of ${pages} pages: ${askedTwice} pages asked twice, ${extraRows} rows held beyond those served, ${missingRows} served rows not held exactly once`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
