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

function buildExtra(env) {
  const pick = (key) => (env[key] && env[key].trim()) || DEFAULTS[key];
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
