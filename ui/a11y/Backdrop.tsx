import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

type Props = { onPress?: () => void; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * The dimmed area behind a dialog, which takes pointer taps only. A plain view with the touch
 * responder rather than a pressable: in the browser a pressable is always focusable, and a dialog's
 * focus trap would hand focus to the backdrop.
 */
export function Backdrop({ onPress, style, testID }: Props) {
  return (
    <View
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      style={style}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={() => onPress?.()}
    />
  );
}
