import type { BaseQueryError } from './baseQuery';

/** What a caller receives when an endpoint fails: 511 for failures made by the client, 500 for the server's own. */
export type ApiError = { message?: string; statusCode?: number };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The error record screens read: the body's `message`, else its `error`, and the body's `statusCode`. */
export function toApiError(error: BaseQueryError | undefined): ApiError {
  const body = error?.data ?? {};
  const name = body.error;
  // A record-shaped `error` carries its text in `message`, as the upload replies do.
  const message =
    text(body.message) ?? text(name) ?? (typeof name === 'object' && name !== null ? text(name.message) : undefined);
  const result: ApiError = {};
  if (message !== undefined) result.message = message;
  if (typeof body.statusCode === 'number') result.statusCode = body.statusCode;
  return result;
}
