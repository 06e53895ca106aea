import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import '@/i18n/setupI18n';
import { SVGs } from '@/ui/artwork';

type Props = { onPress: () => void; className?: string };

/** The cross that closes a sheet or a card; its touch area reaches 10 beyond it on every side. */
export function CloseButton({ onPress, className }: Props) {
  const { t } = useTranslation('app');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('CLOSE')} hitSlop={10} onPress={onPress} className={className}>
      <SVGs.Close />
    </Pressable>
  );
}
