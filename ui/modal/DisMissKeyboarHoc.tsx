import type { ReactElement } from 'react';
import { Keyboard, Platform, TouchableWithoutFeedback } from 'react-native';

/** Puts the keyboard away on a tap that no control inside handles. Takes exactly one view. */
export function DisMissKeyboarHoc({ children }: { children: ReactElement }) {
  // In the browser a tap on a field reaches the touchable too, and dismissing there blurs the field at
  // once. The browser already blurs a field on a tap outside it.
  if (Platform.OS === 'web') return children;
  return (
    <TouchableWithoutFeedback accessible={false} focusable={false} onPress={Keyboard.dismiss}>
      {children}
    </TouchableWithoutFeedback>
  );
}
