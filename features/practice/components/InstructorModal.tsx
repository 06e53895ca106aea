import { Image, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { Images } from '@/ui/artwork';
import { ModalWrapper } from '@/ui/modal/ModalWrapper';
import { AppText } from '@/ui/text/AppText';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

export type InstructorModalProps = {
  isVisible: boolean;
  onClose: () => void;
  authorName: string;
  profileImage?: string;
  authorDescriptionText?: string;
};

const VEIL = { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 20 } as const;

/** The instructor's picture and introduction, over a white veil. */
export function InstructorModal({ isVisible, onClose, authorName, profileImage, authorDescriptionText }: InstructorModalProps) {
  const { t } = useTranslation('app');
  const { t: tMessages } = useTranslation('messages');
  const { isTablet } = useDeviceDimensions();
  if (!isVisible) return null;

  const introClass = `text-center !text-textGray400 ${isTablet ? '!text-[18px] leading-[26px]' : 'leading-[22px]'}`;

  return (
    <ModalWrapper isVisible onClose={onClose} maxWidth={500} minWidth={320} height={600} customStyle={VEIL}>
      <ScrollView contentContainerClassName="items-center gap-[12px] pt-[24px]">
        <AppText variant="body14_domine" className="text-tabbarSelected">
          {t('MEET_OUR_INSTRUCTOR')}
        </AppText>
        <ScreenHeading variant="h2_domine" className="text-center text-tabbarSelected">
          {authorName}
        </ScreenHeading>
        <AppText variant="body3" className="font-semibold text-tabbarSelected">
          {tMessages('YOUR_GUIDE_INNER_BALANCE')}
        </AppText>
        <Image
          testID="instructor-modal-picture"
          source={profileImage ? { uri: profileImage } : Images.InstructorBg}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          className="rounded-[16px] border border-borderLight"
          style={{ width: '100%', height: 200 }}
        />
        <View className="px-[8px]">
          {authorDescriptionText ? (
            <AppText variant="body3" className={introClass}>
              {authorDescriptionText}
            </AppText>
          ) : (
            <AppText variant="body3" className={introClass}>
              With over{' '}
              <AppText variant="body3" className="font-bold !text-primary">
                8 years
              </AppText>{' '}
              of teaching and practice, has helped hundreds of students discover their inner calm through mindful
              movement, breathwork, and chakra-aligned yoga.
            </AppText>
          )}
        </View>
      </ScrollView>
    </ModalWrapper>
  );
}
