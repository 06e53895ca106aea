// Serves the stand-in for the maker's servers, then exports the browser build against it and serves
// that too, from one process. The port is STANDIN_PORT or --port N (4010 by default); it is taken
// before the build starts and held from then on. --quiet turns the request log off.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { announce, choosePort, portProblem, standinAddresses } from './standin/announce';
import { startStandin } from './standin/server';

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);

function exportBuild(url: string): Promise<number> {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...standinAddresses(url) };
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('close', (status) => resolve(status ?? 1));
  });
}

async function main() {
  const port = choosePort(args);
  if (port === null || port === 0) {
    console.error('Not a port: use STANDIN_PORT=N or --port N, with N from 1 to 65535.');
    process.exit(2);
  }
  const appDir = path.join(root, 'dist');
  const standin = await startStandin({ port, appDir, log: !args.includes('--quiet'), demo: true }).catch((error: unknown) => {
    console.error(portProblem(port, error) ?? String(error));
    process.exit(1);
  });
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(`Exporting the browser build for the stand-in at ${standin.url} …`);
  const status = await exportBuild(standin.url);
  if (status !== 0) {
    await standin.close();
    process.exit(status);
  }
  announce(standin.url, true);
}

void main();
