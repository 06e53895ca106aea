/*
 * Draws a one-time code as a row of boxes while a single concealed input behind them does the
 * typing. A keystroke passes the digit filter of that input, reaches `handleChange`, is stored in
 * the form or in local state, and comes back as `code`, from which both the boxes and the input's
 * text are drawn. Focus is reported by the concealed input too, and drives the caret and the ring
 * around the row. Touches on a box fall through to the input, since the boxes take no pointer
 * events.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getIn } from 'formik';

import { COLUMN_MAX_WIDTH } from '@/ui/frame/wideLayout';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

import { setsColour } from './classNames';
import { CustomInputField } from './CustomInputField';
import { FieldMessage } from './FieldMessage';
import { focusRing } from './focusRing';
import type { KeyboardBarProps } from './FieldKeyboardBar';
import { useSafeFormikContext } from './useSafeFormikContext';

export type CustomOTPFieldProps = KeyboardBarProps & {
  /** The form value that holds the code. */
  name: string;
  /** The number of boxes; also the most characters the code holds. */
  maxLength?: number;
  type?: 'number';
  title?: string;
  rightView?: ReactNode;
  className?: string;
  titleClassName?: string;
  /** Replaces the boxes' border, which otherwise follows focus. */
  cellClassName?: string;
  /**
   * Applies to boxes showing a digit or nothing; the box with the caret keeps its own fixed
   * colour.
   */
  characterClassName?: string;
  onFocus?: () => void;
  /** The return key; without it the field loses focus. */
  onReturnKeyPressed?: () => void;
};

/**
 * Matches the 48-high single-line box of `CustomInputField`, which lies under the row and takes
 * its touches; change the two together.
 */
const CELL_HEIGHT = 48;
const MIN_CELL_WIDTH = 48;
const SIDE_MARGINS = 40;
/**
 * Used both for the row's `gap` and in `otpCellWidth`, so the widths add up to the space there is.
 */
const CELL_GAP = 16;
const CARET = '|';
const FOCUS_DELAY_MS = 800;

/** Width of one box: the column (at most 440, less its margins and the gaps) shared out, at least 48. */
export function otpCellWidth(windowWidth: number, cells: number): number {
  // Four boxes in a 390-wide window: 390 - 40 - 16 * 3 = 302, so each is 75.5 wide. Six boxes
  // leave 270, or 45 each, and the minimum of 48 applies.
  const available = Math.min(COLUMN_MAX_WIDTH, windowWidth) - SIDE_MARGINS - CELL_GAP * (cells - 1);
  return Math.max(MIN_CELL_WIDTH, available / cells);
}

const digitsOf = (text: string, cells: number) => text.replace(/[^0-9]/g, '').slice(0, cells);

export function CustomOTPField({
  name,
  maxLength = 4,
  title,
  rightView,
  className,
  titleClassName,
  cellClassName,
  characterClassName,
  onFocus,
  onReturnKeyPressed,
  onNext,
  onPrevious,
  hideNext,
  hidePrevious,
  nextDisabled,
  previousDisabled,
}: CustomOTPFieldProps) {
  const { t } = useTranslation('input');
  const formik = useSafeFormikContext();
  // Shared by the message line and the concealed input's `describedMessage`, so the input is
  // described by the message drawn below the boxes.
  const messageId = useId();
  const { width } = useWindowDimensions();
  const inputRef = useRef<TextInput | null>(null);
  const { theme } = useTheme();
  const [isFocused, setFocused] = useState(false);
  // Outside a form the code lives here; inside one the form's value is the code, so a value the
  // form sets (or clears) shows in the boxes at once.
  const [ownCode, setOwnCode] = useState('');
  const formValue = formik ? getIn(formik.values, name) : undefined;
  // A form value that is missing or not a string counts as an empty code, so `code.length` and
  // `code[index]` below always work on a string.
  const code = formik ? (typeof formValue === 'string' ? formValue : '') : ownCode;

  useEffect(() => {
    // The ref is read when the timer fires, not when it is set, and unmounting first cancels the
    // focus.
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const handleChange = (typed: string) => {
    const next = digitsOf(typed, maxLength);
    setOwnCode(next);
    if (formik) void formik.setFieldValue(name, next);
  };

  const getOTPStatusAtIndex = (index: number) => {
    // The caret stands in the first empty box: with "12" typed it is at index 2. A full code of
    // four has length 4, which no box index equals, so no caret shows.
    const hasCaret = isFocused && code.length === index;
    return { character: hasCaret ? CARET : (code[index] ?? ''), hasCaret };
  };

  // Leaving the concealed input marks the value as touched, so an error stays hidden while the
  // code is first being typed. The `?? ''` keeps a missing error from being shown as "undefined".
  const message = formik && getIn(formik.touched, name) ? String(getIn(formik.errors, name) ?? '') : '';
  const cellWidth = otpCellWidth(width, maxLength);
  const characterColour = setsColour(characterClassName, 'text') ? '' : 'text-white';

  return (
    <View className={`w-full ${className ?? ''}`}>
      {title || rightView ? (
        <View className="mb-2 w-full flex-row items-center justify-between">
          <AppText variant="body3" className={`${setsColour(titleClassName, 'text') ? '' : 'text-white'} ${titleClassName ?? ''}`}>
            {title}
          </AppText>
          {rightView}
        </View>
      ) : null}
      <View
        testID="otp-cells"
        // Rounded like the boxes, for the focus ring around them.
        className="flex-row justify-center rounded-xl"
        style={{ gap: CELL_GAP, ...(isFocused ? focusRing(setsColour(titleClassName, 'text'), theme.color.backgroundDark) : null) }}
      >
        <View className="absolute inset-0">
          <CustomInputField
            name={name}
            type="number"
            value={code}
            onChange={handleChange}
            maxLength={maxLength}
            onRef={(input) => {
              inputRef.current = input;
            }}
            onFocus={() => {
              // The row needs its own focus state, and the caller's handler must still run:
              // `FormWrapper` records there which field the keyboard bar's arrows move from.
              setFocused(true);
              onFocus?.();
            }}
            onBlur={() => setFocused(false)}
            onReturnKeyPressed={onReturnKeyPressed}
            submitBehavior={onReturnKeyPressed ? 'submit' : undefined}
            onNext={onNext}
            onPrevious={onPrevious}
            hideNext={hideNext}
            hidePrevious={hidePrevious}
            nextDisabled={nextDisabled}
            previousDisabled={previousDisabled}
            concealed
            accessibilityLabel={t('VERIFICATION_CODE')}
            describedMessage={{ id: messageId, message }}
          />
        </View>
        {Array.from({ length: maxLength }, (_, index) => {
          const { character, hasCaret } = getOTPStatusAtIndex(index);
          const border = cellClassName ?? `border ${hasCaret ? 'border-white' : 'border-white/15'}`;
          return (
            <View
              key={index}
              // The boxes only draw what the field behind them holds, which is read from the field itself.
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              pointerEvents="none"
              testID={`otp-cell-${index}`}
              className={`items-center justify-center rounded-xl ${border}`}
              style={{ width: cellWidth, height: CELL_HEIGHT }}
            >
              <AppText
                variant="paragraphUrban"
                className={
                  hasCaret ? 'text-center text-tabbarNormal' : `text-center ${characterColour} ${characterClassName ?? ''}`
                }
              >
                {character}
              </AppText>
            </View>
          );
        })}
      </View>
      {formik ? <FieldMessage id={messageId} message={message} onDark={!setsColour(titleClassName, 'text')} /> : null}
    </View>
  );
}
