import type { BaseQueryError } from './baseQuery';

/**
 * What a caller receives when an endpoint fails: the body's `message` and `statusCode`, else the HTTP
 * status (511 for the failures the client makes itself).
 */
export type ApiError = { message?: string; statusCode?: number };

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The error record screens read: the body's `message`, else its `error`; the body's `statusCode`, else the status. */
export function toApiError(error: BaseQueryError | undefined): ApiError {
  // A reply without a body (a gateway's empty 502, say) arrives as null.
  const body = (isRecord(error?.data) ? error.data : {}) as BaseQueryError['data'];
  const name = body.error;
  // A record-shaped `error` carries its text in `message`, as the upload replies do.
  const message =
    text(body.message) ?? text(name) ?? (typeof name === 'object' && name !== null ? text(name.message) : undefined);
  const result: ApiError = {};
  if (message !== undefined) result.message = message;
  if (typeof body.statusCode === 'number') result.statusCode = body.statusCode;
  else if (typeof error?.status === 'number') result.statusCode = error.status;
  return result;
}

/** What a failed request means to the user, whatever form its error record takes. */
export type RequestProblem = {
  /**
   * "network": no usable reply (a time-out, no connection, a reply that is not JSON, whatever its status);
   * "server": the server failed (any other 5xx); "missing": the server has no record to give (its code 1000);
   * "refused": any other answer, or an error without a code.
   */
  kind: 'network' | 'server' | 'missing' | 'refused';
  /** The record's own text, when it has one that is not blank. */
  message?: string;
};

const CODES: Record<number, RequestProblem['kind']> = { 511: 'network', 1000: 'missing' };

/** 511 is the code of the client's own failures (data/baseQuery.ts); every other 5xx is the server's. */
function kindOf(code: unknown): RequestProblem['kind'] {
  if (typeof code !== 'number') return 'refused';
  return CODES[code] ?? (code >= 500 && code <= 599 ? 'server' : 'refused');
}

/** The one reading of a request's error (`ApiError`, the base query's raw record, or anything else). */
export function requestProblemOf(error: unknown): RequestProblem {
  const record = isRecord(error) && 'data' in error && 'status' in error ? toApiError(error as BaseQueryError) : error;
  const code = isRecord(record) ? record.statusCode : undefined;
  const said = isRecord(record) ? text(record.message) : undefined;
  const kind = kindOf(code);
  return said?.trim() ? { kind, message: said } : { kind };
}

/** The state a list shows for a failed load: "network", "server", or "empty" for anything else. */
export function errorStateOf({ kind }: RequestProblem): 'empty' | 'network' | 'server' {
  return kind === 'network' || kind === 'server' ? kind : 'empty';
}
