import { makeStore, reset } from './makeStore';
import type { UserRecord } from './records';
import { deleteAllScreenshots, GetScreenShots, saveScreenshot, type PostureScreenshot } from './screenshotSlice';
import {
  GetAccessToken,
  GetTutorialStatus,
  initialUserState,
  saveTokens,
  saveUserInfo,
  saveUserMobileInfo,
  setSaveStreakCount,
  setTotalQuestions,
  setTutorialStatus,
} from './userSlice';

const makeUser = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 7,
  token: 'access-1',
  refreshToken: 'refresh-1',
  mobile: '9876543210',
  userSteps: { steps: 2 },
  ...over,
});

const shot = (path: string): PostureScreenshot => ({
  path,
  sessionId: 's1',
  postureId: 'p1',
  value: 80,
  posture: 'Tree',
  date: 'Monday, 28 December 2026 at 13:00:00',
});

const freshStore = () => makeStore({ persist: false }).store;

describe('user slice', () => {
  it('stores the record and copies its tokens into the slice', () => {
    const store = freshStore();
    store.dispatch(saveUserInfo({ user: makeUser() }));
    expect(store.getState().user).toMatchObject({ token: 'access-1', refreshToken: 'refresh-1', user: { id: 7 } });
  });

  it('empties both tokens when the stored record has none', () => {
    const store = freshStore();
    store.dispatch(saveUserInfo({ user: makeUser() }));
    store.dispatch(saveUserInfo({ user: makeUser({ token: undefined, refreshToken: undefined }) }));
    expect(GetAccessToken(store.getState())).toBeNull();
    expect(store.getState().user.refreshToken).toBeNull();
  });

  it.each([
    { when: 'a record is stored', user: makeUser(), recordToken: 'access-2' },
    { when: 'no record is stored', user: null, recordToken: undefined },
  ])('saveTokens sets both tokens when $when', ({ user, recordToken }) => {
    const store = freshStore();
    if (user) store.dispatch(saveUserInfo({ user }));
    store.dispatch(saveTokens({ token: 'access-2', refreshToken: 'refresh-1' }));
    const state = store.getState().user;
    expect([state.token, state.refreshToken]).toEqual(['access-2', 'refresh-1']);
    expect(state.user?.token).toBe(recordToken);
    expect(state.user?.refreshToken).toBe(user ? 'refresh-1' : undefined);
  });

  it.each([
    { ticket: { countryCode: '91', phoneNumber: '9876543210', mobileLoginToken: 'm-1' }, loginToken: 'm-1' },
    { ticket: { countryCode: '91', phoneNumber: '9876543210', changeMobileToken: 'c-1' }, loginToken: null },
  ])('saveUserMobileInfo keeps the ticket and its sign-in token ($loginToken)', ({ ticket, loginToken }) => {
    const store = freshStore();
    store.dispatch(saveUserMobileInfo({ userMobileSignIn: { countryCode: '91', phoneNumber: '1', mobileLoginToken: 'old' } }));
    store.dispatch(saveUserMobileInfo({ userMobileSignIn: ticket }));
    expect(store.getState().user.userMobileSignIn).toEqual(ticket);
    expect(store.getState().user.mobileLoginToken).toBe(loginToken);
  });

  it('setTutorialStatus changes only the flags it names', () => {
    const store = freshStore();
    store.dispatch(
      setTutorialStatus({ showHomeTutorial: true, showProfileTutorial: true, showLiveSessionTutorial: true, showGoalsTutorial: true }),
    );
    store.dispatch(setTutorialStatus({ showHomeTutorial: false }));
    expect(GetTutorialStatus(store.getState())).toEqual({
      showHomeTutorial: false,
      showProfileTutorial: true,
      showLiveSessionTutorial: true,
      showGoalsTutorial: true,
    });
  });

  it('keeps the question total and the streak count', () => {
    const store = freshStore();
    store.dispatch(setTotalQuestions(6));
    store.dispatch(setSaveStreakCount(3));
    expect(store.getState().user).toMatchObject({ totalQuestions: 6, streakCount: 3 });
  });
});

describe('screenshot slice', () => {
  it('appends in order and empties on request', () => {
    const store = freshStore();
    store.dispatch(saveScreenshot(shot('/a.jpg')));
    store.dispatch(saveScreenshot(shot('/b.jpg')));
    expect(GetScreenShots(store.getState()).map((s) => s.path)).toEqual(['/a.jpg', '/b.jpg']);
    store.dispatch(deleteAllScreenshots());
    expect(GetScreenShots(store.getState())).toEqual([]);
  });
});

describe('RESET', () => {
  it('returns every slice to its initial state', () => {
    const store = freshStore();
    const initial = store.getState();
    store.dispatch(saveUserInfo({ user: makeUser() }));
    store.dispatch(setTutorialStatus({ showGoalsTutorial: true }));
    store.dispatch(saveScreenshot(shot('/a.jpg')));
    store.dispatch(reset());
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().screenshot).toEqual({ screenshots: [] });
    expect(store.getState().baseApi).toEqual(initial.baseApi);
  });
});
