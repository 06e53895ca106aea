import type { Browser, BrowserContext, Page } from 'playwright-core';

export type Standin = { url: string; hook(path: string, body?: unknown): Promise<unknown> };

export type ScenarioContext = {
  page: Page;
  context: BrowserContext;
  /** Where the exported app is served. */
  appUrl: string;
  standin: Standin;
  /** Writes the persisted entry before the app loads, as a previous run would have left it. */
  seedStoredState(state: { user?: unknown; screenshot?: unknown }): Promise<void>;
};

export type Scenario = {
  name: string;
  run(ctx: ScenarioContext): Promise<void>;
  /** Console errors and page errors the scenario causes on purpose. */
  allowedProblems?: RegExp[];
};

export async function openScenario(browser: Browser, appUrl: string, standin: Standin) {
  const context = await browser.newContext({ viewport: { width: 402, height: 874 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));

  const ctx: ScenarioContext = {
    page,
    context,
    appUrl,
    standin,
    async seedStoredState(state) {
      const entry = JSON.stringify({ screenshot: { screenshots: [] }, ...state, _persist: { version: -1, rehydrated: true } });
      // Frames of other origins inside the app may not touch its storage: the app's own page only.
      await context.addInitScript((value) => {
        if (window.top === window) window.localStorage.setItem('root', value);
      }, entry);
    },
  };
  return { ctx, problems, close: () => context.close() };
}
