import { Image, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { CloseButton } from '@/ui/button/CloseButton';
import { AppText } from '@/ui/text/AppText';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

type Props = { authorName: string; authorDescriptionText: string; profileImage?: string; onClose: () => void };


/** The card of an item's instructor, shown in the centred sheet. */
export function InstructorInfoModalComponent({ authorName, authorDescriptionText, profileImage, onClose }: Props) {
  const { t } = useTranslation('app');
  const { t: tMessages } = useTranslation('messages');
  const { isTablet } = useDeviceDimensions();
  return (
    <View className="rounded-[16px] bg-white p-[20px]">
      <ScrollView showsVerticalScrollIndicator contentContainerClassName="items-center gap-[12px] pt-[24px]">
        <AppText variant="body14_domine" className="text-tabbarSelected">
          {t('MEET_OUR_INSTRUCTOR')}
        </AppText>
        <ScreenHeading variant="h2_domine" className="text-center text-tabbarSelected">
          {`${authorName}.`}
        </ScreenHeading>
        <AppText variant="body3" className="font-semibold text-tabbarSelected">
          {tMessages('YOUR_GUIDE_INNER_BALANCE')}
        </AppText>
        {profileImage ? (
          <Image
            testID="instructor-picture"
            source={{ uri: profileImage }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            className="rounded-[16px]"
            style={{ width: '100%', height: 200 }}
          />
        ) : (
          <View testID="instructor-picture-empty" className="w-full rounded-[16px] border border-borderLight" style={{ height: 200 }} />
        )}
        {authorDescriptionText ? (
          <AppText variant="body3" className={`text-center !text-textGray400 ${isTablet ? '!text-[18px] leading-[26px]' : ''}`}>
            {authorDescriptionText}
          </AppText>
        ) : null}
      </ScrollView>
      <CloseButton onPress={onClose} className="absolute right-0 top-0 h-[48px] w-[48px] items-center justify-center" />
    </View>
  );
}
