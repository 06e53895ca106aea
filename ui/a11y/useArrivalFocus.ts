import { useContext, useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

// Lets the screen's transition start and its views settle before focus moves.
export const ARRIVAL_FOCUS_DELAY_MS = 100;

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/** Gives focus to a view: keyboard focus in the browser, the screen reader's focus on devices. */
export function focusView(view: unknown) {
  if (!view) return;
  if (Platform.OS === 'web') {
    (view as Focusable).focus?.({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(view as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
}

type Options = {
  /** Outside a navigator (a sheet's heading): focus moves only when the view is first shown. */
  onlyWhenShown?: boolean;
  /** Focus moves again whenever this changes, as when a screen shows its next step in place. */
  refocusKey?: unknown;
};

/** Moves focus to `ref`'s view each time its screen gains focus, and once when it is first shown. */
export function useArrivalFocus(ref: RefObject<unknown>, { onlyWhenShown = false, refocusKey }: Options = {}) {
  const navigation = useContext(NavigationContext);
  const seenKey = useRef(refocusKey);

  useEffect(() => {
    if (Object.is(seenKey.current, refocusKey)) return;
    seenKey.current = refocusKey;
    const timer = setTimeout(() => focusView(ref.current), ARRIVAL_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ref, refocusKey]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const focusSoon = () => {
      // A screen that is focused when it mounts also hears its first focus event: move focus once.
      if (timers.size > 0) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        focusView(ref.current);
      }, ARRIVAL_FOCUS_DELAY_MS);
      timers.add(timer);
    };
    const stop = () => timers.forEach(clearTimeout);
    if (onlyWhenShown || !navigation) {
      focusSoon();
      return stop;
    }
    if (navigation.isFocused()) focusSoon();
    const unsubscribe = navigation.addListener('focus', focusSoon);
    return () => {
      unsubscribe();
      stop();
    };
  }, [navigation, onlyWhenShown, ref]);
}
