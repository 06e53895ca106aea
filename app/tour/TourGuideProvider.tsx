import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { TourGuideContext, type TourGuideContextValue, type ZoneEntry } from './TourGuideContext';
import { TourOverlay } from './TourOverlay';
import type { TooltipComponent, TourKey } from './types';

type Props = {
  children: ReactNode;
  tooltipComponent: TooltipComponent;
  /** Fade-in of each step, in ms. */
  animationDuration?: number;
  backdropColor?: string;
  /** Touches outside the highlighted zone are swallowed while a tour runs. */
  preventOutsideInteraction?: boolean;
};

/** The running tour and the order it has reached: it shows its first zone at or above that order. */
type Running = { tourKey: TourKey; order: number };

const byOrder = (a: ZoneEntry, b: ZoneEntry) => a.order - b.order;

export function TourGuideProvider({
  children,
  tooltipComponent,
  animationDuration = 200,
  backdropColor = 'rgba(0,0,0,0.7)',
  preventOutsideInteraction = false,
}: Props) {
  const [zones, setZones] = useState<Partial<Record<TourKey, ZoneEntry[]>>>({});
  const [running, setRunning] = useState<Running | null>(null);

  const register = useCallback((tourKey: TourKey, zone: ZoneEntry) => {
    setZones((all) => ({
      ...all,
      // A zone that comes back with the same order replaces the one it was.
      [tourKey]: [...(all[tourKey] ?? []).filter((other) => other.order !== zone.order), zone].sort(byOrder),
    }));
    return () =>
      setZones((all) => ({ ...all, [tourKey]: (all[tourKey] ?? []).filter((other) => other !== zone) }));
  }, []);

  const start = useCallback((tourKey: TourKey, fromZone?: number) => {
    setRunning({ tourKey, order: fromZone ?? Number.NEGATIVE_INFINITY });
  }, []);

  const stop = useCallback((tourKey: TourKey) => {
    setRunning((current) => (current?.tourKey === tourKey ? null : current));
  }, []);

  const tour = running ? (zones[running.tourKey] ?? []) : [];
  const step = running ? tour.find((zone) => zone.order >= running.order) : undefined;
  const stepOrder = step?.order;
  const isLastStep = step ? !tour.some((zone) => zone.order > step.order) : false;

  // Calling it twice from one step moves one step only.
  const handleNext = useCallback(() => {
    if (stepOrder === undefined) return;
    setRunning((current) => current && { ...current, order: stepOrder + 1 });
  }, [stepOrder]);
  const handleStop = useCallback(() => setRunning(null), []);

  // A tour whose zones have all gone (its screen was left) ends rather than waiting to come back.
  if (running !== null && step === undefined) setRunning(null);

  const orders = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(zones).map(([key, list]) => [key, (list ?? []).map((zone) => zone.order)]),
      ) as TourGuideContextValue['orders'],
    [zones],
  );
  const value = useMemo(() => ({ register, orders, start, stop }), [register, orders, start, stop]);

  return (
    <TourGuideContext.Provider value={value}>
      <View style={{ flex: 1 }}>
        {children}
        {step ? (
          <TourOverlay
            step={step}
            isLastStep={isLastStep}
            onNext={handleNext}
            onStop={handleStop}
            tooltipComponent={tooltipComponent}
            animationDuration={animationDuration}
            backdropColor={backdropColor}
            preventOutsideInteraction={preventOutsideInteraction}
          />
        ) : null}
      </View>
    </TourGuideContext.Provider>
  );
}
