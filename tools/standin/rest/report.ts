import { badRequest, notFound } from '../http';
import { isRecord, requireText, type Router } from '../router';

export function registerReportRoutes(router: Router) {
  // Links a practice's report picture, uploaded before, to its session.
  router.add('POST', 'liveStream/upload-report-attachment', ({ state, body, user }) => {
    const id = requireText(body, 'id');
    const imageId = isRecord(body) ? body.imageId : undefined;
    if (typeof imageId !== 'string' && typeof imageId !== 'number') throw badRequest('imageId is required');
    if (!state.liveSessions.some((s) => s.id === id)) throw notFound('Live session not found');
    if (!state.uploads.has(String(imageId))) throw notFound('Attachment not found');
    state.reportLinks.push({ userId: user.id, id, imageId: String(imageId), at: new Date().toISOString() });
    return { id, imageId };
  });
}
