import type { IncomingMessage, ServerResponse } from 'node:http';

import { CORS_HEADERS, HttpError, badRequest, parseJson, readBody, sendError, sendJson } from './http';
import { libraryHook } from './rest/library';
import { questionnaireHook } from './rest/questionnaire';
import { liveSessionView } from './rest/sessions';
import { isRecord } from './router';
import { ROOM_EVENTS, type RoomEvent, type SocketHub } from './socket';
import { expireAccessTokens, loadState, type FailureBody, type Store, type UserSettingKey } from './state';
import { webPageHook } from './web';

/** What tests may look at. Tokens and tickets stay out; the fixed code is a fixture anyway. */
function snapshot(store: Store, hub: SocketHub) {
  const s = store.state;
  const expired = [...s.accessTokens.values()].filter((t) => t.expired).length;
  return {
    code: s.code,
    users: s.users,
    tokens: { access: s.accessTokens.size, expired, refresh: s.refreshTokens.size },
    pendingTickets: s.tickets.size,
    codeDeliveries: s.codeDeliveries,
    devices: s.devices,
    referrals: s.referrals,
    answers: Object.fromEntries(s.answers),
    liveSessions: s.liveSessions.map((session) => liveSessionView(session)),
    liveSamples: s.liveSamples,
    challengeSamples: s.challengeSamples,
    withdrawals: s.withdrawals,
    contactMessages: s.contactMessages,
    uploads: [...s.uploads.values()].map((u) => ({ ...u.attachment, mimeType: u.mimeType, size: u.bytes.length })),
    challenges: s.challenges,
    goalBodies: s.goalBodies,
    reportLinks: s.reportLinks,
    yogaPageVisits: s.yogaPageVisits,
    rooms: hub.rooms(),
    connections: hub.connections(),
  };
}

function emitToRoom(store: Store, hub: SocketHub, body: unknown) {
  if (!isRecord(body) || typeof body.room !== 'string' || body.room === '') throw badRequest('room is required');
  const event = body.event;
  if (typeof event !== 'string' || !(ROOM_EVENTS as readonly string[]).includes(event)) {
    throw badRequest(`event must be one of ${ROOM_EVENTS.join(', ')}`);
  }
  // A push about a known session also moves that session on, so a refetch after it agrees.
  const session = store.state.liveSessions.find((s) => s.id === body.room);
  if (session && event === 'session_start') session.streamRunning = true;
  if (session && event === 'session_stop') session.stopped = true;
  return { delivered: hub.emit(body.room, event as RoomEvent, body.payload ?? { sessionId: body.room }) };
}

const FAILURE_BODIES: readonly FailureBody[] = ['json', 'empty', 'html', 'truncated', 'drop'];

/**
 * Queues `times` (1 when absent) failed replies with `status` for the API path `path` (no query); `body`
 * (one of FAILURE_BODIES, "json" when absent) says what the reply carries. With `clear`, drops the
 * failures queued for the path instead.
 */
function queueFailure(store: Store, body: unknown) {
  if (!isRecord(body) || typeof body.path !== 'string' || body.path === '') throw badRequest('path is required');
  if (body.clear === true) {
    // Drops what is still queued for the path, so that the next request is served.
    const path = body.path.replace(/^\/+/, '');
    const before = store.state.injectedFailures.length;
    store.state.injectedFailures = store.state.injectedFailures.filter((f) => f.path !== path);
    return { cleared: before - store.state.injectedFailures.length };
  }
  const status = typeof body.status === 'number' ? body.status : 500;
  const times = typeof body.times === 'number' && body.times > 0 ? body.times : 1;
  if (status < 400 || status > 599) throw badRequest('status must be between 400 and 599');
  const shape = body.body ?? 'json';
  if (!(FAILURE_BODIES as readonly unknown[]).includes(shape)) throw badRequest(`body must be one of ${FAILURE_BODIES.join(', ')}`);
  const method = typeof body.method === 'string' ? body.method.toUpperCase() : 'GET';
  store.state.injectedFailures.push({
    method,
    path: body.path.replace(/^\/+/, ''),
    status,
    body: shape as FailureBody,
    remaining: times,
  });
  return { queued: times };
}

const MAX_DELAY_MS = 60_000;

const isDelay = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_DELAY_MS;

/** Holds every later API reply back by `ms` (0 to stop), plus a random part of `jitterMs` when given. */
function setReplyDelay(store: Store, body: unknown) {
  const ms = isRecord(body) ? body.ms : undefined;
  const jitterMs = isRecord(body) ? (body.jitterMs ?? 0) : 0;
  if (!isDelay(ms) || !isDelay(jitterMs)) throw badRequest(`ms and jitterMs must be whole numbers from 0 to ${MAX_DELAY_MS}`);
  store.state.replyDelayMs = ms;
  store.state.replyJitterMs = jitterMs;
  return { delayMs: ms, jitterMs };
}

const MAX_SESSIONS = 10_000;

/** Replaces the live sessions by `count` upcoming copies of the first one, a minute apart. */
function serveSessions(store: Store, body: unknown) {
  const count = isRecord(body) ? body.count : undefined;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_SESSIONS) {
    throw badRequest(`count must be a whole number from 0 to ${MAX_SESSIONS}`);
  }
  const [model] = store.state.liveSessions;
  if (!model) throw new HttpError(409, 'No session to copy');
  const start = Date.now() + 60 * 60_000;
  store.state.liveSessions = Array.from({ length: count }, (_, i) => ({
    ...structuredClone(model),
    id: `bulk-${i + 1}`,
    name: `Session ${i + 1}`,
    startTime: new Date(start + i * 60_000).toISOString(),
    streamRunning: true,
    stopped: false,
  }));
  return { sessions: count };
}

