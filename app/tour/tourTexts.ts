import type { TourKey } from './types';

export type TooltipPlacement = 'default' | 'right' | 'bottom-right';

export type TourText = {
  order: number;
  title: string;
  subtitle: string;
  placement: TooltipPlacement;
  color: string;
};

const TOOLTIP_COLOR = '#4D6951';

const entry = (order: number, title: string, subtitle: string, placement: TooltipPlacement = 'default'): TourText => ({
  order,
  title,
  subtitle,
  placement,
  color: TOOLTIP_COLOR,
});

/** The visible steps of each tour, in running order; the starting zones have no entry. */
export const tourTexts: Record<TourKey, TourText[]> = {
  home: [
    entry(1, 'Session Streak', 'Track your daily live session activity and keep your streak going!', 'right'),
    entry(2, 'Profile', 'Manage profile, refer & earn, see bookmarked videos, faqs etc', 'right'),
    entry(3, 'Sessions', 'Browse and join all available sessions offered on the platform.'),
    entry(4, 'Library', 'Watch guided yoga videos and practice to improve your posture.'),
    entry(5, 'Goals', 'View your progress, reports, and health goals powered by tavrin.'),
    entry(6, 'Profile', 'Edit your details and share your feedback with us from your profile anytime.', 'right'),
  ],
  profile: [
    entry(101, 'Reward Points', 'View all your earned reward points and redeem them for exciting prizes.', 'right'),
    entry(103, 'Refer & Earn', 'Invite your friends and earn rewards every time they join the platform.'),
  ],
  liveSession: [
    entry(201, 'Screen Mirroring', 'Mirror your phone screen to a larger display', 'bottom-right'),
    entry(202, 'Change Camera Position', 'Adjust the camera angle to check your posture', 'bottom-right'),
    entry(
      203,
      'Switch View',
      'Switch between camera and video for a full-screen view and better posture correction',
      'bottom-right',
    ),
  ],
  goal: [entry(301, 'Add your goals', 'Set your goals and take the first step toward better consistency')],
};

/** The zones that only start their tour: their tooltip draws nothing and moves on at once. */
export const startingZones: Record<TourKey, number> = { home: -1, profile: 100, liveSession: 200, goal: 300 };

export const isStartingZone = (order: number) => Object.values(startingZones).includes(order);

/** The tooltip knows the tour only by the order's range. */
export function tourOfOrder(order: number): TourKey {
  if (order < 100) return 'home';
  if (order < 200) return 'profile';
  if (order < 300) return 'liveSession';
  return 'goal';
}

/** The text of a step with its place in its tour ("2/6"), or null for an order without text. */
export function findTourText(order: number): { text: TourText; position: number; count: number } | null {
  const list = tourTexts[tourOfOrder(order)];
  const index = list.findIndex((text) => text.order === order);
  const text = list[index];
  return text ? { text, position: index + 1, count: list.length } : null;
}
