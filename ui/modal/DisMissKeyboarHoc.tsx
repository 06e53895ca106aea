import type { ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

/** Puts the keyboard away on a tap that no control inside handles. Takes exactly one view. */
export function DisMissKeyboarHoc({ children }: { children: ReactElement }) {
  return (
    <TouchableWithoutFeedback accessible={false} focusable={false} onPress={Keyboard.dismiss}>
      {children}
    </TouchableWithoutFeedback>
  );
}
