import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { fireEvent, renderWithProviders, screen, within } from '@/jest/test-utils';

import { stubRegisteredScreens } from '@/jest/stubRegisteredScreens';
import type { RootStackParamList } from './types';

// The real tab table, every tab drawn as a page that names its route.
stubRegisteredScreens();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TabbarScreen } = require('./TabbarScreen') as typeof import('./TabbarScreen');
jest.mock('@/app/services/HapticService', () => ({ HapticService: { play: jest.fn() } }));

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderTabs(params?: RootStackParamList['Tabbar']) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabbar" component={TabbarScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { currentTab: () => ref.getCurrentRoute()?.name };
}

const selectedTab = () => within(screen.getByRole('tab', { selected: true }));

describe('TabbarScreen', () => {
  it('shows Home, Sessions, Library, Goals and Profile, and opens on Home', async () => {
    const { currentTab } = renderTabs();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'Home',
      'Sessions',
      'Library',
      'Goals',
      'Profile',
    ]);
    expect(currentTab()).toBe('Home');
    expect(selectedTab().getByText('Home')).toBeOnTheScreen();
  });

  it.each(['Profile', 'Goals'] as const)('opens on the tab named by `screen`: %s', async (tab) => {
    const { currentTab } = renderTabs({ screen: tab });
    await screen.findAllByRole('tab');
    expect(currentTab()).toBe(tab);
    expect(selectedTab().getByText(tab)).toBeOnTheScreen();
  });

  it('moves to the tab that is pressed', async () => {
    const { currentTab } = renderTabs();
    const tabs = await screen.findAllByRole('tab');
    fireEvent.press(tabs[3]!);
    expect(currentTab()).toBe('Goals');
    expect(selectedTab().getByText('Goals')).toBeOnTheScreen();
  });

  it('draws no header over the tabs', async () => {
    renderTabs();
    await screen.findAllByRole('tab');
    expect(screen.getAllByText('Home')).toHaveLength(2); // the page and its tab label, no title bar
  });
});
