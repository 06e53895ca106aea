import { createContext } from 'react';

import type { Rect, TourKey, ZoneShape } from './types';

export type ZoneEntry = {
  order: number;
  shape: ZoneShape;
  maskOffset: number;
  tooltipBottomOffset: number;
  measure: () => Promise<Rect | null>;
};

export type TourGuideContextValue = {
  /** Registers a zone; the returned function takes it away again. */
  register: (tourKey: TourKey, zone: ZoneEntry) => () => void;
  /** The orders of each tour's zones in place, rising. */
  orders: Partial<Record<TourKey, number[]>>;
  start: (tourKey: TourKey, fromZone?: number) => void;
  stop: (tourKey: TourKey) => void;
};

export const TourGuideContext = createContext<TourGuideContextValue | null>(null);
