import { HttpError, badRequest, notFound } from '../http';
import { isRecord, pageOf, requireText, type Router } from '../router';
import type { State, StoredChallenge } from '../state';

const USER_STATUS = { PENDING: 0, ACCEPTED: 1, REJECTED: 2 } as const;
const PRIVATE = 2;

const postureName = (state: State, id: number) => state.yogasanas.find((y) => y.id === id)?.name ?? `Posture ${id}`;

/** A challenge as one user sees it: with that user's part and averages. */
function challengeView(state: State, c: StoredChallenge, userId: string) {
  const part = c.users[userId];
  return {
    id: c.id,
    title: c.title,
    status: c.status,
    endDate: c.endDate,
    challengeMode: c.challengeMode,
    yogaAsana: c.yogaAsanaIds.map((id) => {
      const avg = part?.avg?.[String(id)];
      return avg === undefined ? { id, name: postureName(state, id) } : { id, name: postureName(state, id), avg };
    }),
    challengeUser: part ? { status: part.status, ...(part.finalValue !== undefined && { finalValue: part.finalValue }) } : null,
  };
}

function findChallenge(state: State, raw: string | undefined) {
  const challenge = state.challenges.find((c) => String(c.id) === raw);
  if (!challenge) throw notFound('Challenge not found');
  return challenge;
}

function nameOf(state: State, userId: string) {
  const user = state.users.find((u) => u.id === userId) ?? state.leaderboard.find((row) => row.user.id === userId)?.user;
  return user?.userProfile.name ?? 'Yogi';
}

export function registerChallengeRoutes(router: Router) {
  // Filters: userChallengeStatus (repeated), pastChallenge (0 ended, 1 still running).
  router.add('GET', 'challenges', ({ state, query, user }) => {
    const statuses = query.getAll('userChallengeStatus').map(Number);
    const past = query.get('pastChallenge');
    const now = Date.now();
    const rows = state.challenges
      .filter((c) => {
        const part = c.users[user.id];
        if (!part) return false;
        if (statuses.length > 0 && !statuses.includes(part.status)) return false;
        if (past === '0') return Date.parse(c.endDate) <= now;
        if (past === '1') return Date.parse(c.endDate) > now;
        return true;
      })
      .sort((a, b) => Date.parse(a.endDate) - Date.parse(b.endDate))
      .map((c) => challengeView(state, c, user.id));
    const { data, page, totalPages } = pageOf(rows, query);
    return { data, page, totalPages };
  });

  router.add('POST', 'challenge/:id/action', ({ state, params, body, user }) => {
    const challenge = findChallenge(state, params.id);
    const status = isRecord(body) ? body.status : undefined;
    if (status !== USER_STATUS.ACCEPTED && status !== USER_STATUS.REJECTED) throw badRequest('status must be 1 or 2');
    const part = challenge.users[user.id];
    if (!part) throw notFound('Challenge not found');
    if (part.status !== USER_STATUS.PENDING) throw new HttpError(409, 'You have already answered this challenge');
    part.status = status;
    return { id: challenge.id, status };
  });

  router.add('GET', 'challenge/:id/users', ({ state, params, query }) => {
    const challenge = findChallenge(state, params.id);
    const entries = Object.entries(challenge.users)
      .filter(([, part]) => part.status !== USER_STATUS.PENDING && part.status !== USER_STATUS.REJECTED)
      .map(([userId, part]) => ({ userId, finalValue: part.finalValue ?? 0 }))
      .sort((a, b) => b.finalValue - a.finalValue);
    // Equal values share a rank.
    const rows = entries.map((entry, index) => {
      const rank = entries.findIndex((other) => other.finalValue === entry.finalValue) + 1;
      return {
        id: `${challenge.id}-${index + 1}`,
        rank,
        finalValue: entry.finalValue,
        user: { id: entry.userId, userProfile: { name: nameOf(state, entry.userId) } },
      };
    });
    const { data, page, totalPages } = pageOf(rows, query);
    return { data, page, totalPages };
  });

  // A personal goal: one posture, a title and an end date.
  router.add('POST', 'challenge', ({ state, body, user }) => {
    state.goalBodies.push(body);
    const title = requireText(body, 'title');
    const ids = isRecord(body) ? body.yogaAsanaIds : undefined;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => state.yogasanas.some((y) => y.id === id))) {
      throw badRequest('yogaAsanaIds must name known postures');
    }
    const endDate = requireText(body, 'endDate');
    if (Number.isNaN(Date.parse(endDate))) throw badRequest('endDate must be a date');
    const id = Math.max(0, ...state.challenges.map((c) => c.id)) + 1;
    const challenge: StoredChallenge = {
      id,
      title,
      status: 1,
      endDate,
      challengeMode: PRIVATE,
      yogaAsanaIds: ids as number[],
      users: { [user.id]: { status: USER_STATUS.ACCEPTED } },
    };
    state.challenges.push(challenge);
    return challengeView(state, challenge, user.id);
  });
}
