import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useAppStore } from '@/data/hooks';
import { selectIsRestored } from '@/data/makeStore';
import { GetUserInfo } from '@/data/userSlice';

import { fallbackRoute, isOpenable, leadOnboardingTo } from './routeAccess';
import type { RouteName } from './types';

type ScreenProps = { navigation: NativeStackNavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

/**
 * In the browser, Back, Forward and addresses can bring back any screen the page has shown. Such a screen is
 * checked each time it comes to the front, before it draws: one the user may no longer see (a code screen
 * whose ticket was used, an onboarding step already passed, a signed-in screen after sign-out) is not drawn,
 * and the stack goes where the user belongs instead, which then counts as the place onboarding has reached.
 */
export function guardScreen(Screen: ComponentType<object>): ComponentType<object> {
  if (Platform.OS !== 'web') return Screen;

  function GuardedScreen(props: ScreenProps) {
    const { navigation, route } = props;
    const store = useAppStore();
    const isFocused = useIsFocused();
    const check = () => {
      const state = store.getState();
      return !selectIsRestored(state) || isOpenable(route.name as RouteName, route.params, GetUserInfo(state));
    };
    const [isAllowed, setAllowed] = useState(check);
    const [wasFocused, setWasFocused] = useState(isFocused);
    if (isFocused !== wasFocused) {
      setWasFocused(isFocused);
      if (isFocused) setAllowed(check());
    }

    useEffect(() => {
      if (isAllowed || !isFocused) return;
      const to = fallbackRoute(GetUserInfo(store.getState()));
      if (to !== 'SignIn') leadOnboardingTo(to);
      navigation.reset({ index: 0, routes: [{ name: to }] });
    }, [isAllowed, isFocused, navigation, store]);

    return isAllowed ? <Screen {...props} /> : null;
  }
  return GuardedScreen as ComponentType<object>;
}
