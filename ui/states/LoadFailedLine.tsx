import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import '@/i18n/setupI18n';
import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';

type Props = {
  /** What could not load, as the line says it ("Your streak could not load."). */
  text: string;
  onRetry: () => void;
  testID?: string;
};

/** The short line a widget shows in place of its figures when their read failed: what failed, and Retry. */
export function LoadFailedLine({ text, onRetry, testID = 'load-failed' }: Props) {
  const { t } = useTranslation('input');
  return (
    <View testID={testID} className="flex-row items-center gap-[12px] rounded-[16px] border border-gray-300 bg-white p-[12px]">
      <AppText variant="body3" role="alert" className="flex-1 text-left !text-textSecondary">
        {text}
      </AppText>
      <Button type="primary" title={t('RETRY')} onClick={onRetry} className="w-1/3" />
    </View>
  );
}
