import type { ReactNode } from 'react';

import type { TabName } from '@/app/navigation/types';

import { useTourGuideController } from './useTourGuideController';

// The tab bar's part of the "home" tour; the Home screen's header holds zones 1 and 2.
const tabZones: Record<TabName, number> = { Home: -1, Sessions: 3, Library: 4, Goals: 5, Profile: 6 };

/** Marks one tab's content as its zone of the "home" tour. */
export function TabTourZone({ name, children }: { name: TabName; children: ReactNode }) {
  const { TourGuideZone } = useTourGuideController('home');
  return (
    <TourGuideZone zone={tabZones[name]} shape="circle" maskOffset={5} tooltipBottomOffset={80}>
      {children}
    </TourGuideZone>
  );
}
