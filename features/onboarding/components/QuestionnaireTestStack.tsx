// Tests only: the questionnaire screens and the two screens after them on a real stack.
import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';
import type { RootStackParamList, RouteName } from '@/app/navigation/types';
import type { AppState } from '@/data/makeStore';
import { renderWithProviders } from '@/utils/testing';

import { BeginJourney } from '../screens/BeginJourney';
import { InstructorIntroScreen } from '../screens/InstructorIntroScreen';
import { ProfileQuestionnaireScreen } from '../screens/ProfileQuestionnaireScreen';
import { QuestionnaireScreen } from '../screens/QuestionnaireScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders the stack holding `routes`, the last one on top. */
export function renderQuestionnaireStack(routes: RouteName[], { preloadedState }: { preloadedState?: Partial<AppState> } = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = { index: routes.length - 1, routes: routes.map((name) => ({ name })) } as InitialState;
  const result = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ReferralCode" component={PlaceholderScreen} />
        <Stack.Screen name="Questionnaire" component={QuestionnaireScreen} />
        <Stack.Screen name="BeginJourney" component={BeginJourney} />
        <Stack.Screen name="IntructorIntroScreen" component={InstructorIntroScreen} />
        <Stack.Screen name="Tabbar" component={PlaceholderScreen} />
        <Stack.Screen name="ReportSummaryScreen" component={PlaceholderScreen} />
        <Stack.Screen name="ProfileQuestionnaireScreen" component={ProfileQuestionnaireScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  /** The routes on the stack, bottom first, with their parameters. */
  const stack = () => (navigation.getRootState()?.routes ?? []).map(({ name, params }) => (params ? { name, params } : { name }));
  return { ...result, navigation, stack };
}