const SETTING_KEYS: readonly UserSettingKey[] = ['profileQuestionnaireCompleted', 'profileDetailedQuestionnaireCompleted', 'securityDeclaration'];

/** Sets flags of a fixture user's `userSetting`, so that what the server says matches a stored state. */
function setUserSetting(store: Store, body: unknown) {
  const mobile = isRecord(body) ? body.mobile : undefined;
  const setting = isRecord(body) ? body.setting : undefined;
  if (typeof mobile !== 'string' || !isRecord(setting)) throw badRequest('mobile and setting are required');
  if (!Object.entries(setting).every(([key, value]) => (SETTING_KEYS as readonly string[]).includes(key) && typeof value === 'boolean')) {
    throw badRequest(`setting holds only the flags ${SETTING_KEYS.join(', ')}`);
  }
  const user = store.state.users.find((u) => u.mobile === mobile);
  if (!user) throw new HttpError(404, 'User not found');
  user.userSetting = { ...user.userSetting, ...(setting as Partial<Record<UserSettingKey, boolean>>) };
  return { userSetting: user.userSetting };
}

/** Takes a fixture user's picture away, as for a user who never chose one. */
function removeUserPicture(store: Store, body: unknown) {
  const mobile = isRecord(body) ? body.mobile : undefined;
  if (typeof mobile !== 'string') throw badRequest('mobile is required');
  const user = store.state.users.find((u) => u.mobile === mobile);
  if (!user) throw new HttpError(404, 'User not found');
  delete user.userProfile.profileImage;
  return { removed: true };
}

/** Answers the request with a queued failure, if one matches; true when it did. */
export function answerInjectedFailure(store: Store, method: string, path: string, res: ServerResponse, origin: string) {
  const failure = store.state.injectedFailures.find((f) => f.method === method && f.path === path && f.remaining > 0);
  if (!failure) return false;
  failure.remaining -= 1;
  const error = new HttpError(failure.status, 'Injected failure');
  switch (failure.body) {
    case 'json':
      sendError(res, error, origin);
      break;
    case 'empty':
      res.writeHead(failure.status, { ...CORS_HEADERS, 'Content-Length': '0' });
      res.end();
      break;
    case 'html':
      res.writeHead(failure.status, { ...CORS_HEADERS, 'Content-Type': 'text/html' });
      res.end(`<html><body><h1>${failure.status} Bad Gateway</h1></body></html>`);
      break;
    case 'truncated': {
      const whole = JSON.stringify({ statusCode: error.statusCode, message: error.message, error: error.error });
      res.writeHead(failure.status, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      res.end(whole.slice(0, Math.floor(whole.length / 2)));
      break;
    }
    case 'drop':
      res.socket?.destroy();
      break;
  }
  return true;
}

export async function handleHook(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  store: Store,
  hub: SocketHub,
  origin: string,
) {
  const route = `${req.method ?? 'GET'} ${path}`;
  try {
    const body = req.method === 'POST' ? parseJson(await readBody(req, 1024 * 1024)) : undefined;
    switch (route) {
      case 'POST expire-tokens':
        sendJson(res, 200, { expired: expireAccessTokens(store.state) }, origin);
        return;
      case 'POST reset':
        store.state = loadState();
        hub.io.disconnectSockets(true);
        sendJson(res, 200, { reset: true }, origin);
        return;
      case 'POST upload-delay': {
        const ms = isRecord(body) ? body.ms : undefined;
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 60_000) throw badRequest('ms must be 0 to 60000');
        store.state.uploadDelayMs = ms;
        sendJson(res, 200, { uploadDelayMs: ms }, origin);
        return;
      }
      case 'GET state':
        sendJson(res, 200, snapshot(store, hub), origin);
        return;
      case 'POST fail-next':
        sendJson(res, 200, queueFailure(store, body), origin);
        return;
      case 'POST delay':
        sendJson(res, 200, setReplyDelay(store, body), origin);
        return;
      case 'POST sessions':
        sendJson(res, 200, serveSessions(store, body), origin);
        return;
      case 'POST user-setting':
        sendJson(res, 200, setUserSetting(store, body), origin);
        return;
      case 'POST questionnaire':
        sendJson(res, 200, questionnaireHook(store.state, body), origin);
        return;
      case 'POST demo':
        store.state.demo = isRecord(body) && body.on === true;
        sendJson(res, 200, { demo: store.state.demo }, origin);
        return;
      case 'POST user-picture/remove':
        sendJson(res, 200, removeUserPicture(store, body), origin);
        return;
      case 'POST socket/drop':
        sendJson(res, 200, { dropped: hub.drop() }, origin);
        return;
      case 'POST socket/emit':
        sendJson(res, 200, emitToRoom(store, hub, body), origin);
        return;
      default: {
        const answer = route.includes(' web/')
          ? webPageHook(store.state, route, body)
          : route.includes(' library/')
            ? libraryHook(store.state, route, body)
            : undefined;
        if (answer !== undefined) {
          sendJson(res, 200, answer, origin);
          return;
        }
        throw new HttpError(404, `Cannot ${route.replace(' ', ' /__standin/')}`);
      }
    }
  } catch (err) {
    sendError(res, err instanceof HttpError ? err : new HttpError(500, 'Internal server error'), origin);
  }
}
