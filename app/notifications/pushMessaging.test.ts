/*
 * Checks when requestNotificationPermission lets the push token be taken, and which side it asks
 * on each platform. Firebase's answer and the Android system prompt are scripted separately, so
 * each test can also prove that the other one was left alone. The platform is overridden per test
 * and put back afterwards.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { AuthorizationStatus, requestPermission } from '@react-native-firebase/messaging';

import { requestNotificationPermission } from './pushMessaging';

// Firebase is mocked for every test (jest/setup.ts); on Android it answers "authorised" whatever the system allows.
const { AUTHORIZED, PROVISIONAL, DENIED, NOT_DETERMINED } = AuthorizationStatus;
/**
 * Kept as a descriptor so that the original definition returns, whatever form it has.
 */
const iosVersion = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

function setPlatform(os: 'ios' | 'android', version?: number) {
  // Configurable, so that later calls can redefine it.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  if (version === undefined) Object.defineProperty(Platform, 'Version', iosVersion);
  else Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

let systemRequest: jest.SpyInstance;

beforeEach(() => {
  // Unlike a clear, a reset also drops the scripted answer, so each test sets its own and the call
  // count starts from zero.
  jest.mocked(requestPermission).mockReset();
  systemRequest = jest.spyOn(PermissionsAndroid, 'request');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The platform properties are not mocks, so restoring the mocks would leave Android set for the
  // next test.
  setPlatform('ios');
});

describe('requestNotificationPermission', () => {
  // Only the authorised and provisional answers allow the token; an undecided one counts as a no.
  it.each([
    { os: 'ios', firebase: AUTHORIZED, takesToken: true },
    { os: 'ios', firebase: PROVISIONAL, takesToken: true },
    { os: 'ios', firebase: DENIED, takesToken: false },
    { os: 'ios', firebase: NOT_DETERMINED, takesToken: false },
  ] as const)('on iOS asks Firebase, and a $firebase answer takes the token: $takesToken', async ({ firebase, takesToken }) => {
    setPlatform('ios');
    jest.mocked(requestPermission).mockResolvedValue(firebase);

    await expect(requestNotificationPermission()).resolves.toBe(takesToken);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(systemRequest).not.toHaveBeenCalled();
  });

  // The rows sit on both sides of the limit: 33 is the first version that prompts, 32 the last
  // that does not. The token is taken in all of them, even after a lasting refusal.
  it.each([
    { version: 33, system: 'granted', asked: true },
    { version: 34, system: 'denied', asked: true },
    { version: 35, system: 'never_ask_again', asked: true },
    { version: 32, system: undefined, asked: false },
    { version: 26, system: undefined, asked: false },
  ] as const)(
    'on Android $version asks the system: $asked, and takes the token whatever it answers ($system)',
    async ({ version, system, asked }) => {
      setPlatform('android', version);
      jest.mocked(requestPermission).mockResolvedValue(AUTHORIZED);
      systemRequest.mockResolvedValue(system);

      await expect(requestNotificationPermission()).resolves.toBe(true);
      // Comparing the whole call list checks the count and the permission asked for at once; an
      // empty list means no prompt.
      expect(systemRequest.mock.calls).toEqual(asked ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
      // Its answer says nothing there.
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );

  it('still takes the token on Android when the system prompt cannot be shown', async () => {
    setPlatform('android', 33);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A prompt that fails is treated like any other answer: the error is caught and logged, and
    // the result stays true.
    systemRequest.mockRejectedValue(new Error('no activity'));

    await expect(requestNotificationPermission()).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith('Permission request failed:', expect.any(Error));
  });
});
