import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { installedVersion, isInAppUpdateDue, lookUpStoreVersion, startInAppUpdate, type UpdateKind } from './storeVersion';

export type { UpdateKind } from './storeVersion';

/** The id under which both stores list the app. */
export const PACKAGE_ID = 'roz.aravezova';

// The App Store's numeric id of the app, a build setting (`extra.APP_STORE_ID`).
const APP_STORE_ID = (Constants.expoConfig?.extra as { APP_STORE_ID?: string } | undefined)?.APP_STORE_ID ?? '';

export type UpdateOffer = {
  status: UpdateKind;
  /** The newest version in the store. */
  liveVersion: string;
  /** The installed version. */
  currentVersion: string;
};

type VersionTriple = [major: number, minor: number, patch: number];

type StoreTarget = { packageId: string } | { appStoreId: string };

function parseVersion(text: string): VersionTriple {
  const pieces = text.split('.');
  // A missing or empty piece counts 0; anything but digits is NaN, which no comparison passes.
  const piece = (index: number) => {
    const value = pieces[index];
    if (value === undefined || value === '') return 0;
    return /^\d+$/.test(value) ? Number(value) : NaN;
  };
  return [piece(0), piece(1), piece(2)];
}

function storePageUrl(target: StoreTarget): string {
  if ('packageId' in target) return `https://play.google.com/store/apps/details?id=${encodeURIComponent(target.packageId)}`;
  if (!target.appStoreId) throw new Error('The App Store id of the app is not set');
  return `https://apps.apple.com/app/id${encodeURIComponent(target.appStoreId)}`;
}

async function openStoreUrl(target: StoreTarget): Promise<void> {
  await Linking.openURL(storePageUrl(target));
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const AppUpdateService = {
  /** The update that the store offers over the installed version, or null. Never fails. */
  async checkUpdateType(): Promise<UpdateOffer | null> {
    try {
      const [liveVersion, currentVersion] = await Promise.all([
        lookUpStoreVersion(PACKAGE_ID),
        Promise.resolve(installedVersion()),
      ]);
      if (!liveVersion || !currentVersion) throw new Error('no version to compare');

      const [l1, l2, l3] = parseVersion(liveVersion);
      const [c1, c2, c3] = parseVersion(currentVersion);
      if (l1 > c1 || (l1 === c1 && l2 > c2)) return { status: 'immediate', liveVersion, currentVersion };
      if (l1 === c1 && l2 === c2 && l3 > c3) return { status: 'flexible', liveVersion, currentVersion };
      return null;
    } catch (error) {
      console.warn('Version check failed:', error);
      return null;
    }
  },

  /**
   * Starts the update of that kind: Google Play's in-app update on Android, the App Store page
   * elsewhere. Resolves true while an immediate update is installing over the running app, and
   * false whenever the app should carry on: nothing was started, the user declined, the update
   * failed, or a flexible download runs in the background. Off Android the App Store page opens,
   * and only a required (immediate) update keeps the app from carrying on.
   */
  async startUpdate(kind: UpdateKind): Promise<boolean> {
    try {
      if (Platform.OS !== 'android') {
        await openStoreUrl({ appStoreId: APP_STORE_ID });
        // A newer major or minor version is required: the app stays on the splash, as it does while
        // Play installs one. A newer patch only offers itself.
        return kind === 'immediate';
      }
      if (!(await isInAppUpdateDue())) return false;
      const answer = await startInAppUpdate(kind);
      return kind === 'immediate' && answer === 'accepted';
    } catch (error) {
      console.warn('startUpdate error:', error);
      if (Platform.OS === 'android' && errorText(error).includes('ERROR_APP_NOT_OWNED')) {
        await openStoreUrl({ packageId: PACKAGE_ID }).catch((openError: unknown) =>
          console.warn('startUpdate error:', openError),
        );
      }
      return false;
    }
  },
};
