import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { useTheme } from '@/ui/theme';

type Props = {
  /** Prefix of the test ids: "<testID>-header" and "<testID>-picture". */
  testID: string;
  /** Filled (cover) with this picture when there is one. */
  picture?: string | null;
  /** Drawn in place of the picture (a player). */
  children?: ReactNode;
};

/** The header of a detail page: a dark box holding the item's picture or the caller's view. */
export function DetailHeader({ testID, picture, children }: Props) {
  const { theme } = useTheme();
  return (
    <View testID={`${testID}-header`} className="flex-1" style={{ backgroundColor: theme.color.backgroundDark }}>
      {children ??
        (picture ? (
          <Image
            testID={`${testID}-picture`}
            source={{ uri: picture }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            style={{ width: '100%', height: '100%' }}
          />
        ) : null)}
    </View>
  );
}
