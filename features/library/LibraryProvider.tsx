import type { ReactNode } from 'react';

// Pass-through until this provider is built.
export function LibraryProvider({ children }: { children: ReactNode }) {
  return children;
}
