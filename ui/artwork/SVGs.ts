import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import AcceptIcon from '../../assets/svgs/AcceptIcon.svg';
import AppCoinIcon from '../../assets/svgs/AppCoinIcon.svg';
import ArrowLeftIcon from '../../assets/svgs/ArrowLeftIcon.svg';
import ArrowLeftWhiteIcon from '../../assets/svgs/ArrowLeftWhiteIcon.svg';
import ArrowRightIcon from '../../assets/svgs/ArrowRightIcon.svg';
import BigTrendFireIcon from '../../assets/svgs/BigTrendFireIcon.svg';
import BookmarkIcon from '../../assets/svgs/BookmarkIcon.svg';
import BookmarkedIcon from '../../assets/svgs/BookmarkedIcon.svg';
import CheckIcon from '../../assets/svgs/CheckIcon.svg';
import Close from '../../assets/svgs/Close.svg';
import CloseIcon from '../../assets/svgs/CloseIcon.svg';
import CopyIcon from '../../assets/svgs/CopyIcon.svg';
import DownArrowIcon from '../../assets/svgs/DownArrowIcon.svg';
import Edit from '../../assets/svgs/Edit.svg';
import EditIcon from '../../assets/svgs/EditIcon.svg';
import LockIcon from '../../assets/svgs/LockIcon.svg';
import LogoWhite from '../../assets/svgs/LogoWhite.svg';
import MaximizeIcon from '../../assets/svgs/MaximizeIcon.svg';
import MinimizeIcon from '../../assets/svgs/MinimizeIcon.svg';
import MinusIcon from '../../assets/svgs/MinusIcon.svg';
import MirroringIcon from '../../assets/svgs/MirroringIcon.svg';
import MoreVerticalIcon from '../../assets/svgs/MoreVerticalIcon.svg';
import NetworkError from '../../assets/svgs/NetworkError.svg';
import NoChallengesFound from '../../assets/svgs/NoChallengesFound.svg';
import NoLibraryFound from '../../assets/svgs/NoLibraryFound.svg';
import NoSeesionFound from '../../assets/svgs/NoSeesionFound.svg';
import NoStreakFound from '../../assets/svgs/NoStreakFound.svg';
import PlusIcon from '../../assets/svgs/PlusIcon.svg';
import QuotesIcon from '../../assets/svgs/QuotesIcon.svg';
import RankCrownIcon from '../../assets/svgs/RankCrownIcon.svg';
import ReferralSuccess from '../../assets/svgs/ReferralSuccess.svg';
import RejectIcon from '../../assets/svgs/RejectIcon.svg';
import ReqPendingIcon from '../../assets/svgs/ReqPendingIcon.svg';
import ReqSentIcon from '../../assets/svgs/ReqSentIcon.svg';
import RightArrowIcon from '../../assets/svgs/RightArrowIcon.svg';
import ScreenCastIcon from '../../assets/svgs/ScreenCastIcon.svg';
import SearchIcon from '../../assets/svgs/SearchIcon.svg';
import ShareIcon from '../../assets/svgs/ShareIcon.svg';
import SplitScreenIcon from '../../assets/svgs/SplitScreenIcon.svg';
import StreakFireIcon from '../../assets/svgs/StreakFireIcon.svg';
import SuccessIcon from '../../assets/svgs/SuccessIcon.svg';
import SummaryNoteIcon from '../../assets/svgs/SummaryNoteIcon.svg';
import SwitchIcon from '../../assets/svgs/SwitchIcon.svg';
import TabbarGoalsIcon from '../../assets/svgs/TabbarGoalsIcon.svg';
import TabbarGoalsSelectedIcon from '../../assets/svgs/TabbarGoalsSelectedIcon.svg';
import TabbarHomeIcon from '../../assets/svgs/TabbarHomeIcon.svg';
import TabbarHomeSelectedIcon from '../../assets/svgs/TabbarHomeSelectedIcon.svg';
import TabbarLibraryIcon from '../../assets/svgs/TabbarLibraryIcon.svg';
import TabbarLibrarySelectedIcon from '../../assets/svgs/TabbarLibrarySelectedIcon.svg';
import TabbarProfileIcon from '../../assets/svgs/TabbarProfileIcon.svg';
import TabbarSessionsIcon from '../../assets/svgs/TabbarSessionsIcon.svg';
import TabbarSessionsSelectedIcon from '../../assets/svgs/TabbarSessionsSelectedIcon.svg';
import TavrinAppIcon from '../../assets/svgs/TavrinAppIcon.svg';
import TelegramIcon from '../../assets/svgs/TelegramIcon.svg';
import TickCircleIcon from '../../assets/svgs/TickCircleIcon.svg';
import TrenFireIcon from '../../assets/svgs/TrenFireIcon.svg';
import VideoCallViewIcon from '../../assets/svgs/VideoCallViewIcon.svg';
import VideoMaximizeIcon from '../../assets/svgs/VideoMaximizeIcon.svg';
import WarningIcon from '../../assets/svgs/WarningIcon.svg';

// Every drawing keeps its own width and height unless the caller passes `width`/`height`; one-colour icons
// draw in `currentColor`, so a `color` prop retints them.
export const SVGs = {
  LogoWhite,
  TavrinAppIcon,
  TabbarHomeIcon,
  TabbarHomeSelectedIcon,
  TabbarSessionsIcon,
  TabbarSessionsSelectedIcon,
  TabbarLibraryIcon,
  TabbarLibrarySelectedIcon,
  TabbarGoalsIcon,
  TabbarGoalsSelectedIcon,
  TabbarProfileIcon,
  ArrowLeftIcon,
  ArrowLeftWhiteIcon,
  ArrowRightIcon,
  RightArrowIcon,
  DownArrowIcon,
  Close,
  CloseIcon,
  MoreVerticalIcon,
  Edit,
  EditIcon,
  SearchIcon,
  PlusIcon,
  MinusIcon,
  TickCircleIcon,
  CheckIcon,
  AcceptIcon,
  RejectIcon,
  ShareIcon,
  CopyIcon,
  TelegramIcon,
  BookmarkIcon,
  BookmarkedIcon,
  LockIcon,
  WarningIcon,
  ScreenCastIcon,
  MirroringIcon,
  SplitScreenIcon,
  VideoCallViewIcon,
  VideoMaximizeIcon,
  MinimizeIcon,
  MaximizeIcon,
  SwitchIcon,
  TrenFireIcon,
  StreakFireIcon,
  BigTrendFireIcon,
  RankCrownIcon,
  AppCoinIcon,
  ReqSentIcon,
  ReqPendingIcon,
  SummaryNoteIcon,
  ReferralSuccess,
  SuccessIcon,
  QuotesIcon,
  NoSeesionFound,
  NoChallengesFound,
  NoStreakFound,
  NoLibraryFound,
  NetworkError,
} as const satisfies Record<string, FC<SvgProps>>;
