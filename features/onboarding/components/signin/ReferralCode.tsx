/*
 * Draws the success message and hands both of its presses to the caller: it keeps no state, and
 * neither closing nor moving on happens here. The close button and the main button report through
 * separate callbacks. On windows at least `WIDE_FORM_WINDOW` wide the content is held to
 * `COLUMN_MAX_WIDTH` and centred, while the gradient still spans the full width.
 */
import { View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';

import { SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { CloseButton } from '@/ui/button/CloseButton';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { COLUMN_MAX_WIDTH, WIDE_FORM_WINDOW } from '@/ui/frame/wideLayout';
import { useTheme } from '@/ui/theme';

type Props = {
  /** The close mark. */
  onClose: () => void;
  /** The sheet's button. */
  onSelection: () => void;
};

/** The body of the sheet that congratulates a user on an applied referral code. */
export function ReferralCode({ onClose, onSelection }: Props) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { width } = useWindowDimensions();

  // The gradient comes first so that it lies behind the content, and it reaches 20 beyond the
  // container on each side. The success picture takes no presses, so its full-width strip cannot
  // block the close button.
  return (
    <View className="w-full">
      <LinearGradient
        colors={[theme.color.yellowLight100, theme.color.background]}
        style={{ position: 'absolute', top: -20, right: -20, bottom: -20, left: -20 }}
      />
      <View
        className="w-full self-center"
        style={{ maxWidth: width >= WIDE_FORM_WINDOW ? COLUMN_MAX_WIDTH : undefined }}
      >
        <View className="absolute left-0 right-0 top-0 items-center" pointerEvents="none">
          <SVGs.ReferralSuccess />
        </View>
        <CloseButton onPress={onClose} className="self-end" />
        <View className="mt-10 items-center gap-4">
          <SVGs.SuccessIcon />
          <ScreenHeading variant="h1_domine" className="!text-textSecondary">
            {t('REFERRAL_SUCCESS_HEADING')}
          </ScreenHeading>
        </View>
        <Button type="dark" title={t('LETS_EXPLORE')} onClick={onSelection} className="mt-8 w-full" />
      </View>
    </View>
  );
}
