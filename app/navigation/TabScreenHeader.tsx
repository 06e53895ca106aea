import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useAppSelector } from '@/data/hooks';
import { GetStreakCount, GetUserInfo } from '@/data/userSlice';
import { Images, SVGs } from '@/ui/artwork';
import { CustomHeader } from '@/ui/header/CustomHeader';

import type { TabName, TabScreenProps } from './types';

export type TabBadgeName = 'streak' | 'profile';

type Props = {
  title: string;
  subtitle?: string;
  className?: string;
  /** Wraps a badge's button, e.g. in a tour zone; the badge as it is when absent. */
  wrapBadge?: (name: TabBadgeName, badge: ReactElement) => ReactNode;
  /** The count to show where the screen holds a newer one than the stored count. */
  streakCount?: number | null;
  /** The screen's read of the count failed: the badge shows no figure rather than 0. */
  streakFailed?: boolean;
};

const BADGE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const AVATAR = { width: 45, height: 45, borderRadius: 22.5 };

const shownCount = (count: unknown) => (typeof count === 'number' && count > 0 ? count : 0);

/** A tab's title and subtitle, with the streak badge (to the streak screen) and the avatar (to Profile). */
export function TabScreenHeader({ title, subtitle, className, wrapBadge, streakCount, streakFailed = false }: Props) {
  const navigation = useNavigation<TabScreenProps<TabName>['navigation']>();
  // Only the picture: a profile saved unchanged redraws nothing here.
  const picture = useAppSelector((state) => GetUserInfo(state).user?.userProfile?.profileImage?.filePath);
  const storedCount = useAppSelector(GetStreakCount);
  const streak = shownCount(streakCount === undefined ? storedCount : streakCount);
  const known = !streakFailed;
  const wrap = (name: TabBadgeName, badge: ReactElement) => (wrapBadge ? wrapBadge(name, badge) : badge);

  const badges = [
    {
      label: known ? streak : undefined,
      icon: wrap(
        'streak',
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={known ? `Streak, ${streak} days` : 'Streak'}
          hitSlop={BADGE_HIT_SLOP}
          onPress={() => navigation.navigate('StreakScreen')}
        >
          <SVGs.TrenFireIcon width={50} height={50} />
        </Pressable>,
      ),
    },
    {
      icon: wrap(
        'profile',
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          hitSlop={BADGE_HIT_SLOP}
          onPress={() => navigation.navigate('Profile')}
          className="h-[51px] w-[51px] items-center justify-center rounded-full bg-backgroundDark"
        >
          <Image
            testID="tab-avatar"
            source={picture ? { uri: picture } : Images.RankinProfilePlaceholder}
            accessibilityIgnoresInvertColors
            style={AVATAR}
          />
        </Pressable>,
      ),
    },
  ];

  return <CustomHeader type="primary" title={title} subtitle={subtitle} badges={badges} className={className} />;
}
