// Every screen of the app and the way a user reaches it, for the gallery's pictures: through the
// stand-in's data, the stored user of a previous run, and the taps and addresses the roads use.
import type { Locator, Page } from 'playwright-core';

import { screenTitle } from '../../app/navigation/screenTitles';
import type { ScenarioContext } from '../browser-check/context';
import { NEW_NUMBER, TAB_LABELS, onOpenScreen, signedInRecord, storedUserSlice, visible } from '../browser-check/roads';
import { openRoute } from '../browser-check/scenarios/openRoute';
import { joinSunriseFlow, webLog } from '../browser-check/scenarios/practice';

/**
 * Also the folder of a picture, as in phone/home.png, and the section it stands under in the index
 * page.
 */
export type Size = 'phone' | 'landscape' | 'desktop';

/**
 * Width and height are in CSS pixels, and `scale` multiplies them in the picture: a phone screen
 * of 390×844 at scale 2 gives a file of 780×1688. `touch` makes the browser context both a touch
 * and a mobile one. The index page shows its sections in the order of these keys.
 */
export const SIZES: Record<Size, { label: string; width: number; height: number; touch: boolean; scale: number }> = {
  phone: { label: 'Phone, portrait', width: 390, height: 844, touch: true, scale: 2 },
  landscape: { label: 'Phone, landscape', width: 844, height: 390, touch: true, scale: 2 },
  desktop: { label: 'Desktop', width: 1280, height: 800, touch: false, scale: 1 },
};

/**
 * The gallery makes one shot of a screen for each of its sizes and calls `reach` in a newly opened
 * context. If `reach` throws, the shot counts as failed with the first line of the message, though
 * a picture of wherever the page stopped is still tried.
 */
export type Screen = {
  /** The file name of its pictures. */
  name: string;
  /** The route it shows (a tab names its tab); every route in the app has at least one screen here. */
  route: string;
  /** What the picture shows, when that is more than the route. */
  caption?: string;
  /**
   * One picture per entry, stored under size and name, so two screens sharing both would overwrite
   * each other's file.
   */
  sizes: Size[];
  /** Drawn as soon as it is reached: it shows only for a moment. */
  passing?: boolean;
  /** Leaves the page on the screen, in the window of `size`. */
  reach(ctx: ScenarioContext, size: Size): Promise<void>;
};

type Json = Record<string, unknown>;

/** Asha, signed in by an earlier run, past onboarding and the disclaimer, with no tour left to show. */
async function seedAsha(ctx: ScenarioContext, changes: { steps?: number; completed?: boolean; tours?: boolean } = {}) {
  const record = await signedInRecord(ctx.standin.url);
  // The step counter is taken out so that the one set below decides where the app starts; the
  // settings are taken out to be merged, so that other settings of the record survive.
  const { userSteps: _steps, userSetting, ...rest } = record;
  const user: Json = {
    ...rest,
    ...(changes.steps !== null && { userSteps: { steps: changes.steps ?? 5 } }),
    userSetting: {
      ...(userSetting as object | undefined),
      profileQuestionnaireCompleted: changes.completed ?? true,
      securityDeclaration: true,
    },
  };
  const slice = storedUserSlice(user);
  // Marks the live session tour as still to be shown and the other three as not, so that no other
  // tour covers the way to the practice.
  if (changes.tours) slice.tutorial = { showHomeTutorial: false, showProfileTutorial: false, showLiveSessionTutorial: true, showGoalsTutorial: false };
  // Callers load the page only after this, so the app already finds the user in its storage when
  // it starts.
  await ctx.seedStoredState({ user: slice });
  return record as Json & { token: string };
}

/** Waits until the route is on top (the page is titled after it) and its heading shows. */
export async function arrive(page: Page, route: string) {
  // The title stands for the route: two routes with the same title could not be told apart here.
  const title = screenTitle(route);
  // A timeout becomes false instead of an error, so that the message below can name the title that
  // was found.
  const arrived = await page
    .waitForFunction((wanted) => document.title === wanted, title, { timeout: 20_000 })
    .then(() => true)
    .catch(() => false);
  if (!arrived) throw new Error(`expected "${route}" ("${title}"), found "${await page.title()}"`);
  // The heading is waited for but not required: a screen without one goes on after ten seconds.
  await page.getByRole('heading').filter({ visible: true }).first().waitFor({ timeout: 10_000 }).catch(() => undefined);
}

