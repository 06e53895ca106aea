import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';

type Props = { onGoHome: () => void; onViewSummary: () => void };

/** Shown when a page reports the session complete: to the report, or home. */
export function SessionEndModal({ onGoHome, onViewSummary }: Props) {
  const { t } = useTranslation('messages');
  const { t: tInput } = useTranslation('input');
  return (
    <View className="gap-[16px]">
      <AppText variant="h2_urbanist" accessibilityRole="header" className="font-bold text-textPrimary">
        {t('NICE_WORK')}
      </AppText>
      <AppText variant="body3" className="text-textSecondary">
        {t('YOU_FINISHED_YOUR_SESSION')}
      </AppText>
      <Button type="dark" title={tInput('GO_TO_HOME')} onClick={onGoHome} />
      <Button
        type="primary"
        title={tInput('VIEW_SUMMARY')}
        onClick={onViewSummary}
        className="border-0"
        buttonContentClassName="border-0"
        titleClassName="underline"
      />
    </View>
  );
}
