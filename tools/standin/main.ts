// The stand-in on its own: STANDIN_PORT (or --port N) picks the port, STANDIN_APP_DIR serves an exported
// browser build from the root, --quiet turns the request log (one line a request) off.
import { announce, choosePort, portProblem } from './announce';
import { startStandin } from './server';

async function main() {
  const args = process.argv.slice(2);
  const port = choosePort(args);
  if (port === null) throw new Error('Not a port: use STANDIN_PORT=N or --port N, with N from 0 to 65535.');
  const appDir = process.env.STANDIN_APP_DIR || undefined;
  const standin = await startStandin({ port, appDir, log: !args.includes('--quiet') }).catch((error: unknown) => {
    throw new Error(portProblem(port, error) ?? String(error));
  });
  announce(standin.url, Boolean(appDir));

  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
