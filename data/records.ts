// Records as the server sends them, under `responseData`. Nothing is converted on arrival: dates stay
// ISO-8601 text, a member the server leaves out reads as absent, and members the app does not read are
// carried along untouched.

export type Id = string | number;

/** A stored file on the server. Image members (`profileImage`, `streamImage`) share this form; screens show `filePath`. */
export type Attachment = {
  id: Id;
  fileName?: string;
  /** The file's absolute address. */
  filePath?: string;
  uniqueName?: string;
  /** The uploading user; its `name` stands in for an empty stored name on the Profile tab. */
  author?: { name?: string; [member: string]: unknown } | null;
  [member: string]: unknown;
};

export type UserProfile = {
  name?: string;
  profileImage?: Attachment | null;
  referralCode?: string;
  referralPoints?: number;
  redeemedReferralPoints?: number;
  /** Overall posture accuracy, a percentage. */
  accuracy?: number;
  /** Live sessions attended; sets the level shown. */
  sessionCount?: number;
  [member: string]: unknown;
};

/** Flags; absent means false. */
export type UserSetting = {
  profileQuestionnaireCompleted?: boolean;
  profileDetailedQuestionnaireCompleted?: boolean;
  securityDeclaration?: boolean;
  [member: string]: unknown;
};

/** The user's position in onboarding, kept by the app. */
export type UserSteps = { steps?: number; [member: string]: unknown };

export type UserRecord = {
  id: Id;
  token?: string | null;
  refreshToken?: string | null;
  /** The number without its dialling code. */
  mobile?: string;
  countryCode?: string;
  userProfile?: UserProfile | null;
  userSetting?: UserSetting | null;
  userSteps?: UserSteps | null;
  [member: string]: unknown;
};

export type MobileSignInReply = {
  mobileLoginToken: string;
  /** Absent means false: a new user accepts the terms before the code is verified. */
  existingUser?: boolean;
  [member: string]: unknown;
};

export type ChangeMobileReply = { changeMobileToken: string; [member: string]: unknown };

/** One page of a list; each list keeps its own test for the last page. */
export type PagedList<Row> = {
  data: Row[];
  page?: number;
  totalPages?: number;
  /** The live-session list repeats the page count here. */
  meta?: { totalPages?: number; [member: string]: unknown };
  [member: string]: unknown;
};

export type LiveSession = {
  id: Id;
  name?: string;
  /** HTML. */
  description?: string;
  /** ISO-8601; the session counts as live from then. */
  startTime: string;
  duration?: unknown;
  /** 1 while the server counts the session as live. */
  status?: number;
  /** 1 while the stream runs, 0 before it starts. */
  containerStatus?: number;
  streamImage?: Attachment | null;
  instructor?: { name?: string; profileImage?: Attachment | null; [member: string]: unknown } | null;
  author?: { descriptionText?: string; [member: string]: unknown } | null;
  sessionYoutubeLink?: string;
  /** When present, the video address used in place of `sessionYoutubeLink`. */
  link?: string;
  yogaTimer?: unknown;
  holdTimer?: unknown;
  [member: string]: unknown;
};

export type RecentStreak = { count?: number; createdAt?: string; [member: string]: unknown };

export type WeeklyReport = { attendedSessions?: number; totalSessions?: number; [member: string]: unknown };

export type AccuracySample = {
  /** A percentage; absent counts as 0. */
  value?: number;
  createdAt?: string;
  [member: string]: unknown;
};

export type PostureAccuracyTiers = { basic?: number; pro?: number; elite?: number; [member: string]: unknown };

export type PerformanceStats = {
  /** The last results, at most five. */
  stats?: AccuracySample[];
  postureAccuracy?: PostureAccuracyTiers;
  [member: string]: unknown;
};

export type ContentPage = { description?: string; [member: string]: unknown };

export type FaqEntry = { id: Id; question?: string; answer?: string; [member: string]: unknown };

/** A row of a leaderboard page; the user's own row is found by comparing `user.id` with the stored user's `id`. */
export type LeaderboardEntry = {
  id: Id;
  /** From 1; tied users share a rank. */
  rank?: number;
  /** Challenge boards only: the accuracy reached. */
  finalValue?: number;
  user?: {
    id: Id;
    userProfile?: {
      name?: string;
      /** Streak board: a percentage. */
      accuracy?: number;
      profileImage?: Attachment | null;
      [member: string]: unknown;
    } | null;
    [member: string]: unknown;
  } | null;
  [member: string]: unknown;
};

// Questionnaire records: exchanged by the two questionnaire endpoints of `data/endpoints/questionnaire`, so they live
// beside the other server records rather than in the onboarding feature.

export type OptionSettings = {
  pastYears?: number;
  isRange?: boolean;
  rangeFrom?: number;
  rangeTo?: number;
  isNumeric?: boolean;
  [member: string]: unknown;
};

export type QuestionOption = {
  code: string;
  label?: string;
  description?: string;
  optionTemplate?: string;
  settings?: OptionSettings;
  [member: string]: unknown;
};

export type QuestionnaireQuestion = {
  code: string;
  title?: string;
  descriptionText?: string;
  questionType?: 'input' | 'textarea' | 'date' | 'checkbox' | 'radio';
  questionTemplate?: string;
  min?: number;
  max?: number;
  isProfilingQuestion?: boolean;
  profileField?: string;
  options?: QuestionOption[];
  [member: string]: unknown;
};

/** `value` is null for a chosen "radio" or "checkbox" option. */
export type QuestionAnswer = { code: string; value?: string | null; [member: string]: unknown };

export type QuestionnaireSession = {
  totalQuestions?: number;
  currentQuestion?: number;
  question?: QuestionnaireQuestion;
  previousQuestion?: string;
  nextQuestion?: string;
  /** 0 to 100; 100 means complete. */
  progress?: number;
  userResponse?: QuestionAnswer[];
  [member: string]: unknown;
};

export type SaveResponseBody = {
  questionnaireCode: string;
  questionCode: string;
  /** An entry whose `value` is null is sent with `code` alone. */
  responseData: QuestionAnswer[];
};
