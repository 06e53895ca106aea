/*
 * Plays a named haptic pattern by looking it up in a table of expo-haptics calls. play returns
 * without waiting, and an unknown name, a synchronous throw or a later rejection each end in one
 * plain vibration.
 */
import { Vibration } from 'react-native';
import * as Haptics from 'expo-haptics';

/**
 * Each entry is a function, so nothing plays on import. `satisfies` keeps the exact keys, from
 * which HapticPattern is derived.
 */
const patterns = {
  impactLight: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  impactMedium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  impactHeavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  rigid: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Rigid),
  soft: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Soft),
  notificationSuccess: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  notificationWarning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
  notificationError: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
  selection: () => Haptics.selectionAsync(),
} satisfies Record<string, () => Promise<void>>;

export type HapticPattern = keyof typeof patterns;

/**
 * Takes no argument, so the error from `catch` is not passed on to Vibration.vibrate as a pattern.
 */
const vibrate = () => Vibration.vibrate();

// expo-haptics leaves the system's touch-feedback setting in charge; a device without a haptic
// engine (or a pattern it cannot play) gets a plain vibration instead.
export class HapticService {
  static play(type: HapticPattern = 'impactMedium'): void {
    // Inherited names such as "toString" count as unknown.
    const pattern = Object.hasOwn(patterns, type) ? patterns[type] : undefined;
    if (!pattern) {
      vibrate();
      return;
    }
    try {
      pattern().catch(vibrate);
    } catch {
      vibrate();
    }
  }
}
