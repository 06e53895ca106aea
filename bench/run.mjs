// Runs every benchmark in this folder and prints its figures, one a line ("name: value").
// *.jest.ts / *.jest.tsx run under Jest (components, fake timers); *.node.ts run with tsx
// (browser and server measurements). A benchmark fails only on a counted bound: it exits
// non-zero (or its test fails), and so does this runner.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const here = import.meta.dirname;
const root = path.resolve(here, '..');
const only = process.argv[2];
const files = fs
  .readdirSync(here)
  .filter((file) => /\.(jest\.tsx?|node\.ts)$/.test(file))
  .filter((file) => !only || file.includes(only))
  .sort();
// The cold-start benchmark builds and serves two apps (several minutes, several GB): it runs in CI,
// or when named (`npm run bench coldstart`).
const skipped = only || process.env.CI ? [] : files.filter((file) => file.startsWith('coldstart'));
for (const file of skipped) {
  files.splice(files.indexOf(file), 1);
  console.log(`# ${file}: skipped outside CI (npm run bench coldstart runs it)`);
}

let failed = 0;
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
for (const file of files) {
  console.log(`# ${file}`);
  const args = file.includes('.jest.')
    ? ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent', '--runTestsByPath', path.join('bench', file)]
    : ['tsx', path.join('bench', file)];
  const result = spawnSync('npx', args, { cwd: root, env, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) {
    failed += 1;
    process.stderr.write(result.stderr ?? '');
    console.log(`${file}: failed`);
  }
}
if (!files.length) console.log('no benchmarks');
process.exit(failed ? 1 : 0);
