/** The multipart form of the report picture: one part "file", "report.png", a PNG. */
export async function reportPictureForm(path: string): Promise<FormData> {
  const form = new FormData();
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  // React Native's FormData takes a file by its address.
  form.append('file', { uri, name: 'report.png', type: 'image/png' } as unknown as Blob);
  return form;
}
