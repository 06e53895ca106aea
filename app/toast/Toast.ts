import { AccessibilityInfo, Platform } from 'react-native';

import { getAll, type ToastKind, type ToastMessage } from './ToastRegistry';

/** The time a host keeps a card whose message names none (every warning). */
export const HOST_DURATION_MS = 3000;

const DEFAULTS: Record<ToastKind, { title: string; duration?: number }> = {
  danger: { title: 'Error', duration: 1000 },
  success: { title: 'Success', duration: 2500 },
  warning: { title: 'Info' },
};

function show(kind: ToastKind, description: string, title?: string | null, duration?: number | null): void {
  const message: ToastMessage = { message: title ?? DEFAULTS[kind].title, description, type: kind };
  const time = duration ?? DEFAULTS[kind].duration;
  if (time !== undefined) message.duration = time;

  for (const host of getAll().values()) {
    if (!host) continue;
    try {
      host.showMessage(message);
    } catch {
      // A host torn down mid-call must not keep the others from showing, nor fail the caller.
    }
  }
  // Read once, however many hosts draw it. In the browser the card's alert role does the telling.
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(description ? `${message.message}. ${description}` : message.message);
  }
}

/**
 * The app's floating messages, shown on every registered host at once. A message asked for while a host
 * still shows (or is hiding) another takes its place at once.
 */
export const Toast = {
  error(description: string, title?: string | null, duration?: number | null): void {
    show('danger', description, title, duration);
  },
  success(description: string, title?: string | null, duration?: number | null): void {
    show('success', description, title, duration);
  },
  /** Stays for the host's own time. */
  warning(description: string, title?: string | null): void {
    show('warning', description, title);
  },
};