/**
 * Builds a `reach` for a screen with an address of its own. The path has no leading slash and is
 * resolved against the app's address, so 'rewards' opens the page of that name below it.
 */
const signedInAt = (path: string, route: string): Screen['reach'] => async (ctx) => {
  await seedAsha(ctx);
  await ctx.page.goto(new URL(path, ctx.appUrl).toString());
  await arrive(ctx.page, route);
};

/**
 * Waits for the tab labels and then for the greeting, which carries the user's name and so shows
 * that the seeded user was taken up.
 */
async function openTabs(ctx: ScenarioContext) {
  await seedAsha(ctx);
  await ctx.page.goto(ctx.appUrl);
  for (const label of TAB_LABELS) await visible(ctx.page, label).last().waitFor({ timeout: 20_000 });
  await visible(ctx.page, 'Hi, Asha').waitFor({ timeout: 20_000 });
}

/**
 * The app opens on Home for a seeded user, so that tab needs no tap. The other tabs are tapped,
 * and `arrive` then checks the title for the tab's name.
 */
const onTab = (tab: string): Screen['reach'] => async (ctx) => {
  await openTabs(ctx);
  if (tab !== 'Home') await ctx.page.getByRole('tab', { name: tab }).filter({ visible: true }).first().click();
  await arrive(ctx.page, tab);
};

// A number the stand-in does not know: the screens that answer onboarding steps answer them for it,
// leaving Asha's record, which the other screens show, as it was.
const NEWCOMER = '9000054321';

/** A stored user part-way through onboarding: the start resumes at the step the counter names. */
const resumingAt = (route: string, steps: number | null, completed = false, mobile?: string): Screen['reach'] => async (ctx) => {
  // Without a number this signs in the default user; flows that go on to answer steps pass
  // NEWCOMER.
  const record = await signedInRecord(ctx.standin.url, mobile);
  const { userSteps: _steps, userSetting: _setting, ...rest } = record;
  // A `steps` of null leaves the counter out altogether, which leads to ReferralCode; 2 leads to
  // Questionnaire, and 4 with `completed` to BeginJourney. Unlike in `seedAsha`, the settings are
  // replaced and not merged, so the questionnaire flag is the one setting stored.
  const user = { ...rest, ...(steps !== null && { userSteps: { steps } }), userSetting: { profileQuestionnaireCompleted: completed } };
  await ctx.seedStoredState({ user: storedUserSlice(user) });
  await ctx.page.goto(ctx.appUrl);
  await arrive(ctx.page, route);
};

/**
 * Types into the field as a user would, again if the screen moved focus away meanwhile (a screen puts
 * focus on its heading a moment after it shows).
 */
async function typeInto(field: Locator, text: string) {
  // Each try clicks to take focus back and clears the field first, because the keys go to whatever
  // has focus and a broken-off try may leave part of the text behind.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await field.click();
    await field.page().keyboard.press('ControlOrMeta+A');
    await field.page().keyboard.press('Backspace');
    await field.page().keyboard.type(text, { delay: 20 });
    const value = await field.inputValue();
    // The second comparison accepts a field that formats a number: '90000 00077' counts as
    // '9000000077'. For a text with letters, such as 'Mira', only the exact value passes.
    if (value === text || value.replace(/\D/g, '') === text) return;
  }
  throw new Error(`the field would not take "${text}"`);
}

/**
 * Nothing is seeded, so the app finds no user and ends at sign-in. The field gets a wait of its
 * own because the splash and the logo intro come first.
 */
async function signInScreen({ page, appUrl }: ScenarioContext) {
  await page.goto(appUrl);
  await page.getByPlaceholder('Enter your mobile number').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await arrive(page, 'SignIn');
}

