// Exports the browser build and serves it, with the stand-in for the maker's servers, from one process.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { cwd: root, env, stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const served = spawnSync('npx', ['tsx', 'tools/standin/main.ts'], {
  cwd: root,
  env: { ...env, STANDIN_APP_DIR: path.join(root, 'dist') },
  stdio: 'inherit',
});
process.exit(served.status ?? 0);
