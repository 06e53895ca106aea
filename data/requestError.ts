import type { BaseQueryError } from './baseQuery';

/** What a caller receives when an endpoint fails: 511 for failures made by the client, 500 for the server's own. */
export type ApiError = { message?: string; statusCode?: number };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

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

/** What a failed request means to the user, whatever form its error record takes. */
export type RequestProblem = {
  /**
   * "network": no usable reply (511: a time-out, no connection, a reply that is not JSON); "server": the
   * server failed (500); "missing": the server has no record to give (its code 1000); "refused": any other
   * answer, or an error without a code.
   */
  kind: 'network' | 'server' | 'missing' | 'refused';
  /** The record's own text, when it has one that is not blank. */
  message?: string;
};

const CODES: Record<number, RequestProblem['kind']> = { 511: 'network', 500: 'server', 1000: 'missing' };

/** The one reading of a request's error (`ApiError`, or anything else an endpoint may hand on). */
export function requestProblemOf(error: unknown): RequestProblem {
  const code = isRecord(error) ? error.statusCode : undefined;
  const said = isRecord(error) ? text(error.message) : undefined;
  const kind = (typeof code === 'number' ? CODES[code] : undefined) ?? 'refused';
  return said?.trim() ? { kind, message: said } : { kind };
}

/** The state a list shows for a failed load: "network", "server", or "empty" for anything else. */
export function errorStateOf({ kind }: RequestProblem): 'empty' | 'network' | 'server' {
  return kind === 'network' || kind === 'server' ? kind : 'empty';
}
