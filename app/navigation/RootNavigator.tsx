import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Linking } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OrientationService } from '@/app/services/OrientationService';
import { useAppSelector } from '@/data/hooks';
import { GetAccessToken } from '@/data/userSlice';
import { useDeleteFramesOnSignOut } from '@/features/practice/frames/useDeleteFramesOnSignOut';

import { guardScreen } from './guardScreen';
import type { LazyGetScreen } from './lazyScreen';
import { documentTitle, linking } from './linking';
import { navigationRef } from './navigationRef';
import { setFullWindow } from './PhoneColumn';
import { allRoutes, isFullWindowRoute, screenOptionsFor } from './routes';
import { TransitionShield } from './TransitionShield';
import type { RootStackParamList } from './types';
import { useDeviceRegistration } from './useDeviceRegistration';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Made once: a new component for a route on every draw would remount its screen.
const guardedScreens = new Map<string, ComponentType<object>>();
const screenFor = (name: string, screen: ComponentType<object>) => {
  let guarded = guardedScreens.get(name);
  if (!guarded) {
    guarded = guardScreen(screen);
    guardedScreens.set(name, guarded);
  }
  return guarded;
};

const logUrl = (url: string | null) => {
  // Deep links are only recorded; none of them leads anywhere.
  if (url && __DEV__) console.log('url', url);
};

export function RootNavigator() {
  const token = useAppSelector(GetAccessToken);
  const previousToken = useRef(token);

  useEffect(() => {
    OrientationService.lockToPortrait();

    // Screens of the first road load while the splash shows, not when they are reached.
    const preload = setTimeout(() => {
      for (const entry of allRoutes()) if (entry.preload) (entry.getScreen as Partial<LazyGetScreen<unknown>>).preload?.();
    }, 0);

    Linking.getInitialURL().then(logUrl, () => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) => logUrl(url));
    return () => {
      clearTimeout(preload);
      subscription.remove();
    };
  }, []);

  // Only a set token becoming empty (logout, account deletion, an expired session) leads back to
  // sign-in; the restore at start and a refresh do not. A token emptied before the container is
  // ready is remembered all the same, so no reset follows from it later.
  useEffect(() => {
    if (!token && previousToken.current && navigationRef.isReady()) {
      navigationRef.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    }
    previousToken.current = token;
  }, [token]);

  useDeviceRegistration();
  useDeleteFramesOnSignOut();
  const [screenChanges, setScreenChanges] = useState(0);
  const frameScreen = () => setFullWindow(isFullWindowRoute(navigationRef.getCurrentRoute()?.name));

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitle}
        onReady={frameScreen}
        onStateChange={() => {
          frameScreen();
          setScreenChanges((count) => count + 1);
        }}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          {allRoutes().map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              // Each entry's screen is typed for its own route; the stack takes them all alike. It
              // is read (and its module run) when the route is first shown.
              getComponent={() => screenFor(entry.name, entry.getScreen() as ComponentType<object>)}
              options={screenOptionsFor(entry)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <TransitionShield change={screenChanges} />
    </>
  );
}
