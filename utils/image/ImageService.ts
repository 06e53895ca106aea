import { Toast } from '@/app/toast/Toast';

import { openAppSettings, openCamera, openLibrary, requestSystemPermission, type PermissionKind, type PickedImage } from './picker';

export type { PermissionKind, PickedImage } from './picker';

export type MultiPickOptions = { multiple?: boolean; maxCount?: number };

const QUALITY = 0.7;
const DEFAULT_MAX_COUNT = 10;
// Lets a sheet that chose the source finish closing before a system prompt comes up.
const SETTLE_MS = 200;

const deniedMessage = (kind: PermissionKind) =>
  `You have denied ${kind} permission. You can grant access to Tavrin from your Settings app.`;

/** Camera and photo-library access. Stateless; a refused permission is an answer, not an error. */
export class ImageService {
  /** True when the permission is usable (also when only some photos are shared). */
  static async requestPermission(kind: string, openSettingsOnDeny = true, toastOnDeny = false): Promise<boolean> {
    const permission: PermissionKind = kind === 'camera' ? 'camera' : 'gallery';
    const answer = await requestSystemPermission(permission);
    if (answer === 'granted' || answer === 'limited') return true;
    if (answer === 'denied' || answer === 'blocked') {
      if (openSettingsOnDeny) openAppSettings();
      else if (toastOnDeny) Toast.error(deniedMessage(permission));
    }
    return false;
  }

  static wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** One photo from the camera, or null. */
  static async pickFromCamera(): Promise<PickedImage | null> {
    await ImageService.wait(SETTLE_MS);
    if (!(await ImageService.requestPermission('camera', false, true))) return null;
    const [image] = await openCamera({ quality: QUALITY });
    return image ?? null;
  }

  /** One photo from the library, or null. */
  static async pickFromGallery(): Promise<PickedImage | null> {
    await ImageService.wait(SETTLE_MS);
    if (!(await ImageService.requestPermission('gallery', false, true))) return null;
    const [image] = await openLibrary({ quality: QUALITY, selectionLimit: 1 });
    return image ?? null;
  }

  /** Several photos (a list, maybe empty) or, with `multiple` false, one photo or null; null when refused. */
  static multiPickFromGallery(options?: MultiPickOptions & { multiple?: true }): Promise<PickedImage[] | null>;
  static multiPickFromGallery(options: MultiPickOptions & { multiple: false }): Promise<PickedImage | null>;
  static multiPickFromGallery(options?: MultiPickOptions): Promise<PickedImage[] | PickedImage | null>;
  static async multiPickFromGallery({ multiple = true, maxCount = DEFAULT_MAX_COUNT }: MultiPickOptions = {}) {
    await ImageService.wait(SETTLE_MS);
    if (!(await ImageService.requestPermission('gallery', false, true))) return null;
    if (!multiple) {
      const [image] = await openLibrary({ quality: QUALITY, selectionLimit: 1 });
      return image ?? null;
    }
    // The picker reads a limit of 0 as "no limit": with no room left there is nothing to pick.
    const limit = Math.floor(maxCount);
    if (limit < 1) return [];
    return openLibrary({ quality: QUALITY, selectionLimit: limit });
  }
}
