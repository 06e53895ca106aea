// The server addresses are fixed when the bundle is built. Unset keys fall back to the local
// stand-in (tools/standin), so a plain build runs out of the box.
const STANDIN = 'http://127.0.0.1:4010';

const DEFAULTS = {
  API_URL: `${STANDIN}/api/`,
  SOCKET_URL: STANDIN,
  WEB_URL: `${STANDIN}/web/`,
  SCREEN_MIRROR_URL: `${STANDIN}/mirror/`,
  // The maker's website, with the screen-mirroring guide.
  WEBSITE_URL: `${STANDIN}/site/`,
  // The App Store identifier whose page the update offer opens on iOS; empty until the app is listed.
  APP_STORE_ID: '',
};

const SERVER_KEYS = ['API_URL', 'SOCKET_URL', 'WEB_URL', 'SCREEN_MIRROR_URL', 'WEBSITE_URL'];

// Expo reads the app description several times in one build, in its own process and in the workers
// it starts: say it once. The workers inherit the environment, so the mark travels with it.
const TOLD = 'TAVRIN_BUILD_ADDRESSES_TOLD';

/**
 * The build's `extra`. When server addresses are left unset, `tell` hears one line saying where the build
 * points, once for the environment given (the build's processes share `process.env`).
 */
function buildExtra(env, tell = (line) => console.warn(line)) {
  const given = (key) => (env[key] && env[key].trim()) || '';
  const pick = (key) => given(key) || DEFAULTS[key];
  const unset = SERVER_KEYS.filter((key) => !given(key));
  if (unset.length > 0 && !env[TOLD]) {
    env[TOLD] = '1';
    tell(`Tavrin build: ${unset.join(', ')} not set; this build points at the local stand-in on ${STANDIN}.`);
  }
  return {
    API_URL: pick('API_URL'),
    SOCKET_URL: pick('SOCKET_URL'),
    WEB_URL: pick('WEB_URL'),
    SCREEN_MIRROR_URL: pick('SCREEN_MIRROR_URL'),
    WEBSITE_URL: pick('WEBSITE_URL'),
    APP_STORE_ID: pick('APP_STORE_ID'),
  };
}

module.exports = { buildExtra, DEFAULTS };
