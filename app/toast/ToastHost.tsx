import { useDeferredValue, useEffect, useRef, type ComponentType, type Ref } from 'react';
import LibraryToast, { type ToastConfig, type ToastProps, type ToastRef } from 'react-native-toast-message';

import { HOST_DURATION_MS } from './Toast';
import { ToastCard } from './ToastCard';
import { ToastRegistry, type ToastKind, type ToastMessage } from './ToastRegistry';

function card(kind: ToastKind): ToastConfig[string] {
  return function renderCard({ text1, text2, isVisible }) {
    // Nothing to draw until the first message comes.
    if (text1 === undefined && text2 === undefined) return null;
    return <ToastCard kind={kind} title={text1} description={text2} isVisible={isVisible} />;
  };
}

const config: ToastConfig = { danger: card('danger'), success: card('success'), warning: card('warning') };

// The card's own gap below the status bar.
const TOP_GAP = 10;

type Props = {
  /** The registry id: "FlashMessage" for the root provider, "MODAL" for the one inside a sheet. */
  id: string;
  /** The top safe-area inset, which the card stays below. */
  topInset: number;
};

/**
 * A floating-message host. One card at a time: a message that comes while a card shows, or while it slides
 * away, replaces it at once and gets its full time.
 */
export function ToastHost({ id, topInset }: Props) {
  const handle = useRef<ToastRef>(null);
  // The card and its animations join in a second pass, after the first frame, which needs neither.
  // A message asked for before then waits for them.
  const drawn = useDeferredValue(true, false);
  const waiting = useRef<ToastMessage | null>(null);

  useEffect(() => {
    ToastRegistry.register(id, {
      showMessage: (message: ToastMessage) => {
        if (handle.current) show(handle.current, message);
        else waiting.current = message;
      },
    });
    return () => ToastRegistry.remove(id);
  }, [id]);

  useEffect(() => {
    if (!drawn || !handle.current || !waiting.current) return;
    show(handle.current, waiting.current);
    waiting.current = null;
  }, [drawn]);

  if (!drawn) return null;
  // React hands `ref` to a function component as a prop, and the library spreads its props over the ref it
  // would keep in its own list. The handle thus comes to this host alone: toasts reach hosts only through the
  // registry, never through the library's "last mounted" default. Read here, not when this module
  // loads: the library and its animations run from the second pass on.
  const ToastView = LibraryToast as unknown as ComponentType<ToastProps & { ref?: Ref<ToastRef> }>;
  return (
    <ToastView
      ref={handle}
      config={config}
      position="top"
      autoHide
      visibilityTime={HOST_DURATION_MS}
      topOffset={topInset + TOP_GAP}
    />
  );
}

function show(view: ToastRef, { message, description, type, duration }: ToastMessage) {
  view.show({ type, text1: message, text2: description, visibilityTime: duration });
}
