// The one test command: type-check, lint, Jest, the browser check, the gallery of screen pictures and
// the native bundle export. Every step runs even when an earlier one fails; the last line counts what
// passed and failed. The type-check, lint, Jest and the native export run side by side; the browser
// check, whose roads wait on real time, runs alone after them, and the gallery after it on its build.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
let passed = 0;
let failed = 0;

/** Runs a command with its output held, so that steps run side by side still print one at a time. */
function start(title, command, args) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    const err = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => err.push(chunk));
    child.on('close', (status) => {
      const stdout = Buffer.concat(out).toString('utf8');
      const stderr = Buffer.concat(err).toString('utf8');
      resolve({ title, status, stdout, stderr, seconds: Math.round((Date.now() - started) / 1000) });
    });
  });
}

/** Prints a finished step's output and says how it ended. */
function report({ title, status, stdout, stderr, seconds }) {
  console.log(`\n=== ${title}`);
  process.stdout.write(stdout);
  process.stderr.write(stderr);
  const ok = status === 0;
  console.log(`--- ${title}: ${ok ? 'ok' : `failed (exit ${status})`} in ${seconds} s`);
  return { ok, output: `${stdout}\n${stderr}` };
}

function count({ ok }) {
  if (ok) passed += 1;
  else failed += 1;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const filesIn = (dir, ext) =>
  fs.existsSync(dir)
    ? fs.readdirSync(dir, { recursive: true }).map(String).filter((f) => f.endsWith(ext)).map((f) => path.join(dir, f))
    : [];

fs.mkdirSync(path.join(root, 'test-results'), { recursive: true });
const jestReport = path.join(root, 'test-results', 'jest.json');
fs.rmSync(jestReport, { force: true });
const [typeCheck, lint, jestRun, nativeRun] = await Promise.all([
  start('type-check', 'npx', ['tsc', '--noEmit']),
  start('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  start('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]),
  start('native bundles', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist-native', '--clear']),
]);
count(report(typeCheck));
count(report(lint));
const jest = report(jestRun);
if (fs.existsSync(jestReport)) {
  const report = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  console.log(`jest: ${report.numPassedTests} passed, ${report.numFailedTests} failed, ${report.numRuntimeErrorTestSuites ?? 0} suites did not run`);
  // Every test passed and Jest still failed: a global hook failed.
  if (!jest.ok && report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0) === 0) failed += 1;
} else if (!jest.ok) {
  failed += 1;
}

count(report(nativeRun));

const check = report(await start('browser check', 'npx', ['tsx', 'tools/browser-check/run.ts']));
const counted = /browser check: (\d+) passed, (\d+) failed/.exec(check.output);
if (counted) {
  passed += Number(counted[1]);
  failed += Number(counted[2]);
}
if (!check.ok && (!counted || Number(counted[2]) === 0)) failed += 1;

// One step: it passes when every screen was drawn (test-results/gallery/index.html).
count(report(await start('gallery', 'npx', ['tsx', 'tools/gallery/run.ts', '--no-export'])));

console.log('\n=== sizes');
for (const file of filesIn(path.join(root, 'dist', '_expo', 'static', 'js'), '.js')) {
  const data = fs.readFileSync(file);
  console.log(`browser bundle ${path.basename(file)}: ${kb(data.length)} raw, ${kb(zlib.gzipSync(data).length)} gzip`);
}
for (const file of filesIn(path.join(root, 'dist-native', '_expo', 'static', 'js', 'android'), '.hbc')) {
  console.log(`android bundle ${path.basename(file)}: ${kb(fs.statSync(file).size)}`);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
