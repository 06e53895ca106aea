// The stand-in on its own: STANDIN_PORT (or --port N) picks the port, STANDIN_APP_DIR serves an exported
// browser build from the root, --quiet turns the request log (one line a request) off.
import { startStandin } from './server';

function choosePort(args: string[]): number {
  const flag = args.indexOf('--port');
  const given = flag >= 0 ? args[flag + 1] : process.env.STANDIN_PORT;
  const port = Number(given ?? 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${given}`);
  return port;
}

// What the stand-in's fixtures accept: a number it knows, any other ten-digit number as a new user,
// the one code, and the known user's referral code.
const SAMPLE_SIGN_IN = [
  'Sign in with the mobile number 9876543210 (Asha, onboarding done) or any other ten-digit number',
  '(a new user, who is led through onboarding), then the code 1234.',
  'A new user can apply the referral code ASHA2024.',
];

async function main() {
  const args = process.argv.slice(2);
  const port = choosePort(args);
  const appDir = process.env.STANDIN_APP_DIR || undefined;
  const standin = await startStandin({ port, appDir, log: !args.includes('--quiet') });

  console.log(`API_URL=${standin.url}/api/`);
  console.log(`SOCKET_URL=${standin.url}`);
  console.log(`WEB_URL=${standin.url}/web/`);
  if (appDir) {
    console.log('');
    console.log(`Open ${standin.url}/ in a browser.`);
    for (const line of SAMPLE_SIGN_IN) console.log(line);
    console.log('');
  }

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
