import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, Pressable, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { HapticService } from '@/app/services/HapticService';
import { choiceKeys } from '@/ui/a11y/choiceKeys';
import { AppText, type AppTextVariant } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

export type ButtonType = 'primary' | 'dark' | 'secondary' | 'white' | 'check';

export type ButtonProps = {
  type?: ButtonType;
  title?: string | number;
  /** A press while the promise it returns is pending is ignored. */
  onClick?: () => void | Promise<unknown>;
  loading?: boolean;
  /** Takes no touches; the look stays, callers dim it themselves. */
  disabled?: boolean;
  icon?: ReactElement;
  /** "check" only. */
  isSelected?: boolean;
  /** "check" only: the name of the box, which has no text of its own. */
  accessibilityLabel?: string;
  /** Classes of the outer pressable: width, margins, outer shape. */
  className?: string;
  buttonContentClassName?: string;
  titleClassName?: string;
  /** "primary" and "dark": a height class in place of the default height. */
  buttonHeight?: string;
  /** "primary" only: a fill class in place of the white fill. */
  buttonBgColor?: string;
  /** "dark" only. */
  spinnerColor?: string;
};

// The browser has no native animation thread (and warns when asked for one).
const NATIVE_DRIVER = Platform.OS !== 'web';
const PRESSED_SCALE = 0.95;
const PRESS_DURATION = 100;
const TURN_DURATION = 1000;

const DEFAULT_HEIGHT = 'h-14 px-4 py-3';
const ROW = 'flex-row items-center justify-center gap-2';
const FULL_ROW = `w-full ${ROW} rounded-2xl`;

function bodyClasses(type: Exclude<ButtonType, 'check'>, buttonHeight?: string, buttonBgColor?: string): string {
  switch (type) {
    case 'primary':
      return `${FULL_ROW} ${buttonHeight ?? 'h-14'} px-4 py-3 border border-borderLight ${buttonBgColor ?? 'bg-white'}`;
    case 'dark':
      // The inner spacing belongs to the default height: a compact height goes without it.
      return `${FULL_ROW} ${buttonHeight ?? DEFAULT_HEIGHT} bg-backgroundDark`;
    case 'secondary':
      return `${FULL_ROW} ${DEFAULT_HEIGHT} bg-white/10`;
    case 'white':
      return `${ROW} h-10 px-3`;
  }
}

const titleLooks: Record<Exclude<ButtonType, 'check'>, { variant: AppTextVariant; className: string }> = {
  primary: { variant: 'primary_button', className: '' },
  dark: { variant: 'primary_button', className: 'text-white' },
  secondary: { variant: 'primary_button', className: 'text-white' },
  white: { variant: 'body2', className: 'text-black' },
};

const playHaptic = () => HapticService.play('impactMedium');

export function Button({
  type = 'primary',
  title,
  onClick,
  loading = false,
  disabled = false,
  icon,
  isSelected = false,
  accessibilityLabel,
  className,
  buttonContentClassName,
  titleClassName,
  buttonHeight,
  buttonBgColor,
  spinnerColor,
}: ButtonProps) {
  const { theme } = useTheme();
  const [scale] = useState(() => new Animated.Value(1));
  const [rotation] = useState(() => new Animated.Value(0));
  const isBlocked = loading || disabled;
  const isRunning = useRef(false);

  useEffect(() => {
    if (!loading) return;
    const turning = Animated.loop(
      Animated.timing(rotation, { toValue: 1, duration: TURN_DURATION, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    turning.start();
    return () => {
      turning.stop();
      rotation.setValue(0);
    };
  }, [loading, rotation]);

  if (type === 'check') {
    const handleCheckPress = () => {
      playHaptic();
      onClick?.();
    };
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        // aria-* rather than accessibilityState: the browser build reads only these.
        aria-checked={isSelected}
        aria-disabled={isBlocked}
        aria-busy={loading}
        disabled={isBlocked}
        onPress={handleCheckPress}
        {...choiceKeys(() => !isBlocked && handleCheckPress())}
        className={`h-6 w-6 items-center justify-center rounded border border-white ${className ?? ''}`}
      >
        {isSelected ? <FontAwesome testID="button-tick" name="check" size={14} color="#fff" /> : null}
      </Pressable>
    );
  }

  const animateScale = (toValue: number) =>
    Animated.timing(scale, { toValue, duration: PRESS_DURATION, useNativeDriver: NATIVE_DRIVER }).start();

  const handlePressIn = () => {
    animateScale(PRESSED_SCALE);
    playHaptic();
  };

  // A quick second tap must not submit or move on twice: while the first press's work runs, presses
  // are dropped.
  const handlePress = () => {
    if (isRunning.current) return;
    const running = onClick?.();
    if (!running || typeof running.then !== 'function') return;
    isRunning.current = true;
    const release = () => {
      isRunning.current = false;
    };
    running.then(release, release);
  };

  const spinner = type === 'dark' ? (spinnerColor ?? theme.color.buttonPrimary) : theme.color.buttonPrimary;
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const titleLook = titleLooks[type] ?? titleLooks.primary;

  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={isBlocked}
      aria-busy={loading}
      disabled={isBlocked}
      onPressIn={handlePressIn}
      onPressOut={() => animateScale(1)}
      onPress={handlePress}
      className={className}
    >
      <Animated.View testID="button-body" style={{ transform: [{ scale }] }}>
        <View
          testID="button-content"
          className={`${bodyClasses(titleLooks[type] ? type : 'primary', buttonHeight, buttonBgColor)} ${buttonContentClassName ?? ''}`}
        >
          {loading ? (
            <Animated.View testID="button-spinner" style={{ transform: [{ rotate }] }}>
              <FontAwesome testID="button-spinner-icon" name="spinner" size={16} color={spinner} />
            </Animated.View>
          ) : (
            icon
          )}
          {title != null ? (
            <AppText variant={titleLook.variant} className={`${titleLook.className} ${titleClassName ?? ''}`}>
              {title}
            </AppText>
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}
