import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import type { ApiReply, BaseQueryError, ClientFailureKind } from '@/data/baseQuery';
import type { Attachment } from '@/data/records';

/**
 * What a caller of an upload receives on failure. Unlike `ApiError` it keeps the HTTP status, or the kind
 * text of a failure made by the client (never 511).
 */
export type UploadError = { statusCode: number | ClientFailureKind; message?: string };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Shared by the uploads: the nested `error.message` wins, else the body's `message`, else its `error`. */
export function transformErrorResponse(error: BaseQueryError): UploadError {
  const body = error.data ?? {};
  const name = body.error;
  const message =
    typeof name === 'object' && name !== null ? text(name.message) : (text(body.message) ?? text(name));
  return message === undefined ? { statusCode: error.status } : { statusCode: error.status, message };
}

export const uploadApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    /** The argument is a multipart form with one part "file" (local address, file name and MIME type). */
    uploadAttachment: build.mutation<Attachment, FormData>({
      query: (form) => ({ url: Apis.uploadAttachment, method: ApiMethodType.post, body: form }),
      transformResponse: (reply: ApiReply<Attachment> | null) => reply?.responseData as Attachment,
      transformErrorResponse,
    }),
  }),
});

export const { useUploadAttachmentMutation } = uploadApi;
