import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import * as ImagePicker from 'expo-image-picker';

import { keepInPhotoLibrary } from './photoLibrary';

export type PermissionKind = 'camera' | 'gallery';

/** What the system said: usable ("granted", "limited"), refused ("denied", "blocked"), or neither. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** One photo that the picker returned, as callers upload it. */
export type PickedImage = { uri: string; fileName: string; type: string };

/** Android split reading photos off its storage permission at API level 33. */
export function androidPermissionFor(kind: PermissionKind, apiLevel: number): Permission {
  if (kind === 'camera') return PermissionsAndroid.PERMISSIONS.CAMERA;
  return apiLevel >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

/** Asks for the permission; the system prompts only while it still may. */
export async function requestSystemPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(androidPermissionFor(kind, Number(Platform.Version)));
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
    if (answer === PermissionsAndroid.RESULTS.DENIED) return 'denied';
    return 'unavailable';
  }
  // iOS, and the browser, where the picker answers "granted" itself.
  const response =
    kind === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (response.granted) return 'accessPrivileges' in response && response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (response.status === ImagePicker.PermissionStatus.DENIED) return response.canAskAgain ? 'denied' : 'blocked';
  return 'unavailable';
}

function toPickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    // The camera does not always name its file.
    fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'photo.jpg',
    type: asset.mimeType ?? 'image/jpeg',
  };
}

/** Takes one photo, also kept in the photo library; an empty list when the user cancels. */
export async function openCamera({ quality }: { quality: number }): Promise<PickedImage[]> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality });
  if (result.canceled) return [];
  await Promise.all(result.assets.map((asset) => keepInPhotoLibrary(asset.uri)));
  return result.assets.map(toPickedImage);
}

/** Picks up to `selectionLimit` photos; an empty list when the user cancels. */
export async function openLibrary({
  quality,
  selectionLimit,
}: {
  quality: number;
  selectionLimit: number;
}): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality,
    allowsMultipleSelection: selectionLimit > 1,
    selectionLimit,
  });
  // The browser's file picker knows no limit: keep to it here.
  return result.canceled ? [] : result.assets.slice(0, selectionLimit).map(toPickedImage);
}

/** Opens the app's own page in the system settings; a platform without one is left as it is. */
export function openAppSettings(): void {
  try {
    Linking.openSettings().catch(() => undefined);
  } catch {
    // No settings page to open (the browser build).
  }
}
