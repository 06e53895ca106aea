import { randomBytes } from 'node:crypto';

import authFixture from './fixtures/auth.json';
import challengesFixture from './fixtures/challenges.json';
import faqsFixture from './fixtures/faqs.json';
import leaderboardFixture from './fixtures/leaderboard.json';
import liveSessionsFixture from './fixtures/live-sessions.json';
import laterSessionsFixture from './fixtures/live-sessions-later.json';
import pagesFixture from './fixtures/pages.json';
import performanceFixture from './fixtures/performance.json';
import questionnairesFixture from './fixtures/questionnaires.json';
import rewardsFixture from './fixtures/rewards.json';
import streaksFixture from './fixtures/streaks.json';
import usersFixture from './fixtures/users.json';

// Image paths are kept relative ("/media/…"); replies turn them into absolute
// addresses on the origin the client used (see `sendJson`).
export interface ImageRecord {
  id: string;
  fileName: string;
  filePath: string;
  uniqueName: string;
}

export interface UserRecord {
  id: string;
  mobile: string;
  countryCode: string;
  userProfile: {
    name: string;
    profileImage?: ImageRecord;
    referralCode: string;
    referralPoints: number;
    redeemedReferralPoints: number;
    accuracy: number;
    sessionCount: number;
  };
  userSetting?: {
    profileQuestionnaireCompleted?: boolean;
    profileDetailedQuestionnaireCompleted?: boolean;
    securityDeclaration?: boolean;
  };
  userSteps: { steps: number };
  createdAt: string;
}

/**
 * The body of an injected failure: the usual JSON error record, none at all, an HTML page, JSON cut off
 * half-way, or no reply (the connection is reset).
 */
export type FailureBody = 'json' | 'empty' | 'html' | 'truncated' | 'drop';

export type UserSettingKey = keyof NonNullable<UserRecord['userSetting']>;

interface LiveSessionFixture {
  id: string;
  name: string;
  description: string;
  startInMinutes: number;
  duration: number;
  streamRunning?: boolean;
  streamImage: ImageRecord;
  instructor: { name: string; profileImage: ImageRecord };
  author: { descriptionText: string };
  sessionYoutubeLink: string;
  link?: string;
  yogaTimer: unknown;
  holdTimer: unknown;
}

export interface StoredLiveSession extends Omit<LiveSessionFixture, 'startInMinutes' | 'streamRunning'> {
  startTime: string;
  /** False while the session is live but its video stream has not begun. */
  streamRunning: boolean;
  /** Set by a "session_stop" push: the session is over whatever the clock says. */
  stopped: boolean;
}

export interface QuestionOption {
  code: string;
  label?: string;
  description?: string;
  optionTemplate?: string;
  settings?: Record<string, unknown>;
}

export interface Question {
  code: string;
  title: string;
  descriptionText: string;
  questionType: 'input' | 'textarea' | 'date' | 'checkbox' | 'radio';
  questionTemplate?: string;
  min?: number;
  max?: number;
  isProfilingQuestion?: boolean;
  profileField?: string;
  options: QuestionOption[];
}

export interface Questionnaire {
  code: string;
  completionFlag: UserSettingKey;
  questions: Question[];
  /**
   * The position the finished state reports: one past the last question (as at first), the last
   * question's own, or none at all (the questionnaire hook sets it).
   */
  finalPosition?: 'past' | 'last' | 'none';
}

export interface Answer {
  code: string;
  /** Null for a chosen "radio" or "checkbox" option. */
  value: string | null;
}

export interface LeaderboardEntry {
  id: string;
  rank: number;
  user: { id: string; userProfile: { name: string; accuracy: number; profileImage?: ImageRecord } };
}

export interface ChallengePart {
  status: number;
  finalValue?: number;
  /** Posture id -> the user's average on it. */
  avg?: Record<string, number>;
}

export interface StoredChallenge {
  id: number;
  title: string;
  status: number;
  endDate: string;
  challengeMode: number;
  yogaAsanaIds: number[];
  /** userId -> that user's part. */
  users: Record<string, ChallengePart>;
}

export interface Attachment extends ImageRecord {
  author: { name: string };
}

export interface ReferralRow {
  id: string;
  userId: string;
  status?: number;
  referredUser: { name?: string; profileImage?: ImageRecord };
  points?: number;
  createdAt: string;
}

