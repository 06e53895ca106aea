import { createContext, useContext, useRef } from 'react';
import { Platform, type Text } from 'react-native';

import { AppText, type AppTextProps } from '@/ui/text/AppText';

import { useArrivalFocus } from './useArrivalFocus';

/** Inside a sheet: the id its heading takes, so that the dialog is named by it. */
export const DialogHeadingContext = createContext<string | null>(null);

// Focusable by script only: the heading is no Tab stop.
const WEB_FOCUS_TARGET = Platform.OS === 'web' ? { tabIndex: -1 as const } : null;

/**
 * The one heading of a screen (an h1 in the browser), which takes focus whenever its screen does.
 * Inside a sheet it names the dialog and takes focus when the sheet opens. `refocusKey`: it takes
 * focus again whenever this changes (a questionnaire's next question).
 */
export function ScreenHeading({ refocusKey, ...props }: AppTextProps & { refocusKey?: unknown }) {
  const dialogHeadingId = useContext(DialogHeadingContext);
  const ref = useRef<Text>(null);
  useArrivalFocus(ref, { onlyWhenShown: dialogHeadingId !== null, refocusKey });

  return (
    <AppText
      ref={ref}
      accessibilityRole="header"
      aria-level={dialogHeadingId ? 2 : 1}
      nativeID={dialogHeadingId ?? undefined}
      {...WEB_FOCUS_TARGET}
      {...props}
    />
  );
}
