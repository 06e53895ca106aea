import * as ScreenOrientation from 'expo-screen-orientation';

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
  let subscription: { remove(): void } | undefined;
  try {
    ScreenOrientation.getOrientationAsync().then(report, () => undefined);
    subscription = ScreenOrientation.addOrientationChangeListener((event) => report(event.orientationInfo.orientation));
  } catch {
    // A platform without orientation events keeps the first name.
  }
  return () => {
    stopped = true;
    // Some platforms' stubs hand back a subscription without `remove`.
    if (typeof subscription?.remove === 'function') subscription.remove();
  };
}