export interface WithdrawalRow {
  id: string;
  userId: string;
  status: number;
  amount: number;
  title?: string;
  createdAt: string;
}

export interface ContactMessage {
  userId: string;
  message: string;
  attachmentIds: string[];
  at: string;
}

type Ticket =
  | { kind: 'login'; mobile: string; countryCode: string }
  | { kind: 'change'; userId: string; mobile: string; countryCode: string };

export interface WebPagesLog {
  /** Each page load: which page, and the exact address it was opened with. */
  opened: { page: string; address: string }[];
  /** The messages the camera page received from the app ("ORIENTATION_CHANGE"). */
  received: unknown[];
  /** Frames the camera page has posted. */
  sent: number;
  /** Loads of the rogue page that have posted their messages. */
  roguePosts: number;
  /** Orders for the camera page, taken in turn by every camera page that is open. */
  commands: ({ id: number } & ({ type: 'frames'; count: number; intervalMs: number } | { type: 'complete' }))[];
}

export interface State {
  code: string;
  referralBonusPoints: number;
  users: UserRecord[];
  /** access token -> owner; `expired` is flipped by the expire-tokens hook */
  accessTokens: Map<string, { userId: string; expired: boolean }>;
  refreshTokens: Map<string, string>;
  tickets: Map<string, Ticket>;
  /** What the stand-in "sent" to a phone; never the code itself. */
  codeDeliveries: { mobile: string; countryCode: string; purpose: Ticket['kind']; via: 'sms' | 'call'; at: string }[];
  liveSessions: StoredLiveSession[];
  streaks: Map<string, { count: number; createdAt: string }>;
  leaderboard: LeaderboardEntry[];
  pages: Record<string, { id: string; code: string; title: string; description: string }>;
  faqs: { id: string; question: string; answer: string }[];
  questionnaires: Questionnaire[];
  /** userId -> questionnaire code -> question code -> answer */
  answers: Map<string, Record<string, Record<string, Answer[]>>>;
  postureAccuracy: { basic: number; pro: number; elite: number };
  liveSamples: { userId: string; sessionId: string; value: number; createdAt: string }[];
  challengeSamples: { userId: string; challengeId: string; yogaAsanaId: unknown; value: number; createdAt: string }[];
  devices: { userId: string; deviceType: string; device: string; at: string }[];
  referrals: { userId: string; referrerId: string; referralCode: string; at: string }[];
  uploads: Map<string, { attachment: Attachment; mimeType: string; bytes: Buffer }>;
  /** How long each upload waits before it answers (the upload-delay hook); 0 at first. */
  uploadDelayMs: number;
  /** Newest first, as the lists show them. */
  referralRows: ReferralRow[];
  withdrawals: WithdrawalRow[];
  contactMessages: ContactMessage[];
  yogasanas: { id: number; name: string }[];
  challenges: StoredChallenge[];
  /** Every body POST "challenge" received, as it came. */
  goalBodies: unknown[];
  /** Report pictures linked to sessions. */
  reportLinks: { userId: string; id: string; imageId: string; at: string }[];
  /** The query of each challenge posture page opened, exactly as it came. */
  yogaPageVisits: string[];
  nextId: number;
  /** Replies that the fail-next hook has queued: the next matching requests get this status and body. */
  injectedFailures: { method: string; path: string; status: number; body: FailureBody; remaining: number }[];
  /** How long every API reply is held back (the delay hook); 0 answers at once. */
  replyDelayMs: number;
  /** Up to this much more, drawn at random for each reply (the delay hook's `jitterMs`). */
  replyJitterMs: number;
  /** What the stand-in's web pages saw and were told (see web.ts). */
  web: WebPagesLog;
  /** The demo: the web pages act on their own, with no test to order them (see web.ts). */
  demo: boolean;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export function loadState(now = Date.now()): State {
  const iso = (ms: number) => new Date(ms).toISOString();
  const auth = authFixture;
  const streaks = new Map<string, { count: number; createdAt: string }>();
  for (const [userId, s] of Object.entries(streaksFixture.users)) {
    streaks.set(userId, { count: s.count, createdAt: iso(now - s.startedDaysAgo * DAY) });
  }
  return {
    code: auth.code,
    referralBonusPoints: auth.referralBonusPoints,
    users: structuredClone(usersFixture) as UserRecord[],
    accessTokens: new Map(),
    refreshTokens: new Map(),
    tickets: new Map(),
    codeDeliveries: [],
    liveSessions: (structuredClone([...liveSessionsFixture, ...laterSessionsFixture]) as LiveSessionFixture[]).map(
      ({ startInMinutes, streamRunning, ...rest }) => ({
        ...rest,
        startTime: iso(now + startInMinutes * MINUTE),
        streamRunning: streamRunning ?? true,
        stopped: false,
      }),
    ),
    streaks,
    leaderboard: structuredClone(leaderboardFixture) as LeaderboardEntry[],
    pages: structuredClone(pagesFixture),
    faqs: structuredClone(faqsFixture),
    questionnaires: structuredClone(questionnairesFixture) as Questionnaire[],
    answers: new Map(),
    postureAccuracy: { ...performanceFixture.postureAccuracy },
    liveSamples: performanceFixture.samples.map(({ daysAgo, ...s }) => ({ ...s, createdAt: iso(now - daysAgo * DAY) })),
    challengeSamples: [],
    devices: [],
    referrals: [],
    uploads: new Map(),
    uploadDelayMs: 0,
    ...rewardRows(now),
    contactMessages: [],
    yogasanas: structuredClone(challengesFixture.yogasanas),
    challenges: (structuredClone(challengesFixture.challenges) as unknown as (Omit<StoredChallenge, 'endDate'> & { endInHours: number })[]).map(
      ({ endInHours, ...c }) => ({ ...c, endDate: iso(now + endInHours * 60 * MINUTE) }),
    ),
    goalBodies: [],
    reportLinks: [],
    yogaPageVisits: [],
    nextId: 1,
    injectedFailures: [],
    replyDelayMs: 0,
    replyJitterMs: 0,
    web: { opened: [], received: [], sent: 0, roguePosts: 0, commands: [] },
    demo: false,
  };
}

type RewardsFixture = {
  users: Record<string, { referrals: (Omit<ReferralRow, 'userId' | 'createdAt'> & { daysAgo: number })[]; withdrawals: (Omit<WithdrawalRow, 'userId' | 'createdAt'> & { daysAgo: number })[] }>;
};

function rewardRows(now: number) {
  const iso = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  const referralRows: ReferralRow[] = [];
  const withdrawals: WithdrawalRow[] = [];
  for (const [userId, rows] of Object.entries((rewardsFixture as RewardsFixture).users)) {
    for (const { daysAgo, ...row } of rows.referrals) referralRows.push({ ...row, userId, createdAt: iso(daysAgo) });
    for (const { daysAgo, ...row } of rows.withdrawals) withdrawals.push({ ...row, userId, createdAt: iso(daysAgo) });
  }
  return { referralRows, withdrawals };
}

/** Mutable holder so that a reset swaps the whole state under every module at once. */
export interface Store {
  state: State;
}

export const randomToken = () => randomBytes(24).toString('base64url');

export function nextId(state: State, prefix: string): string {
  const id = `${prefix}-${state.nextId}`;
  state.nextId += 1;
  return id;
}

export function issueTokens(state: State, userId: string) {
  const token = randomToken();
  const refreshToken = randomToken();
  state.accessTokens.set(token, { userId, expired: false });
  state.refreshTokens.set(refreshToken, userId);
  return { token, refreshToken };
}

export function issueAccessToken(state: State, userId: string): string {
  const token = randomToken();
  state.accessTokens.set(token, { userId, expired: false });
  return token;
}

/** The user that a live (not expired) access token belongs to. */
export function userForAccessToken(state: State, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined;
  const entry = state.accessTokens.get(token);
  if (!entry || entry.expired) return undefined;
  return state.users.find((u) => u.id === entry.userId);
}

export function expireAccessTokens(state: State): number {
  for (const entry of state.accessTokens.values()) entry.expired = true;
  return state.accessTokens.size;
}

export function revokeUserTokens(state: State, userId: string) {
  for (const [token, entry] of state.accessTokens) if (entry.userId === userId) state.accessTokens.delete(token);
  for (const [token, owner] of state.refreshTokens) if (owner === userId) state.refreshTokens.delete(token);
  for (const [ticket, t] of state.tickets) if (t.kind === 'change' && t.userId === userId) state.tickets.delete(ticket);
}

export function issueTicket(state: State, ticket: Ticket): string {
  const id = randomToken();
  state.tickets.set(id, ticket);
  return id;
}

export type { Ticket };
