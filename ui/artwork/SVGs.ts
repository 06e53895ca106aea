/*
 * Builds the table of vector drawings that screens pick from by key. Each entry pairs a name with
 * a function that requires one SVG module, and the helper turns the pair into an ordinary
 * component. Building the table only creates these functions; the require runs during the first
 * render of that entry, and later renders reuse its result. The artwork test reads this source as
 * text, so each entry has to stay on one line with the same name as key, as display name and as
 * file name.
 */
import { createElement, type FC } from 'react';
import type { SvgProps } from 'react-native-svg';

/**
 * Both the component inside an SVG module and the wrapper around it have this shape, so a caller
 * uses an entry like any other SVG component and passes width, height or color directly. The type
 * given to the load function is taken on trust by the compiler, as require does not check what the
 * module exports.
 */
type Drawing = FC<SvgProps>;

/**
 * A drawing whose module runs when it is first drawn: the registry names every drawing of the app,
 * and loading it must not run them all at start-up.
 */
function drawing(name: string, load: () => { default: Drawing }): Drawing {
  // Lives in the closure of one call to the helper, so each entry has its own slot, shared by
  // every place that draws it. It stays undefined until the first draw. If the load throws,
  // nothing is assigned, and the next draw calls the load again instead of keeping a broken
  // result.
  let Loaded: Drawing | undefined;
  // The assignment runs the load only while the slot is empty: the first draw of Close requires
  // Close.svg, and a second Close on the same screen finds the component already there. Loading is
  // synchronous, so no placeholder is drawn and a failed load surfaces as a render error. Keeping
  // one component in the slot also matters to React, which would unmount and remount the drawing
  // if its type changed between renders. Props go through untouched.
  const Lazy: Drawing = (props) => createElement((Loaded ??= load().default), props);
  // Every wrapper is created by the same arrow function and would otherwise appear under the one
  // name Lazy in React's warnings and developer tools. This tells the entries apart there.
  Lazy.displayName = name;
  // The wrapper is handed back before the load has been called. Calling it here, or passing a
  // required module in place of a function, would run the modules as soon as the registry is
  // imported.
  return Lazy;
}

