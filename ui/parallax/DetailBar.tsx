import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

type Props = {
  onBack: () => void;
  title: string;
  /** The title shows only while the page's header has scrolled away. */
  showTitle: boolean;
  /** The title's test id is "<testID>-bar-title". */
  testID: string;
  /** Drawn at the right-hand end. */
  trailing?: ReactNode;
};

const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 20, right: 20 };
const BAR_GRADIENT = ['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)'] as const;

/** The top bar of a detail page over a gradient that reaches up behind the status bar: back, title, and an action. */
export function DetailBar({ onBack, title, showTitle, testID, trailing }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View>
      <LinearGradient
        colors={BAR_GRADIENT}
        pointerEvents="none"
        style={{ position: 'absolute', left: 0, right: 0, top: -insets.top, bottom: 0 }}
      />
      <View className="h-[56px] flex-row items-center gap-[16px] px-[20px]">
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={BACK_HIT_SLOP} onPress={onBack}>
          <SVGs.ArrowLeftWhiteIcon />
        </Pressable>
        <View className="flex-1">
          {showTitle ? (
            <AppText testID={`${testID}-bar-title`} variant="body1" numberOfLines={1} className="text-left font-bold !text-customWhite">
              {title}
            </AppText>
          ) : null}
        </View>
        {trailing}
      </View>
    </View>
  );
}
