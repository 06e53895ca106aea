import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';

import { hiddenPartProps } from '@/ui/frame/hiddenPart';

import { CustomTabbar } from './CustomTabbar';
import { Tabs } from './tabs';
import type { RootStackScreenProps, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** A tab's screen: the tabs opened before stay drawn behind the open one, out of reach. */
function TabPage({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  return (
    <View style={{ flex: 1 }} {...hiddenPartProps(!isFocused)}>
      {children}
    </View>
  );
}

export function TabbarScreen({ route }: RootStackScreenProps<'Tabbar'>) {
  return (
    <Tab.Navigator
      initialRouteName={route.params?.screen ?? 'Home'}
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <TabPage>{children}</TabPage>}
      tabBar={(props) => <CustomTabbar {...props} />}
    >
      {Tabs.map(({ name, getScreen }) => (
        <Tab.Screen key={name} name={name} getComponent={getScreen as () => ComponentType<object>} />
      ))}
    </Tab.Navigator>
  );
}
