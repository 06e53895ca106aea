// Tests only: the sign-in road on a real stack (renderWithProviders brings the overlay with its toasts and sheet).
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';
import type { RootStackParamList } from '@/app/navigation/types';
import type { AppState } from '@/data/makeStore';
import { renderWithProviders } from '@/utils/testing';

import { ReferralCodeScreen } from '../screens/ReferralCodeScreen';
import { SignInScreen } from '../screens/SignInScreen';
import { TutorialScreen } from '../screens/TutorialScreen';
import { VerifyOTPScreen } from '../screens/VerifyOTPScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Start =
  | { name: 'Tutorial' | 'SignIn' | 'ReferralCode' }
  | { name: 'VerifyOTP'; params: RootStackParamList['VerifyOTP'] };

export function renderOnboardingStack(start: Start, { preloadedState }: { preloadedState?: Partial<AppState> } = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialParams = 'params' in start ? start.params : undefined;
  const result = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={start.name} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tutorial" component={TutorialScreen} />
        <Stack.Screen name="SignIn" component={SignInScreen} />
        <Stack.Screen name="VerifyOTP" component={VerifyOTPScreen} initialParams={initialParams} />
        <Stack.Screen name="ReferralCode" component={ReferralCodeScreen} />
        <Stack.Screen name="Questionnaire" component={PlaceholderScreen} />
        <Stack.Screen name="Tabbar" component={PlaceholderScreen} />
        <Stack.Screen name="TermsOfUseScreen" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  /** The route names on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...result, navigation, stack };
}
