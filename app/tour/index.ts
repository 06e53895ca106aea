export { TourGuideProvider } from './TourGuideProvider';
export { TourGuideZone } from './TourGuideZone';
export { TutorialToolTip } from './TutorialToolTip';
export { TabTourZone } from './TabTourZone';
export { useTourGuideController } from './useTourGuideController';
export { useTourOnce } from './useTourOnce';
export { tourTexts, startingZones } from './tourTexts';
export type { TourController, TourKey, TooltipProps, TourStep, TourZoneProps, ZoneShape } from './types';
