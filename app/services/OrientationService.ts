import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

// Locks are fire-and-forget: callers never wait, and a platform that refuses the lock (a desktop
// browser, for one) leaves the orientation as it is.
function lock(orientation: ScreenOrientation.OrientationLock) {
  const report = (error: unknown) => console.warn('Orientation lock failed:', error);
  try {
    ScreenOrientation.lockAsync(orientation).catch(report);
  } catch (error) {
    report(error);
  }
}

export class OrientationService {
  static lockToPortrait(): void {
    lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }

  static lockToLandscape(): void {
    lock(ScreenOrientation.OrientationLock.LANDSCAPE);
  }
}

const ORIENTATION_NAMES: Partial<Record<ScreenOrientation.Orientation, string>> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

/** The screen orientation's name as the web pages know it ("LANDSCAPE-LEFT"), "UNKNOWN" when unsure. */
export const orientationName = (orientation: ScreenOrientation.Orientation) => ORIENTATION_NAMES[orientation] ?? 'UNKNOWN';

/**
 * Calls `onTurn` on each turn of the screen, with the new orientation when the event carries it.
 * Gives the function that stops listening.
 */
function listenForTurns(onTurn: (orientation?: ScreenOrientation.Orientation) => void): () => void {
  if (Platform.OS === 'web') {
    // The browser's own event: the library's web emitter reads its helpers through an import cycle
    // that the bundle does not resolve, and throws on every turn.
    const turned = () => onTurn();
    // Browsers without `screen.orientation` (older Safari) tell turns on the window.
    const [target, event] = window.screen?.orientation ? [window.screen.orientation, 'change'] : [window, 'orientationchange'];
    target.addEventListener(event, turned);
    return () => target.removeEventListener(event, turned);
  }
  const subscription = ScreenOrientation.addOrientationChangeListener((event) => onTurn(event.orientationInfo.orientation));
  // Some platforms' stubs hand back a subscription without `remove`.
  return () => {
    if (typeof subscription?.remove === 'function') subscription.remove();
  };
}

/**
 * Follows the screen's orientation by name: the current one as soon as it is read, then each change
 * to a known orientation.
 * Gives the function that stops following.
 */
export function followOrientation(onName: (name: string) => void): () => void {
  let stopped = false;
  // An unknown reading (a flat device, a desktop) keeps the last known name.
  const report = (orientation: ScreenOrientation.Orientation) => {
    const name = ORIENTATION_NAMES[orientation];
    if (!stopped && name) onName(name);
  };
  const read = () => ScreenOrientation.getOrientationAsync().then(report, () => undefined);
  let stopListening: () => void = () => undefined;
  try {
    void read();
    stopListening = listenForTurns((orientation) => (orientation === undefined ? void read() : report(orientation)));
  } catch {
    // A platform without orientation events keeps the first name.
  }
  return () => {
    stopped = true;
    stopListening();
  };
}
