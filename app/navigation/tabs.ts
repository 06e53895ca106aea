import type { ComponentType } from 'react';

import { HomeTabPlaceholder } from '@/app/tour/HomeTabPlaceholder';
import { ProfileScreen } from '@/features/profile/screens/ProfileScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { TabName, TabScreenProps } from './types';

type TabEntry<Name extends TabName = TabName> = { name: Name; screen: ComponentType<TabScreenProps<Name>> };

const tab = <Name extends TabName>(entry: TabEntry<Name>) => entry;

// The tabs of "Tabbar", in their order. Sessions and Library show the same screens as the stack
// routes "SessionsScreen" and "LibraryScreen". One line per tab, as in the route registry.
export const Tabs = [
  tab({ name: 'Home', screen: HomeTabPlaceholder }),
  tab({ name: 'Sessions', screen: PlaceholderScreen }),
  tab({ name: 'Library', screen: PlaceholderScreen }),
  tab({ name: 'Goals', screen: PlaceholderScreen }),
  tab({ name: 'Profile', screen: ProfileScreen }),
] as const;
