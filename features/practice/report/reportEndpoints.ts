/*
 * Adds one mutation to the shared API that posts a session id with the id of a picture, so the
 * picture has to be uploaded beforehand to have an imageId to send.
 */
import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import type { ApiReply } from '@/data/baseQuery';
import type { Id } from '@/data/records';
import { transformErrorResponse } from '@/data/endpoints/upload';

/** Links an uploaded report picture to the practice's session. */
export type ReportAttachmentBody = { id: string; imageId: Id };

export const reportApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    uploadReportAttachment: build.mutation<unknown, ReportAttachmentBody>({
      query: ({ id, imageId }) => ({
        url: Apis.LiveStreamReportAttachment,
        method: ApiMethodType.post,
        body: { id, imageId },
      }),
      // A null reply gives undefined data instead of throwing.
      transformResponse: (reply: ApiReply | null) => reply?.responseData,
      transformErrorResponse,
    }),
  }),
});

export const { useUploadReportAttachmentMutation } = reportApi;
