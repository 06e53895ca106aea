import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { focusView } from '@/ui/a11y/useArrivalFocus';

// Focusable by script only: the box is no Tab stop, its buttons are the next ones.
export const TOOLTIP_FOCUS_TARGET = Platform.OS === 'web' ? { tabIndex: -1 as const } : null;

/**
 * Each step's box takes focus as it shows, and keeps it from the screen dimmed behind, whose
 * controls take no touches either: Tab goes round the box's buttons. A screen that wants focus
 * meanwhile (its heading, as it opens) gets it when the tour ends, or else the control that had
 * it before the tour.
 */
export function useFocusEachStep(boxRef: RefObject<View | null>, order: number | null) {
  const returnTo = useRef<Element | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return () => {
      const target = returnTo.current;
      const now = document.activeElement;
      const lost = !now || now === document.body;
      const gone = !(target instanceof HTMLElement) || target === document.body || !target.isConnected;
      // A screen left meanwhile (a tab the tour opened) is hidden: nothing to go back to there.
      if (lost && !gone && !target.closest('[aria-hidden="true"], [inert]')) target.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    if (order === null) return;
    const box = Platform.OS === 'web' ? (boxRef.current as unknown as HTMLElement | null) : null;
    const before = Platform.OS === 'web' ? document.activeElement : null;
    if (box && before && before !== document.body && !box.contains(before)) returnTo.current = before;
    focusView(boxRef.current);
    if (!box) return;
    // Tab goes round the box and its buttons.
    const wrapTab = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = [...box.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), button, a[href]')];
      const active = document.activeElement;
      let next: HTMLElement | undefined;
      if (!event.shiftKey && active === stops.at(-1)) next = box;
      else if (event.shiftKey && active === box) next = stops.at(-1);
      else if (event.shiftKey && active === stops[0]) next = box;
      if (!next) return;
      event.preventDefault();
      next.focus({ preventScroll: true });
    };
    // Focus that a screen gives away meanwhile comes back to the box, and is noted for the tour's end.
    const keep = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Element) || box.contains(target)) return;
      // A sheet opened over the tour keeps its own focus.
      if (target.closest('[aria-modal="true"]')) return;
      returnTo.current = target;
      box.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', wrapTab, true);
    document.addEventListener('focusin', keep);
    return () => {
      document.removeEventListener('keydown', wrapTab, true);
      document.removeEventListener('focusin', keep);
    };
  }, [boxRef, order]);
}
