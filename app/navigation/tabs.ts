import type { ComponentType } from 'react';

import { ProfileScreen } from '@/features/profile/screens/ProfileScreen';

import { lazyScreen } from './lazyScreen';
import type { TabName, TabScreenProps } from './types';

// As in the route registry: a tab's screen is read when the tab is first shown, and one that
// brings libraries of its own comes through lazyScreen.
type TabEntry<Name extends TabName = TabName> = { name: Name; getScreen: () => ComponentType<TabScreenProps<Name>> };

const tab = <Name extends TabName>(entry: TabEntry<Name>) => entry;

// The tabs of "Tabbar", in their order. Sessions and Library show the same screens as the stack
// routes "SessionsScreen" and "LibraryScreen", loaded the same way: a module that two chunks
// import goes into the shared chunk that the browser loads at start. One line per tab, as in the
// route registry.
export const Tabs = [
  tab({ name: 'Home', getScreen: lazyScreen(() => import('@/features/practice/home/HomeScreen'), 'HomeScreen') }),
  tab({ name: 'Sessions', getScreen: lazyScreen(() => import('@/features/practice/screens/SessionsScreen'), 'SessionsScreen') }),
  tab({ name: 'Library', getScreen: lazyScreen(() => import('@/features/library/screens/LibraryScreen'), 'LibraryScreen') }),
  tab({ name: 'Goals', getScreen: lazyScreen(() => import('@/features/progress/goals/GoalsScreen'), 'GoalsScreen') }),
  tab({ name: 'Profile', getScreen: () => ProfileScreen }),
] as const;
