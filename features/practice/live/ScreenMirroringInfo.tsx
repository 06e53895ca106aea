/*
 * Shows the help sheet for screen mirroring, with the steps for the platform the app runs on. The
 * first three steps come from a table, the fourth is common to both platforms and carries the
 * guide link. Closing and opening the guide are left to the caller through the two callbacks.
 */
import { Platform, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';

/**
 * The numbers are part of the texts, and the shared last step is written as 4, so each list has to
 * keep exactly three entries. The texts also serve as React keys and must differ within a list.
 */
const STEPS = {
  android: [
    '1. Swipe down from the top of the screen & open Quick Settings',
    '2. Tap Screen Cast / Cast / Smart View',
    '3. Select your device to start sharing',
  ],
  ios: [
    '1. Swipe down from the top-right of your screen to open Control Center',
    '2. Tap and hold the Screen Mirroring button',
    '3. Select your device from the list to start the mirroring.',
  ],
};

type Props = { onClose: () => void; onOpenGuide: () => void };

/** The screen-mirroring help sheet. */
export function ScreenMirroringInfo({ onClose, onOpenGuide }: Props) {
  const { t } = useTranslation('app');
  // Any platform other than iOS gets the Android title and steps.
  const isIOS = Platform.OS === 'ios';
  // In a low window (a phone turned sideways) the steps scroll between the title and Close, which
  // stay in view.
  return (
    <View className="shrink gap-[12px]">
      <AppText variant="h2_urbanist" accessibilityRole="header" className="font-bold text-textPrimary">
        {`Use screen mirroring on ${isIOS ? 'iOS' : 'Android'}`}
      </AppText>
      <ScrollView testID="mirroring-steps" className="shrink grow-0" contentContainerClassName="gap-[12px]">
        <View className="items-center">
          <SVGs.MirroringIcon />
        </View>
        {(isIOS ? STEPS.ios : STEPS.android).map((step) => (
          <AppText key={step} variant="body3" className="text-textPrimary">
            {step}
          </AppText>
        ))}
        <AppText variant="body3" className="text-textPrimary">
          4.For detailed instructions, refer to the screen mirroring guide.{' '}
          <AppText variant="body3" accessibilityRole="link" className="font-bold text-textPrimary underline" onPress={onOpenGuide}>
            {t('LEARN_MORE')}
          </AppText>
        </AppText>
      </ScrollView>
      <Button type="dark" title={t('CLOSE')} onClick={onClose} />
    </View>
  );
}
