/*
 * Checks that HapticService.play sends each pattern name to the matching expo-haptics call, and
 * that it vibrates once when the call rejects, throws or has no entry for the name. The native
 * calls are mocked and set up afresh before each case.
 */
import { Vibration } from 'react-native';
import * as Haptics from 'expo-haptics';

import { HapticService, type HapticPattern } from './HapticService';

// The real module is spread in first so that its enums keep their values; only the three calls
// that reach the device are replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

const { ImpactFeedbackStyle: Impact, NotificationFeedbackType: Notification } = Haptics;

describe('HapticService.play', () => {
  beforeEach(() => {
    // mockReset also removes the resolved value, so it is set again. Without a promise to call
    // `catch` on, play would throw inside its try block and vibrate.
    jest.mocked(Haptics.impactAsync).mockReset().mockResolvedValue(undefined);
    jest.mocked(Haptics.notificationAsync).mockReset().mockResolvedValue(undefined);
    jest.mocked(Haptics.selectionAsync).mockReset().mockResolvedValue(undefined);
    jest.spyOn(Vibration, 'vibrate').mockReset();
  });

  it.each<[HapticPattern, () => void]>([
    ['impactLight', () => expect(Haptics.impactAsync).toHaveBeenCalledWith(Impact.Light)],
    ['impactMedium', () => expect(Haptics.impactAsync).toHaveBeenCalledWith(Impact.Medium)],
    ['impactHeavy', () => expect(Haptics.impactAsync).toHaveBeenCalledWith(Impact.Heavy)],
    ['rigid', () => expect(Haptics.impactAsync).toHaveBeenCalledWith(Impact.Rigid)],
    ['soft', () => expect(Haptics.impactAsync).toHaveBeenCalledWith(Impact.Soft)],
    ['notificationSuccess', () => expect(Haptics.notificationAsync).toHaveBeenCalledWith(Notification.Success)],
    ['notificationWarning', () => expect(Haptics.notificationAsync).toHaveBeenCalledWith(Notification.Warning)],
    ['notificationError', () => expect(Haptics.notificationAsync).toHaveBeenCalledWith(Notification.Error)],
    ['selection', () => expect(Haptics.selectionAsync).toHaveBeenCalled()],
  ])('plays "%s" as its haptic pattern, without vibrating', async (pattern, played) => {
    HapticService.play(pattern);
    // Gives a rejection its turn to reach the catch handler, so that the check for no vibration
    // would notice it.
    await Promise.resolve();
    played();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  it('plays a medium impact by default', () => {
    HapticService.play();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Impact.Medium);
  });

  it.each([
    { when: 'the device cannot play the pattern', arrange: () => jest.mocked(Haptics.impactAsync).mockRejectedValue(new Error('unavailable')) },
    {
      when: 'the haptics module is missing',
      // Throws before any promise exists, which exercises the try/catch in play; the case above
      // exercises the promise's own catch.
      arrange: () =>
        jest.mocked(Haptics.impactAsync).mockImplementation(() => {
          throw new Error('unavailable');
        }),
    },
  ])('falls back to a plain vibration when $when', async ({ arrange }) => {
    arrange();
    expect(() => HapticService.play('soft')).not.toThrow();
    await Promise.resolve();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  it('vibrates for a pattern name it does not know', () => {
    // The cast gets an unlisted name past the type check. This fallback is synchronous, so nothing
    // is awaited.
    HapticService.play('thud' as HapticPattern);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });
});
