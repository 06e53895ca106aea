import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/ui/theme';

type Props = {
  backgroundColor?: string;
  /** Fill of the strip under the status bar; `backgroundColor` when absent. */
  topColor?: string;
  /** The tab bar below takes the bottom inset. */
  isTabbar?: boolean;
  /** Classes of the content area. */
  className?: string;
  children?: ReactNode;
};

/** Full-screen frame: a strip as tall as the top inset, then the content clear of the bottom inset. */
export function CustomSafeAreaView({ backgroundColor, topColor, isTabbar = false, className, children }: Props) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const fill = backgroundColor ?? theme.color.background;

  return (
    <View style={{ flex: 1 }}>
      <View testID="safe-area-top" style={{ paddingTop: insets.top, backgroundColor: topColor ?? fill }} />
      <View
        testID="safe-area-content"
        role="main"
        className={className}
        style={{ flex: 1, paddingBottom: isTabbar ? 0 : insets.bottom, backgroundColor: fill }}
      >
        {children}
      </View>
    </View>
  );
}
