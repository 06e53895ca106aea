import { badRequest, notFound } from '../http';
import { isRecord, pageOf, type Router } from '../router';
import type { State, StoredLiveSession } from '../state';

const MINUTE = 60_000;

const endOf = (s: StoredLiveSession) => Date.parse(s.startTime) + s.duration * MINUTE;

/** The record as the server sends it; status fields follow the clock and the last room push. */
export function liveSessionView(s: StoredLiveSession, now = Date.now()) {
  const { streamRunning, stopped, ...record } = s;
  const live = !stopped && now >= Date.parse(s.startTime) && now < endOf(s);
  return { ...record, status: live ? 1 : 0, containerStatus: live && streamRunning ? 1 : 0 };
}

function findSession(state: State, id: string | undefined) {
  const session = state.liveSessions.find((s) => s.id === id);
  if (!session) throw notFound('Live session not found');
  return session;
}

/** A percentage from a request body, rejecting anything the charts could not draw. */
export function readAccuracy(body: unknown): number {
  const value = isRecord(body) ? body.value : undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100) {
    throw badRequest('value must be a number between 0 and 100');
  }
  return value;
}

function startOfWeekUtc(now: number): number {
  const d = new Date(now);
  const daysSinceMonday = (d.getUTCDay() + 6) % 7;
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - daysSinceMonday);
}

export function registerSessionRoutes(router: Router) {
  router.add('GET', 'currentLiveSession', ({ state, query }) => {
    const now = Date.now();
    const rows = state.liveSessions
      .filter((s) => !s.stopped && endOf(s) > now)
      .sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime))
      .map((s) => liveSessionView(s, now));
    const page = pageOf(rows, query);
    return { ...page, meta: { page: page.page, totalPages: page.totalPages, total: page.total } };
  });

  router.add('GET', 'liveStream/weekly-report', ({ state, user }) => {
    const from = startOfWeekUtc(Date.now());
    const to = from + 7 * 24 * 60 * MINUTE;
    const inWeek = (iso: string) => Date.parse(iso) >= from && Date.parse(iso) < to;
    const attended = new Set(state.liveSamples.filter((s) => s.userId === user.id && inWeek(s.createdAt)).map((s) => s.sessionId));
    return {
      attendedSessions: attended.size,
      totalSessions: state.liveSessions.filter((s) => inWeek(s.startTime)).length,
    };
  });

  router.add('GET', 'liveStream/performance-stats', ({ state, query, user }) => {
    const limit = Number(query.get('limit') ?? 5);
    if (!Number.isInteger(limit) || limit < 1 || limit > 50) throw badRequest('limit must be between 1 and 50');
    const stats = state.liveSamples
      .filter((s) => s.userId === user.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .slice(0, limit)
      .map(({ sessionId, value, createdAt }) => ({ sessionId, value, createdAt }));
    return { stats, postureAccuracy: state.postureAccuracy };
  });

  router.add('GET', 'liveStream/:id', ({ state, params }) => liveSessionView(findSession(state, params.id)));

  router.add('POST', 'liveStream/:id/performance', ({ state, params, body, user }) => {
    const session = findSession(state, params.id);
    const value = readAccuracy(body);
    const firstTime = !state.liveSamples.some((s) => s.userId === user.id && s.sessionId === session.id);
    state.liveSamples.push({ userId: user.id, sessionId: session.id, value, createdAt: new Date().toISOString() });
    const mine = state.liveSamples.filter((s) => s.userId === user.id);
    user.userProfile.accuracy = Math.round((mine.reduce((sum, s) => sum + s.value, 0) / mine.length) * 100) / 100;
    if (firstTime) user.userProfile.sessionCount += 1;
    return { sessionId: session.id, value };
  });
}
