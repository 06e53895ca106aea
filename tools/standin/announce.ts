// What the stand-in says when it is ready: the addresses a build points at, and for a served app the
// address to open with the sample sign-in its fixtures accept.

const SAMPLE_SIGN_IN = [
  'Sign in with the mobile number 9876543210 (Asha, onboarding done) or any other ten-digit number',
  '(a new user, who is led through onboarding), then the code 1234.',
  'A new user can apply the referral code ASHA2024.',
];

/** The build keys that point a build at the stand-in at `url`. */
export const standinAddresses = (url: string) => ({
  API_URL: `${url}/api/`,
  SOCKET_URL: url,
  WEB_URL: `${url}/web/`,
  SCREEN_MIRROR_URL: `${url}/mirror/`,
  WEBSITE_URL: `${url}/site/`,
});

export function announce(url: string, servesApp: boolean) {
  for (const [key, value] of Object.entries(standinAddresses(url))) console.log(`${key}=${value}`);
  if (!servesApp) return;
  console.log('');
  console.log(`Open ${url}/ in a browser.`);
  for (const line of SAMPLE_SIGN_IN) console.log(line);
  console.log('');
}

/** One line for a port that cannot be had, naming the way to choose another. */
export function portProblem(port: number, error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') return `Port ${port} is taken by another program: choose another with STANDIN_PORT=N or --port N.`;
  if (code === 'EACCES') return `Port ${port} may not be used by this user: choose another with STANDIN_PORT=N or --port N.`;
  return null;
}

/** STANDIN_PORT or --port N, 4010 by default; null when what was given is no port. */
export function choosePort(args: string[], fallback = 4010): number | null {
  const flag = args.indexOf('--port');
  const given = flag >= 0 ? args[flag + 1] : process.env.STANDIN_PORT;
  const port = Number(given ?? fallback);
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : null;
}
