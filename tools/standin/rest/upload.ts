import { randomBytes } from 'node:crypto';

import { badRequest } from '../http';
import type { Router } from '../router';
import { nextId, type Attachment } from '../state';

/** Keeps only a harmless base name: the client's file name is echoed back and shapes the stored name. */
function cleanFileName(raw: string | undefined): string {
  const base = (raw ?? '').split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^\w.\- ]+/g, '_').slice(-120);
  return clean === '' || /^\.+$/.test(clean) ? 'upload' : clean;
}

export function registerUploadRoutes(router: Router) {
  // Files stay in memory only; /media/uploads/<uniqueName> serves them back.
  router.add('POST', 'attachment', async ({ state, parts, user }) => {
    // Tests hold uploads back to act while one is still running.
    if (state.uploadDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, state.uploadDelayMs));
    const file = parts.find((p) => p.name === 'file' && p.fileName !== undefined);
    if (!file) throw badRequest('File is required');
    if (file.data.length === 0) throw badRequest('File is empty');
    const fileName = cleanFileName(file.fileName);
    const ext = /\.([A-Za-z0-9]{1,8})$/.exec(fileName)?.[1]?.toLowerCase() ?? 'bin';
    const uniqueName = `${Date.now()}-${randomBytes(6).toString('hex')}.${ext}`;
    const attachment: Attachment = {
      id: nextId(state, 'att'),
      fileName,
      filePath: `/media/uploads/${uniqueName}`,
      uniqueName,
      author: { name: user.userProfile.name },
    };
    state.uploads.set(attachment.id, { attachment, mimeType: file.contentType, bytes: file.data });
    return attachment;
  });
}
