import type { PickedImage } from './picker';

/** The multipart body of an upload: one part "file" holding the picked file's bytes. */
export async function uploadForm(image: PickedImage): Promise<FormData> {
  // The browser's picker hands out a blob: or data: address; the browser's FormData wants the bytes.
  const blob = await (await fetch(image.uri)).blob();
  const form = new FormData();
  form.append('file', new File([blob], image.fileName, { type: image.type || blob.type }));
  return form;
}
