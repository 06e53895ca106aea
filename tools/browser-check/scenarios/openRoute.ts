import type { Page } from 'playwright-core';

/**
 * Opens a route as a tap in the app would, through the navigation of a mounted screen. The Home tab
 * lists no challenge cards yet; their taps lead here with the same parameters.
 */
export async function openRoute(page: Page, name: string, params: object) {
  const opened = await page.evaluate(
    ([route, routeParams]) => {
      for (const element of Array.from(document.querySelectorAll('*'))) {
        const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? (element as unknown as Record<string, any>)[key] : null;
        while (fiber) {
          const navigation = fiber.memoizedProps?.navigation;
          if (navigation && typeof navigation.navigate === 'function') {
            navigation.navigate(route, routeParams);
            return true;
          }
          fiber = fiber.return;
        }
      }
      return false;
    },
    [name, params] as const,
  );
  if (!opened) throw new Error(`no screen could open "${name}"`);
}
