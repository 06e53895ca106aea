import { ScreenshotService } from '../frames/ScreenshotService';

/** The multipart form of the report picture: the browser sends the stored picture itself. */
export async function reportPictureForm(path: string): Promise<FormData> {
  const shown = await ScreenshotService.displayUri(path);
  if (!shown) throw new Error('The report picture is gone');
  const blob = await (await fetch(shown)).blob();
  const form = new FormData();
  form.append('file', new File([blob], 'report.png', { type: 'image/png' }));
  return form;
}
