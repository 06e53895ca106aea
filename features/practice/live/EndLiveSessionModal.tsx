import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';

type Props = { onClose: () => void; onEnd: () => void };

/** Asks before a live practice ends. */
export function EndLiveSessionModal({ onClose, onEnd }: Props) {
  const { t } = useTranslation('messages');
  const { t: tInput } = useTranslation('input');
  return (
    <View className="gap-[16px]">
      <View className="flex-row items-start justify-between gap-[12px]">
        <AppText variant="h2_urbanist" accessibilityRole="header" className="shrink font-bold text-textPrimary">
          {t('DO_YOU_END_SESSION')}
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose}>
          <SVGs.Close />
        </Pressable>
      </View>
      <AppText variant="body3" className="text-textSecondary">
        {t('END_SESSION_SUBTITLE')}
      </AppText>
      <Button type="dark" title={tInput('CONTINUE_TO_WATCH')} onClick={onClose} />
      <Button
        type="primary"
        title={tInput('END_SESSION')}
        onClick={onEnd}
        className="border-0"
        buttonContentClassName="border-0"
        titleClassName="underline"
      />
    </View>
  );
}
