import { useContext, useMemo, type ComponentType } from 'react';

import { TourGuideContext } from './TourGuideContext';
import { TourGuideZone } from './TourGuideZone';
import type { TourController, TourKey, TourZoneProps } from './types';

function zoneOf(tourKey: TourKey): ComponentType<TourZoneProps> {
  const Zone = (props: TourZoneProps) => <TourGuideZone {...props} tourKey={tourKey} />;
  Zone.displayName = `TourGuideZone(${tourKey})`;
  return Zone;
}

// One zone element per tour, made once, so that it keeps its identity across renders.
const zones: Record<TourKey, ComponentType<TourZoneProps>> = {
  home: zoneOf('home'),
  profile: zoneOf('profile'),
  liveSession: zoneOf('liveSession'),
  goal: zoneOf('goal'),
};

/** The controls of one tour for the screen that runs it. */
export function useTourGuideController(tourKey: TourKey): TourController {
  const context = useContext(TourGuideContext);
  const canStart = (context?.orders[tourKey]?.length ?? 0) > 0;
  const start = context?.start;
  const stop = context?.stop;

  return useMemo(
    () => ({
      tourKey,
      canStart,
      start: (fromZone?: number) => start?.(tourKey, fromZone),
      stop: () => stop?.(tourKey),
      TourGuideZone: zones[tourKey],
    }),
    [tourKey, canStart, start, stop],
  );
}
