// Exports the browser build and serves it, with the stand-in for the maker's servers, from one process.
// The port is STANDIN_PORT or --port N (4010 by default); the exported app talks to that same port.
// --quiet turns the stand-in's request log off.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);

function choosePort() {
  const flag = args.indexOf('--port');
  const given = flag >= 0 ? args[flag + 1] : process.env.STANDIN_PORT;
  const port = Number(given ?? 4010);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`Not a port: ${given}. Use STANDIN_PORT=N or --port N, with N from 1 to 65535.`);
    process.exit(2);
  }
  return port;
}

const port = choosePort();
const origin = `http://127.0.0.1:${port}`;
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

console.log(`Exporting the browser build for a stand-in at ${origin} …`);
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  env: {
    ...env,
    API_URL: `${origin}/api/`,
    SOCKET_URL: origin,
    WEB_URL: `${origin}/web/`,
    SCREEN_MIRROR_URL: `${origin}/mirror/`,
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

// The stand-in prints the address to open and the sample sign-in once it listens.
const served = spawnSync('npx', ['tsx', 'tools/standin/main.ts', ...(args.includes('--quiet') ? ['--quiet'] : [])], {
  cwd: root,
  env: { ...env, STANDIN_PORT: String(port), STANDIN_APP_DIR: path.join(root, 'dist') },
  stdio: 'inherit',
});
process.exit(served.status ?? 0);
