import {
  fetchBaseQuery,
  type BaseQueryApi,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query/react';

import { dayjs } from '@/utils/dayjs';

import { Apis, type ApiMethod } from './apis';
import { config } from './config';
import { markSessionEnded } from './sessionEnd';
import { sessionExpired } from './sessionExpired';
import { GetAccessToken, GetRefreshToken, saveTokens, type WithUser } from './userSlice';

/** The JSON body of every successful reply; the payload is `responseData`. */
export type ApiReply<T = unknown> = { responseData?: T; [member: string]: unknown };

/** The JSON body of an HTTP error reply, or one of the 511 records below. */
export type ApiErrorBody = {
  statusCode?: number;
  message?: string;
  /** The error's name ("Unauthorized"); uploads also meet a record with a `message`. */
  error?: string | { message?: string; [member: string]: unknown };
  [member: string]: unknown;
};

/** Failures that the client makes itself: no reply in time, no reply at all, or a reply that is not JSON. */
export type ClientFailureKind = 'TIMEOUT_ERROR' | 'FETCH_ERROR' | 'PARSING_ERROR';

export type BaseQueryError = {
  /** The HTTP status, or the kind of a failure made by the client. */
  status: number | ClientFailureKind;
  data: ApiErrorBody;
};

/** What an endpoint hands the base query: a path relative to `config.baseURL`. */
export type ApiRequest = Omit<FetchArgs, 'url' | 'method' | 'params' | 'timeout' | 'headers'> & {
  url: string;
  headers?: Record<string, string>;
  method?: ApiMethod;
  /** Appended after "?" by `encodeQuery`. */
  params?: Record<string, unknown>;
  /** Leaves out the `authorization` header even when an access token is held (the sign-in code requests). */
  bypassAccessCode?: boolean;
};

export const CLIENT_FAILURES: Record<ClientFailureKind, { statusCode: 511; message: string }> = {
  TIMEOUT_ERROR: { statusCode: 511, message: 'Request timeout. Please try again after some time.' },
  FETCH_ERROR: {
    statusCode: 511,
    message: 'The server is currently unreachable. Please check your connection or try later.',
  },
  PARSING_ERROR: { statusCode: 511, message: 'Something went wrong. Please try again later.' },
};

export const REQUEST_TIMEOUT_MS = 50_000;
let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** Tests shorten the time-out; it is read when each request starts. */
export function setRequestTimeout(ms: number = REQUEST_TIMEOUT_MS): void {
  requestTimeoutMs = ms;
}

/**
 * Form encoding (a space becomes "+"), done by hand: React Native's own URLSearchParams leaves
 * `!'()~` unescaped. Half an emoji (a lone surrogate, as a length limit can leave) becomes U+FFFD, as
 * URLSearchParams does, where encodeURIComponent would throw.
 */
export function formEncode(text: string): string {
  const wellFormed = text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (pair) =>
    pair.length === 2 ? pair : '\uFFFD',
  );
  return encodeURIComponent(wellFormed)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Query members in record order; a list adds one pair per element, null and absent members add nothing.
 */
export function encodeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    for (const element of Array.isArray(value) ? value : [value]) {
      pairs.push(`${formEncode(name)}=${formEncode(String(element))}`);
    }
  }
  return pairs.join('&');
}

/** Joins the base address and a path with exactly one "/", whether or not either brings its own. */
export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const fetchQuery = fetchBaseQuery({ paramsSerializer: encodeQuery });

type Tokens = { token: string | null; refreshToken: string | null };
type RawResult = Awaited<ReturnType<typeof fetchQuery>>;
type Result = { data: unknown; meta?: FetchBaseQueryMeta } | { error: BaseQueryError; meta?: FetchBaseQueryMeta };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The store hands the base query its state untyped; every store of this app holds the user slice. */
function holdsUser(state: unknown): state is WithUser {
  return isRecord(state) && isRecord(state.user);
}

function readTokens(api: BaseQueryApi): Tokens {
  const state = api.getState();
  if (!holdsUser(state)) return { token: null, refreshToken: null };
  return { token: GetAccessToken(state), refreshToken: GetRefreshToken(state) };
}

function isClientFailure(status: unknown): status is ClientFailureKind {
  return status === 'TIMEOUT_ERROR' || status === 'FETCH_ERROR' || status === 'PARSING_ERROR';
}

function clientFailure(kind: ClientFailureKind): BaseQueryError {
  return { status: kind, data: { ...CLIENT_FAILURES[kind] } };
}

