import { badRequest } from '../http';
import { isRecord, pageOf, type Router } from '../router';
import { readAccuracy } from './sessions';

export function registerProgressRoutes(router: Router) {
  router.add('GET', 'streak/recent', ({ state, user }) => {
    const streak = state.streaks.get(user.id);
    return streak ?? { count: 0, createdAt: new Date().toISOString() };
  });

  // The board has no perPage member: the server pages it by ten.
  router.add('GET', 'streak/leaderboard', ({ state, query }) => {
    const rows = [...state.leaderboard].sort((a, b) => a.rank - b.rank);
    const { data, page, totalPages } = pageOf(rows, query);
    return { data, page, totalPages };
  });

  // Challenges themselves arrive with the challenge endpoints; any id is taken here.
  router.add('POST', 'challenge/:id/performance', ({ state, params, body, user }) => {
    const yogaAsanaId = isRecord(body) ? body.yogaAsanaId : undefined;
    if (typeof yogaAsanaId !== 'string' && typeof yogaAsanaId !== 'number') throw badRequest('yogaAsanaId is required');
    const value = readAccuracy(body);
    const challengeId = params.id ?? '';
    state.challengeSamples.push({ userId: user.id, challengeId, yogaAsanaId, value, createdAt: new Date().toISOString() });
    return { challengeId, yogaAsanaId, value };
  });
}
