import { badRequest } from '../http';
import { isRecord, pageOf, type Router } from '../router';
import { nextId } from '../state';

const PER_PAGE = 20;

/** The rows of one owner without the owner's id, as the lists send them. */
const own = <Row extends { userId: string }>(rows: Row[], userId: string) =>
  rows.filter((row) => row.userId === userId).map(({ userId: _owner, ...row }) => row);

export function registerRewardsRoutes(router: Router) {
  router.add('GET', 'user/referral-list', ({ state, user, query }) => pageOf(own(state.referralRows, user.id), query, PER_PAGE));

  router.add('GET', 'withdrawals', ({ state, user, query }) => pageOf(own(state.withdrawals, user.id), query, PER_PAGE));

  // The amount comes as the digits typed; points are taken off the balance at once, pending or not.
  router.add('POST', 'withdrawal/request', ({ state, user, body }) => {
    const raw = isRecord(body) ? body.amount : undefined;
    const text = typeof raw === 'number' ? String(raw) : raw;
    if (typeof text !== 'string' || !/^\d{1,6}$/.test(text)) throw badRequest('Please enter a valid amount');
    const amount = Number(text);
    if (amount < 1) throw badRequest('Minimum redeem amount is 1');
    const profile = user.userProfile;
    if (amount > profile.referralPoints - profile.redeemedReferralPoints) {
      throw badRequest('Amount cannot be greater than your available points');
    }
    profile.redeemedReferralPoints += amount;
    const row = { id: nextId(state, 'wd'), userId: user.id, status: 0, amount, createdAt: new Date().toISOString() };
    state.withdrawals.unshift(row);
    return { id: row.id, amount, status: row.status };
  });

  router.add('POST', 'contactus', ({ state, user, body }) => {
    const message = isRecord(body) ? body.message : undefined;
    if (typeof message !== 'string' || message.trim() === '') throw badRequest('message is required');
    const ids = isRecord(body) ? body.attachmentIds : undefined;
    if (ids !== undefined && (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string' || !state.uploads.has(id)))) {
      throw badRequest('attachmentIds must name uploaded files');
    }
    state.contactMessages.push({ userId: user.id, message, attachmentIds: (ids as string[] | undefined) ?? [], at: new Date().toISOString() });
    return {};
  });
}
