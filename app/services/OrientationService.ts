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
