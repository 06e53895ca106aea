import type { ReactNode } from 'react';

/** On a device the screens fill the window; the browser build keeps them in a column (PhoneColumn.web.tsx). */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return children;
}

/** Whether the screen in front takes the whole window: only the browser build draws a column around the others. */
export function setFullWindow(_on: boolean) {}
