import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, badRequest, parseJson, readBody, sendError, sendJson } from './http';
import { liveSessionView } from './rest/sessions';
import { isRecord } from './router';
import { ROOM_EVENTS, type RoomEvent, type SocketHub } from './socket';
import { expireAccessTokens, loadState, type Store } from './state';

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
    uploads: [...s.uploads.values()].map((u) => ({ ...u.attachment, mimeType: u.mimeType, size: u.bytes.length })),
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

/** `{fail: false}` clears the failure; otherwise its `status` (500) and `message` are what deletions answer. */
function accountDeletionFailure(body: unknown) {
  if (isRecord(body) && body.fail === false) return null;
  const status = isRecord(body) && typeof body.status === 'number' ? body.status : 500;
  if (!Number.isInteger(status) || status < 400 || status > 599) throw badRequest('status must be an error status');
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : 'Unable to delete the account';
  return { status, message };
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
      case 'POST fail-account-deletion':
        store.state.accountDeletionFailure = accountDeletionFailure(body);
        sendJson(res, 200, { failing: store.state.accountDeletionFailure !== null }, origin);
        return;
      case 'GET state':
        sendJson(res, 200, snapshot(store, hub), origin);
        return;
      case 'POST socket/emit':
        sendJson(res, 200, emitToRoom(store, hub, body), origin);
        return;
      default:
        throw new HttpError(404, `Cannot ${route.replace(' ', ' /__standin/')}`);
    }
  } catch (err) {
    sendError(res, err instanceof HttpError ? err : new HttpError(500, 'Internal server error'), origin);
  }
}
