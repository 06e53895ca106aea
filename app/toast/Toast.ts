import { Dimensions, type TextStyle, type ViewStyle } from 'react-native';
import type { FlashMessageProps, Icon, MessageOptions } from 'react-native-flash-message';

import { fontFace } from '@/ui/text/fontFaces';

import { getAll } from './ToastRegistry';

// Each weight of Urbanist is a face loaded under its own name: the family picks the face, not the weight.
const TITLE_FACE = fontFace('urbanist', 700);
const TEXT_FACE = fontFace('urbanist', 400);

const MAX_CARD_WIDTH = 400;
// The library's side margin of a floating card.
const FLOATING_MARGIN = 12;

/** Centred, as wide as the window allows up to 400; read per toast, since the practice screen turns the window. */
function cardStyle(): ViewStyle {
  const room = Dimensions.get('window').width - 2 * FLOATING_MARGIN;
  return { alignSelf: 'center', width: Math.min(MAX_CARD_WIDTH, room), maxWidth: MAX_CARD_WIDTH };
}

/** Settings of every toast host; the overlay provider adds the top inset as `statusBarHeight`. */
export const ToastHostProps = {
  position: 'top',
  floating: true,
  autoHide: true,
  duration: 3000,
  // Toasts reach hosts only through the registry, never through the library's global default.
  canRegisterAsDefault: false,
} as const satisfies Partial<FlashMessageProps>;

type Look = {
  title: string;
  duration: number;
  type: 'danger' | 'success';
  icon: 'warning' | 'success';
  background: string;
  tint: string;
};

const ERROR_LOOK: Look = {
  title: 'Error',
  duration: 1000,
  type: 'danger',
  icon: 'warning',
  background: '#F8E6E7',
  tint: '#ab4246',
};

const SUCCESS_LOOK: Look = {
  title: 'Success',
  duration: 2500,
  type: 'success',
  icon: 'success',
  background: '#CFEAB8',
  tint: '#4D6951',
};

function showOnEveryHost(message: MessageOptions): void {
  for (const host of getAll().values()) {
    if (!host) continue;
    try {
      host.showMessage(message);
    } catch {
      // A host torn down mid-call must not keep the others from showing, nor fail the caller.
    }
  }
}

function tinted(look: Look, description: string, title?: string | null, duration?: number | null): MessageOptions {
  const titleStyle: TextStyle = { fontFamily: TITLE_FACE, fontWeight: '700', color: look.tint };
  const textStyle: TextStyle = { fontFamily: TEXT_FACE, fontWeight: '400', color: look.tint };
  return {
    message: title ?? look.title,
    description,
    duration: duration ?? look.duration,
    type: look.type,
    // The library reads an icon record's `style` after its own white tint, though its types leave it out.
    icon: { icon: look.icon, position: 'left', props: {}, style: { tintColor: look.tint } } as Icon,
    backgroundColor: look.background,
    color: look.tint,
    style: cardStyle(),
    titleStyle,
    textStyle,
  };
}

/** The app's floating messages, shown on every registered host at once. */
export const Toast = {
  error(description: string, title?: string | null, duration?: number | null): void {
    showOnEveryHost(tinted(ERROR_LOOK, description, title, duration));
  },
  success(description: string, title?: string | null, duration?: number | null): void {
    showOnEveryHost(tinted(SUCCESS_LOOK, description, title, duration));
  },
  /** Keeps the host's own look and time for its "warning" kind. */
  warning(description: string, title?: string | null): void {
    showOnEveryHost({ message: title ?? 'Info', description, type: 'warning', icon: 'info', style: cardStyle() });
  },
};
