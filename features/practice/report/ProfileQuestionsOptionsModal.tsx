/*
 * Renders a heading, a short explanation, two buttons and a close button, and leaves each outcome
 * to its caller through three callbacks. It keeps no state and does not hide itself.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { Button } from '@/ui/button/Button';
import { CloseButton } from '@/ui/button/CloseButton';
import { AppText } from '@/ui/text/AppText';

/**
 * The report screen hides the sheet in all three; after that, onSelection opens the questionnaire
 * and onSkip goes home, while onClose leaves the report in place.
 */
type Props = { onClose: () => void; onSelection: () => void; onSkip: () => void };

/** The offer of the profiling questions, as a sheet body. */
export function ProfileQuestionsOptionsModal({ onClose, onSelection, onSkip }: Props) {
  const { t } = useTranslation();
  return (
    <View className="gap-4 p-6">
      <CloseButton onPress={onClose} className="self-end" />
      <ScreenHeading variant="h2_domine" className="text-left text-textPrimary">
        {t('TELL_US_ABOUT_YOURSELF', { ns: 'messages' })}
      </ScreenHeading>
      <AppText variant="body3" className="text-left text-textGray400">
        {t('TELL_US_ABOUT_SUBTITLE', { ns: 'messages' })}
      </AppText>
      <Button type="dark" title={t('CONTINUE')} onClick={onSelection} />
      <Button type="primary" title={t('SKIP')} onClick={onSkip} />
    </View>
  );
}
