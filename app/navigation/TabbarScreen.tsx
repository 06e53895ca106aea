import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { CustomTabbar } from './CustomTabbar';
import { Tabs } from './tabs';
import type { RootStackScreenProps, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabbarScreen({ route }: RootStackScreenProps<'Tabbar'>) {
  return (
    <Tab.Navigator
      initialRouteName={route.params?.screen ?? 'Home'}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomTabbar {...props} />}
    >
      {Tabs.map(({ name, getScreen }) => (
        <Tab.Screen key={name} name={name} getComponent={getScreen as () => ComponentType<object>} />
      ))}
    </Tab.Navigator>
  );
}
