import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/data/hooks';
import { GetTutorialStatus, setTutorialStatus, type TutorialFlags } from '@/data/userSlice';

import { startingZones } from './tourTexts';
import type { TourController, TourKey } from './types';
import { useTourGuideController } from './useTourGuideController';

const tourFlags: Record<TourKey, keyof TutorialFlags> = {
  home: 'showHomeTutorial',
  profile: 'showProfileTutorial',
  liveSession: 'showLiveSessionTutorial',
  goal: 'showGoalsTutorial',
};

/**
 * Runs a screen's tour once per sign-in: when its zones are in place, the screen is `ready` and
 * the tour's flag is set, the flag is cleared first and the tour started after it. "home" starts
 * at its lowest zone (the tab bar's Home item), the others at their starting zone.
 */
export function useTourOnce(tourKey: TourKey, ready = true): TourController {
  const controller = useTourGuideController(tourKey);
  const dispatch = useAppDispatch();
  const flag = tourFlags[tourKey];
  const isDue = useAppSelector(GetTutorialStatus)[flag];
  const { canStart, start } = controller;

  useEffect(() => {
    if (!canStart || !ready || !isDue) return;
    dispatch(setTutorialStatus({ [flag]: false }));
    start(tourKey === 'home' ? undefined : startingZones[tourKey]);
  }, [canStart, ready, isDue, dispatch, flag, start, tourKey]);

  return controller;
}
