import type { UserProfile, UserRecord } from '@/data/records';

/** A copy of the record whose profile has the given members replaced. */
export const withProfile = (user: UserRecord, changes: Partial<UserProfile>): UserRecord => ({
  ...user,
  userProfile: { ...user.userProfile, ...changes },
});