async function codeScreen(ctx: ScenarioContext) {
  const { page } = ctx;
  await signInScreen(ctx);
  await typeInto(page.getByPlaceholder('Enter your mobile number').filter({ visible: true }), NEW_NUMBER);
  await page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true }).first().click();
  await arrive(page, 'VerifyOTP');
}

/**
 * The 'phone' passed here satisfies the type and resizes nothing: the function from `onTab`
 * ignores it, and the window already has the size of the shot. That is why this screen can be
 * drawn at desktop width too.
 */
async function sessionDetail(ctx: ScenarioContext) {
  await onTab('Sessions')(ctx, 'phone');
  await onOpenScreen(ctx.page, 'View Detail').first().click();
  await arrive(ctx.page, 'SessionDetailScreen');
}

/**
 * Waits for a video of the category before checking the title, so that the picture shows the
 * loaded list.
 */
async function category(ctx: ScenarioContext) {
  await onTab('Library')(ctx, 'phone');
  await visible(ctx.page, 'strength').first().click();
  await visible(ctx.page, 'Core Foundations').first().waitFor({ timeout: 15_000 });
  await arrive(ctx.page, 'CategoryLibraryScreen');
}

/**
 * Builds on `category`, so a failure there shows up in this picture as well. The cover over the
 * player gets ten seconds to go; after that the screen is drawn with it.
 */
async function libraryItem(ctx: ScenarioContext) {
  await category(ctx);
  await ctx.page.getByRole('button', { name: 'Play Core Foundations', exact: true }).filter({ visible: true }).first().click();
  await arrive(ctx.page, 'LibraryDetailScreen');
  await ctx.page.getByTestId('library-player-cover').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
}

/** The practice of "Sunrise Flow", joined from the Sessions tab in the window of `size`. */
async function practice(ctx: ScenarioContext, size: Size) {
  // The join turns the window to landscape, as a phone would turn; then the window is set as wanted.
  await joinSunriseFlow(ctx);
  // Has to follow the join, which would otherwise leave a phone shot at landscape size instead of
  // 390×844.
  await ctx.page.setViewportSize(SIZES[size]);
}

async function report(ctx: ScenarioContext) {
  const { page, standin } = ctx;
  await practice(ctx, 'landscape');
  await standin.hook('web/command', { type: 'frames', count: 6, intervalMs: 100 });
  // Asks the log every 250 ms until six frames are counted, for at most 20 seconds, which is 80
  // rounds. Running out of time is no error here: the session is then ended with the frames it
  // has.
  for (let waited = 0; (await webLog(ctx)).sent < 6 && waited < 20_000; waited += 250) await page.waitForTimeout(250);
  // By keyboard: the header's back arrow may lie out of a finger's reach.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().focus();
  // Enter opens the confirmation, whose 'End session' button is awaited before it is focused and
  // pressed in the same way.
  await page.keyboard.press('Enter');
  const end = page.getByRole('button', { name: 'End session' }).filter({ visible: true }).first();
  await end.waitFor({ timeout: 5_000 });
  await end.focus();
  await page.keyboard.press('Enter');
  await arrive(page, 'ReportSummaryScreen');
  // The practice ran in a landscape window, so the upright size has to be set again before the
  // picture.
  await page.setViewportSize(SIZES.phone);
  await visible(page, 'Posture Accuracy').waitFor({ timeout: 15_000 }).catch(() => undefined);
}

/** The posture check of Asha's accepted challenge, opened as the road opens it. */
async function postureCheck(ctx: ScenarioContext) {
  const { page, standin } = ctx;
  const { token } = await seedAsha(ctx);
  const reply = await fetch(`${standin.url}/api/challenges?page=1&userChallengeStatus=1`, { headers: { authorization: `Bearer ${token}` } });
  const { responseData } = (await reply.json()) as { responseData: { data: { id: number; status: number; yogaAsana?: { name: string }[] }[] } };
  // Takes the first challenge with at least one posture, counting a missing list as empty. This is
  // what makes reading the first posture below sound.
  const challenge = responseData.data.find((c) => (c.yogaAsana ?? []).length > 0);
  if (!challenge) throw new Error('the stand-in has no accepted challenge with postures');
  await page.goto(ctx.appUrl);
  // The route is opened inside the running app, so the tabs must be up first.
  for (const label of TAB_LABELS) await visible(page, label).last().waitFor({ timeout: 20_000 });
  await openRoute(page, 'LiveChallengeSessionScreen', { posture: challenge.yogaAsana![0]!.name, status: challenge.status, challengeId: challenge.id });
  await arrive(page, 'LiveChallengeSessionScreen');
  // The camera view sits in an iframe; its body is given ten seconds, and the screen is drawn even
  // if it does not come.
  await page.frameLocator('iframe').locator('body').waitFor({ timeout: 10_000 }).catch(() => undefined);
}

