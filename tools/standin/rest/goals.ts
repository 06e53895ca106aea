import type { Router } from '../router';

export function registerGoalRoutes(router: Router) {
  // The postures a personal goal may name.
  router.add('GET', 'yogaAsana/listAll', ({ state }) => state.yogasanas.map(({ id, name }) => ({ id, name })));
}
