import { useId, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';

import { Backdrop } from '@/ui/a11y/Backdrop';
import { DialogHeadingContext } from '@/ui/a11y/ScreenHeading';
import { ThemeVariables, useTheme } from '@/ui/theme';

type Props = {
  isVisible: boolean;
  /** Asked to close (close button, backdrop, system back); the caller clears `isVisible`. */
  onClose: () => void;
  children?: ReactNode;
  showCloseButton?: boolean;
  maxWidth?: number;
  minWidth?: number;
  /** A fixed height, or "auto" for the content's. */
  height?: number | 'auto';
  /** Replaces the backdrop's own style entirely. */
  customStyle?: StyleProp<ViewStyle>;
  /** Whether a tap on the backdrop closes the frame (the system back always does). */
  closeOnBackdropPress?: boolean;
  /** Padding inside the frame. */
  contentPadding?: number;
};

const SIDE_INSET = 20;
const MAX_HEIGHT_SHARE = 0.9;
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function getFrameWidth(windowWidth: number, maxWidth: number, minWidth: number): number {
  return Math.max(Math.min(windowWidth - 2 * SIDE_INSET, maxWidth), minWidth);
}

/** A centred dialog in a system modal window, over a dimmed backdrop that closes it. */
export function ModalWrapper({
  isVisible,
  onClose,
  children,
  showCloseButton = true,
  maxWidth = 500,
  minWidth = 300,
  height = 'auto',
  customStyle,
  closeOnBackdropPress = true,
  contentPadding = 24,
}: Props) {
  const { theme } = useTheme();
  const window = useWindowDimensions();
  const maxHeight = window.height * MAX_HEIGHT_SHARE;
  const headingId = useId();

  const frame: ViewStyle = {
    width: getFrameWidth(window.width, maxWidth, minWidth),
    maxHeight,
    ...(typeof height === 'number' ? { height: Math.min(height, maxHeight) } : null),
    backgroundColor: theme.color.background,
    padding: contentPadding,
  };

  return (
    <Modal visible={isVisible} transparent statusBarTranslucent animationType="fade" onRequestClose={onClose} aria-labelledby={headingId}>
      {/* In the browser the window is drawn outside the theme provider's view. */}
      <ThemeVariables>
        <View testID="modal-backdrop" className={customStyle ? undefined : BACKDROP} style={customStyle}>
          {/* A sibling behind the frame, not its parent, so taps inside the frame never close it. */}
          <Backdrop testID="modal-outside" style={StyleSheet.absoluteFill} onPress={closeOnBackdropPress ? onClose : undefined} />
          <View testID="modal-frame" accessibilityViewIsModal className="self-center rounded-[16px]" style={[shadow, frame]}>
            <DialogHeadingContext value={headingId}>{children}</DialogHeadingContext>
            {showCloseButton ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={CLOSE_HIT_SLOP}
                onPress={onClose}
                className="absolute right-[12px] top-[12px] z-10 h-[32px] w-[32px] items-center justify-center rounded-full border"
                style={{ backgroundColor: theme.color.customWhite, borderColor: theme.color.borderLight }}
              >
                <AntDesign name="close" size={16} color={theme.color.textSecondary} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </ThemeVariables>
    </Modal>
  );
}

// The backdrop's own look; `customStyle` replaces it entirely.
const BACKDROP = 'flex-1 justify-center bg-black/80 px-[20px]';

const shadow = Platform.select<ViewStyle>({
  android: { elevation: 8 },
  default: { shadowColor: '#000', shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.15, shadowRadius: 12 },
});
