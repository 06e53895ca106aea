import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { fontFace } from '@/ui/text/fontFaces';

import type { ToastKind } from './ToastRegistry';

type Look = { icon: 'alert-triangle' | 'check-circle' | 'info'; background: string; tint: string };

/** Card colours by kind; each tint reads at 4.5:1 or better on its ground. */
export const TOAST_LOOKS: Record<ToastKind, Look> = {
  danger: { icon: 'alert-triangle', background: '#F8E6E7', tint: '#ab4246' },
  success: { icon: 'check-circle', background: '#CFEAB8', tint: '#4D6951' },
  warning: { icon: 'info', background: '#FCEFD6', tint: '#7A4E0B' },
};

export const MAX_CARD_WIDTH = 400;
/** The room kept free at each side of a card. */
export const CARD_MARGIN = 12;

type Props = { kind: ToastKind; title?: string; description?: string; isVisible: boolean };

/** One floating card. A card that has slid away stays mounted, so it is kept from screen readers. */
export function ToastCard({ kind, title, description, isVisible }: Props) {
  // Read on every draw: the practice screen turns the window.
  const { width } = useWindowDimensions();
  const look = TOAST_LOOKS[kind];
  return (
    <View
      accessible={isVisible}
      role={isVisible ? 'alert' : undefined}
      aria-hidden={!isVisible}
      style={[
        styles.card,
        { backgroundColor: look.background, width: Math.min(MAX_CARD_WIDTH, width - 2 * CARD_MARGIN) },
      ]}
    >
      <Feather name={look.icon} size={21} color={look.tint} style={styles.icon} aria-hidden />
      <View style={styles.texts}>
        <Text style={[styles.title, !description && styles.titleAlone, { color: look.tint }]}>{title}</Text>
        {!!description && <Text style={[styles.description, { color: look.tint }]}>{description}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    maxWidth: MAX_CARD_WIDTH,
    flexDirection: 'row',
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderRadius: 8,
  },
  icon: { marginLeft: -6, marginRight: 9 },
  texts: { flex: 1 },
  title: { fontFamily: fontFace('urbanist', 700), fontWeight: '700', fontSize: 16, lineHeight: 20, marginBottom: 5 },
  titleAlone: { marginBottom: 0 },
  description: { fontFamily: fontFace('urbanist', 400), fontWeight: '400', fontSize: 14, lineHeight: 18 },
});
