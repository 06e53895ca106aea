/* eslint-disable @typescript-eslint/no-require-imports -- mocks and untyped runtime parts are loaded with require */
import fs from 'fs';
import path from 'path';

import '@testing-library/react-native/build/matchers/extend-expect';

// Utility classes: load the CSS compiled by globalSetup into NativeWind's native runtime.
const { cssToReactNativeRuntime } = require('react-native-css-interop/dist/css-to-rn');
const { injectData } = require('react-native-css-interop/dist/runtime/native/styles');
require('react-native-css-interop/dist/runtime/components');

const cssFile = process.env.TAVRIN_JEST_CSS;
if (cssFile && fs.existsSync(cssFile)) {
  injectData(cssToReactNativeRuntime(fs.readFileSync(cssFile, 'utf8')));
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// Worklets have no native runtime under Jest; their mock runs animations on the JS timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// NativeWind's animated classes (`animate-pulse`) read and write shared values while rendering, which
// Reanimated's strict logger reports on every render: the library's own doing, so strict mode is off
// (its other warnings are kept). It also never cancels a class's animation when its view unmounts, and
// `animate-pulse` repeats for ever: under Jest its frames would run on the timers until the worker is
// killed. The values it makes are kept here and their animations cancelled after each test. Set up
// where Reanimated first loads, so that tests which never animate don't load it.
const mockClassAnimations = new Set<unknown>();
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated');
  reanimated.configureReanimatedLogger({ strict: false });
  return {
    ...reanimated,
    __esModule: true,
    makeMutable: (...args: unknown[]) => {
      const value = reanimated.makeMutable(...args);
      mockClassAnimations.add(value);
      return value;
    },
  };
});
afterEach(() => {
  if (!mockClassAnimations.size) return;
  const { cancelAnimation } = require('react-native-reanimated');
  for (const value of mockClassAnimations) cancelAnimation(value);
  mockClassAnimations.clear();
});
// Fonts have no native side here: every face counts as loaded, as the app's icon faces are once it has
// started (see ui/text/useAppFonts.ts), so an icon draws its glyph at once instead of re-rendering when
// a load of its own ends after the test has moved on. Mocked below expo-font's entry, which tests mock
// themselves to watch its loads.
const fontMemory = path.join(path.dirname(require.resolve('expo-font/package.json')), 'build', 'memory.js');
jest.doMock(fontMemory, () => ({ __esModule: true, ...jest.requireActual(fontMemory), isLoadedNative: () => true }));
// Native-only services that App reaches at start. Firebase: notifications refused, no token, no
// messages. Store update check: nothing newer than the installed version.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 0),
  getToken: jest.fn(async () => ''),
  onTokenRefresh: jest.fn(() => jest.fn()),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: jest.fn(() => ({
    checkNeedsUpdate: jest.fn(async (options?: { curVersion?: string }) => ({
      shouldUpdate: false,
      storeVersion: options?.curVersion,
      other: {},
    })),
    startUpdate: jest.fn(async () => undefined),
    addIntentSelectionListener: jest.fn(),
    removeIntentSelectionListener: jest.fn(),
    addStatusUpdateListener: jest.fn(),
    removeStatusUpdateListener: jest.fn(),
    installUpdate: jest.fn(),
  })),
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  IAUAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
  IAUInstallStatus: { INSTALLED: 4, FAILED: 5, CANCELED: 6, DOWNLOADED: 11 },
}));
// The web view has no native side here: a plain view that keeps its props, so tests can read
// `source` and fire `loadStart`, `loadEnd` and `message`.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('expo-video', () => jest.requireActual('./expoVideoMock'));
// The photo library has no native side here and fails as soon as it is loaded; nothing is kept.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  Asset: { create: jest.fn(async () => ({})) },
}));
// Practice images go to real files in a temporary folder standing in for the documents folder.
jest.mock('@/features/practice/frames/fileStore', () => jest.requireActual('./fileStoreDouble'));

// Under a cold run with every worker busy, a screen's first requests and redraws can take more than
// the default second to settle.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
