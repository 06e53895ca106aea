import { useId, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { getIn } from 'formik';

import { AppText } from '@/ui/text/AppText';
import { fontFace } from '@/ui/text/fontFaces';
import { scaleFont } from '@/ui/text/scaleFont';
import { useTheme } from '@/ui/theme';

import { setsColour } from './classNames';
import { focusRing } from './focusRing';
import { FieldKeyboardBar, type KeyboardBarProps } from './FieldKeyboardBar';
import { describedBy, FieldMessage } from './FieldMessage';
import { useSafeFormikContext } from './useSafeFormikContext';

export type CustomInputFieldProps = KeyboardBarProps & {
  /** The value of the surrounding form that the field reads and writes. */
  name?: string;
  /**
   * "number": digits only (a code); "phone" and "amount": digit keyboard, text as typed, so the
   * form's rules see what was typed and refuse it rather than read other digits into it; anything
   * else: plain text.
   */
  type?: string;
  title?: string;
  placeholder?: string;
  /** Text to show for a field without a form (and the code field's hidden input). */
  value?: string;
  onChange?: (text: string) => void;
  disabled?: boolean;
  multiline?: boolean;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /** What the return key does; by default the field is left and the keyboard closes. */
  submitBehavior?: TextInputProps['submitBehavior'];
  onReturnKeyPressed?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  onRef?: (input: TextInput | null) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  className?: string;
  titleClassName?: string;
  textinputClassName?: string;
  bgClassName?: string;
  selectionColor?: string;
  placeholderTextColor?: string;
  /**
   * For the code field, which types through this field behind its boxes: the box is all but
   * invisible and the message line is left to the code field. The keyboard bar still shows.
   */
  concealed?: boolean;
  /** The input's name for assistive technology; `title` when absent. */
  accessibilityLabel?: string;
  /** The code field's message, which it draws itself; it describes the input as a message of its own would. */
  describedMessage?: { id: string; message: string };
};

const asText = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The keystroke filter: the platform has cut the text to `maxLength` already; cut again for pastes it missed. */
export function filterTyped(text: string, type: string | undefined, maxLength: number | undefined): string {
  const cut = maxLength === undefined ? text : text.slice(0, maxLength);
  return type === 'number' ? cut.replace(/[^0-9]/g, '') : cut;
}

const singleLineFont: TextStyle = {
  fontFamily: fontFace('urbanist', 700),
  // Web faces are declared without a weight; asking for bold there would embolden twice.
  ...(Platform.OS === 'web' ? null : { fontWeight: '700' as const }),
  fontSize: scaleFont(16),
  textAlignVertical: 'center',
  paddingBottom: Platform.OS === 'android' ? 0 : 2,
};

// Plain text in the app's face: a text input left without one draws in the system font.
const multiLineText: TextStyle = {
  fontFamily: fontFace('urbanist', 400),
  ...(Platform.OS === 'web' ? null : { fontWeight: '400' as const }),
  textAlignVertical: 'top',
  color: '#FFFFFF',
};

const HINT_OPACITY = 0.7;

/** A "#RRGGBB" colour at the hint's opacity; any other colour form is kept as it is. */
export function fainter(colour: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return colour;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${HINT_OPACITY})`;
}

export function CustomInputField({
  name,
  type,
  title,
  placeholder,
  value,
  onChange,
  disabled = false,
  multiline = false,
  maxLength,
  returnKeyType,
  submitBehavior = 'blurAndSubmit',
  onReturnKeyPressed,
  autoCapitalize,
  leftIcon,
  rightIcon,
  onRef,
  onFocus,
  onBlur,
  onNext,
  onPrevious,
  hideNext,
  hidePrevious,
  nextDisabled,
  previousDisabled,
  className,
  titleClassName,
  textinputClassName,
  bgClassName,
  selectionColor,
  placeholderTextColor,
  concealed = false,
  accessibilityLabel,
  describedMessage,
}: CustomInputFieldProps) {
  const { theme } = useTheme();
  const formik = useSafeFormikContext();
  const form = formik !== null && name !== undefined ? formik : null;
  const formValue = form && name ? asText(getIn(form.values, name)) : '';

  const rootRef = useRef<View>(null);
  const messageId = useId();
  const [isFocused, setFocused] = useState(false);
  const [text, setText] = useState(() => (form ? formValue || value || '' : (value ?? '')));
  const [seenValue, setSeenValue] = useState(value);

  // A form field that is also given `value` (the code field's hidden input) shows exactly that
  // value, so a code the form clears is cleared here too and no stale digit comes back.
  const mirrorsValue = form !== null && value !== undefined;
  if (!mirrorsValue) {
    if (form && text === '' && formValue !== '') setText(formValue);
    if (value !== seenValue) {
      setSeenValue(value);
      if (value && (disabled || text === '')) setText(value);
    }
  }
  const shownText = mirrorsValue ? value : text;

  const onTextChange = (typed: string) => {
    const accepted = filterTyped(typed, type, maxLength);
    setText(accepted);
    if (form && name) void form.setFieldValue(name, accepted);
    onChange?.(accepted);
  };

  const handleFocus = () => {
    setFocused(true);
    onFocus?.();
  };

  const handleBlur = () => {
    setFocused(false);
    if (form && name) void form.setFieldTouched(name, true);
    onBlur?.();
  };

  const message = form && name && !concealed && getIn(form.touched, name) ? asText(getIn(form.errors, name)) : '';
  const isDigits = type === 'number' || type === 'phone' || type === 'amount';

  const focusBorder = isFocused ? 'border-white' : 'border-white/15';
  const boxBorder = concealed
    ? 'border-0 opacity-[0.02]'
    : `border px-4 ${setsColour(bgClassName, 'border') ? '' : focusBorder}`;
  const onLight = setsColour(titleClassName, 'text');
  const titleColour = onLight ? '' : 'text-white';
  const textColour = concealed ? 'text-transparent' : setsColour(textinputClassName, 'text') ? '' : 'text-white';

  return (
    <View ref={rootRef} className={`w-full ${isFocused ? 'z-10' : ''} ${className ?? ''}`}>
      {title ? (
        <AppText variant="body3" className={`mb-2 capitalize ${titleColour} ${titleClassName ?? ''}`}>
          {title}
        </AppText>
      ) : null}
      <View
        className={`w-full flex-row rounded-xl ${boxBorder} ${multiline ? 'h-[164px] items-start py-3' : 'h-[48px] items-center'} ${bgClassName ?? ''}`}
        style={isFocused && !concealed ? focusRing(onLight, theme.color.backgroundDark) : undefined}
      >
        {leftIcon ? <View className="mr-2">{leftIcon}</View> : null}
        <TextInput
          allowFontScaling={false}
          ref={onRef}
          value={shownText}
          onChangeText={onTextChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onSubmitEditing={onReturnKeyPressed}
          editable={!disabled}
          multiline={multiline}
          maxLength={maxLength}
          keyboardType={isDigits ? 'number-pad' : 'default'}
          returnKeyType={returnKeyType}
          submitBehavior={submitBehavior}
          // The browser build reads only this one.
          blurOnSubmit={submitBehavior === 'blurAndSubmit'}
          autoCapitalize={autoCapitalize}
          placeholder={placeholder}
          // The hint is drawn fainter than typed text, which has the same colour.
          placeholderTextColor={placeholderTextColor ?? fainter(theme.color.placeholder)}
          selectionColor={concealed ? 'transparent' : (selectionColor ?? '#FFFFFF')}
          cursorColor={concealed ? 'transparent' : (selectionColor ?? '#FFFFFF')}
          accessibilityLabel={accessibilityLabel ?? title}
          {...(describedMessage ? describedBy(describedMessage.id, describedMessage.message) : describedBy(messageId, message))}
          className={multiline ? 'h-full flex-1' : `h-full flex-1 ${textColour} ${textinputClassName ?? ''}`}
          style={multiline ? multiLineText : singleLineFont}
        />
        {rightIcon ? <View>{rightIcon}</View> : null}
      </View>
      {form && name && !concealed ? (
        <FieldMessage id={messageId} message={message} onDark={!onLight} />
      ) : null}
      {Platform.OS === 'ios' && isFocused ? (
        <FieldKeyboardBar
          anchor={rootRef}
          onNext={onNext}
          onPrevious={onPrevious}
          hideNext={hideNext}
          hidePrevious={hidePrevious}
          nextDisabled={nextDisabled}
          previousDisabled={previousDisabled}
        />
      ) : null}
    </View>
  );
}
