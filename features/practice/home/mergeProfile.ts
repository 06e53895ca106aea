import type { UserRecord } from '@/data/records';

type Tokens = { token: string | null; refreshToken: string | null };

/**
 * The stored record with a fresh profile laid over it. `userSetting` stays as stored when the reply
 * has none, and the tokens are the store's live ones: a refresh under way may have replaced them
 * since the profile was asked for, and the profile is no place to take them from.
 */
export function mergeProfile(stored: UserRecord | null, reply: UserRecord, { token, refreshToken }: Tokens): UserRecord {
  const merged: UserRecord = { ...stored, ...reply, id: reply.id ?? stored?.id };
  merged.userSetting = reply.userSetting ?? stored?.userSetting ?? null;
  merged.token = token;
  merged.refreshToken = refreshToken;
  return merged;
}
