/*
 * Matches API requests against registered routes, checks the sender's token, reads the body and
 * turns the handler's result or error into a JSON reply. Routes are tried in the order they were
 * added and the first fit wins, so a literal path must be added before a parameter path of the
 * same shape. Handlers return a value or throw HttpError; they don't write the response
 * themselves. The helpers at the end check body members and cut lists into pages for those
 * handlers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, parseJson, parseMultipart, readBody, sendError, sendJson, type FormPart } from './http';
import { userForAccessToken, type State, type Store, type UserRecord } from './state';

export interface ApiRequest {
  method: string;
  /** Path below "/api/", without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body ({} when empty); undefined for multipart requests. */
  body: unknown;
  parts: FormPart[];
  state: State;
}

export interface SignedInRequest extends ApiRequest {
  user: UserRecord;
}

interface Route {
  method: string;
  segments: string[];
  signedIn: boolean;
  /**
   * Typed for a signed-in request on both kinds of route; on a public one `user` is undefined at
   * run time.
   */
  handler: (req: SignedInRequest) => unknown;
}

const JSON_LIMIT = 1024 * 1024;
const UPLOAD_LIMIT = 10 * 1024 * 1024;

export class Router {
  private routes: Route[] = [];

  /** A route that needs a live access token. */
  add(method: string, pattern: string, handler: (req: SignedInRequest) => unknown) {
    this.routes.push({ method, segments: pattern.split('/'), signedIn: true, handler });
  }

  /** A route that ignores the bearer header (sign-in, public pages). */
  addPublic(method: string, pattern: string, handler: (req: ApiRequest) => unknown) {
    this.routes.push({ method, segments: pattern.split('/'), signedIn: false, handler: handler as Route['handler'] });
  }

  private match(method: string, path: string) {
    // Split before decoding, so an encoded slash (%2F) stays inside its parameter: "a/b%2Fc" has
    // two segments, the second decoding to "b/c".
    const segments = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      // Fresh for each candidate, so a route that fails halfway leaves no parameters behind for
      // the next.
      const params: Record<string, string> = {};
      const fits = route.segments.every((seg, i) => {
        const actual = segments[i] ?? '';
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = decodeURIComponent(actual);
          return actual.length > 0;
        }
        return seg === actual;
      });
      if (fits) return { route, params };
    }
    return undefined;
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams, store: Store, origin: string) {
    const method = req.method ?? 'GET';
    try {
      const found = this.match(method, path);
      if (!found) throw new HttpError(404, `Cannot ${method} /api/${path}`);
      // Taken once, before the body is awaited: the token check and the handler see the same state
      // object even if the store gets another meanwhile.
      const state = store.state;
      let user: UserRecord | undefined;
      if (found.route.signedIn) {
        const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
        user = userForAccessToken(state, bearer);
        if (!user) throw new HttpError(401, 'Unauthorized');
      }
      const contentType = req.headers['content-type'] ?? '';
      const multipart = contentType.toLowerCase().startsWith('multipart/form-data');
      // Reached only after the token check, so a 401 goes out without reading or parsing the body.
      const raw = multipart ? await readBody(req, UPLOAD_LIMIT, 'File too large') : await readBody(req, JSON_LIMIT);
      const request: ApiRequest = {
        method,
        path,
        params: found.params,
        query,
        body: multipart ? undefined : parseJson(raw),
        parts: multipart ? parseMultipart(raw, contentType) : [],
        state,
      };
      const payload = await found.route.handler({ ...request, user: user as UserRecord });
      // Only null and undefined become {}; a handler's 0, false or empty list is sent as it is.
      sendJson(res, 200, { responseData: payload ?? {} }, origin);
    } catch (err) {
      if (err instanceof HttpError) {
        sendError(res, err, origin);
      } else {
        console.error('standin: handler failed', err instanceof Error ? err.message : err);
        sendError(res, new HttpError(500, 'Internal server error'), origin);
      }
    }
  }
}

/** Reads a member of a JSON body that must be a non-empty text. */
export function requireText(body: unknown, name: string, message = `${name} is required`): string {
  const value = isRecord(body) ? body[name] : undefined;
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, message);
  // Returned untrimmed: " a " passes the check and keeps its spaces.
  return value;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `page` from 1 and `perPage` from the query, with the server's defaults. */
export function paging(query: URLSearchParams, defaultPerPage = 10) {
  const int = (v: string | null, fallback: number) => {
    const n = v === null ? NaN : Number(v);
    // Zero, negatives, fractions and words take the fallback instead of failing; a perPage of 500
    // is cut to 100 below.
    return Number.isInteger(n) && n >= 1 ? n : fallback;
  };
  return { page: int(query.get('page'), 1), perPage: Math.min(int(query.get('perPage'), defaultPerPage), 100) };
}

export function pageOf<T>(rows: T[], query: URLSearchParams, defaultPerPage = 10) {
  const { page, perPage } = paging(query, defaultPerPage);
  // 45 rows at 20 a page give 3 pages, and page 3 is slice(40, 60) with 5 rows. A page past the
  // end has empty data, and no rows at all give 0 pages.
  const totalPages = Math.ceil(rows.length / perPage);
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    page,
    perPage,
    total: rows.length,
    totalPages,
  };
}
