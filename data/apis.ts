// Every REST path and socket event name the app uses. Paths are relative to the REST base address; the two
// that begin with "/" are joined with a single "/" all the same.

type Id = string | number;

export const Apis = {
  login: 'user/login/mobile',
  verifyMobile: 'user/verifyMobile',
  refreshToken: 'user/refreshToken',
  resendCode: 'user/resendCode',
  changeMobile: 'user/changeMobile',
  userProfile: 'user/profile',
  userUpdateProfile: 'user/updateProfile',
  registerDevice: 'user/register/device',
  securityDeclaration: 'user/security-declaration',
  applyReferral: 'user/apply-referral',
  deleteUserAccount: 'user/account',
  questionnaireSession: 'questionnaireSession',
  questionnaireAnswer: 'saveResponse',
  currentLiveSession: 'currentLiveSession',
  getSessionById: (id: Id) => `liveStream/${id}`,
  liveStreamAccuracySubmitted: (id: Id) => `liveStream/${id}/performance`,
  liveStreamWeeklyReport: '/liveStream/weekly-report',
  // The charts always show the last five samples.
  livePerformanceStats: 'liveStream/performance-stats?limit=5',
  challengeAccuracySubmitted: (id: Id) => `challenge/${id}/performance`,
  recentStreak: 'streak/recent',
  streakLeaderboard: 'streak/leaderboard',
  getPageWithCode: (code: string) => `post/public/${code}`,
  faqList: 'faqs',
  uploadAttachment: 'attachment',
  LiveStreamReportAttachment: '/liveStream/upload-report-attachment',
  challenges: 'challenges',
  challengeActionById: (id: Id) => `challenge/${id}/action`,
  getLeaderBoardById: (id: Id) => `challenge/${id}/users`,
  addChallenge: 'challenge',
  getAllYogasana: 'yogaAsana/listAll',
  libraryPublicList: 'libraries',
  libraryTrack: 'library/track',
  getCategoriesByCode: () => 'category/library/categories',
  getAllCategories: (type: string) => `category/${type}/all`,
  contactUs: 'contactus',
  userReferralList: 'user/referral-list',
  withdrawalList: 'withdrawals',
  widthdrawalRequest: 'withdrawal/request',
} as const;

export const ApiMethodType = {
  get: 'GET',
  post: 'POST',
  patch: 'PATCH',
  delete: 'DELETE',
} as const;

export type ApiMethod = (typeof ApiMethodType)[keyof typeof ApiMethodType];

/** Socket.IO events of the live-session rooms. */
export const SocketEvents = {
  joinRoom: 'join_room',
  leaveRoom: 'leave_room',
  sessionStart: 'session_start',
  sessionStop: 'session_stop',
} as const;

export type SocketEventName = (typeof SocketEvents)[keyof typeof SocketEvents];
