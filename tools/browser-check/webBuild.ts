// The exported browser build that the roads and the browser benchmarks run against, and the turn
// they take on this machine: runs share dist/ and the port.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { standinAddresses } from '../standin/announce';

export const root = path.resolve(__dirname, '../..');
export const distDir = path.join(root, 'dist');

const lockDir = path.join(os.tmpdir(), 'tavrin-browser-check.lock');

/** Waits until no other run holds the lock, then holds it until this process exits. */
export async function takeTurn() {
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      process.on('exit', () => fs.rmSync(lockDir, { recursive: true, force: true }));
      return;
    } catch {
      const age = Date.now() - (fs.statSync(lockDir, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > 10 * 60_000) fs.rmSync(lockDir, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

const builtFor = path.join(distDir, '.built-for');

/**
 * Whether dist/ already holds a build for `origin` that may be reused: only when asked for
 * (TAVRIN_REUSE_WEB_BUILD=1, as CI does for the runs that follow its browser check).
 */
export const reusableWebBuild = (origin: string) =>
  process.env.TAVRIN_REUSE_WEB_BUILD === '1' && fs.existsSync(builtFor) && fs.readFileSync(builtFor, 'utf8') === origin;

/** Exports the web build into dist/, its server addresses on `origin`. */
export function exportWebBuild(origin: string) {
  // --clear: the bundler caches the app description, server addresses included, across exports.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      ...standinAddresses(origin),
    },
  });
  fs.writeFileSync(builtFor, origin);
}
