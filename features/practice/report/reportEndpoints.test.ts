import { withStandin } from '@/jest/standinSession';
import { uploadApi } from '@/data/endpoints/upload';

import { reportApi } from './reportEndpoints';

const { hook, signedInStore } = withStandin();

function pictureForm() {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'report.png');
  return form;
}

/**
 * A dispatched mutation resolves even when the request fails, so the result is inspected here and
 * cut down to either the error or the data, which lets toEqual compare it whole.
 */
async function outcome(store: Awaited<ReturnType<typeof signedInStore>>, action: any) {
  const result = await store.dispatch(action);
  return 'error' in result && result.error ? { error: result.error } : { data: result.data };
}

describe('the report picture link', () => {
  it('links an uploaded picture to its session', async () => {
    const store = await signedInStore();
    const { data: attachment } = await outcome(store, uploadApi.endpoints.uploadAttachment.initiate(pictureForm()));

    const { error } = await outcome(store, reportApi.endpoints.uploadReportAttachment.initiate({ id: 'ls-101', imageId: attachment.id }));

    expect(error).toBeUndefined();
    const { reportLinks, uploads } = await hook('state');
    expect(uploads).toMatchObject([{ fileName: 'report.png', mimeType: 'image/png' }]);
    expect(reportLinks).toMatchObject([{ id: 'ls-101', imageId: attachment.id }]);
  });

  // One id is wrong in each row, so the message shows which of the two the server rejected.
  it.each([
    { what: 'an unknown session', body: { id: 'ls-999', imageId: 'att-1' }, error: { statusCode: 404, message: 'Live session not found' } },
    { what: 'an unknown picture', body: { id: 'ls-101', imageId: 'att-404' }, error: { statusCode: 404, message: 'Attachment not found' } },
  ])('hands on the upload error record for $what', async ({ body, error }) => {
    const store = await signedInStore();
    expect(await outcome(store, reportApi.endpoints.uploadReportAttachment.initiate(body))).toEqual({ error });
  });
});
