/*
 * Draws the bottom tab bar: slots a fifth of the window wide, each with an icon over its route
 * name, and a short bar that springs under the selected one. The navigation state alone decides
 * what is selected: a press asks the navigator to move, and the highlight follows when a new state
 * comes in. A change of window width moves the indicator the same way a change of tab does.
 */
import { useEffect } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HapticService } from '@/app/services/HapticService';
import { TabTourZone } from '@/app/tour/TabTourZone';
import { choiceKeys } from '@/ui/a11y/choiceKeys';
import { SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

import type { TabName } from './types';

/**
 * The bar reads no screen options, so its labels and accessibility names come straight from the
 * route names.
 */
type Props = Pick<BottomTabBarProps, 'state' | 'navigation'>;

type Icon = (typeof SVGs)[keyof typeof SVGs];

/**
 * Slots are sized by this number, not by the length of state.routes, so the two must agree for the
 * tabs to fill the bar.
 */
const TAB_COUNT = 5;
const INDICATOR_MAX_WIDTH = 60;
const INDICATOR_SPRING = { stiffness: 120, damping: 15 };

/**
 * Keyed by TabName, so a tab added to that type without icons fails to compile. Profile uses one
 * drawing for both states.
 */
const tabIcons: Record<TabName, { normal: Icon; selected: Icon }> = {
  Home: { normal: SVGs.TabbarHomeIcon, selected: SVGs.TabbarHomeSelectedIcon },
  Sessions: { normal: SVGs.TabbarSessionsIcon, selected: SVGs.TabbarSessionsSelectedIcon },
  Library: { normal: SVGs.TabbarLibraryIcon, selected: SVGs.TabbarLibrarySelectedIcon },
  Goals: { normal: SVGs.TabbarGoalsIcon, selected: SVGs.TabbarGoalsSelectedIcon },
  Profile: { normal: SVGs.TabbarProfileIcon, selected: SVGs.TabbarProfileIcon },
};

export function CustomTabbar({ state, navigation }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();

  const tabWidth = width / TAB_COUNT;
  const indicatorWidth = Math.min(INDICATOR_MAX_WIDTH, tabWidth);
  // Starts at the left edge of the selected slot and springs to its centre once drawn.
  const offset = useSharedValue(state.index * tabWidth);

  useEffect(() => {
    // Half the spare width centres the indicator: in a 375 window a slot is 75, so tab 2 rests at
    // 150 + 7.5 = 157.5. From 300 down the indicator is as wide as the slot and the margin is 0.
    offset.value = withSpring(state.index * tabWidth + (tabWidth - indicatorWidth) / 2, INDICATOR_SPRING);
  }, [offset, state.index, tabWidth, indicatorWidth]);

  // Reads the shared value inside the animated style, so the spring's frames need no React render.
  const indicatorStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // Shared by touch and keyboard. The selected tab is not singled out: pressing it again still
  // plays the haptic and calls navigate.
  const handlePress = (name: string) => {
    HapticService.play('soft');
    navigation.navigate(name);
  };

  return (
    <View testID="tabbar" accessibilityRole="tablist" className="flex-row border-t border-borderLight bg-white" style={{ paddingBottom: insets.bottom }}>
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        return (
          // A pressable rather than a touchable: in the browser a touchable drops the Space key's handler.
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.name}
            // aria-selected rather than accessibilityState: the browser build reads only the former.
            aria-selected={selected}
            onPress={() => handlePress(route.name)}
            {...choiceKeys(() => handlePress(route.name))}
            className="active:opacity-80"
            style={{ width: tabWidth }}
          >
            <TabTourZone name={route.name as TabName}>
              <TabItem name={route.name as TabName} selected={selected} />
            </TabTourZone>
          </Pressable>
        );
      })}
      <Animated.View
        testID="tabbar-indicator"
        style={[
          {
            position: 'absolute',
            left: 0,
            bottom: insets.bottom,
            width: indicatorWidth,
            height: 4,
            borderRadius: 2,
            backgroundColor: theme.color.primary,
          },
          indicatorStyle,
        ]}
      />
    </View>
  );
}

/** What one tab shows: its icon over its route name. */
function TabItem({ name, selected }: { name: TabName; selected: boolean }) {
  const icons = tabIcons[name];
  const Icon = selected ? icons.selected : icons.normal;
  return (
    <View className="items-center justify-center gap-1 pb-4 pt-3">
      <Icon />
      <AppText variant="tabar" className={selected ? labelSelected : labelNormal}>
        {name}
      </AppText>
    </View>
  );
}

/**
 * The exclamation mark makes the weight important, so it wins over one set by the text variant.
 */
const labelSelected = '!font-bold text-tabbarSelected';
const labelNormal = '!font-normal text-tabbarNormal';
