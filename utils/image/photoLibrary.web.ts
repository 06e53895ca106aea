// The browser has no photo library to keep photos in; its media-library module fails as soon as
// it is loaded, so this variant never loads it.
export async function keepInPhotoLibrary(): Promise<void> {}
