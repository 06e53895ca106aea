import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '@/ui/a11y/Backdrop';
import { DialogHeadingContext } from '@/ui/a11y/ScreenHeading';
import { ThemeVariables, useTheme, type ThemeValue } from '@/ui/theme';
import { turnedFrame } from '@/utils/turnedFrame';

export type ModalPosition = 'bottom' | 'center';

/** Gives the body time to lay out, so a centred sheet knows its height before it moves. */
export const OPEN_DELAY_MS = 200;
export const OPEN_DURATION_MS = 450;
export const CLOSE_DURATION_MS = 400;

// The browser has no native animation module and warns when asked for it.
const NATIVE_DRIVER = Platform.OS !== 'web';

export type CommonModalProps = {
  /** The provider's request: true opens the sheet, false closes it. */
  visible: boolean;
  /** Called once after every close, when the sheet's window has gone. */
  onHide: () => void;
  children?: ReactNode;
  position?: ModalPosition;
  maxWidth?: number;
  rotate?: boolean;
  disableKeyboardHandling?: boolean;
  disableOverlayClick?: boolean;
  /** Wraps everything drawn in the sheet's window (the overlay provider passes a provider of its own). */
  layer?: ComponentType<{ children: ReactNode }>;
};

function NoLayer({ children }: { children: ReactNode }) {
  return children;
}

export function getStyles(theme: ThemeValue['theme']) {
  return StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      zIndex: 1,
    },
    overlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.8)',
    },
    transparentButton: {
      ...StyleSheet.absoluteFill,
    },
    whiteContainer: {
      position: 'absolute',
      bottom: 0,
      alignSelf: 'center',
      width: '100%',
      padding: 20,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
      flexDirection: 'column',
      backgroundColor: theme.color.background,
      maxHeight: '80%',
    },
  });
}

export function CommonModal({
  visible,
  onHide,
  children,
  position = 'bottom',
  maxWidth = 500,
  rotate = false,
  disableKeyboardHandling = false,
  disableOverlayClick = false,
  layer: Layer = NoLayer,
}: CommonModalProps) {
  const { theme } = useTheme();
  const styles = getStyles(theme);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const headingId = useId();

  const [shown, setShown] = useState(false);
  // Until the sheet has opened it takes no touches: the second tap of a quick double tap on the
  // button that opened it would otherwise close it, or press its button, as it appears.
  const [isSettled, setSettled] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(height));
  const contentHeight = useRef(0);
  const closing = useRef(false);
  // The open wait and the close run to their end once started; only tearing the sheet down stops them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Read by the timers, which must see the values of the moment they fire.
  const latest = useRef({ position, height, onHide });
  useLayoutEffect(() => {
    latest.current = { position, height, onHide };
  });

  const after = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const open = useCallback(() => {
    opacity.setValue(0);
    offset.setValue(latest.current.height);
    setShown(true);
    setSettled(false);
    after(OPEN_DELAY_MS + OPEN_DURATION_MS, () => setSettled(true));
    after(OPEN_DELAY_MS, () => {
      // A close that began during the wait owns the sheet from then on.
      if (closing.current) return;
      const { position: place, height: windowHeight } = latest.current;
      const target = place === 'center' ? -(windowHeight - contentHeight.current) / 2 : 0;
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: OPEN_DURATION_MS, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(offset, { toValue: target, duration: OPEN_DURATION_MS, useNativeDriver: NATIVE_DRIVER }),
      ]).start();
    });
  }, [after, offset, opacity]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Keyboard.dismiss();
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: CLOSE_DURATION_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(offset, { toValue: latest.current.height, duration: CLOSE_DURATION_MS, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    after(CLOSE_DURATION_MS, () => {
      closing.current = false;
      setShown(false);
      latest.current.onHide();
    });
  }, [after, offset, opacity]);

  useEffect(() => {
    if (visible && !shown && !closing.current) open();
    else if (!visible && shown) close();
  }, [visible, shown, open, close]);

  const handleContentLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) contentHeight.current = measured;
  };

  const frame = rotate ? turnedFrame(width, height) : StyleSheet.absoluteFill;

  const sheetShape =
    position === 'bottom'
      ? { paddingBottom: Math.max(insets.bottom, 10) }
      : { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 };

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      // The system back action closes the sheet even where overlay taps are prevented.
      onRequestClose={close}
      // The browser's dialog (modal, with Escape and a focus trap) is named by the body's heading.
      aria-labelledby={headingId}
    >
      {/* In the browser the window is drawn outside the theme provider's view. */}
      <ThemeVariables>
        <Layer>
          <KeyboardAvoidingView
            style={styles.container}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            enabled={!disableKeyboardHandling}
          >
            <View style={frame}>
              <Animated.View style={[styles.overlay, { opacity }]}>
                <Backdrop
                  testID="sheet-backdrop"
                  style={styles.transparentButton}
                  onPress={disableOverlayClick || !isSettled ? undefined : close}
                />
                <Animated.View
                  accessibilityViewIsModal
                  pointerEvents={isSettled ? 'auto' : 'none'}
                  style={[
                    styles.whiteContainer,
                    sheetShape,
                    {
                      maxWidth: Math.min(width, maxWidth),
                      maxHeight: 0.8 * (rotate ? width : height),
                      transform: [{ translateY: offset }],
                    },
                  ]}
                >
                  {/* A body taller than the sheet shrinks to it, so that a list of its own can scroll. */}
                  <View style={{ flexGrow: 1, flexShrink: 1 }} onLayout={handleContentLayout}>
                    <DialogHeadingContext value={headingId}>{children}</DialogHeadingContext>
                  </View>
                </Animated.View>
              </Animated.View>
            </View>
          </KeyboardAvoidingView>
        </Layer>
      </ThemeVariables>
    </Modal>
  );
}
