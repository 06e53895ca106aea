import type { ReactNode } from 'react';
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';

import '@/i18n/setupI18n';
import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

/** Screens choose it for a failed request with `errorStateOf(requestProblemOf(error))` (data/requestError.ts). */
export type ErrorMessageType = 'empty' | 'network' | 'server';

export type ErrorMessageProps = {
  type: ErrorMessageType;
  /** Defaults to "Oops!!!" for "empty" and "Error" otherwise. */
  title?: string;
  message?: string;
  /** Artwork in place of the type's vector icon. */
  icon?: ReactNode;
  /** The button shows only with both a non-empty caption and an action. */
  btnText?: string;
  btnClick?: () => void;
};

const iconNames = { empty: 'inbox', network: 'wifi-off', server: 'alert-circle' } as const;

export function ErrorMessage({ type, title, message, icon, btnText, btnClick }: ErrorMessageProps) {
  const { t } = useTranslation('app');
  const { theme } = useTheme();

  const heading = title ?? (type === 'empty' ? t('OOPS') : t('ERROR'));
  const showButton = Boolean(btnText) && btnClick !== undefined;

  // Gaps are layout units, hence arbitrary values: the class scale's steps differ between native and web.
  return (
    <View className="flex-1 items-center justify-center">
      {icon ?? (
        <Feather
          name={iconNames[type] ?? iconNames.server}
          size={120}
          color={theme.color.backgroundDark}
        />
      )}
      <AppText variant="h1_domine" className="mt-[20px] !text-textSecondary">
        {heading}
      </AppText>
      {message ? (
        <AppText variant="body1" className="mt-[8px] !text-textSecondary">
          {message}
        </AppText>
      ) : null}
      {showButton ? <Button type="primary" title={btnText} onClick={btnClick} className="mt-[20px] w-1/3" /> : null}
    </View>
  );
}
