// The Profile tab and the screens it opens, driven as a user would: the picture through the browser's
// file picker, logout, account deletion, the change of number and the FAQ pages.
import type { Page } from 'playwright-core';

import type { Scenario, ScenarioContext } from '../context';
import { CODE, expectTrue, onRoute, readStoredUserSlice, signInField, signedInRecord, storedUserSlice, typeCode, visible } from '../roads';
import { pageIn } from './browser';

const NEW_MOBILE = '9000000077';
// A one-pixel PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type StandinState = {
  users: { id: string; mobile: string; userProfile: { profileImage?: { id: string } } }[];
  uploads: { id: string; fileName: string; size: number }[];
};

const standinState = (ctx: ScenarioContext) => ctx.standin.hook('state') as Promise<StandinState>;

/**
 * Asha, signed in by an earlier run with onboarding done, opens the app on her Profile tab. `seedOnce`
 * stores her once, from a page of the same origin that is not the app, so that a later reload finds
 * only what the app itself left.
 */
async function openProfile(ctx: ScenarioContext, page: Page = ctx.page, { seedOnce = false } = {}) {
  const record = await signedInRecord(ctx.standin.url);
  const user = { ...record, userSetting: { ...(record.userSetting as object | undefined), profileQuestionnaireCompleted: true } };
  if (seedOnce) {
    // `localStorage` belongs to an origin, so the page must stand on that origin before the entry
    // can be written.
    await page.goto(`${ctx.standin.url}/__standin/state`);
    const entry = JSON.stringify({
      user: storedUserSlice(user),
      screenshot: { screenshots: [] },
      _persist: { version: -1, rehydrated: true },
    });
    await page.evaluate((value) => window.localStorage.setItem('root', value), entry);
  } else {
    await ctx.seedStoredState({ user: storedUserSlice(user) });
  }
  await page.goto(ctx.appUrl);
  await visible(page, 'Profile').last().waitFor({ timeout: 20_000 });
  await visible(page, 'Profile').last().click();
  // The Edit Profile button proves that the tab has really opened, not just that its label was
  // pressed.
  await visible(page, 'Edit Profile').first().waitFor({ timeout: 10_000 });
  return record as { id: string };
}

/** Presses a button of the sheet once it has slid in. */
async function pressInSheet(page: Page, text: string) {
  // The screen beneath may show the same words, so the match latest in the document is taken,
  // where the sheet is expected.
  const target = visible(page, text).last();
  await target.waitFor({ timeout: 5_000 });
  // The sheet takes presses once its slide has ended.
  await page.waitForTimeout(700);
  await target.click();
}

/**
 * Ends with the press and does not wait for an outcome, because one scenario calls it twice and
 * expects a failure the first time and a sign-out the second.
 */
async function confirmDeletion(page: Page) {
  await visible(page, 'Delete Account').first().click();
  await visible(page, 'Are you sure you want to delete your account? This action cannot be undone.').waitFor();
  await pressInSheet(page, 'Continue');
}