async function challengeBoard(ctx: ScenarioContext) {
  await openTabs(ctx);
  const link = ctx.page.getByRole('link', { name: 'View Leaderboard' }).filter({ visible: true }).first();
  // Scrolling also waits for the link to appear, which may take until the Home tab has its
  // challenge data.
  await link.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await link.click();
  await arrive(ctx.page, 'ChallengeLeaderboardScreen');
}

/**
 * Sends a number from the change-mobile screen to get to its code screen, which is a different
 * route from the VerifyOTP of sign-in.
 */
async function changeMobileCode(ctx: ScenarioContext) {
  const { page } = ctx;
  await signedInAt('change-mobile', 'ChangeMobileScreen')(ctx, 'phone');
  await typeInto(page.getByPlaceholder('Enter your mobile number').filter({ visible: true }), '9000000077');
  await visible(page, 'Continue').last().click();
  await arrive(page, 'OtpVerifyScreen');
}

/**
 * Resumes at step 4 with the questionnaire done, which shows BeginJourney, and goes on by its
 * button. It runs as NEWCOMER, so that this does not alter Asha's record.
 */
async function instructorIntro(ctx: ScenarioContext) {
  await resumingAt('BeginJourney', 4, true, NEWCOMER)(ctx, 'phone');
  await ctx.page.getByRole('button', { name: 'Begin my journey now', exact: true }).filter({ visible: true }).first().click();
  await arrive(ctx.page, 'IntructorIntroScreen');
}

/**
 * Opens the route with parameters instead of an address. The link points to a page below the app's
 * own address, so the build that is already being served answers it.
 */
async function webPage(ctx: ScenarioContext) {
  await openTabs(ctx);
  await openRoute(ctx.page, 'Webview', { title: 'Library video', link: `${ctx.appUrl}web/library?videoId=vid401` });
  await arrive(ctx.page, 'Webview');
}

const PHONE: Size[] = ['phone'];
/**
 * Upright phone and desktop; the landscape size is named by the screens that use it.
 */
const WIDE: Size[] = ['phone', 'desktop'];

/**
 * The gallery run fails if a registered route other than Tabbar, or a tab label, is the `route` of
 * no entry here, so a new route needs an entry. A route may have several, told apart by name and
 * caption. Pictures are drawn and listed in this order.
 */
