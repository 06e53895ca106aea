import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { LiveSession } from '@/data/records';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { ModalWrapper } from '@/ui/modal/ModalWrapper';
import { AppText } from '@/ui/text/AppText';

export type SafetyDisclaimerModalProps = {
  isVisible: boolean;
  onClose: () => void;
  onAgree: (session: LiveSession) => void;
  session: LiveSession | null;
};

export const SAFETY_DISCLAIMER_TEXT =
  'This app provides yoga and wellness content for general guidance only. Consult a doctor before starting any new exercise program, especially if you have medical conditions, injuries, or are pregnant. Perform all practices mindfully, within your limits. Stop immediately if you feel pain, discomfort, dizziness, or breathlessness. The creators and instructors are not responsible for any injury or harm caused while practicing.';

/** Asked once before a user's first live session; accepting hands the session on and closes at once. */
export function SafetyDisclaimerModal({ isVisible, onClose, onAgree, session }: SafetyDisclaimerModalProps) {
  const { t } = useTranslation('app');
  const { t: tInput } = useTranslation('input');

  const handleAgree = () => {
    if (!session) return;
    onAgree(session);
    onClose();
  };

  return (
    <ModalWrapper isVisible={isVisible} onClose={onClose} maxWidth={500} minWidth={320} height={540}>
      <View className="flex-1 gap-[16px]">
        <View className="flex-row items-center gap-[8px] pr-[36px]">
          <SVGs.WarningIcon width={28} height={28} />
          <ScreenHeading variant="h2_domine" className="shrink text-textPrimary">
            {t('SAFETY_DISCLAIMER')}
          </ScreenHeading>
        </View>
        <ScrollView className="flex-1" showsVerticalScrollIndicator persistentScrollbar>
          <AppText variant="body3" className="leading-[22px] text-textSecondary">
            {SAFETY_DISCLAIMER_TEXT}
          </AppText>
        </ScrollView>
        <View className="gap-[12px]">
          <Button type="dark" title={tInput('ACCEPT_CONTINUE')} onClick={handleAgree} />
          <Button type="primary" title={t('CANCEL')} onClick={onClose} />
        </View>
      </View>
    </ModalWrapper>
  );
}
