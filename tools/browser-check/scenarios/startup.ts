import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { screenTitle } from '../../../app/navigation/screenTitles';
import { signedInRecord, storedUserSlice } from '../roads';

// Which route is on top: in the browser the navigation container writes the focused route's name
// into the document title (no screen of the app sets a title of its own), inside the tabs the
// tab's name. Every title written is recorded from the first script on, so a route that shows for
// a moment only still counts, and a detour (say, through "Tutorial" before the stored user was
// restored) shows up in the record.
const RECORD_TITLES = `
(() => {
  const titles = [];
  window.__routeTitles = titles;
  const own = Object.getOwnPropertyDescriptor(Document.prototype, 'title');
  Object.defineProperty(Document.prototype, 'title', {
    configurable: true,
    get() { return own.get.call(this); },
    set(value) {
      if (titles[titles.length - 1] !== String(value)) titles.push(String(value));
      own.set.call(this, value);
    },
  });
})();
`;

type Json = Record<string, unknown>;

async function routesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routeTitles?: string[] }).__routeTitles ?? []);
}

/**
 * Starts the app and checks that the splash hands over straight to `route`. The tab screen's title
 * is its own name, or the name of its open tab once the tabs have drawn.
 */
async function expectStartAt({ page, context, appUrl }: ScenarioContext, route: string, routes = [route]) {
  const titles = routes.map(screenTitle);
  await context.addInitScript({ content: RECORD_TITLES });
  await page.goto(appUrl);
  try {
    await page.waitForFunction((expected) => expected.includes(document.title), titles, { timeout: 20_000 });
  } catch {
    throw new Error(`never reached "${route}"; routes shown: ${JSON.stringify(await routesShown(page))}`);
  }
  const shown = await routesShown(page);
  if (shown[0] !== screenTitle('Splash') || !titles.includes(shown[1] ?? '')) {
    throw new Error(`expected "Splash" then "${route}", saw ${JSON.stringify(shown)}`);
  }
  // Let the screen it arrived at settle, so that an error it raises is caught here.
  await page.waitForTimeout(500);
}

type Resume = { name: string; steps?: number; completed?: boolean; route: string; titles?: string[] };

const TABBAR = ['Tabbar', 'Home'];

// The onboarding counter as the last run left it, and where the start must resume.
const RESUMES: Resume[] = [
  { name: 'no counter, questionnaire not done', route: 'ReferralCode' },
  { name: 'counter 2', steps: 2, route: 'Questionnaire' },
  { name: 'counter 4', steps: 4, route: 'BeginJourney' },
  { name: 'counter 5', steps: 5, route: 'Tabbar', titles: TABBAR },
  { name: 'counter 0, questionnaire done', steps: 0, completed: true, route: 'Tabbar', titles: TABBAR },
];

export const startupScenarios: Scenario[] = [
  {
    name: 'startup: a cold start with no stored user goes from the splash to the logo intro, then to sign-in',
    async run(ctx) {
      await expectStartAt(ctx, 'Tutorial');
      const { page } = ctx;
      // Sign-in is drawn ahead, out of sight and out of reach, with no video playing yet.
      const heading = page.getByRole('heading', { name: 'Let’s Get Started' });
      const playing = () => page.evaluate(() => [...document.querySelectorAll('video')].some((video) => !video.paused));
      if ((await page.getByText('Let’s Get Started').count()) !== 1 || (await heading.count()) !== 0 || (await playing())) {
        throw new Error('sign-in was not drawn out of sight while the logo showed');
      }
      await heading.waitFor({ timeout: 5_000 });
      await page.waitForFunction(() => document.activeElement?.textContent === 'Let’s Get Started', null, { timeout: 2_000 });
      await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => !video.paused && video.currentTime > 0), null, { timeout: 5_000 });
    },
  },
  ...RESUMES.map(
    ({ name, steps, completed, route, titles }): Scenario => ({
      name: `startup: a stored user with ${name} resumes at ${route}`,
      async run(ctx) {
        const record = await signedInRecord(ctx.standin.url);
        const { userSteps: _steps, userSetting: _setting, ...rest } = record;
        const stored: Json = {
          ...rest,
          ...(steps !== undefined && { userSteps: { steps } }),
          ...(completed !== undefined && { userSetting: { profileQuestionnaireCompleted: completed } }),
        };
        await ctx.seedStoredState({ user: storedUserSlice(stored) });
        await expectStartAt(ctx, route, titles);
      },
    }),
  ),
];
