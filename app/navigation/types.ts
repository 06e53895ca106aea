import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Attachment, Id, LiveSession } from '@/data/records';

// Route parameters carry whole records as the lists received them. The library's records are typed
// here by the members that some screen reads; whatever else the server sent travels along untouched.

export type LibraryItemParam = {
  id: Id;
  title?: string;
  /** HTML. */
  description?: string;
  /** The video's address on the video site; the first source of its id. */
  link?: string;
  /** An embedded player's HTML; the second source of the video id. */
  embedCode?: string;
  featuredImage?: Attachment | null;
  /** "Video" puts a play mark on the cover. */
  librarySubType?: string;
  libraryType?: string;
  publishDate?: string;
  libraryCategory?: { name?: string } | null;
  libraryAuthor?: { name?: string; descriptionText?: string; libraryAuthorImage?: Attachment | null } | null;
  /** The signed-in user's bookmark of the item; only whether it is null is read. */
  userBookmark?: object | null;
};

export type LibraryCategoryParam = {
  id: number;
  name: string;
  descriptionText?: string;
  categoryImage?: Attachment | null;
};

export type TabParamList = {
  Home: undefined;
  Sessions: undefined;
  Library: undefined;
  Goals: undefined;
  Profile: undefined;
};

export type TabName = keyof TabParamList;

export type RootStackParamList = {
  Splash: undefined;
  Tutorial: undefined;
  Webview: { title: string; link: string };

  SignIn: undefined;
  VerifyOTP: { countryCode: string; phoneNumber: string; mobileLoginToken: string; existingUser?: boolean };
  ReferralCode: undefined;
  Questionnaire: undefined;
  BeginJourney: undefined;
  IntructorIntroScreen: undefined;

  // `screen` picks the tab to open on; without it the tabs open on Home.
  Tabbar: { screen?: TabName } | undefined;
  LiveSessionScreen: {
    currentSession: LiveSession | LibraryItemParam;
    sourceFrom: 'liveSession' | 'library';
    /** Passed by the callers; the practice screen works the status out itself. */
    sessionStatus?: number | null;
  };
  LibraryScreen: undefined;
  SessionsScreen: undefined;
  LiveChallengeSessionScreen: { posture: string; status: number; challengeId: Id };
  FaqScreen: undefined;
  PastChallengesScreen: undefined;
  PrivacyPolicyScreen: undefined;
  TermsOfUseScreen: undefined;
  BookmarkedVideoScreen: undefined;
  ReferFriendScreen: undefined;
  LibraryDetailScreen: { details: LibraryItemParam; id?: Id; type?: string };
  ChangeMobileScreen: undefined;
  EditProfileScreen: undefined;
  ChallengeLeaderboardScreen: { id: Id };
  StreakLeaderboardScreen: undefined;
  /**
   * When the practice started and ended (a date or its ISO-8601 text), and the live session it
   * belongs to, so the report never has to guess it from stored frames.
   */
  ReportSummaryScreen: { startDate: Date | string; endDate: Date | string; sessionId?: Id };
  OtpVerifyScreen: { changeMobileToken: string; countryCode?: string; phoneNumber?: string };
  RewardsHistoryScreen: { openTab?: 0 | 1 } | undefined;
  ContactUsScreen: undefined;
  StreakScreen: undefined;
  SessionDetailScreen: { details: LiveSession };
  CategoryLibraryScreen: { id: number; category: LibraryCategoryParam };
  AddGoalScreen: undefined;
  ProfileQuestionnaireScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** Props of a tab's screen: it can reach both its sibling tabs and the stack routes. */
export type TabScreenProps<Name extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
