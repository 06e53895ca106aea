import type { ComponentType, ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TourZoneProps } from '@/app/tour';
import { SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

import { ProfileMenuType } from '../profileTypes';

type MenuRow = { type: ProfileMenuType; title: string; icon: ComponentType<{ width?: number; height?: number }> };

type Props = {
  onClick: (type: ProfileMenuType) => void;
  /** The tour zone around the first row. */
  TourGuideZone: ComponentType<TourZoneProps>;
};

/** The Profile tab's menu: nine rows in a fixed order; the first is a step of the tour. */
export function ProfileMenu({ onClick, TourGuideZone }: Props) {
  const { t } = useTranslation();
  const rows: MenuRow[] = [
    { type: ProfileMenuType.ReferAFriend, title: t('REFER_A_FRIEND_WITH_COUPON'), icon: SVGs.ArrowRightIcon },
    { type: ProfileMenuType.BookmarkedVideos, title: t('BOOKMARKED_VIDEOS'), icon: SVGs.ArrowRightIcon },
    { type: ProfileMenuType.PastChallenges, title: t('PAST_CHALLENGES'), icon: SVGs.ArrowRightIcon },
    { type: ProfileMenuType.ContactUs, title: t('CONTACT_US'), icon: SVGs.ArrowRightIcon },
    { type: ProfileMenuType.Faqs, title: t('FAQS'), icon: SVGs.ArrowRightIcon },
    { type: ProfileMenuType.ConnectOtherDevices, title: t('CONNECT_FOR_SCREEN_MIRRORING'), icon: SVGs.ArrowRightIcon },
    { type: ProfileMenuType.PrivacyPolicy, title: t('PRIVACY_POLICY'), icon: SVGs.ArrowRightIcon },
    { type: ProfileMenuType.TermOfUse, title: t('TERMS_OF_USE'), icon: SVGs.ArrowRightIcon },
    { type: ProfileMenuType.DeleteAccount, title: t('DELETE_ACCOUNT'), icon: SVGs.ArrowRightIcon },
  ];

  return (
    <View className="w-full">
      {rows.map((row, index) => {
        const Icon = row.icon;
        const content: ReactNode = (
          <Pressable
            onPress={() => onClick(row.type)}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            className={`flex-row items-center justify-between py-4 ${index < rows.length - 1 ? 'border-b border-borderLight' : ''}`}
          >
            <AppText variant="body1" className="!font-semibold !text-textSecondary">
              {row.title}
            </AppText>
            <Icon />
          </Pressable>
        );
        return index === 0 ? (
          <TourGuideZone key={row.type} zone={103} shape="rectangle" maskOffset={5}>
            {content}
          </TourGuideZone>
        ) : (
          <View key={row.type}>{content}</View>
        );
      })}
    </View>
  );
}
