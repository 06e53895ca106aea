import { createContext, useContext, type ReactNode } from 'react';

import type { ModalPosition } from './CommonModal';

export type ModalOptions = {
  body: ReactNode;
  position?: ModalPosition;
  maxWidth?: number;
  preventOverlayClick?: boolean;
  disableKeyboard?: boolean;
  rotate?: boolean;
};

export type AppContextValue = {
  /** Shows or hides the loader that blocks the whole screen. */
  showLoader: (on: boolean) => void;
  /** Opens the sheet, or swaps the body and options of the one that is shown. */
  showModal: (options: ModalOptions) => void;
  /** Closes the sheet; `afterHidden` runs once the sheet's window is gone. */
  hideModal: (afterHidden?: () => void) => void;
  /** While on, the screens inside the provider take no touches. */
  disableInteraction: (on: boolean) => void;
};

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const context = useContext(AppContext);
  if (!context) throw new Error('useApp must be used within a AppContextProvider');
  return context;
}
