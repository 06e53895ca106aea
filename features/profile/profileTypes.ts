/** The choice that the picker sheet reports. */
export enum ImagePickerType {
  Camera = 0,
  PhotoLibrary = 1,
}

/** The kind of a row of the Profile menu. */
export enum ProfileMenuType {
  ReferAFriend = 'ReferAFriend',
  BookmarkedVideos = 'BookmarkedVideos',
  PastChallenges = 'PastChallenges',
  ContactUs = 'ContactUs',
  Faqs = 'Faqs',
  ConnectOtherDevices = 'ConnectOtherDevices',
  PrivacyPolicy = 'PrivacyPolicy',
  TermOfUse = 'TermOfUse',
  DeleteAccount = 'DeleteAccount',
}
