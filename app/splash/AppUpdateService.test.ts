/*
 * Runs AppUpdateService against a faked store library, device version and build setting, so its
 * version comparison and update flow are tested without a store. Each test first arranges what the
 * store reports through `mockStore.check`, then calls the service and checks the result, the
 * warnings and any page opened. On Android the store also talks back: the test waits until the
 * service has subscribed, then plays the user's answer and the download reports to the listeners
 * held in `mockStore`. That object, `mockDevice` and `Platform.OS` are shared by the tests, so
 * they are set afresh before each one.
 */
import { Linking, Platform } from 'react-native';

import { AppUpdateService } from './AppUpdateService';

// The store library, as far as the service reaches it: its check reports what a store would, and
// its update flow answers through the result listeners, as Google Play's does.
const mockStore = {
  check: jest.fn(),
  start: jest.fn(),
  install: jest.fn(),
  resultListeners: [] as ((result: unknown) => void)[],
  statusListeners: [] as ((event: { status: number }) => void)[],
};
// Jest lifts this call above the imports, so the factory can run before `mockStore` is
// initialised. The methods therefore reach it through arrow functions, which read it only when
// called; `check: mockStore.check` would read it too early.
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: jest.fn(() => ({
    checkNeedsUpdate: (options: unknown) => mockStore.check(options),
    startUpdate: (options: unknown) => mockStore.start(options),
    addIntentSelectionListener: (listener: (result: unknown) => void) => mockStore.resultListeners.push(listener),
    removeIntentSelectionListener: (listener: (result: unknown) => void) => {
      // Puts a new array in place instead of splicing the old one, so a listener that removes
      // itself while `answerUpdateFlow` is looping does not make the loop skip its neighbour.
      mockStore.resultListeners = mockStore.resultListeners.filter((held) => held !== listener);
    },
    addStatusUpdateListener: (listener: (event: { status: number }) => void) => mockStore.statusListeners.push(listener),
    removeStatusUpdateListener: (listener: (event: { status: number }) => void) => {
      mockStore.statusListeners = mockStore.statusListeners.filter((held) => held !== listener);
    },
    installUpdate: () => mockStore.install(),
  })),
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  IAUAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
  IAUInstallStatus: { DOWNLOADING: 2, INSTALLED: 4, FAILED: 5, CANCELED: 6, DOWNLOADED: 11 },
}));

const mockDevice = { version: '1.2.3' as string | null };
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter, so each read sees the current `mockDevice.version`; a plain value would be fixed
  // when the mock is built.
  get nativeApplicationVersion() {
    return mockDevice.version;
  },
}));

// AppUpdateService reads this id once, when its module loads, so it has to be in the mock; setting
// it in a `beforeEach` would come too late.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { APP_STORE_ID: '6470000001' } } },
}));

type CheckOptions = { curVersion?: string; toSemverConverter?: (code: number) => string };

/** The App Store answers its lookup with the version text it lists. */
function appStoreLists(version: string | undefined) {
  // `shouldUpdate` stays false even for a newer version, so an offer in these tests can only come
  // from the service's own comparison of the two version texts.
  mockStore.check.mockImplementation(async () => ({ shouldUpdate: false, storeVersion: version, other: {} }));
}

/** Google Play names the newest build by its version code, and only when it is newer. */
function playOffers(versionCode: number | null) {
  // The version text comes from the caller's own converter when it passes one, so code 10300
  // becomes 1.3.0 only if that converter is right. Without a converter the text would be "10300".
  mockStore.check.mockImplementation(async (options: CheckOptions) =>
    versionCode === null
      ? { shouldUpdate: false, other: { updateAvailability: 1 } }
      : {
          shouldUpdate: true,
          storeVersion: options.toSemverConverter ? options.toSemverConverter(versionCode) : String(versionCode),
          other: { updateAvailability: 2, versionCode },
        },
  );
}

/** The user's answer in Google Play's update flow: 4 is RESULT_OK, 6 a cancel. */
const answerUpdateFlow = (result: '4' | '6') => mockStore.resultListeners.forEach((listener) => listener(result));

/**
 * `setImmediate` fires after the pending promise callbacks, so the awaits inside `startUpdate`
 * have run and its listeners are attached before a test answers. An earlier answer would reach
 * nobody, and the update would stay pending.
 */
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

function setPlatform(os: 'ios' | 'android') {
  // `configurable` lets the property be redefined by the next call. Restoring the mocks does not
  // undo this, which is why `afterEach` sets iOS again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

let warn: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so `check` is reset as well;
  // otherwise the store answer of one test would carry over to the next.
  mockStore.check.mockReset();
  mockStore.start.mockReset().mockResolvedValue(undefined);
  mockStore.resultListeners = [];
  mockStore.statusListeners = [];
  mockDevice.version = '1.2.3';
  setPlatform('ios');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  setPlatform('ios');
});

