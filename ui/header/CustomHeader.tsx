import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { SVGs } from '@/ui/artwork';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { AppText } from '@/ui/text/AppText';

export type HeaderType = 'primary' | 'vertical' | 'horizontal' | 'liveSession';

export type HeaderBadge = {
  /** A view of the caller's, with its own touch handling. */
  icon: ReactNode;
  /** Without one (the avatar badge), no pill is drawn. */
  label?: number | string;
};

type Props = {
  type?: HeaderType;
  title?: string;
  subtitle?: string;
  badges?: HeaderBadge[];
  /** The back arrow's action. */
  onClick?: () => void;
  backButton?: boolean;
  /** Drawn at the right-hand end of the "horizontal" and "liveSession" rows. */
  leftView?: ReactNode;
  className?: string;
};

const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 20, right: 20 };
const TITLE = 'font-bold text-textPrimary';

function BackArrow({ onClick, white = false }: { onClick?: () => void; white?: boolean }) {
  const Arrow = white ? SVGs.ArrowLeftWhiteIcon : SVGs.ArrowLeftIcon;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={BACK_HIT_SLOP} onPress={() => onClick?.()}>
      <Arrow />
    </Pressable>
  );
}

function Badges({ badges }: { badges: HeaderBadge[] }) {
  return (
    <View className="flex-row items-center gap-[8px]">
      {badges.map((badge, index) => (
        <View key={index} testID="badge" className="relative">
          {badge.icon}
          {badge.label !== undefined ? (
            <View
              pointerEvents="none"
              className="absolute -bottom-1 -right-2 min-w-5 items-center rounded-full border border-white bg-yellowLight100 px-1.5"
            >
              <AppText variant="body1" className="font-bold text-tabbarSelected">
                {badge.label}
              </AppText>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The header that screens draw at their top; it lays out only, the back arrow calls `onClick`. */
export function CustomHeader({
  type = 'primary',
  title,
  subtitle,
  badges = [],
  onClick,
  backButton = true,
  leftView,
  className,
}: Props) {
  let content: ReactNode = null;
  switch (type) {
    case 'primary':
      content = (
        <View className="flex-row items-center justify-between">
          <View className="shrink">
            <ScreenHeading variant="h1_domine" className={TITLE}>
              {title}
            </ScreenHeading>
            {subtitle ? (
              <AppText variant="body2" className="max-w-[256px] text-left font-medium text-textSecondary">
                {subtitle}
              </AppText>
            ) : null}
          </View>
          {badges.length > 0 ? <Badges badges={badges} /> : null}
        </View>
      );
      break;
    case 'vertical':
      content = (
        <View className="mb-[24px] gap-2">
          {backButton ? <BackArrow onClick={onClick} /> : null}
          <ScreenHeading variant="h1_domine" className={`${TITLE} text-left`}>
            {title}
          </ScreenHeading>
        </View>
      );
      break;
    case 'horizontal':
      content = (
        <View className="mb-[24px] flex-row items-center justify-between">
          <Pressable className="max-w-[240px]" onPress={() => onClick?.()}>
            {backButton ? <BackArrow onClick={onClick} /> : null}
          </Pressable>
          {leftView}
        </View>
      );
      break;
    case 'liveSession':
      content = (
        <View className="mb-[8px] mt-[16px] flex-row items-start justify-between">
          <View className="max-w-[240px] flex-row items-center gap-[16px]">
            <BackArrow onClick={onClick} white />
            <ScreenHeading
              variant="body1_domine"
              numberOfLines={1}
              ellipsizeMode="tail"
              className="shrink text-left font-bold text-customWhite leading-[28px]"
            >
              {title}
            </ScreenHeading>
          </View>
          {leftView}
        </View>
      );
      break;
  }

  // Layout numbers are in layout units, hence the arbitrary values (the class scale's rem differs
  // between native and web).
  return <View className={`gap-[8px] px-[24px] ${className ?? ''}`}>{content}</View>;
}
