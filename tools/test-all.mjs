// The one test command: type-check, lint, Jest, the browser check and the native bundle export.
// Every step runs even when an earlier one fails; the last line counts what passed and failed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
let passed = 0;
let failed = 0;

function run(title, command, args) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 1 << 28 });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  const ok = result.status === 0;
  console.log(`--- ${title}: ${ok ? 'ok' : `failed (exit ${result.status})`} in ${Math.round((Date.now() - started) / 1000)} s`);
  return { ok, output: `${result.stdout ?? ''}\n${result.stderr ?? ''}` };
}

function step(title, command, args) {
  const { ok } = run(title, command, args);
  if (ok) passed += 1;
  else failed += 1;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const filesIn = (dir, ext) =>
  fs.existsSync(dir)
    ? fs.readdirSync(dir, { recursive: true }).map(String).filter((f) => f.endsWith(ext)).map((f) => path.join(dir, f))
    : [];

step('type-check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

fs.mkdirSync(path.join(root, 'test-results'), { recursive: true });
const jestReport = path.join(root, 'test-results', 'jest.json');
fs.rmSync(jestReport, { force: true });
const jest = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
if (fs.existsSync(jestReport)) {
  const report = JSON.parse(fs.readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  console.log(`jest: ${report.numPassedTests} passed, ${report.numFailedTests} failed, ${report.numRuntimeErrorTestSuites ?? 0} suites did not run`);
} else if (!jest.ok) {
  failed += 1;
}

const check = run('browser check', 'npx', ['tsx', 'tools/browser-check/run.ts']);
const counted = /browser check: (\d+) passed, (\d+) failed/.exec(check.output);
if (counted) {
  passed += Number(counted[1]);
  failed += Number(counted[2]);
}
if (!check.ok && (!counted || Number(counted[2]) === 0)) failed += 1;

step('native bundles', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist-native', '--clear']);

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
