import { useLayoutEffect, useState } from 'react';
import { Dimensions, type GestureResponderEvent } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { KeyboardToolbar, useKeyboardState, type KeyboardToolbarProps } from 'react-native-keyboard-controller';
import { useTranslation } from 'react-i18next';

import '@/i18n/setupI18n';
import { LightColorTheme } from '@/ui/theme';

import type { FieldKeyboardBarProps } from './keyboardBarProps';


type BarTheme = NonNullable<KeyboardToolbarProps['theme']>;

// Disabled arrows are dimmed by opacity, so their colour stays the scheme's control colour.
const barTheme: BarTheme = {
  light: {
    primary: LightColorTheme.primary,
    disabled: LightColorTheme.primary,
    background: '#FFFFFF',
    ripple: '#00000022',
  },
  dark: { primary: '#FFFFFF', disabled: '#FFFFFF', background: '#000000', ripple: '#FFFFFF22' },
};

function BarArrow({ disabled, type }: { disabled?: boolean; type: 'next' | 'prev'; theme: BarTheme }) {
  const appearance = useKeyboardState((state) => state.appearance);
  const colour = barTheme[appearance === 'dark' ? 'dark' : 'light'].primary;
  return (
    <Feather
      name={type === 'next' ? 'chevron-down' : 'chevron-up'}
      size={24}
      color={colour as string}
      style={{ opacity: disabled ? 0.3 : 1 }}
    />
  );
}

/** Runs our own focus move in place of the toolbar's, which walks every input on the screen. */
const ownMove = (move: (() => void) | undefined) => (event: GestureResponderEvent) => {
  event?.preventDefault?.();
  move?.();
};

/**
 * The iOS bar above the keyboard for one focused field. The toolbar sticks to the bottom of its
 * parent, which is the field, so it is pushed down by the field's distance to the window bottom.
 */
export function FieldKeyboardBar({ anchor, onNext, onPrevious, hideNext, hidePrevious, nextDisabled, previousDisabled }: FieldKeyboardBarProps) {
  const { t } = useTranslation('input');
  const appearance = useKeyboardState((state) => state.appearance);
  const [gap, setGap] = useState(0);

  useLayoutEffect(() => {
    anchor.current?.measureInWindow((_x, y, _width, height) => {
      setGap(Math.max(0, Dimensions.get('window').height - (y + height)));
    });
  }, [anchor]);

  return (
    <KeyboardToolbar
      theme={barTheme}
      opacity={appearance === 'dark' ? '80' : 'CC'}
      offset={{ closed: gap, opened: gap }}
    >
      {hidePrevious ? null : (
        <KeyboardToolbar.Prev
          testID="keyboard-bar-previous"
          disabled={Boolean(previousDisabled)}
          icon={BarArrow}
          onPress={ownMove(onPrevious)}
        />
      )}
      {hideNext ? null : (
        <KeyboardToolbar.Next
          testID="keyboard-bar-next"
          disabled={Boolean(nextDisabled)}
          icon={BarArrow}
          onPress={ownMove(onNext)}
        />
      )}
      <KeyboardToolbar.Done text={t('DONE')} />
    </KeyboardToolbar>
  );
}
