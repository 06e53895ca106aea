import { notFound } from '../http';
import { pageOf, type Router } from '../router';

export function registerContentRoutes(router: Router) {
  // Public: the terms page opens before sign-in, without a bearer header.
  router.addPublic('GET', 'post/public/:code', ({ state, params }) => {
    const code = params.code ?? '';
    if (!Object.hasOwn(state.pages, code)) throw notFound('Page not found');
    return state.pages[code];
  });

  router.add('GET', 'faqs', ({ state, query }) => pageOf(state.faqs, query));
}
