import { initialUserState, type UserState } from '../userSlice';
import type { ScreenshotState } from '../screenshotSlice';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextOrNull = (value: unknown) => value === null || value === undefined || typeof value === 'string';
const isNumberOrNull = (value: unknown) => value === null || value === undefined || typeof value === 'number';

function isUserState(value: unknown): value is UserState {
  if (!isRecord(value)) return false;
  const tutorial = value.tutorial ?? initialUserState.tutorial;
  return (
    (value.user === null || value.user === undefined || isRecord(value.user)) &&
    isTextOrNull(value.token) &&
    isTextOrNull(value.refreshToken) &&
    isTextOrNull(value.mobileLoginToken) &&
    (value.userMobileSignIn === null || value.userMobileSignIn === undefined || isRecord(value.userMobileSignIn)) &&
    isNumberOrNull(value.totalQuestions) &&
    isNumberOrNull(value.streakCount) &&
    isRecord(tutorial) &&
    Object.values(tutorial).every((flag) => typeof flag === 'boolean')
  );
}

function isScreenshotState(value: unknown): value is ScreenshotState {
  return (
    isRecord(value) &&
    Array.isArray(value.screenshots) &&
    value.screenshots.every((shot) => isRecord(shot) && typeof shot.path === 'string')
  );
}

/**
 * Checks a restored entry. Anything of another shape (corrupt, or written by an older build) is
 * refused as a whole, so the app starts signed out rather than on half a state.
 */
export function isRestorableEntry(entry: unknown): entry is Json {
  if (!isRecord(entry)) return false;
  if ('user' in entry && !isUserState(entry.user)) return false;
  if ('screenshot' in entry && !isScreenshotState(entry.screenshot)) return false;
  return true;
}

/** Fills in the members an older entry may lack, so every reader sees the full slice. */
export function completeUserState(user: UserState): UserState {
  return {
    ...initialUserState,
    ...user,
    tutorial: { ...initialUserState.tutorial, ...user.tutorial },
  };
}
