import * as Application from 'expo-application';
import { Platform } from 'react-native';

export type UpdateKind = 'immediate' | 'flexible';

/** How the user left the store's update flow. */
export type UpdateFlowAnswer = 'accepted' | 'declined';

type InAppUpdatesModule = typeof import('sp-react-native-in-app-updates');
type InAppUpdates = InstanceType<InAppUpdatesModule['default']>;

let loaded: { lib: InAppUpdatesModule; updates: InAppUpdates } | undefined;

// Loaded on first use: the library reaches for native modules as soon as it is imported, and a
// missing one must fail the version check, not the start of the app.
async function inAppUpdates() {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lib = require('sp-react-native-in-app-updates') as InAppUpdatesModule;
    loaded = { lib, updates: new lib.default(false) };
  }
  return loaded;
}

// Google Play reports only the version code of the newest build; builds encode their version name
// in it as major × 10000 + minor × 100 + patch.
function versionFromVersionCode(code: number): string {
  return `${Math.floor(code / 10000)}.${Math.floor(code / 100) % 100}.${code % 100}`;
}

/** The installed version text, e.g. "1.2.3". */
export function installedVersion(): string | null {
  return Application.nativeApplicationVersion;
}

/** The newest version that the store lists for the app, or undefined when it gives none. */
export async function lookUpStoreVersion(packageId: string): Promise<string | undefined> {
  const { lib, updates } = await inAppUpdates();
  const current = installedVersion() ?? '0.0.0';
  const reply = await updates.checkNeedsUpdate({
    bundleId: packageId,
    // Passed so that the library never asks its own device module; its verdict is not used here.
    curVersion: current,
    customVersionComparator: () => 0,
    toSemverConverter: Platform.OS === 'android' ? (code) => versionFromVersionCode(Number(code)) : undefined,
  });
  if (reply.storeVersion) return reply.storeVersion;
  // Play names a version only when it has a newer build; otherwise the installed one is the newest.
  const other = reply.other as { updateAvailability?: number } | undefined;
  if (Platform.OS === 'android' && other?.updateAvailability === lib.IAUAvailabilityStatus.UNAVAILABLE) return current;
  return undefined;
}

/** Android: whether Google Play has an update for this install. */
export async function isInAppUpdateDue(): Promise<boolean> {
  const { updates } = await inAppUpdates();
  const reply = await updates.checkNeedsUpdate({
    curVersion: installedVersion() ?? '0.0.0',
    customVersionComparator: () => 1,
  });
  return reply.shouldUpdate;
}

/**
 * Android: runs Google Play's update flow and resolves with the user's answer. For a flexible
 * update "accepted" means the download has begun in the background; once it has finished, Play is
 * told to install it (Play shows its own restart). An immediate update that is accepted takes over
 * the app until it restarts.
 */
export async function startInAppUpdate(kind: UpdateKind): Promise<UpdateFlowAnswer> {
  const { lib, updates } = await inAppUpdates();
  const { DOWNLOADED, FAILED, CANCELED } = lib.IAUInstallStatus;
  // Set before the flow starts, so that no status goes unheard; it outlives the splash, as the download does.
  const onStatus = ({ status }: { status: number }) => {
    if (status === DOWNLOADED) updates.installUpdate();
    if (status === DOWNLOADED || status === FAILED || status === CANCELED) updates.removeStatusUpdateListener(onStatus);
  };
  if (kind === 'flexible') updates.addStatusUpdateListener(onStatus);
  const stopListening = () => {
    if (kind === 'flexible') updates.removeStatusUpdateListener(onStatus);
  };

  return new Promise<UpdateFlowAnswer>((resolve, reject) => {
    const onResult = (result: unknown) => {
      updates.removeIntentSelectionListener(onResult);
      const answer = Number(result) === lib.IAUInstallStatus.INSTALLED ? 'accepted' : 'declined';
      if (answer === 'declined') stopListening();
      resolve(answer);
    };
    updates.addIntentSelectionListener(onResult);
    const updateType = kind === 'immediate' ? lib.IAUUpdateKind.IMMEDIATE : lib.IAUUpdateKind.FLEXIBLE;
    updates.startUpdate({ updateType }).catch((error: unknown) => {
      updates.removeIntentSelectionListener(onResult);
      stopListening();
      reject(error);
    });
  });
}
