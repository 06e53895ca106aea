import type { ReactNode } from 'react';

/** Android and the browser draw no bar above the keyboard: nothing to provide. */
export function KeyboardBarProvider({ children }: { children: ReactNode }) {
  return children;
}
