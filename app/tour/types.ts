import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The app's four tours. */
export type TourKey = 'home' | 'profile' | 'liveSession' | 'goal';

export type ZoneShape = 'circle' | 'rectangle';

/** A box in the overlay's own coordinates. */
export type Rect = { x: number; y: number; width: number; height: number };

/** What the overlay tells the tooltip of the step it shows. */
export type TourStep = { order: number };

export type TooltipProps = {
  currentStep: TourStep;
  isLastStep: boolean;
  handleNext: () => void;
  handleStop: () => void;
};

export type TourZoneProps = {
  /** The zone's order in its tour; zones run in rising order. */
  zone: number;
  shape?: ZoneShape;
  /** How far the highlight reaches beyond the zone's edges. */
  maskOffset?: number;
  /** Lifts the tooltip further above a zone in the lower half of the screen. */
  tooltipBottomOffset?: number;
  style?: StyleProp<ViewStyle>;
  /** Nothing for an empty zone, one that only starts its tour. */
  children?: ReactNode;
};

/** What a screen obtains for one tour. */
export type TourController = {
  tourKey: TourKey;
  /** True once a zone of the tour is in place. */
  canStart: boolean;
  /** Starts at the zone of this order, or at the tour's lowest zone. */
  start: (fromZone?: number) => void;
  /** Ends the tour if it is the one running. */
  stop: () => void;
  TourGuideZone: ComponentType<TourZoneProps>;
};

export type TooltipComponent = ComponentType<TooltipProps>;