describe('checkUpdateType', () => {
  // A higher major or minor number is immediate, a higher patch alone is flexible. Pieces compare
  // as numbers, so 1.10.0 beats 1.9.0; a missing piece counts 0, so 1.2 equals 1.2.0; a fourth
  // piece is ignored. In 1.2.3-beta the third piece is "3-beta", which becomes NaN, and 4 > NaN is
  // false, so nothing is offered.
  it.each([
    { installed: '1.2.3', store: '1.3.0', offer: 'immediate' },
    { installed: '1.2.3', store: '2.0.0', offer: 'immediate' },
    { installed: '1.9.0', store: '1.10.0', offer: 'immediate' },
    { installed: '1.2.3', store: '1.2.4', offer: 'flexible' },
    { installed: '1.2', store: '1.2.1', offer: 'flexible' },
    { installed: '1.2.3', store: '1.2.3', offer: null },
    { installed: '1.2.3', store: '1.2.2', offer: null },
    { installed: '1.2.3', store: '1.1.9', offer: null },
    { installed: '2.0.0', store: '1.9.9', offer: null },
    { installed: '1.2', store: '1.2.0', offer: null },
    { installed: '1.2.3.1', store: '1.2.3.9', offer: null },
    { installed: '1.2.3-beta', store: '1.2.4', offer: null },
  ])('installed $installed, store $store: $offer', async ({ installed, store, offer }) => {
    mockDevice.version = installed;
    appStoreLists(store);

    const result = await AppUpdateService.checkUpdateType();

    // For a row without an offer, `offer && …` is itself null, so the same line expects null.
    expect(result).toEqual(offer && { status: offer, liveVersion: store, currentVersion: installed });
    // A caught error also gives null, so the missing warning shows that the null came from the
    // comparison.
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks the store about the app by its package id', async () => {
    appStoreLists('1.2.3');
    await AppUpdateService.checkUpdateType();
    expect(mockStore.check).toHaveBeenCalledWith(expect.objectContaining({ bundleId: 'roz.aravezova' }));
  });

  it.each([
    { when: 'the store cannot be reached', arrange: () => mockStore.check.mockRejectedValue(new Error('offline')) },
    { when: 'the store names no version', arrange: () => appStoreLists(undefined) },
    {
      when: 'the installed version is unknown',
      // The store version is far ahead on purpose: without an installed version to compare, even
      // 9.0.0 must not be offered.
      arrange: () => {
        mockDevice.version = null;
        appStoreLists('9.0.0');
      },
    },
  ])('offers nothing and warns when $when', async ({ arrange }) => {
    // Arranged inside the test, because `beforeEach` resets the store and the version after the
    // table has been built.
    arrange();
    await expect(AppUpdateService.checkUpdateType()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('Version check failed:', expect.anything());
  });

  describe('on Android, where Play reports a version code', () => {
    beforeEach(() => setPlatform('android'));

    // The codes hold two digits each for minor and patch: 10204 is 1 × 10000 + 2 × 100 + 4, so
    // 1.2.4. Code 10203 equals the installed 1.2.3 and gives null although the store says
    // `shouldUpdate`.
    it.each([
      { versionCode: 10300, offer: { status: 'immediate', liveVersion: '1.3.0' } },
      { versionCode: 20000, offer: { status: 'immediate', liveVersion: '2.0.0' } },
      { versionCode: 10204, offer: { status: 'flexible', liveVersion: '1.2.4' } },
      { versionCode: 10203, offer: null },
    ])('reads code $versionCode as a version', async ({ versionCode, offer }) => {
      playOffers(versionCode);
      const result = await AppUpdateService.checkUpdateType();
      expect(result).toEqual(offer && { ...offer, currentVersion: '1.2.3' });
    });

    it('offers nothing, quietly, when Play has no newer build', async () => {
      playOffers(null);
      await expect(AppUpdateService.checkUpdateType()).resolves.toBeNull();
      // `checkUpdateType` warns when it gets no store version at all, so "nothing newer" has to
      // reach it as a version that simply does not beat the installed one.
      expect(warn).not.toHaveBeenCalled();
    });
  });
});

describe('startUpdate', () => {
  // Both kinds open the page; only the result differs, since a flexible update must let the app
  // carry on.
  it.each([
    { kind: 'immediate', staysOnSplash: true },
    { kind: 'flexible', staysOnSplash: false },
  ] as const)('opens the App Store page off Android for a $kind update (stays on the splash: $staysOnSplash)', async ({ kind, staysOnSplash }) => {
    await expect(AppUpdateService.startUpdate(kind)).resolves.toBe(staysOnSplash);
    expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id6470000001');
    expect(mockStore.start).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    beforeEach(() => {
      setPlatform('android');
      // `startUpdate` asks whether an update is due before it starts one, so without this offer it
      // would resolve false at once.
      playOffers(10300);
    });

    // Resolves true only while the update replaces the running app.
    it.each([
      { kind: 'immediate', answer: '4', updateType: 1, installing: true },
      { kind: 'immediate', answer: '6', updateType: 1, installing: false },
      { kind: 'flexible', answer: '4', updateType: 0, installing: false },
      { kind: 'flexible', answer: '6', updateType: 0, installing: false },
    ] as const)('$kind update answered $answer: installing $installing', async ({ kind, answer, updateType, installing }) => {
      // Not awaited yet: the promise settles only after the user's answer, which this test gives
      // further down.
      const started = AppUpdateService.startUpdate(kind);
      await flushPromises();
      expect(mockStore.start).toHaveBeenCalledWith({ updateType });

      answerUpdateFlow(answer);

      // An accepted flexible update still resolves false, because it downloads in the background
      // while the app goes on.
      await expect(started).resolves.toBe(installing);
      expect(mockStore.resultListeners).toHaveLength(0);
    });

    /** Play's download reports, as the library hands them on. */
    const downloadReports = (...statuses: number[]) =>
      statuses.forEach((status) => [...mockStore.statusListeners].forEach((listener) => listener({ status })));

    it('installs a flexible update through Play once its download has finished, and only then', async () => {
      const started = AppUpdateService.startUpdate('flexible');
      await flushPromises();
      answerUpdateFlow('4');
      await started;

      // `startUpdate` has already resolved here, so the download listener has to outlive the
      // promise and ignore every status before 11, DOWNLOADED.
      downloadReports(1, 2, 2);
      expect(mockStore.install).not.toHaveBeenCalled();

      downloadReports(11);
      expect(mockStore.install).toHaveBeenCalledTimes(1);
      expect(mockStore.statusListeners).toHaveLength(0);
    });

    // In the failing case the report follows the acceptance in the same tick, so the download
    // listener must already be attached when the user answers. One attached later would miss the
    // failure and stay behind.
    it.each([
      { when: 'the user declines it', act: () => answerUpdateFlow('6') },
      { when: 'its download fails', act: () => (answerUpdateFlow('4'), downloadReports(5)) },
    ])('installs nothing and stops listening when $when', async ({ act }) => {
      const started = AppUpdateService.startUpdate('flexible');
      await flushPromises();
      act();
      await started;

      // A late "downloaded" report must find no listener, or an update that was declined or had
      // failed would be installed.
      downloadReports(11);
      expect(mockStore.install).not.toHaveBeenCalled();
      expect(mockStore.statusListeners).toHaveLength(0);
    });

    it('listens for no download during an immediate update', async () => {
      const started = AppUpdateService.startUpdate('immediate');
      await flushPromises();
      expect(mockStore.statusListeners).toHaveLength(0);
      // Answers the flow so that the promise settles and the test does not leave it pending.
      answerUpdateFlow('4');
      await started;
    });

    it('starts nothing when Play says no update is due', async () => {
      // Replaces the offer of 10300 made in `beforeEach`.
      playOffers(null);
      await expect(AppUpdateService.startUpdate('immediate')).resolves.toBe(false);
      expect(mockStore.start).not.toHaveBeenCalled();
    });

    it('opens the Play page when the install did not come from Play', async () => {
      // The service looks for ERROR_APP_NOT_OWNED inside the message, so the text around it does
      // not matter but that code does.
      mockStore.start.mockRejectedValue(new Error('Install Error(-10): The app is not owned (ERROR_APP_NOT_OWNED)'));

      await expect(AppUpdateService.startUpdate('flexible')).resolves.toBe(false);

      expect(warn).toHaveBeenCalledWith('startUpdate error:', expect.any(Error));
      expect(openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=roz.aravezova');
    });

    it('warns and lets the app carry on when the update cannot start', async () => {
      mockStore.start.mockRejectedValue(new Error('Update type unavailable'));

      await expect(AppUpdateService.startUpdate('immediate')).resolves.toBe(false);

      expect(warn).toHaveBeenCalledWith('startUpdate error:', expect.any(Error));
      expect(openURL).not.toHaveBeenCalled();
      // The result listener must go when the start itself fails too, not just after an answer.
      expect(mockStore.resultListeners).toHaveLength(0);
    });
  });
});
