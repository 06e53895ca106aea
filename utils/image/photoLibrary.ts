import { Asset, requestPermissionsAsync as requestLibraryWrite } from 'expo-media-library';

/** Copies a photo into the device's photo library; the photo is used all the same when that fails. */
export async function keepInPhotoLibrary(uri: string): Promise<void> {
  try {
    const { granted } = await requestLibraryWrite(true);
    if (granted) await Asset.create(uri);
  } catch (error) {
    console.warn('Saving the photo to the library failed:', error);
  }
}
