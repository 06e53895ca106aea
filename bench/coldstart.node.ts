// Cold start in the browser against a blank Expo app built the same way, in one run: both are
// exported for the web (and as Hermes bundles for the sizes), served on 127.0.0.1, and opened in
// turn in fresh Chromium contexts. Fails only on the ratios and shares measured here.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../tools/browser-check/browser';
import { standinAddresses } from '../tools/standin/announce';
import { startStandin } from '../tools/standin/server';
import { serveApp } from '../tools/standin/static';
import { writeBlankApp } from './coldstart/blankApp';
import { unrunModuleBytes, unusedFunctionBytes, type ScriptCoverage } from './coldstart/coverage';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.COLDSTART_RUNS ?? 9);
const COVERAGE_RUNS = 3;
// The splash's 200 ms and the logo's 1.8 s come before sign-in by design.
const FIXED_DELAYS_MS = 2000;
const SIGN_IN_HEADING = 'Let’s Get Started';
const GOALS = { firstText: 2.5, signIn: 3, unused: 1 / 3, layoutShift: 0.1 };

const out = (name: string, value: string | number) => process.stdout.write(`${name}: ${value}\n`);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** `expo export` in `cwd`, with a bundler cache of its own so that exports can run side by side. */
function expoExport(cwd: string, platforms: string[], outDir: string, work: string, extraEnv: Record<string, string> = {}) {
  const cache = path.join(work, `cache-${path.basename(outDir)}`);
  fs.mkdirSync(cache, { recursive: true });
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir, '--clear'];
  return new Promise<void>((resolve, reject) => {
    let log = '';
    const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd,
      env: { ...process.env, ...extraEnv, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo ${args.join(' ')} in ${cwd} failed:\n${log}`))));
  });
}

const filesUnder = (dir: string, ending: string) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { recursive: true })
        .map(String)
        .filter((file) => file.endsWith(ending))
        .map((file) => path.join(dir, file))
    : [];

/** The web JS that loads at start and the whole of it, raw and gzip. */
function webSizes(dist: string) {
  const files = filesUnder(path.join(dist, '_expo', 'static', 'js', 'web'), '.js');
  const size = (list: string[]) =>
    list.reduce(
      (sum, file) => {
        const data = fs.readFileSync(file);
        return { raw: sum.raw + data.length, gzip: sum.gzip + zlib.gzipSync(data, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  // What loads at start is what index.html names; the rest are chunks fetched on first use.
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const atStart = files.filter((file) => html.includes(`/_expo/static/js/web/${path.basename(file)}`));
  return { entry: size(atStart), all: size(files), chunks: files.length - atStart.length };
}

const hermesSize = (dist: string, platform: 'android' | 'ios') =>
  filesUnder(path.join(dist, '_expo', 'static', 'js', platform), '.hbc').reduce((sum, file) => sum + fs.statSync(file).size, 0);

function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://blank').pathname;
    if (!serveApp(dir, pathname, res, req)) {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server })));
}

type Marks = { firstText: number | null; signIn: number | null; shiftsAtSignIn: number | null };

// Runs in the page before its own scripts: notes when #root first holds text, when it holds the
// sign-in heading, and the layout shift up to then. A string: tsx would wrap a function's inner
// functions in a helper that the page does not have.
const observe = (heading: string) => `(() => {
  const marks = { firstText: null, signIn: null, shiftsAtSignIn: null };
  let shifts = 0;
  window.__cold = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) shifts += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // The heading can be in the page before it shows: a screen may be drawn out of sight ahead.
  const headingShown = () => [...document.querySelectorAll('h1, [role="heading"]')].some(
    (element) => element.textContent.includes(${JSON.stringify(heading)}) && element.checkVisibility(),
  );
  const observer = new MutationObserver(() => {
    const text = document.getElementById('root')?.textContent ?? '';
    if (marks.firstText === null && text.trim() !== '') marks.firstText = performance.now();
    if (marks.signIn === null && text.includes(${JSON.stringify(heading)}) && headingShown()) {
      observer.disconnect();
      // The frame that draws it; that frame's shifts are reported by the task after it.
      requestAnimationFrame(() => {
        marks.signIn = performance.now();
        setTimeout(() => (marks.shiftsAtSignIn = shifts), 0);
      });
    }
  });
  window.__coldObserver = observer;
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributeFilter: ['style', 'class'] });
})();`;

async function coldStart(browser: Browser, url: string, waitFor: 'firstText' | 'signIn', coverage: boolean) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(observe(SIGN_IN_HEADING));
    if (coverage) await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url);
    await page.waitForFunction(
      (what) => {
        const marks = (window as unknown as { __cold: Marks }).__cold;
        return what === 'signIn' ? marks.shiftsAtSignIn !== null : marks.firstText !== null;
      },
      waitFor,
      { timeout: 60_000, polling: 20 },
    );
    const scripts = coverage ? ((await page.coverage.stopJSCoverage()) as ScriptCoverage[]) : [];
    const marks = await page.evaluate(() => (window as unknown as { __cold: Marks }).__cold);
    const bundle = scripts.filter((script) => script.url.includes('/_expo/static/js/'));
    const total = bundle.reduce((sum, script) => sum + (script.source?.length ?? 0), 0);
    const share = (count: (script: ScriptCoverage) => number) => bundle.reduce((sum, script) => sum + count(script), 0) / total;
    return { ...marks, unrunShare: share((script) => unrunModuleBytes(script).unrun), unusedFunctionShare: share(unusedFunctionBytes) };
  } finally {
    await context.close();
  }
}

async function main() {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'coldstart-'));
  const blankDir = path.join(work, 'hello');
  writeBlankApp(blankDir, root);

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const appEnv = standinAddresses(origin);
  const dist = {
    appWeb: path.join(work, 'app-web'),
    blankWeb: path.join(work, 'hello-web'),
    appNative: path.join(work, 'app-native'),
    blankNative: path.join(work, 'hello-native'),
  };
  await Promise.all([
    expoExport(root, ['web'], dist.appWeb, work, appEnv),
    expoExport(blankDir, ['web'], dist.blankWeb, work),
    expoExport(root, ['android', 'ios'], dist.appNative, work),
    expoExport(blankDir, ['android', 'ios'], dist.blankNative, work),
  ]);
  const exported = Date.now();

  const standin = await startStandin({ port, appDir: dist.appWeb });
  const blank = await serveStatic(dist.blankWeb);
  const browser = await launchBrowser();
  const firstText: number[] = [];
  const signIn: number[] = [];
  const hello: number[] = [];
  const shifts: number[] = [];
  const unused: number[] = [];
  const unusedFunctions: number[] = [];
  const blankUnusedFunctions: number[] = [];
  try {
    // A warm-up of each, so that neither pays for the browser's own start.
    await coldStart(browser, blank.url, 'firstText', false);
    await coldStart(browser, `${origin}/`, 'signIn', false);
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) {
        if (which === 'blank') {
          hello.push((await coldStart(browser, blank.url, 'firstText', false)).firstText!);
        } else {
          const marks = await coldStart(browser, `${origin}/`, 'signIn', false);
          firstText.push(marks.firstText!);
          signIn.push(marks.signIn!);
          shifts.push(marks.shiftsAtSignIn!);
        }
      }
    }
    for (let run = 0; run < COVERAGE_RUNS; run += 1) {
      const app = await coldStart(browser, `${origin}/`, 'signIn', true);
      unused.push(app.unrunShare);
      unusedFunctions.push(app.unusedFunctionShare);
      blankUnusedFunctions.push((await coldStart(browser, blank.url, 'firstText', true)).unusedFunctionShare);
    }
  } finally {
    await browser.close();
    await standin.close();
    blank.server.close();
  }

  const helloMs = median(hello);
  // Medians first, then the ratio: one slow blank start (a few hundred ms in all) sways a pair's
  // ratio far more than either median. The pairs' own median ratios are printed beside.
  const firstTextRatio = median(firstText) / helloMs;
  const signInRatio = (median(signIn) - FIXED_DELAYS_MS) / helloMs;
  const pairedFirstText = median(firstText.map((ms, i) => ms / hello[i]!));
  const pairedSignIn = median(signIn.map((ms, i) => (ms - FIXED_DELAYS_MS) / hello[i]!));
  const unusedShare = median(unused);
  const layoutShift = Math.max(...shifts);

  out('coldstart first text / blank "Hello" (ratio of medians)', firstTextRatio.toFixed(2));
  out(`coldstart sign-in less ${FIXED_DELAYS_MS} ms / blank "Hello" (ratio of medians)`, signInRatio.toFixed(2));
  out('coldstart first text / blank "Hello", sign-in likewise (median of paired runs)', `${pairedFirstText.toFixed(2)}, ${pairedSignIn.toFixed(2)}`);
  out('coldstart bundle code in modules not run by sign-in (share)', unusedShare.toFixed(3));
  out('coldstart bundle code in functions not run, app at sign-in / blank at "Hello" (share)', `${median(unusedFunctions).toFixed(3)} / ${median(blankUnusedFunctions).toFixed(3)}`);
  out('coldstart layout shift up to sign-in (largest sum)', layoutShift.toFixed(3));
  out('coldstart blank "Hello" (median ms)', Math.round(helloMs));
  out('coldstart first text (median ms)', Math.round(median(firstText)));
  out('coldstart sign-in (median ms)', Math.round(median(signIn)));
  const app = webSizes(dist.appWeb);
  const empty = webSizes(dist.blankWeb);
  out('coldstart web JS at start, app', `${kib(app.entry.raw)} raw, ${kib(app.entry.gzip)} gzip`);
  out('coldstart web JS at start, blank', `${kib(empty.entry.raw)} raw, ${kib(empty.entry.gzip)} gzip`);
  out('coldstart web JS in all, app', `${kib(app.all.raw)} raw, ${kib(app.all.gzip)} gzip, ${app.chunks} chunks`);
  for (const platform of ['android', 'ios'] as const) {
    out(`coldstart ${platform} Hermes bundle, app / blank`, `${kib(hermesSize(dist.appNative, platform))} / ${kib(hermesSize(dist.blankNative, platform))}`);
  }
  out('coldstart runs', `${RUNS} of each, exports ${Math.round((exported - started) / 1000)} s, all ${Math.round((Date.now() - started) / 1000)} s`);
  fs.rmSync(work, { recursive: true, force: true });

  // Each goal against this run's medians. The time ratios swing with the machine's load (the blank
  // app, measured in turn with the app, takes only part of it out): they are reported against their
  // goals. The counted ones, the unused share and the layout shift, fail the run.
  const goals = [
    { fails: false, missed: firstTextRatio > GOALS.firstText, text: `first text ratio ${firstTextRatio.toFixed(2)} > ${GOALS.firstText}` },
    { fails: false, missed: signInRatio > GOALS.signIn, text: `sign-in ratio ${signInRatio.toFixed(2)} > ${GOALS.signIn}` },
    { fails: true, missed: unusedShare > GOALS.unused, text: `share of code in modules not run ${unusedShare.toFixed(3)} > 1/3` },
    { fails: true, missed: layoutShift >= GOALS.layoutShift, text: `layout shift ${layoutShift.toFixed(3)} ≥ ${GOALS.layoutShift}` },
  ];
  const missed = goals.filter((goal) => goal.missed);
  out('coldstart goals', missed.length ? `missed: ${missed.map((goal) => goal.text).join('; ')}` : 'met');
  const failed = missed.filter((goal) => goal.fails).map((goal) => goal.text);
  if (failed.length) throw new Error(`cold start goals missed: ${failed.join('; ')}`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