// Every drawing keeps its own width and height unless the caller passes `width`/`height`; one-colour icons
// draw in `currentColor`, so a `color` prop retints them.
export const SVGs = {
  LogoWhite: drawing('LogoWhite', () => require('../../assets/svgs/LogoWhite.svg')),
  TavrinAppIcon: drawing('TavrinAppIcon', () => require('../../assets/svgs/TavrinAppIcon.svg')),
  TabbarHomeIcon: drawing('TabbarHomeIcon', () => require('../../assets/svgs/TabbarHomeIcon.svg')),
  TabbarHomeSelectedIcon: drawing('TabbarHomeSelectedIcon', () => require('../../assets/svgs/TabbarHomeSelectedIcon.svg')),
  TabbarSessionsIcon: drawing('TabbarSessionsIcon', () => require('../../assets/svgs/TabbarSessionsIcon.svg')),
  TabbarSessionsSelectedIcon: drawing('TabbarSessionsSelectedIcon', () => require('../../assets/svgs/TabbarSessionsSelectedIcon.svg')),
  TabbarLibraryIcon: drawing('TabbarLibraryIcon', () => require('../../assets/svgs/TabbarLibraryIcon.svg')),
  TabbarLibrarySelectedIcon: drawing('TabbarLibrarySelectedIcon', () => require('../../assets/svgs/TabbarLibrarySelectedIcon.svg')),
  TabbarGoalsIcon: drawing('TabbarGoalsIcon', () => require('../../assets/svgs/TabbarGoalsIcon.svg')),
  TabbarGoalsSelectedIcon: drawing('TabbarGoalsSelectedIcon', () => require('../../assets/svgs/TabbarGoalsSelectedIcon.svg')),
  TabbarProfileIcon: drawing('TabbarProfileIcon', () => require('../../assets/svgs/TabbarProfileIcon.svg')),
  ArrowLeftIcon: drawing('ArrowLeftIcon', () => require('../../assets/svgs/ArrowLeftIcon.svg')),
  ArrowLeftWhiteIcon: drawing('ArrowLeftWhiteIcon', () => require('../../assets/svgs/ArrowLeftWhiteIcon.svg')),
  ArrowRightIcon: drawing('ArrowRightIcon', () => require('../../assets/svgs/ArrowRightIcon.svg')),
  RightArrowIcon: drawing('RightArrowIcon', () => require('../../assets/svgs/RightArrowIcon.svg')),
  DownArrowIcon: drawing('DownArrowIcon', () => require('../../assets/svgs/DownArrowIcon.svg')),
  Close: drawing('Close', () => require('../../assets/svgs/Close.svg')),
  CloseIcon: drawing('CloseIcon', () => require('../../assets/svgs/CloseIcon.svg')),
  MoreVerticalIcon: drawing('MoreVerticalIcon', () => require('../../assets/svgs/MoreVerticalIcon.svg')),
  Edit: drawing('Edit', () => require('../../assets/svgs/Edit.svg')),
  EditIcon: drawing('EditIcon', () => require('../../assets/svgs/EditIcon.svg')),
  SearchIcon: drawing('SearchIcon', () => require('../../assets/svgs/SearchIcon.svg')),
  PlusIcon: drawing('PlusIcon', () => require('../../assets/svgs/PlusIcon.svg')),
  MinusIcon: drawing('MinusIcon', () => require('../../assets/svgs/MinusIcon.svg')),
  TickCircleIcon: drawing('TickCircleIcon', () => require('../../assets/svgs/TickCircleIcon.svg')),
  CheckIcon: drawing('CheckIcon', () => require('../../assets/svgs/CheckIcon.svg')),
  AcceptIcon: drawing('AcceptIcon', () => require('../../assets/svgs/AcceptIcon.svg')),
  RejectIcon: drawing('RejectIcon', () => require('../../assets/svgs/RejectIcon.svg')),
  ShareIcon: drawing('ShareIcon', () => require('../../assets/svgs/ShareIcon.svg')),
  CopyIcon: drawing('CopyIcon', () => require('../../assets/svgs/CopyIcon.svg')),
  TelegramIcon: drawing('TelegramIcon', () => require('../../assets/svgs/TelegramIcon.svg')),
  BookmarkIcon: drawing('BookmarkIcon', () => require('../../assets/svgs/BookmarkIcon.svg')),
  BookmarkedIcon: drawing('BookmarkedIcon', () => require('../../assets/svgs/BookmarkedIcon.svg')),
  LockIcon: drawing('LockIcon', () => require('../../assets/svgs/LockIcon.svg')),
  WarningIcon: drawing('WarningIcon', () => require('../../assets/svgs/WarningIcon.svg')),
  ScreenCastIcon: drawing('ScreenCastIcon', () => require('../../assets/svgs/ScreenCastIcon.svg')),
  MirroringIcon: drawing('MirroringIcon', () => require('../../assets/svgs/MirroringIcon.svg')),
  SplitScreenIcon: drawing('SplitScreenIcon', () => require('../../assets/svgs/SplitScreenIcon.svg')),
  VideoCallViewIcon: drawing('VideoCallViewIcon', () => require('../../assets/svgs/VideoCallViewIcon.svg')),
  VideoMaximizeIcon: drawing('VideoMaximizeIcon', () => require('../../assets/svgs/VideoMaximizeIcon.svg')),
  MinimizeIcon: drawing('MinimizeIcon', () => require('../../assets/svgs/MinimizeIcon.svg')),
  MaximizeIcon: drawing('MaximizeIcon', () => require('../../assets/svgs/MaximizeIcon.svg')),
  SwitchIcon: drawing('SwitchIcon', () => require('../../assets/svgs/SwitchIcon.svg')),
  TrenFireIcon: drawing('TrenFireIcon', () => require('../../assets/svgs/TrenFireIcon.svg')),
  StreakFireIcon: drawing('StreakFireIcon', () => require('../../assets/svgs/StreakFireIcon.svg')),
  BigTrendFireIcon: drawing('BigTrendFireIcon', () => require('../../assets/svgs/BigTrendFireIcon.svg')),
  RankCrownIcon: drawing('RankCrownIcon', () => require('../../assets/svgs/RankCrownIcon.svg')),
  AppCoinIcon: drawing('AppCoinIcon', () => require('../../assets/svgs/AppCoinIcon.svg')),
  ReqSentIcon: drawing('ReqSentIcon', () => require('../../assets/svgs/ReqSentIcon.svg')),
  ReqPendingIcon: drawing('ReqPendingIcon', () => require('../../assets/svgs/ReqPendingIcon.svg')),
  SummaryNoteIcon: drawing('SummaryNoteIcon', () => require('../../assets/svgs/SummaryNoteIcon.svg')),
  ReferralSuccess: drawing('ReferralSuccess', () => require('../../assets/svgs/ReferralSuccess.svg')),
  SuccessIcon: drawing('SuccessIcon', () => require('../../assets/svgs/SuccessIcon.svg')),
  QuotesIcon: drawing('QuotesIcon', () => require('../../assets/svgs/QuotesIcon.svg')),
  NoSeesionFound: drawing('NoSeesionFound', () => require('../../assets/svgs/NoSeesionFound.svg')),
  NoChallengesFound: drawing('NoChallengesFound', () => require('../../assets/svgs/NoChallengesFound.svg')),
  NoStreakFound: drawing('NoStreakFound', () => require('../../assets/svgs/NoStreakFound.svg')),
  NoLibraryFound: drawing('NoLibraryFound', () => require('../../assets/svgs/NoLibraryFound.svg')),
  NetworkError: drawing('NetworkError', () => require('../../assets/svgs/NetworkError.svg')),
} as const satisfies Record<string, Drawing>;