export const screens: Screen[] = [
  {
    name: 'splash',
    route: 'Splash',
    sizes: PHONE,
    passing: true,
    async reach({ page, appUrl }) {
      // It hands over after a fifth of a second: the page's clock is stopped once it shows.
      await page.clock.install();
      await page.goto(appUrl);
      await page.getByText(/^v\d/).waitFor({ timeout: 15_000 });
      // The page's clock runs on while we ask it the time: try again, a little further ahead, if it passed.
      for (const ahead of [1, 5, 20, 50]) {
        // `pauseAt` rejects a time already past. If the page says 5000 and 1 ms ahead is asked
        // for, but its clock reads 5003 when the call lands, the try fails and the next asks for 5
        // ms ahead. After four failures the clock runs on and the picture is taken regardless.
        const stopped = await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, ahead)).then(
          () => true,
          () => false,
        );
        if (stopped) break;
      }
      // With the clock stopped the splash stays, so there is time to wait for the fonts without
      // the screen handing over.
      await page.evaluate(() => document.fonts.ready);
    },
  },
  {
    name: 'welcome',
    route: 'Tutorial',
    caption: 'the logo intro of a cold start',
    sizes: PHONE,
    passing: true,
    async reach({ page, appUrl }) {
      await page.goto(appUrl);
      // Checks the title alone. `arrive` would also wait up to ten seconds for a heading, and this
      // intro could be gone by then.
      await page.waitForFunction((wanted) => document.title === wanted, screenTitle('Tutorial'), { timeout: 20_000 });
      // The logo has risen into place by now, and sign-in has not yet taken over.
      await page.waitForTimeout(1_100);
    },
  },
  { name: 'sign-in', route: 'SignIn', sizes: PHONE, reach: signInScreen },
  { name: 'code', route: 'VerifyOTP', caption: 'a new number', sizes: PHONE, reach: codeScreen },
  { name: 'referral', route: 'ReferralCode', sizes: PHONE, reach: resumingAt('ReferralCode', null) },
  { name: 'questionnaire', route: 'Questionnaire', sizes: PHONE, reach: resumingAt('Questionnaire', 2) },
  {
    name: 'questionnaire-choice',
    route: 'Questionnaire',
    caption: 'a single-choice question',
    sizes: PHONE,
    // Answers the first question to get to the second, as NEWCOMER because the answer is sent. The
    // route stays the same, so the text of the next question is the sign of arrival.
    async reach(ctx) {
      await resumingAt('Questionnaire', 2, false, NEWCOMER)(ctx, 'phone');
      await typeInto(ctx.page.getByPlaceholder('Enter your answer').filter({ visible: true }), 'Mira');
      await ctx.page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).first().click();
      await visible(ctx.page, 'How do you identify?').waitFor({ timeout: 10_000 });
    },
  },
  { name: 'begin', route: 'BeginJourney', sizes: PHONE, reach: resumingAt('BeginJourney', 4, true) },
  { name: 'instructor', route: 'IntructorIntroScreen', sizes: PHONE, reach: instructorIntro },
  { name: 'home', route: 'Home', caption: 'the Home tab (Tabbar)', sizes: WIDE, reach: onTab('Home') },
  { name: 'sessions-tab', route: 'Sessions', sizes: WIDE, reach: onTab('Sessions') },
  { name: 'library-tab', route: 'Library', sizes: WIDE, reach: onTab('Library') },
  { name: 'goals-tab', route: 'Goals', sizes: WIDE, reach: onTab('Goals') },
  {
    name: 'level-details',
    route: 'Goals',
    caption: 'the details of a level',
    sizes: PHONE,
    // The details open over the Goals tab and leave the route as it is, so a dialog is awaited
    // instead of a title. If none shows within five seconds, the picture is taken all the same.
    async reach(ctx) {
      await onTab('Goals')(ctx, 'phone');
      await ctx.page.getByRole('button', { name: /^Basic level, level 1$/ }).filter({ visible: true }).first().click();
      await ctx.page.getByRole('dialog').filter({ visible: true }).first().waitFor({ timeout: 5_000 }).catch(() => undefined);
    },
  },
  { name: 'profile-tab', route: 'Profile', sizes: WIDE, reach: onTab('Profile') },
  { name: 'practice', route: 'LiveSessionScreen', caption: 'Sunrise Flow, live', sizes: ['phone', 'landscape', 'desktop'], reach: practice },
  {
    name: 'practice-tour',
    route: 'LiveSessionScreen',
    caption: "the practice's guided tour, in a window that stays upright",
    sizes: PHONE,
    // Taps its own way to the session instead of using `joinSunriseFlow`, which would turn the
    // window to landscape.
    async reach(ctx) {
      await seedAsha(ctx, { tours: true });
      await ctx.page.goto(ctx.appUrl);
      await visible(ctx.page, 'Sessions').last().click();
      await onOpenScreen(ctx.page, 'Join Live Session').first().click();
      await arrive(ctx.page, 'LiveSessionScreen');
      // The tour is recognised by its step counter, one digit on each side of the slash, such as
      // '1/5'. A tour of ten or more steps would not match.
      await ctx.page.getByText(/^\d\/\d$/).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    },
  },
  { name: 'posture-check', route: 'LiveChallengeSessionScreen', sizes: ['phone', 'landscape'], reach: postureCheck },
  { name: 'report', route: 'ReportSummaryScreen', caption: 'after a practice of six frames', sizes: PHONE, reach: report },
  { name: 'library-page', route: 'LibraryScreen', sizes: PHONE, reach: signedInAt('library-page', 'LibraryScreen') },
  { name: 'sessions-page', route: 'SessionsScreen', sizes: PHONE, reach: signedInAt('sessions-page', 'SessionsScreen') },
  { name: 'session-detail', route: 'SessionDetailScreen', caption: 'an upcoming session', sizes: WIDE, reach: sessionDetail },
  { name: 'category', route: 'CategoryLibraryScreen', caption: 'strength', sizes: PHONE, reach: category },
  { name: 'library-item', route: 'LibraryDetailScreen', caption: 'Core Foundations', sizes: PHONE, reach: libraryItem },
  { name: 'saved-videos', route: 'BookmarkedVideoScreen', sizes: PHONE, reach: signedInAt('saved-videos', 'BookmarkedVideoScreen') },
  { name: 'streak', route: 'StreakScreen', sizes: WIDE, reach: signedInAt('streak', 'StreakScreen') },
  { name: 'streak-board', route: 'StreakLeaderboardScreen', sizes: PHONE, reach: signedInAt('streak-leaderboard', 'StreakLeaderboardScreen') },
  { name: 'challenge-board', route: 'ChallengeLeaderboardScreen', sizes: PHONE, reach: challengeBoard },
  { name: 'past-challenges', route: 'PastChallengesScreen', sizes: PHONE, reach: signedInAt('past-challenges', 'PastChallengesScreen') },
  { name: 'new-goal', route: 'AddGoalScreen', sizes: PHONE, reach: signedInAt('new-goal', 'AddGoalScreen') },
  { name: 'edit-profile', route: 'EditProfileScreen', sizes: PHONE, reach: signedInAt('edit-profile', 'EditProfileScreen') },
  { name: 'change-mobile', route: 'ChangeMobileScreen', sizes: PHONE, reach: signedInAt('change-mobile', 'ChangeMobileScreen') },
  { name: 'change-mobile-code', route: 'OtpVerifyScreen', sizes: PHONE, reach: changeMobileCode },
  { name: 'refer', route: 'ReferFriendScreen', sizes: PHONE, reach: signedInAt('refer', 'ReferFriendScreen') },
  { name: 'rewards', route: 'RewardsHistoryScreen', sizes: PHONE, reach: signedInAt('rewards', 'RewardsHistoryScreen') },
  {
    name: 'redeem-sheet',
    route: 'RewardsHistoryScreen',
    caption: 'the redeem sheet',
    sizes: PHONE,
    // The sheet has no route of its own; its amount field shows that it is open. This wait has no
    // catch, so a sheet that stays shut fails the shot.
    async reach(ctx) {
      await signedInAt('rewards', 'RewardsHistoryScreen')(ctx, 'phone');
      await ctx.page.getByRole('button', { name: 'Redeem Rewards', exact: true }).filter({ visible: true }).first().click();
      await ctx.page.getByPlaceholder('Enter amount').filter({ visible: true }).waitFor({ timeout: 5_000 });
    },
  },
  { name: 'contact', route: 'ContactUsScreen', sizes: PHONE, reach: signedInAt('contact', 'ContactUsScreen') },
  { name: 'faq', route: 'FaqScreen', sizes: PHONE, reach: signedInAt('faq', 'FaqScreen') },
  { name: 'privacy', route: 'PrivacyPolicyScreen', sizes: PHONE, reach: signedInAt('privacy', 'PrivacyPolicyScreen') },
  { name: 'terms', route: 'TermsOfUseScreen', sizes: PHONE, reach: signedInAt('terms', 'TermsOfUseScreen') },
  { name: 'profile-questions', route: 'ProfileQuestionnaireScreen', sizes: PHONE, reach: signedInAt('profile-questions', 'ProfileQuestionnaireScreen') },
  { name: 'web-page', route: 'Webview', caption: "an outside page under the app's header", sizes: PHONE, reach: webPage },
];

