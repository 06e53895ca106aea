import { View } from 'react-native';

import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';
import { legibleOn } from '@/ui/theme/contrast';

type Props = {
  /** The id the field's `aria-describedby` names. */
  id: string;
  message: string;
  /** The field sits on the dark ground (sign-in, code, referral) rather than a light one. */
  onDark: boolean;
};

/** Room for one line of message under a field. */
const MESSAGE_LINE = 'mt-1 min-h-5';

/**
 * A form field's message line, in the error colour made legible on the field's ground. It keeps its
 * room while empty, so a message never moves what lies below, and it is a polite live region that
 * stays mounted, so a message appearing in it is announced.
 */
export function FieldMessage({ id, message, onDark }: Props) {
  const { theme } = useTheme();
  const colour = legibleOn(theme.color.error, onDark ? theme.color.backgroundDark : theme.color.background);
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      <AppText nativeID={id} variant="body3" className={MESSAGE_LINE} style={{ color: colour }}>
        {message}
      </AppText>
    </View>
  );
}

/** What a field's input says of its message: named by it in the browser, as its hint on devices. */
export function describedBy(id: string, message: string) {
  return message
    ? { 'aria-describedby': id, 'aria-invalid': true, accessibilityHint: message }
    : { 'aria-invalid': false };
}
