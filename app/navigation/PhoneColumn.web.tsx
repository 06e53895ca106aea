import type { ReactNode } from 'react';
import { View } from 'react-native';

import { COLUMN_STYLE, setFullWindow, useFullWindow } from '@/app/web/phoneColumn';
import { useTheme } from '@/ui/theme';

/**
 * The app in a centred column as wide as a phone, on the dark ground of the sign-in screens. The
 * browser build's 'react-native' reports the column as the window, so each screen lays itself out
 * as on a phone. A screen that takes the whole window turns it off (`setFullWindow`).
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  const full = useFullWindow();
  return (
    <View style={{ flex: 1, backgroundColor: theme.color.backgroundDark }}>
      <View testID="phone-column" style={full ? { flex: 1 } : COLUMN_STYLE}>
        {children}
      </View>
    </View>
  );
}

export { setFullWindow };
