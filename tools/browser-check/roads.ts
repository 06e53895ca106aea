// Steps and facts that several roads share: the stand-in's numbers, finding texts, signing in, and
// reading what the app has stored.
import type { Page } from 'playwright-core';

import { screenTitle } from '../../app/navigation/screenTitles';
import { expectNoAxeViolations } from './a11y';
import { expectSoundGeometry } from './geometry';
import { expectNoHiddenTabStops } from './hiddenStops';

// Numbers the stand-in knows: Asha has finished onboarding. Any other ten-digit number is new.
export const RETURNING_NUMBER = '9876543210';
export const NEW_NUMBER = '9000012345';
export const CODE = '1234';
export const TAB_LABELS = ['Home', 'Sessions', 'Library', 'Goals', 'Profile'];

type Json = Record<string, unknown>;

export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** As `visible`, on the open screen only: a tab left behind stays mounted under it, marked aria-hidden. */
export const onOpenScreen = (page: Page, text: string) =>
  visible(page, text).and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));

/** Presses the first visible text; like every click of the roads, once it is in the window and on top (geometry.ts). */
export async function press(page: Page, text: string) {
  await visible(page, text).first().click();
}

export const signInField = (page: Page) => page.getByPlaceholder('Enter your mobile number').filter({ visible: true });

/** From a fresh start to the code screen, typing the number into the sign-in form. */
export async function signInWith(page: Page, appUrl: string, mobile: string) {
  await page.goto(appUrl);
  const field = signInField(page);
  await field.waitFor({ timeout: 20_000 });
  await onRoute(page, 'SignIn');
  await field.click();
  await page.keyboard.type(mobile, { delay: 30 });
  await press(page, 'Continue');
  await visible(page, `+91 ${mobile}`).waitFor({ timeout: 10_000 });
  await onRoute(page, 'VerifyOTP');
}

/** Taps the code boxes and types the digits; the boxes let the tap through to the field behind them. */
export async function typeCode(page: Page, code: string) {
  const codeField = page.locator('input').filter({ visible: true });
  await codeField.first().click();
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * Waits for the route (the navigation container names the page after the focused route, as a user
 * would say it), then checks the screen as it stands: its heading is drawn, and axe finds no WCAG 2.1
 * A/AA violation.
 */
export async function onRoute(page: Page, route: string) {
  const arrived = await page
    .waitForFunction((title) => document.title === title, screenTitle(route), { timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  if (!arrived) throw new Error(`expected the route "${route}" ("${screenTitle(route)}"), found "${await page.title()}"`);
  await checkScreen(page, route);
}

/** The screen in view, once its heading shows, passes axe. Also for a step shown in place (a sheet, the next question). */
export async function checkScreen(page: Page, where: string) {
  await page.getByRole('heading').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  // Let entrance animations settle: a half-faded text would be judged at its passing colour.
  await page.waitForTimeout(SETTLE_MS);
  await expectSoundGeometry(page, where);
  await expectNoAxeViolations(page, where);
  await expectNoHiddenTabStops(page, where);
}

const SETTLE_MS = 700;

export async function expectTrue(condition: () => Promise<boolean>, what: string, timeout = 5_000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`expected ${what}`);
}

/** A REST call to the stand-in, as the app would make it; gives the payload. */
export async function standinPost(standinUrl: string, path: string, body: Json): Promise<Json> {
  const reply = await fetch(`${standinUrl}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`POST ${path} answered ${reply.status}`);
  return ((await reply.json()) as { responseData: Json }).responseData;
}

/** A user's record as the code screen stores it, with tokens the stand-in accepts. */
export async function signedInRecord(standinUrl: string, mobile = RETURNING_NUMBER): Promise<Json> {
  const ticket = await standinPost(standinUrl, 'user/login/mobile', { mobile, countryCode: '+91' });
  return standinPost(standinUrl, 'user/verifyMobile', { mobileLoginToken: ticket.mobileLoginToken, code: CODE });
}

/** The user slice a previous run would have stored for this record, with no guided tour left to show. */
export function storedUserSlice(record: Json) {
  return {
    user: record,
    token: record.token,
    refreshToken: record.refreshToken,
    userMobileSignIn: null,
    mobileLoginToken: null,
    totalQuestions: null,
    streakCount: null,
    tutorial: { showHomeTutorial: false, showProfileTutorial: false, showLiveSessionTutorial: false, showGoalsTutorial: false },
  };
}

export type StoredUserSlice = {
  token?: string | null;
  user?: {
    userSteps?: { steps?: number };
    userProfile?: { name?: string };
    userSetting?: Record<string, boolean>;
  } | null;
  tutorial?: Record<string, boolean>;
};

/** The user slice of the persisted entry, as the next start of the app would read it. */
export function readStoredUserSlice(page: Page): Promise<StoredUserSlice | null> {
  return page.evaluate(() => {
    const entry = window.localStorage.getItem('root');
    if (!entry) return null;
    const parsed = JSON.parse(entry) as { user?: unknown };
    const user = typeof parsed.user === 'string' ? JSON.parse(parsed.user) : parsed.user;
    return (user ?? null) as StoredUserSlice | null;
  });
}
