// Home's focus against a slow server: every stand-in reply is held back 200 ms, and the time from
// the tap on the Home tab to a complete dashboard (its five requests and the new chart's stats) is
// divided by the slowest single reply of that focus. Requests sent side by side give about 1; each
// wait for another reply, or for a render before a request goes out, adds to it.
import type { Page } from 'playwright-core';

import { launchBrowser } from '../tools/browser-check/browser';
import { signedInRecord, storedUserSlice } from '../tools/browser-check/roads';
import { distDir, exportWebBuild, reusableWebBuild, takeTurn } from '../tools/browser-check/webBuild';
import { startStandin } from '../tools/standin/server';

const REPLY_DELAY_MS = 200;
const BOUND = 1.2;
const ROUNDS = 3;
const FOCUS_REQUESTS = ['currentLiveSession', 'challenges', 'streak/recent', 'user/profile', 'liveStream/weekly-report', 'liveStream/performance-stats'];

const port = Number(process.env.CHECK_PORT ?? 4321);
const origin = `http://127.0.0.1:${port}`;

const hook = (name: string, body: unknown) =>
  fetch(`${origin}/__standin/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true }).first();

type Round = { complete: number; slowest: number; ratio: number };

/** Leaves Home for Sessions, comes back, and times that focus. */
async function focusRound(page: Page): Promise<Round> {
  await tab(page, 'Sessions').click();
  await page.waitForFunction(() => document.title.includes('Sessions'), undefined, { timeout: 10_000 });
  await page.waitForTimeout(500);

  // Timed in the page, on its own clock: the focus sends the requests, the dashboard is complete
  // once every reply has come and the sessions stand in place of their placeholder.
  await page.evaluate((paths) => {
    const bench = { gone: 0, placeholderSeen: false, entries: [] as { path: string; start: number; end: number }[] };
    (window as unknown as { __bench: typeof bench }).__bench = bench;
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="home-banner-skeleton"]') !== null;
      if (shown) bench.placeholderSeen = true;
      else if (bench.placeholderSeen && !bench.gone) bench.gone = performance.now();
    }).observe(document.body, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        const path = paths.find((candidate) => new URL(entry.name).pathname.endsWith(`/api/${candidate}`));
        if (path) bench.entries.push({ path, start: entry.startTime, end: entry.responseEnd });
      }
    }).observe({ type: 'resource' });
  }, FOCUS_REQUESTS);

  await tab(page, 'Home').click();
  type Bench = { gone: number; entries: { path: string; start: number; end: number }[] };
  const read = () => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
  const until = Date.now() + 10_000;
  let bench = await read();
  while (new Set(bench.entries.map((entry) => entry.path)).size < FOCUS_REQUESTS.length || !bench.gone) {
    if (Date.now() > until) throw new Error(`incomplete dashboard: ${JSON.stringify(bench)}`);
    await page.waitForTimeout(20);
    bench = await read();
  }
  // One frame after the last reply, so that what it brought is drawn.
  const drawn = await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
  const focused = Math.min(...bench.entries.map((entry) => entry.start));
  const lastReply = Math.max(...bench.entries.map((entry) => entry.end));
  const complete = Math.max(bench.gone, Math.min(drawn, lastReply + 1000 / 60)) - focused;
  const slowest = Math.max(...bench.entries.map((entry) => entry.end - entry.start));
  const ratio = complete / slowest;
  if (process.env.BENCH_DEBUG) console.error(JSON.stringify({ ...bench, focused, lastReply, drawn }));
  return { complete, slowest, ratio };
}

async function main() {
  await takeTurn();
  if (!process.argv.includes('--no-export') && !reusableWebBuild(origin)) exportWebBuild(origin);
  const server = await startStandin({ port, appDir: distDir });
  const browser = await launchBrowser();
  try {
    const record = await signedInRecord(server.url);
    const context = await browser.newContext({ viewport: { width: 402, height: 874 } });
    const entry = JSON.stringify({
      screenshot: { screenshots: [] },
      user: storedUserSlice({ ...record, userSteps: { steps: 5 } }),
      _persist: { version: -1, rehydrated: true },
    });
    await context.addInitScript((value) => window.localStorage.setItem('root', value), entry);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByText('Hi, Asha').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('challenge-card').first().waitFor({ timeout: 15_000 });
    await hook('delay', { ms: REPLY_DELAY_MS });
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i += 1) rounds.push(await focusRound(page));
    // The middle round of the run, so that one stall of a busy machine does not decide it.
    const { complete, slowest, ratio } = [...rounds].sort((x, y) => x.ratio - y.ratio)[Math.floor(ROUNDS / 2)]!;

    process.stdout.write(`homeDashboard.focusToCompleteMs: ${complete.toFixed(0)}\n`);
    process.stdout.write(`homeDashboard.slowestReplyMs: ${slowest.toFixed(0)}\n`);
    process.stdout.write(`homeDashboard.focusOverSlowestReply: ${ratio.toFixed(2)}\n`);
    await hook('delay', { ms: 0 });
    await context.close();
    if (ratio > BOUND) throw new Error(`Home's focus took ${ratio.toFixed(2)} times its slowest reply (at most ${BOUND})`);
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