async function send(args: FetchArgs, api: BaseQueryApi): Promise<RawResult> {
  try {
    return await fetchQuery(args, api, {});
  } catch {
    // Thrown before anything was sent (a malformed address, say): the request never left.
    return { error: { status: 'FETCH_ERROR', error: 'Request not sent' } };
  }
}

/** Outcome of trading the refresh token for a new access token. */
type Exchange =
  | { kind: 'renewed'; token: string }
  | { kind: 'refused' }
  | { kind: 'no-reply'; failure: ClientFailureKind }
  | { kind: 'server-fault'; error: BaseQueryError };

async function exchangeRefreshToken(refreshToken: string | null, api: BaseQueryApi): Promise<Exchange> {
  const result = await send(
    {
      url: joinPath(config.baseURL, Apis.refreshToken),
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { refreshToken },
      // Without a time-out a hung exchange would hold its request for ever.
      timeout: requestTimeoutMs,
    },
    api,
  );
  if ('error' in result && result.error) {
    // A reply that is not JSON (a proxy's error page, say) is no answer from the server: like a time-out it
    // says nothing about the session.
    const { status } = result.error;
    if (isClientFailure(status)) return { kind: 'no-reply', failure: status };
    // A 5xx is the server's own fault, not its verdict on the refresh token.
    if (typeof status === 'number' && status >= 500) {
      const body: ApiErrorBody = 'data' in result.error && isRecord(result.error.data) ? { ...result.error.data } : {};
      if (typeof body.statusCode !== 'number') body.statusCode = status;
      return { kind: 'server-fault', error: { status, data: body } };
    }
    return { kind: 'refused' };
  }
  const reply = result.data;
  const token = isRecord(reply) && isRecord(reply.responseData) ? reply.responseData.token : undefined;
  if (typeof token === 'string' && token !== '' && refreshToken) return { kind: 'renewed', token };
  return { kind: 'refused' };
}

function expireSession(api: BaseQueryApi): void {
  markSessionEnded();
  // The app shows the toast and signs out (app/session/listenForSessionExpiry.ts).
  api.dispatch(sessionExpired());
}

async function run(request: ApiRequest, api: BaseQueryApi, isRetry: boolean): Promise<Result> {
  const { token, refreshToken } = readTokens(api);
  const { url, bypassAccessCode, headers, ...rest } = request;
  const ownHeaders: Record<string, string> = { timezone: dayjs.tz.guess() };
  if (token && !bypassAccessCode) ownHeaders.authorization = `Bearer ${token}`;

  const result = await send(
    {
      ...rest,
      url: joinPath(config.baseURL, url),
      headers: { ...headers, ...ownHeaders },
      timeout: requestTimeoutMs,
    },
    api,
  );
  const { meta } = result;
  if (!('error' in result) || !result.error) return { data: result.data ?? null, meta };

  const { status } = result.error;
  if (typeof status !== 'number') {
    return { error: clientFailure(isClientFailure(status) ? status : 'FETCH_ERROR'), meta };
  }

  const body: ApiErrorBody = 'data' in result.error && isRecord(result.error.data) ? { ...result.error.data } : {};
  if (status !== 401 || body.error !== 'Unauthorized') return { error: { status, data: body }, meta };

  if (!isRetry) {
    const exchange = await exchangeRefreshToken(refreshToken, api);
    if (exchange.kind === 'renewed') {
      api.dispatch(saveTokens({ token: exchange.token, refreshToken }));
      return run(request, api, true);
    }
    // Unknown whether the session is still good: report the failure and keep the user signed in. Without a
    // refresh token there is nothing that could renew it, so the session ends all the same.
    if (exchange.kind === 'no-reply' && refreshToken) return { error: clientFailure(exchange.failure), meta };
    if (exchange.kind === 'server-fault' && refreshToken) return { error: exchange.error, meta };
  }

  expireSession(api);
  return { error: { status, data: body }, meta };
}

/**
 * The one base query: bearer and time-zone headers, a time-out, 511 records for failures the client makes
 * itself, and one token exchange and retry when the server calls the access token "Unauthorized".
 * Tokens and bodies never reach the log.
 */
export const baseQueryWithReauth: BaseQueryFn<
  string | ApiRequest,
  unknown,
  BaseQueryError,
  object,
  FetchBaseQueryMeta
> = (args, api) =>
  run(typeof args === 'string' ? { url: args } : args, api, false).catch(
    // Something threw before a request could leave (a header value it cannot carry, say).
    (): Result => ({ error: clientFailure('FETCH_ERROR') }),
  );
