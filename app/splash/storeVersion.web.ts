import Constants from 'expo-constants';

import type { UpdateFlowAnswer, UpdateKind } from './storeVersion';

export type { UpdateFlowAnswer, UpdateKind } from './storeVersion';

// The browser build has no store: it always runs the newest version, the one it was built as.

export function installedVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export async function lookUpStoreVersion(_packageId: string): Promise<string | undefined> {
  return installedVersion() ?? undefined;
}

export async function isInAppUpdateDue(): Promise<boolean> {
  return false;
}

export async function startInAppUpdate(_kind: UpdateKind): Promise<UpdateFlowAnswer> {
  return 'declined';
}
