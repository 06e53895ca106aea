import { memo, type ReactNode } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { hiddenPartProps } from '@/ui/frame/hiddenPart';
import { fontFace } from '@/ui/text/fontFaces';

export type TabEntry = { key: string; title: string };

type Props = {
  tabs: TabEntry[];
  renderScene: (key: string) => ReactNode;
  index: number;
  setIndex: (index: number) => void;
  indicatorColor?: string;
  activeColor?: string;
  inactiveColor?: string;
  tabBarContainerStyle?: StyleProp<ViewStyle>;
};

const INDICATOR: ViewStyle = { height: '100%', borderRadius: 10 };
// The library draws its labels in the system face unless told otherwise.
const LABEL = { labelStyle: { fontFamily: fontFace('urbanist', 600) } };

/** Tabs over swipeable scenes; both neighbours of the shown scene are drawn, out of reach until shown. */
export const CustomTabView = memo(function CustomTabView({
  tabs,
  renderScene,
  index,
  setIndex,
  indicatorColor = '#ffffff',
  activeColor = '#000000',
  inactiveColor = '#777777',
  tabBarContainerStyle,
}: Props) {
  const { width } = useWindowDimensions();
  const renderTabBar = (props: SceneRendererProps & { navigationState: { index: number; routes: TabEntry[] } }) => (
    <View style={[{ borderRadius: 12, overflow: 'hidden', marginHorizontal: 24, padding: 4 }, tabBarContainerStyle]}>
      <TabBar
        {...props}
        indicatorStyle={[INDICATOR, { backgroundColor: indicatorColor }]}
        style={{ backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 }}
        activeColor={activeColor}
        inactiveColor={inactiveColor}
        options={Object.fromEntries(tabs.map((tab) => [tab.key, LABEL]))}
      />
    </View>
  );
  return (
    <TabView
      navigationState={{ index, routes: tabs }}
      renderScene={({ route }) => (
        <View style={{ flex: 1 }} {...hiddenPartProps(route.key !== tabs[index]?.key)}>
          {renderScene(route.key)}
        </View>
      )}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      lazy
      lazyPreloadDistance={1}
    />
  );
});
