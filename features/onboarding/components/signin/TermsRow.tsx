import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

type Props = {
  ticked: boolean;
  /** A press anywhere on the row, the box included. */
  onToggle: () => void;
  /** A press on the link: opens the terms and leaves the tick alone. */
  onOpenTerms: () => void;
};

export function TermsRow({ ticked, onToggle, onOpenTerms }: Props) {
  const { t } = useTranslation();
  const { theme } = useTheme();

  return (
    <Pressable
      onPress={onToggle}
      // The box is the checkbox for assistive technology; the row only widens its touch area.
      accessible={false}
      tabIndex={-1}
      className="mb-4 flex-row items-center gap-2"
    >
      <Button
        type="check"
        isSelected={ticked}
        onClick={onToggle}
        accessibilityLabel={`${t('I_AGREE_TO')} ${t('TERMS_AND_CONDITIONS')}`}
      />
      <AppText variant="body1" className="!font-medium">
        {t('I_AGREE_TO')}{' '}
        <AppText
          variant="body1"
          className="!font-medium underline"
          style={{ textDecorationColor: theme.color.textSecondary }}
          onPress={onOpenTerms}
          accessibilityRole="link"
        >
          {t('TERMS_AND_CONDITIONS')}
        </AppText>
      </AppText>
    </Pressable>
  );
}
