import { randomInt } from 'node:crypto';

import { HttpError, badRequest } from '../http';
import { isRecord, requireText, type ApiRequest, type Router } from '../router';
import {
  issueAccessToken,
  issueTicket,
  issueTokens,
  nextId,
  revokeUserTokens,
  type State,
  type Ticket,
  type UserRecord,
} from '../state';

const EXPIRED_TICKET = 'OTP expired. Please request a new one.';

function readPhone(body: unknown) {
  const mobile = isRecord(body) ? body.mobile : undefined;
  const countryCode = isRecord(body) ? body.countryCode : undefined;
  if (typeof mobile !== 'string' || !/^\d{10}$/.test(mobile)) throw badRequest('Please enter a valid mobile number');
  if (typeof countryCode !== 'string' || !/^\+\d{1,4}$/.test(countryCode)) {
    throw badRequest('Please enter a valid country code');
  }
  return { mobile, countryCode };
}

const findByPhone = (state: State, mobile: string, countryCode: string) =>
  state.users.find((u) => u.mobile === mobile && u.countryCode === countryCode);

/** The ticket a code request names, by whichever of the two members it carries. */
function readTicket(state: State, body: unknown): { member: 'mobileLoginToken' | 'changeMobileToken'; id: string; ticket: Ticket } {
  for (const member of ['mobileLoginToken', 'changeMobileToken'] as const) {
    const id = isRecord(body) ? body[member] : undefined;
    if (typeof id !== 'string' || id === '') continue;
    const ticket = state.tickets.get(id);
    const kind = member === 'mobileLoginToken' ? 'login' : 'change';
    if (!ticket || ticket.kind !== kind) throw badRequest(EXPIRED_TICKET);
    return { member, id, ticket };
  }
  throw badRequest('mobileLoginToken is required');
}

function recordDelivery(state: State, ticket: Ticket, onCall: boolean) {
  state.codeDeliveries.push({
    mobile: ticket.mobile,
    countryCode: ticket.countryCode,
    purpose: ticket.kind,
    via: onCall ? 'call' : 'sms',
    at: new Date().toISOString(),
  });
}

function newReferralCode(state: State): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = 'TAV';
    for (let i = 0; i < 5; i += 1) code += letters[randomInt(letters.length)];
    if (!state.users.some((u) => u.userProfile.referralCode === code)) return code;
  }
}

function createUser(state: State, mobile: string, countryCode: string): UserRecord {
  const user: UserRecord = {
    id: nextId(state, 'u-new'),
    mobile,
    countryCode,
    userProfile: {
      name: '',
      referralCode: newReferralCode(state),
      referralPoints: 0,
      redeemedReferralPoints: 0,
      accuracy: 0,
      sessionCount: 0,
    },
    userSteps: { steps: 0 },
    createdAt: new Date().toISOString(),
  };
  state.users.push(user);
  return user;
}

function signIn({ state, body }: ApiRequest) {
  const { mobile, countryCode } = readPhone(body);
  const ticket: Ticket = { kind: 'login', mobile, countryCode };
  recordDelivery(state, ticket, false);
  return {
    mobileLoginToken: issueTicket(state, ticket),
    // A number stays unknown until its first code is verified.
    existingUser: findByPhone(state, mobile, countryCode) !== undefined,
  };
}

function resendCode({ state, body }: ApiRequest) {
  const { member, id, ticket } = readTicket(state, body);
  state.tickets.delete(id);
  recordDelivery(state, ticket, isRecord(body) && body.onCall === true);
  return { [member]: issueTicket(state, ticket) };
}

function verifyMobile({ state, body }: ApiRequest) {
  const { id, ticket } = readTicket(state, body);
  const code = isRecord(body) ? body.code : undefined;
  if (typeof code !== 'string' && typeof code !== 'number') throw badRequest('OTP is required');
  if (String(code) !== state.code) throw badRequest('Invalid OTP');

  let user: UserRecord | undefined;
  if (ticket.kind === 'login') {
    user = findByPhone(state, ticket.mobile, ticket.countryCode) ?? createUser(state, ticket.mobile, ticket.countryCode);
  } else {
    user = state.users.find((u) => u.id === ticket.userId);
    if (!user) throw new HttpError(404, 'User not found');
    const owner = findByPhone(state, ticket.mobile, ticket.countryCode);
    if (owner && owner.id !== user.id) throw new HttpError(409, 'Mobile number is already registered');
    user.mobile = ticket.mobile;
    user.countryCode = ticket.countryCode;
  }
  state.tickets.delete(id);
  return { ...user, ...issueTokens(state, user.id) };
}

