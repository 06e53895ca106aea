// The tokens and sign-in tickets are secrets: on devices they live in the platform's secure store and
// the plain entry keeps the rest of the state. These two functions move them out and back in.

type Json = Record<string, unknown>;

/**
 * A flat record for values taken from three levels. `token` and `refreshToken` occur both in the
 * slice and in its nested user record, and `mobileLoginToken` in both the slice and the sign-in
 * ticket, so the prefixes keep them apart.
 */
export type Secrets = {
  token?: string | null;
  refreshToken?: string | null;
  mobileLoginToken?: string | null;
  recordToken?: string | null;
  recordRefreshToken?: string | null;
  ticketMobileLoginToken?: string;
  ticketChangeMobileToken?: string;
};

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

function without<T extends Json>(record: T, keys: string[]): { rest: T; taken: Json } {
  // The deletions below work on this copy; the caller's state object must stay unchanged.
  const rest: Json = { ...record };
  const taken: Json = {};
  for (const key of keys) {
    // A key holding null is taken as null, while an absent key stays absent. `joinSecrets` relies
    // on that difference.
    if (key in rest) {
      taken[key] = rest[key];
      delete rest[key];
    }
  }
  return { rest: rest as T, taken };
}

/** Splits a persisted state (slices by key) into what the plain entry may hold and the secrets. */
export function splitSecrets(state: Json): { plain: Json; secrets: Secrets } {
  const user = state.user;
  if (!isRecord(user)) return { plain: state, secrets: {} };

  const slice = without(user, ['token', 'refreshToken', 'mobileLoginToken']);
  const secrets: Secrets = { ...(slice.taken as Secrets) };
  const plainUser: Json = slice.rest;

  // The split above reaches only the slice's own members, so the nested records still hold tokens
  // and need their own pass.
  if (isRecord(user.user)) {
    const record = without(user.user, ['token', 'refreshToken']);
    if ('token' in record.taken) secrets.recordToken = record.taken.token as string | null;
    if ('refreshToken' in record.taken) secrets.recordRefreshToken = record.taken.refreshToken as string | null;
    plainUser.user = record.rest;
  }
  if (isRecord(user.userMobileSignIn)) {
    const ticket = without(user.userMobileSignIn, ['mobileLoginToken', 'changeMobileToken']);
    if (typeof ticket.taken.mobileLoginToken === 'string') secrets.ticketMobileLoginToken = ticket.taken.mobileLoginToken;
    if (typeof ticket.taken.changeMobileToken === 'string') secrets.ticketChangeMobileToken = ticket.taken.changeMobileToken;
    plainUser.userMobileSignIn = ticket.rest;
  }
  return { plain: { ...state, user: plainUser }, secrets };
}

/** The inverse of `splitSecrets`. */
export function joinSecrets(plain: Json, secrets: Secrets): Json {
  const user = plain.user;
  if (!isRecord(user)) return plain;
  const joined: Json = { ...user };
  // Tested with `in` because null is a real value: `{ token: null }` sets null, whereas `{}`
  // leaves the member as the plain entry has it.
  if ('token' in secrets) joined.token = secrets.token;
  if ('refreshToken' in secrets) joined.refreshToken = secrets.refreshToken;
  if ('mobileLoginToken' in secrets) joined.mobileLoginToken = secrets.mobileLoginToken;
  // Secrets go back only into a record that exists. If the plain entry has `user: null`, a stored
  // `recordToken` is ignored rather than used to build a record without an id.
  if (isRecord(user.user)) {
    const record: Json = { ...user.user };
    if ('recordToken' in secrets) record.token = secrets.recordToken;
    if ('recordRefreshToken' in secrets) record.refreshToken = secrets.recordRefreshToken;
    joined.user = record;
  }
  if (isRecord(user.userMobileSignIn)) {
    const ticket: Json = { ...user.userMobileSignIn };
    if (secrets.ticketMobileLoginToken !== undefined) ticket.mobileLoginToken = secrets.ticketMobileLoginToken;
    if (secrets.ticketChangeMobileToken !== undefined) ticket.changeMobileToken = secrets.ticketChangeMobileToken;
    joined.userMobileSignIn = ticket;
  }
  return { ...plain, user: joined };
}
