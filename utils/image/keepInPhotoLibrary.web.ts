// The browser has no photo library to write to, and the library's native module does not load there.
export async function keepInPhotoLibrary(_uri: string): Promise<void> {}
