import { i18n, setupI18n, tLiteral } from './setupI18n';
import app from './tables/app';
import input from './tables/input';
import messages from './tables/messages';

// The keys each table must hold, as the screens and forms name them. A key missing from a table
// would show on screen as its raw name, so the set is pinned here.
const APP_KEYS = [
  'GET_STARTED_HEADING', 'STEP', 'SELECT_COUNTRY', 'VERIFY_OTP_HEADING', 'RESEND_CODE',
  'REFFERAL_CODE_HEADING', 'REFFERAL_CODE_SUBHEADING', 'LETS_EXPLORE', 'REFERRAL_SUCCESS_HEADING',
  'BACK', 'NEXT', 'CONTINUE', 'SUBMIT', 'I_AGREE_TO', 'TERMS_AND_CONDITIONS', 'ERROR',
  'NO_RECORD_FOUND', 'OOPS', 'FAQS', 'PRIVACY_POLICY', 'LOGOUT_TITLE', 'LOGOUT_SUBTITLE',
  'LOGOUT_BUTTON_TITLE', 'CANCEL', 'EDIT_PROFILE', 'CHANGE', 'IMAGE_PICKER_OPTIONS_TITLE',
  'PHOTO_LIBRARY', 'CAMERA', 'SKIP', 'PROFILE', 'DONE', 'TERMS_OF_USE',
  'REFER_A_FRIEND_WITH_COUPON', 'LOGOUT', 'HOME_SUBTITLE', 'STARTS_IN', 'JOIN_SESSION',
  'LIBRARY_OF_WISDOM', 'LIBRARY_SUBTITLE', 'CURRENTLY_LIVE', 'SESSIONS', 'SESSIONS_SUBTITLE',
  'CHALLENGES', 'CHALLENGE_ENDS_IN', 'POSTURES', 'POSTURE_ACCURACY', 'DAILY_CHALLENGE_STREAK',
  'YOUR_JOURNEY_GOALS', 'CONSISTENCY_TURNS_INTO_TRANSFORMATION', 'BOOKMARKED_VIDEOS',
  'BRING_A_FRIEND', 'INVITE_YOUR_FRIENDS', 'COPY_REFFERAL_CODE', 'START_PRACTICE',
  'BEGIN_MY_JOURNEY', 'CHANGE_MOBILE_NUMBER', 'TIME_UP', 'MEET_OUR_INSTRUCTOR', 'LEADERBOARD',
  'VIEW_LEADERBORD', 'SAFETY_DISCLAIMER', 'REPORT_SUMMARY', 'SESSION_COUNT', 'VERIFY_OTP',
  'SEE_HISTORY', 'PAST_CHALLENGES', 'CONTACT_US', 'HI', 'STREAK_DAYS', 'SCHEDULED_ON', 'VIEW_MORE',
  'EARNED', 'REDEEMED', 'CLOSE', 'ADD_GOAL', 'SELECT_YOGASNA', 'CHOOSE_YOGASAN', 'MESSAGE',
  'WRITE_YOUR_MESSAGE', 'ADD_PHOTOS', 'TITLE', 'END_DATE', 'PROFILE_QUESTIONS', 'DELETE_ACCOUNT',
  'LEARN_MORE', 'CONNECT_FOR_SCREEN_MIRRORING',
];

const INPUT_KEYS = [
  'DONE', 'MOBILE_NUMBER', 'ENTER_MOBILE_NUMBER', 'MOBILE_NUMBER_IS_REQUIRED',
  'ENTER_VALID_MOBILE_NUMBER', 'ENTER_OTP', 'OTP_IS_REQUIRED', 'ENTER_VALID_OTP', 'REFERRAL_CODE',
  'ENTER_REFERRAL_CODE', 'ENTER_VALID_REFERRAL_CODE', 'ENTER_YOUR_NAME', 'NAME',
  'ENTER_YOUR_ANSWER', 'SELECT_DATE', 'BEGIN_MY_JOURNEY_NOW', 'RETRY', 'CONTINUE_TO_WATCH',
  'END_SESSION', 'ACCEPT', 'REJECT', 'JOIN_LIVE_SESSION', 'ACCEPT_CONTINUE', 'REDEEM_REWARDS',
  'DISMISS', 'SEE_LEADERBOARD', 'VIEW_DETAIL', 'VIEW_SUMMARY', 'GO_TO_HOME', 'ENTER_AMOUNT_NUMBER',
  'ENTER_VALID_AMOUNT', 'AMOUNT_REQUIRED', 'AMOUNT_MIN_LIMIT', 'AMOUNT_EXCEEDS_AVAILABLE_POINTS',
  'ENTER_GOAL_TITLE', 'SELECT_YOGASAN', 'TITLE_REQUIRED', 'YOGASANA_REQUIRED',
  // The app's own: the code field's name for assistive technology; points are redeemed whole.
  'VERIFICATION_CODE', 'AMOUNT_WHOLE_POINTS',
];

