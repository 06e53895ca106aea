import { TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { tLiteral } from '@/i18n/setupI18n';
import { AppText } from '@/ui/text/AppText';
import { formatTime } from '@/utils/time';

type Props = {
  secondsLeft: number;
  /** `onCall` true: the code comes by a voice call. */
  onResend: (onCall: boolean) => void;
  /** Classes of the texts, for a light background. */
  textClassName?: string;
};

/** The wait before a new code may be asked for, then the links that ask for one by message or by call. */
export function ResendCountdown({ secondsLeft, onResend, textClassName = '' }: Props) {
  const { t } = useTranslation();
  if (secondsLeft > 0) {
    return (
      <View className="min-w-20 items-end">
        <AppText variant="body1" className={`!font-medium ${textClassName}`}>
          {formatTime(secondsLeft)}
        </AppText>
      </View>
    );
  }
  return (
    <View className="flex-row items-center">
      <TouchableOpacity activeOpacity={0.5} onPress={() => onResend(false)} accessibilityRole="button">
        <AppText variant="body1" className={`!font-bold ${textClassName}`}>
          <AppText variant="body1" className={`!font-bold underline ${textClassName}`}>
            {t('RESEND_CODE')}
          </AppText>
          {' |'}
        </AppText>
      </TouchableOpacity>
      <TouchableOpacity activeOpacity={0.5} onPress={() => onResend(true)} accessibilityRole="button">
        <AppText variant="body1" className={`ml-1 !font-bold underline ${textClassName}`}>
          {tLiteral('CALL')}
        </AppText>
      </TouchableOpacity>
    </View>
  );
}
