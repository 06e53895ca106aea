import { startStandin } from './server';

async function main() {
  const port = Number(process.env.STANDIN_PORT ?? 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`STANDIN_PORT is not a port: ${process.env.STANDIN_PORT}`);
  const appDir = process.env.STANDIN_APP_DIR || undefined;
  const standin = await startStandin({ port, appDir, log: true });

  console.log(`API_URL=${standin.url}/api/`);
  console.log(`SOCKET_URL=${standin.url}`);
  console.log(`WEB_URL=${standin.url}/web/`);
  if (appDir) console.log(`APP_URL=${standin.url}/`);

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
