// Records as the server sends them. Members the app does not read are carried along untouched.

export type Id = string | number;

/** A stored file on the server; only `filePath` is shown. */
export type Attachment = {
  id: Id;
  fileName?: string;
  filePath?: string;
  uniqueName?: string;
  author?: { name?: string } | null;
  [member: string]: unknown;
};

export type UserProfile = {
  name?: string;
  profileImage?: Attachment | null;
  referralCode?: string;
  referralPoints?: number;
  redeemedReferralPoints?: number;
  accuracy?: number;
  sessionCount?: number;
  [member: string]: unknown;
};

export type UserSetting = {
  profileQuestionnaireCompleted?: boolean;
  profileDetailedQuestionnaireCompleted?: boolean;
  securityDeclaration?: boolean;
  [member: string]: unknown;
};

export type UserSteps = { steps?: number; [member: string]: unknown };

export type UserRecord = {
  id: Id;
  token?: string | null;
  refreshToken?: string | null;
  mobile?: string;
  countryCode?: string;
  userProfile?: UserProfile | null;
  userSetting?: UserSetting | null;
  userSteps?: UserSteps | null;
  [member: string]: unknown;
};