const MESSAGES_KEYS = [
  'SOMETHING_WENT_WRONG', 'RESEND_CODE_SUCCESS', 'PLEASE_ACCEPT_TERMS', 'ANSWER_ALL_QUESTIONS',
  'PLEASE_SELECT_AN_OPTION', 'PLEASE_SELECT_MIN_OPTIONS', 'LIBRARY_EMPTY_TITLE',
  'LIBRARY_EMPTY_MESSAGE', 'CODE_COPIED', 'ITEM_ADDED_TO_BOOKMARK', 'ITEM_REMOVED_FROM_BOOKMARK',
  'COMPLETED', 'JOURNEY_SHORT_DESC', 'THE_BHAGVAD_GITA', 'NO_SESSIONS', 'NO_SESSIONS_MESSAGE',
  'SERVER_ERROR_MESSAGE', 'DO_YOU_END_SESSION', 'END_SESSION_SUBTITLE',
  'PLEASE_CHECK_BACK_LATER_FOR_SESSION_LIVE', 'FAQ_EMPTY_TITLE', 'FAQ_EMPTY_MESSAGE',
  'YOU_SHARE_YOU_BOTH', 'ENJOY', 'REWARD', 'POINTS_THANK_YOU', 'REDEEMABLE_ANYTIME',
  'PROFILE_UPDATED_SUCCESSFULLY', 'NO_PAST_CHALLENGES_FOUND', 'NO_PAST_CHALLENGES_COMPLETED',
  'COIN', 'YOU_ARE_DOING_GREAT', 'NETWORK_ERROR_TITLE', 'NETWORK_ERROR_DESCRIPTION',
  'NO_STREAK_FOUND', 'EMPTY_STREAK_MESSAGE', 'NO_EARNED_HISTORY', 'NO_EARNED_HISTORY_MESSAGE',
  'NO_REDEEMED_HISTORY', 'NO_REDEEMED_HISTORY_MESSAGE', 'THIS_WEEK', 'NICE_WORK',
  'YOU_FINISHED_YOUR_SESSION', 'AMOUNT', 'REDEEM_SUCCESSFULLY', 'REDEEM_YOUR_REWARDS',
  'YOU_EARNED_IT_ENTER_POINTS_TO_REDEEM', 'GOAL_ADDED', 'TELL_US_ABOUT_YOURSELF',
  'TELL_US_ABOUT_SUBTITLE', 'YOUR_GUIDE_INNER_BALANCE',
  // A browser's typed goal day, and its share buttons without a share sheet.
  'GOAL_DAY_PAST', 'GOAL_DAY_UNREADABLE', 'INVITATION_COPIED',
  // A widget whose read failed.
  'STREAK_NOT_LOADED', 'WEEKLY_NOT_LOADED', 'CHART_NOT_LOADED',
];

type Case = {
  when: string;
  ns?: 'app' | 'input' | 'messages';
  key: string;
  values?: object;
  text: string;
};

// Untyped view of `t`, so that the cases can ask for keys the tables do not hold.
const lookUp = i18n.t as unknown as (key: string, options?: object) => string;

beforeAll(() => setupI18n());

describe('looking up a text', () => {
  it.each<Case>([
    {
      when: 'the generic failure text is asked of "messages"',
      ns: 'messages',
      key: 'SOMETHING_WENT_WRONG',
      text: 'Something went wrong',
    },
    { when: 'a field caption is asked of "input"', ns: 'input', key: 'RETRY', text: 'Retry' },
    { when: 'no table is named ("app" is the default)', key: 'CONTINUE', text: 'Continue' },
    { when: 'the table lacks the key', ns: 'app', key: 'CALL', text: 'CALL' },
    { when: 'the key differs from a held one only in case', ns: 'app', key: 'FAQs', text: 'FAQs' },
    {
      when: 'only "messages" holds the key',
      ns: 'app',
      key: 'SOMETHING_WENT_WRONG',
      text: 'SOMETHING_WENT_WRONG',
    },
    { when: 'only "app" holds the key', ns: 'input', key: 'CONTINUE', text: 'CONTINUE' },
    { when: 'only "input" holds the key', ns: 'messages', key: 'RETRY', text: 'RETRY' },
    {
      when: 'the minimum is 1 with an empty ending',
      ns: 'messages',
      key: 'PLEASE_SELECT_MIN_OPTIONS',
      values: { count: 1, plural: '' },
      text: 'Please select at least 1 option.',
    },
    {
      when: 'the minimum is 2 with the ending "s"',
      ns: 'messages',
      key: 'PLEASE_SELECT_MIN_OPTIONS',
      values: { count: 2, plural: 's' },
      text: 'Please select at least 2 options.',
    },
    {
      when: 'the values hold "&" and "<"',
      ns: 'app',
      key: 'STEP',
      values: { step: 'A&B', total: '<10>' },
      text: '<strong>A&B</strong>/<10>',
    },
    {
      when: 'the text spans two lines',
      ns: 'app',
      key: 'VERIFY_OTP_HEADING',
      text: 'OTP sent to the registered\nmobile number',
    },
  ])('gives the right text when $when', ({ ns, key, values, text }) => {
    expect(lookUp(key, { ...values, ns })).toBe(text);
  });

  it('shows a key that no table holds as written', () => {
    expect(tLiteral('CALL')).toBe('CALL');
    expect(tLiteral('DONE', 'input')).toBe('Done');
    // @ts-expect-error the typed lookup must reject keys that no table holds
    expect(i18n.t('UNKNOWN')).toBe('UNKNOWN');
  });

  it('keeps the one set-up when called again', async () => {
    const init = jest.spyOn(i18n, 'init');
    await Promise.all([setupI18n(), setupI18n()]);
    expect(init).not.toHaveBeenCalled();
    expect(lookUp('SOMETHING_WENT_WRONG', { ns: 'messages' })).toBe('Something went wrong');
    init.mockRestore();
  });
});

describe('the string tables', () => {
  it.each([
    { name: 'app', table: app, listed: APP_KEYS },
    { name: 'input', table: input, listed: INPUT_KEYS },
    { name: 'messages', table: messages, listed: MESSAGES_KEYS },
  ])('"$name" holds exactly the listed keys', ({ table, listed }) => {
    expect(Object.keys(table).sort()).toEqual([...listed].sort());
  });
});
