// These values travel to and from the server: never renumber them.

type ValueOf<T> = T[keyof T];

/** A user's state in a challenge (`status` of a challenge user; the `userChallengeStatus` list filter). */
export const USER_CHALLENGE_STATUS = {
  PENDING: 0,
  ACCEPTED: 1,
  REJECTED: 2,
  COMPLETED: 3,
} as const;
export type UserChallengeStatus = ValueOf<typeof USER_CHALLENGE_STATUS>;

/** `challengeMode` of a challenge; a personal goal is a PRIVATE challenge. */
export const CHALLENGE_MODE = {
  PUBLIC: 1,
  PRIVATE: 2,
} as const;
export type ChallengeMode = ValueOf<typeof CHALLENGE_MODE>;

/** The `pastChallenge` filter of the challenge list. */
export const PAST_CHALLENGE_STATUS = {
  PAST: 0,
  ONGOING: 1,
} as const;
export type PastChallengeStatus = ValueOf<typeof PAST_CHALLENGE_STATUS>;

/** `trackType` of a library tracking request. */
export const ReactionEnum = {
  View: 'view',
  Like: 'like',
  Dislike: 'dislike',
  Bookmark: 'bookmark',
} as const;
export type Reaction = ValueOf<typeof ReactionEnum>;

/** `action` of a library tracking request. */
export const ReactionActionEnum = {
  Add: 'add',
  Remove: 'remove',
} as const;
export type ReactionAction = ValueOf<typeof ReactionActionEnum>;
