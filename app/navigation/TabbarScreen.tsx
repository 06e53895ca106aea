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
      {Tabs.map(({ name, screen }) => (
        <Tab.Screen key={name} name={name} component={screen as ComponentType<object>} />
      ))}
    </Tab.Navigator>
  );
}
