import Constants from 'expo-constants';

type Extra = Partial<Record<'API_URL' | 'SOCKET_URL' | 'WEB_URL' | 'SCREEN_MIRROR_URL' | 'WEBSITE_URL', string>>;

export type AppConfig = { baseURL: string; socketURL: string; webURL: string; screenMirrorURL: string; websiteURL: string };

// Mirrors tools/buildConfig.js, for a build whose description carries no `extra`.
const STANDIN = 'http://127.0.0.1:4010';

export function readConfig(extra: Extra | undefined): AppConfig {
  return {
    baseURL: extra?.API_URL || `${STANDIN}/api/`,
    socketURL: extra?.SOCKET_URL || STANDIN,
    webURL: extra?.WEB_URL || `${STANDIN}/web/`,
    screenMirrorURL: extra?.SCREEN_MIRROR_URL || `${STANDIN}/mirror/`,
    websiteURL: extra?.WEBSITE_URL || `${STANDIN}/site/`,
  };
}

/** The server addresses, fixed when the bundle was built. */
export const config: AppConfig = readConfig(Constants.expoConfig?.extra as Extra | undefined);
