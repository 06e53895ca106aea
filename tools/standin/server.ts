import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answerInjectedFailure, handleHook } from './hooks';
import { CORS_HEADERS, HttpError, requestOrigin, sendError } from './http';
import { serveMedia } from './media';
import { registerChallengeRoutes } from './rest/challenges';
import { registerContentRoutes } from './rest/content';
import { registerLibraryRoutes } from './rest/library';
import { registerGoalRoutes } from './rest/goals';
import { registerProgressRoutes } from './rest/progress';
import { registerQuestionnaireRoutes } from './rest/questionnaire';
import { registerRewardsRoutes } from './rest/rewards';
import { registerReportRoutes } from './rest/report';
import { registerSessionRoutes } from './rest/sessions';
import { registerUploadRoutes } from './rest/upload';
import { registerUserRoutes } from './rest/user';
import { Router } from './router';
import { attachSocket } from './socket';
import { loadState, type Store } from './state';
import { serveApp } from './static';
import { serveSitePage, serveWebPage } from './web';
import { serveYogaPage } from './yogaPage';

export interface StandinOptions {
  /** 0 picks any free port. */
  port: number;
  /** An exported app (e.g. dist/) to serve at "/". */
  appDir?: string;
  /** One line per request: method, path (never the query), status. */
  log?: boolean;
  /** The demo: the maker's pages act on their own (frames, playing video) with no test to order them. */
  demo?: boolean;
}

export interface Standin {
  /** "http://127.0.0.1:<port>", without a trailing slash */
  url: string;
  port: number;
  close(): Promise<void>;
}

function buildRouter(): Router {
  const router = new Router();
  registerUserRoutes(router);
  registerQuestionnaireRoutes(router);
  registerSessionRoutes(router);
  registerProgressRoutes(router);
  registerContentRoutes(router);
  registerUploadRoutes(router);
  registerRewardsRoutes(router);
  registerChallengeRoutes(router);
  registerReportRoutes(router);
  registerLibraryRoutes(router);
  registerGoalRoutes(router);
  return router;
}

const LOGGED_PATH_LENGTH = 64;

/** A path for the request log, its middle cut out when long (the bundle's hashed asset paths). */
export function shortPath(path: string): string {
  if (path.length <= LOGGED_PATH_LENGTH) return path;
  // For 64 this is 31.5: 32 characters from the start, the ellipsis and 31 from the end make 64
  // again.
  const keep = (LOGGED_PATH_LENGTH - 1) / 2;
  return `${path.slice(0, Math.ceil(keep))}…${path.slice(-Math.floor(keep))}`;
}

export async function startStandin({ port, appDir, log = false, demo = false }: StandinOptions): Promise<Standin> {
  const store: Store = { state: { ...loadState(), demo } };
  const router = buildRouter();
  let url = '';

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const parsed = new URL(req.url ?? '/', 'http://standin');
    // Two catalogue paths begin with "/": tolerate doubled slashes wherever they come from.
    const path = parsed.pathname.replace(/\/{2,}/g, '/');
    if (log) {
      res.on('finish', () => console.log(`${req.method} ${shortPath(path)} ${res.statusCode} ${Date.now() - started}ms`));
    }
    const origin = requestOrigin(req, url);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (path.startsWith('/api/')) {
      const apiPath = path.slice('/api/'.length).replace(/\/$/, '');
      const answer = () => {
        if (answerInjectedFailure(store, req.method ?? 'GET', apiPath, res, origin)) return;
        void router.handle(req, res, apiPath, parsed.searchParams, store, origin);
      };
      const delay = store.state.replyDelayMs + Math.floor(Math.random() * store.state.replyJitterMs);
      if (delay > 0) setTimeout(answer, delay);
      else answer();
      return;
    }
    if (path.startsWith('/__standin/')) {
      void handleHook(req, res, path.slice('/__standin/'.length), store, hub, origin);
      return;
    }
    const isGet = req.method === 'GET' || req.method === 'HEAD';
    const notFound = () => sendError(res, new HttpError(404, `Cannot ${req.method} ${path}`), origin);
    if (isGet && serveYogaPage(path, parsed.searchParams, parsed.search, store.state, res)) return;
    if (path === '/web' || path.startsWith('/web/')) {
      if (!(isGet && serveWebPage(path, parsed.searchParams, res, store.state.demo))) notFound();
      return;
    }
    if (path === '/site' || path.startsWith('/site/')) {
      if (!(isGet && serveSitePage(path, res))) notFound();
      return;
    }
    if (path.startsWith('/media/')) {
      if (!(isGet && serveMedia(path, store.state, res))) notFound();
      return;
    }
    if (isGet && appDir && serveApp(appDir, path, res, req)) return;
    if (isGet && path === '/favicon.ico') {
      // Browsers ask for it on their own; a 404 would show up as a console error in checks.
      res.writeHead(204);
      res.end();
      return;
    }
    notFound();
  };

  const server = createServer(handle);
  // Attached after the handler: Socket.IO then takes "/socket.io/…" and hands everything else on.
  const hub = attachSocket(server, store);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  url = `http://127.0.0.1:${actualPort}`;

  return {
    url,
    port: actualPort,
    close: async () => {
      const closing = hub.io.close();
      server.closeAllConnections();
      await closing;
    },
  };
}