function refreshToken({ state, body }: ApiRequest) {
  const token = isRecord(body) ? body.refreshToken : undefined;
  const userId = typeof token === 'string' ? state.refreshTokens.get(token) : undefined;
  if (!userId || !state.users.some((u) => u.id === userId)) {
    throw new HttpError(401, 'Invalid refresh token', 'Unauthorized');
  }
  // The refresh token itself stays: the reply carries only the new access token.
  return { token: issueAccessToken(state, userId) };
}

export function registerUserRoutes(router: Router) {
  router.addPublic('POST', 'user/login/mobile', signIn);
  router.addPublic('POST', 'user/resendCode', resendCode);
  router.addPublic('POST', 'user/verifyMobile', verifyMobile);
  router.addPublic('POST', 'user/refreshToken', refreshToken);

  router.add('POST', 'user/changeMobile', ({ state, body, user }) => {
    const { mobile, countryCode } = readPhone(body);
    if (mobile === user.mobile && countryCode === user.countryCode) {
      throw badRequest('New mobile number must be different from the current one');
    }
    if (findByPhone(state, mobile, countryCode)) throw new HttpError(409, 'Mobile number is already registered');
    const ticket: Ticket = { kind: 'change', userId: user.id, mobile, countryCode };
    recordDelivery(state, ticket, false);
    return { changeMobileToken: issueTicket(state, ticket) };
  });

  router.add('GET', 'user/profile', ({ user }) => user);

  router.add('PATCH', 'user/updateProfile', ({ state, body, user }) => {
    if (!isRecord(body)) throw badRequest('Invalid body');
    if (body.name !== undefined) {
      if (typeof body.name !== 'string') throw badRequest('Name must be a text');
      const name = body.name.trim();
      if (name.length > 60) throw badRequest('Name must be at most 60 characters');
      user.userProfile.name = name;
    }
    if (body.profileImageId !== undefined && body.profileImageId !== null) {
      const upload = state.uploads.get(String(body.profileImageId));
      if (!upload) throw badRequest('Invalid profile image');
      const { id, fileName, filePath, uniqueName } = upload.attachment;
      user.userProfile.profileImage = { id, fileName, filePath, uniqueName };
    }
    return user;
  });

  router.add('POST', 'user/register/device', ({ state, body, user }) => {
    const deviceType = requireText(body, 'deviceType');
    const device = requireText(body, 'device');
    state.devices = state.devices.filter((d) => d.device !== device);
    state.devices.push({ userId: user.id, deviceType, device, at: new Date().toISOString() });
    return {};
  });

  router.add('POST', 'user/security-declaration', ({ user }) => {
    user.userSetting = { ...user.userSetting, securityDeclaration: true };
    return user;
  });

  router.add('POST', 'user/apply-referral', ({ state, body, user }) => {
    const code = requireText(body, 'referralCode', 'Referral code is required').trim().toLowerCase();
    const referrer = state.users.find((u) => u.userProfile.referralCode.toLowerCase() === code);
    if (!referrer) throw badRequest('Invalid referral code');
    if (referrer.id === user.id) throw badRequest('You cannot apply your own referral code');
    if (state.referrals.some((r) => r.userId === user.id)) throw badRequest('A referral code has already been applied');
    state.referrals.push({ userId: user.id, referrerId: referrer.id, referralCode: referrer.userProfile.referralCode, at: new Date().toISOString() });
    referrer.userProfile.referralPoints += state.referralBonusPoints;
    return user;
  });

  router.add('DELETE', 'user/account', ({ state, user }) => {
    state.users = state.users.filter((u) => u.id !== user.id);
    revokeUserTokens(state, user.id);
    state.answers.delete(user.id);
    state.streaks.delete(user.id);
    state.devices = state.devices.filter((d) => d.userId !== user.id);
    return {};
  });
}
