import type { ApiReply } from '@/data/baseQuery';
import { toApiError } from '@/data/requestError';

export type EmptyArg = Record<string, never>;
export type PageArg = { page?: number; perPage?: number };

/** The payload of a reply; absent when the reply has none. */
export const payload = <T>(reply: ApiReply<T> | null | undefined): T => reply?.responseData as T;

/** Hands callers the error record screens read (`ApiError`). */
export const common = { transformErrorResponse: toApiError } as const;
