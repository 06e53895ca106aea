import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { startStandin } from '../standin/server';
import { checkEveryPress } from './geometry';
import { distDir } from './webBuild';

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

/** A fresh browser context on the app; the roads' window unless `options` gives another. */
/** Writes the persisted entry before each page of `context` loads, as a previous run would have left it. */
export async function seedStoredEntry(context: BrowserContext, state: { user?: unknown; screenshot?: unknown }) {
  const entry = JSON.stringify({ screenshot: { screenshots: [] }, ...state, _persist: { version: -1, rehydrated: true } });
  // Frames of other origins inside the app may not touch its storage: the app's own page only.
  await context.addInitScript((value) => {
    if (window.top === window) window.localStorage.setItem('root', value);
  }, entry);
}

/** The console errors and page errors a page raises from now on, gathered as they come. */
export function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

export async function openScenario(browser: Browser, appUrl: string, standin: Standin, options?: BrowserContextOptions) {
  const context = await browser.newContext(options ?? { viewport: { width: 402, height: 874 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  checkEveryPress(page);
  const problems = problemsOf(page);

  const ctx: ScenarioContext = {
    page,
    context,
    appUrl,
    standin,
    seedStoredState: (state) => seedStoredEntry(context, state),
  };
  return { ctx, problems, close: () => context.close() };
}

/** The stand-in on `port`, serving the exported build in dist/ beside its data, with its test hooks. */
export async function serveBuild(port: number) {
  const origin = `http://127.0.0.1:${port}`;
  process.env.STANDIN_APP_DIR = distDir;
  const server = await startStandin({ port, appDir: distDir });
  const standin: Standin = {
    url: server.url,
    async hook(hookPath, body) {
      const reply = await fetch(`${origin}/__standin/${hookPath}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return reply.json().catch(() => null);
    },
  };
  return { appUrl: `${origin}/`, standin, close: () => server.close() };
}
