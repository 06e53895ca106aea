import type { PickedImage } from './picker';

/** The multipart body of an upload: one part "file" that the native network layer reads from `uri`. */
export async function uploadForm(image: PickedImage): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a file as a record with its address, name and type.
  form.append('file', { uri: image.uri, name: image.fileName, type: image.type } as unknown as Blob);
  return form;
}