export const profileScenarios: Scenario[] = [
  {
    name: 'profile: a picture chosen in the file picker is uploaded and then linked to the profile',
    async run(ctx) {
      const { page } = ctx;
      const record = await openProfile(ctx);
      const order: string[] = [];
      // Listening starts once the Profile tab is open, so the requests of the app's start do not
      // enter the order.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path === '/api/attachment' || path === '/api/user/updateProfile') order.push(`${request.method()} ${path}`);
      });

      await page.getByRole('button', { name: 'Pick a photo' }).first().click();
      // The wait is set up before the press and awaited after it. Started later, it could miss the
      // event that the press sets off.
      const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
      await pressInSheet(page, 'Photo Gallery');
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });

      await expectTrue(async () => {
        const state = await standinState(ctx);
        const upload = state.uploads[0];
        const asha = state.users.find((u) => u.id === record.id);
        // The equal size shows that the bytes arrived whole, and the equal id shows that the
        // profile points at this very upload. Until the upload exists the check is simply false
        // and is tried again.
        return upload !== undefined && upload.size === PIXEL.length && asha?.userProfile.profileImage?.id === upload.id;
      }, 'the stand-in to hold the upload and the profile to point at it', 10_000);
      // The whole sequence is compared, so a repeated request fails as surely as a swapped one.
      if (order.join(', ') !== 'POST /api/attachment, PATCH /api/user/updateProfile') {
        throw new Error(`expected the upload and then the update, saw ${order.join(', ')}`);
      }
      const stored = await readStoredUserSlice(page);
      const image = (stored?.user?.userProfile as { profileImage?: { filePath?: string } } | undefined)?.profileImage;
      if (!image?.filePath?.includes('/media/uploads/')) throw new Error('the stored record lacks the new picture');
    },
  },
  {
    name: 'profile: logout returns to sign-in, and a reload stays signed out',
    async run(ctx) {
      const { page } = ctx;
      // Seeding once is essential here: if the reload below brought the user back into storage, it
      // could not tell whether the logout had cleared it.
      await openProfile(ctx, page, { seedOnce: true });
      let requests = 0;
      // The counter starts with the profile already open, so it measures only what the logout
      // causes.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/')) requests += 1;
      });
      await visible(page, 'Logout').first().click();
      await visible(page, 'Ready to leave?').waitFor();
      await pressInSheet(page, 'Yes, Log Me Out');
      await signInField(page).waitFor({ timeout: 10_000 });
      await onRoute(page, 'SignIn');
      // Checked before the reload, because the listener stays attached and would also count
      // whatever the restarted app sends.
      if (requests !== 0) throw new Error(`logout sent ${requests} requests`);

      // The first sign-in screen could come from memory alone; after a reload the app has only its
      // storage to go by.
      await page.reload();
      await signInField(page).waitFor({ timeout: 20_000 });
      await onRoute(page, 'SignIn');
      const stored = await readStoredUserSlice(page);
      if (stored?.token || stored?.user) throw new Error('the stored user survived the logout');
    },
  },
  {
    name: 'profile: a failed deletion keeps the user signed in with the error shown; a confirmed one signs out',
    async run(ctx) {
      // The refused deletion is what the road is about, and the browser reports it as a console error.
      const { page, check } = await pageIn(ctx.context, /status of 503/);
      const record = await openProfile(ctx, page);
      // The failure is used up by the first deletion, which is why the second one, sent the same
      // way, can succeed.
      await ctx.standin.hook('fail-next', { method: 'DELETE', path: 'user/account', status: 503 });

      await confirmDeletion(page);
      await visible(page, 'Injected failure').first().waitFor({ timeout: 10_000 });
      // The refusal is checked in three places: the open screen, the token in the browser and the
      // account on the server. An app that signed out too early would fail one of the first two.
      await onRoute(page, 'Profile');
      if (!(await readStoredUserSlice(page))?.token) throw new Error('the failed deletion signed the user out');
      if (!(await standinState(ctx)).users.some((u) => u.id === record.id)) throw new Error('the account went all the same');

      // Past the error toast, which covers the top of the screen for a second.
      await page.waitForTimeout(1200);
      await confirmDeletion(page);
      // The same three places are checked again, now with the opposite result expected.
      await signInField(page).waitFor({ timeout: 10_000 });
      await onRoute(page, 'SignIn');
      if ((await readStoredUserSlice(page))?.token) throw new Error('the deleted user is still stored');
      if ((await standinState(ctx)).users.some((u) => u.id === record.id)) throw new Error('the account is still there');
      check();
    },
  },
  {
    name: 'profile: the mobile number is changed through the code screen',
    async run(ctx) {
      const { page } = ctx;
      const record = await openProfile(ctx);
      await visible(page, 'Edit Profile').first().click();
      await onRoute(page, 'EditProfileScreen');
      await page.getByRole('link', { name: 'Change' }).first().click();
      await onRoute(page, 'ChangeMobileScreen');

      const field = page.getByPlaceholder('Enter your mobile number').filter({ visible: true });
      await field.click();
      // The field is emptied first, since typing would otherwise add to a number already in it.
      // `ControlOrMeta` is Meta on macOS and Control elsewhere.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(NEW_MOBILE, { delay: 30 });
      await visible(page, 'Continue').last().click();

      await onRoute(page, 'OtpVerifyScreen');
      // The resend countdown has started from 30; the screen's checks above take a second or more.
      await page.getByText(/^00:(30|2\d) secs$/).filter({ visible: true }).first().waitFor();
      await typeCode(page, CODE);
      await visible(page, 'Continue').last().click();

      // The profile shows the number with its country prefix, while the server and the stored
      // record are compared below with the bare ten digits.
      await visible(page, `+91 ${NEW_MOBILE}`).first().waitFor({ timeout: 10_000 });
      await onRoute(page, 'Profile');
      // The user is looked up by id, because the mobile number is the very thing that changes.
      const asha = (await standinState(ctx)).users.find((u) => u.id === record.id);
      if (asha?.mobile !== NEW_MOBILE) throw new Error(`the stand-in holds ${asha?.mobile}`);
      const stored = await readStoredUserSlice(page);
      if ((stored?.user as { mobile?: string } | undefined)?.mobile !== NEW_MOBILE) throw new Error('the new number is not stored');
    },
  },
  {
    name: "profile: the FAQ's second and third pages load as the list is scrolled",
    async run(ctx) {
      const { page } = ctx;
      await openProfile(ctx);
      const pages: string[] = [];
      // Attached before the FAQ screen opens, so that the request for page 1 is recorded too.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/faqs') pages.push(url.searchParams.get('page') ?? '');
      });
      await visible(page, 'FAQs').first().click();
      await onRoute(page, 'FaqScreen');
      const first = visible(page, '1. How do I join a live session?');
      await first.waitFor({ timeout: 10_000 });

      await first.click();
      await visible(page, 'Open the Home or Sessions tab and press Join on a session that is live.').waitFor();
      // The anchor and the escaped dot keep the pattern to question 2; `12. ` or `20. ` does not
      // match.
      await page.getByRole('button', { name: /^2\. / }).first().click();
      await visible(page, 'The camera scores your postures. You can still follow the video without it.').waitFor();

      const box = await first.boundingBox();
      if (!box) throw new Error('the list has no box');
      // Wheel events go to whatever lies under the pointer, so it is first moved over the list,
      // 200 pixels below the top of the first question.
      await page.mouse.move(box.x + box.width / 2, box.y + 200);
      // Each new attempt scrolls another 1500 pixels, so the polling itself carries the list
      // towards the point where it asks for more.
      await expectTrue(async () => {
        await page.mouse.wheel(0, 1500);
        return pages.includes('3');
      }, 'the FAQ list to ask for its third page', 15_000);
      await expectTrue(async () => {
        await page.mouse.wheel(0, 1500);
        // `isVisible` answers at once without waiting, which lets each attempt go on to the next
        // scroll.
        return visible(page, '46. What happens if my connection drops?').isVisible();
      }, 'the last question of the third page to show', 10_000);
      // A page asked for twice gives `1,2,2,3` and fails, as does a skipped page or a wrong order.
      if (pages.join(',') !== '1,2,3') throw new Error(`expected pages 1,2,3, saw ${pages.join(',')}`);
      // Answers opened on the first page stay open.
      await visible(page, 'The camera scores your postures. You can still follow the video without it.').scrollIntoViewIfNeeded();
    },
  },
];
