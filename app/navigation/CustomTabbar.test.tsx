/*
 * Tests the tab bar on its own and then under the home tour, with the navigation state passed in
 * by hand and a fake navigate. Slot and indicator positions follow from the window width, so the
 * first group sets that width itself, and fake timers carry the indicator's spring to its end.
 * Icons become views named by their key and haptics become a spy, so the checks read test IDs,
 * merged styles and recorded calls. The tour group also fakes the measuring of views, since a test
 * has no real layout.
 */
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import { HapticService } from '@/app/services/HapticService';
import { useTourOnce } from '@/app/tour/useTourOnce';
import * as measure from '@/app/tour/measure';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, renderWithProviders, screen, within } from '@/jest/test-utils';

import { CustomTabbar } from './CustomTabbar';
import type { TabName } from './types';

// Each drawing renders as a view named by its registry key, so a test can tell them apart.
jest.mock('@/ui/artwork', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { View } = require('react-native');
  // The mock factory is hoisted above the imports and may not use outer variables, so it requires
  // what it needs itself.
  const { jsx } = require('react/jsx-runtime');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const drawing = (key: string) => (props: object) => jsx(View, { ...props, testID: key });
  // The proxy answers any key, so a new icon needs no change here. Each read makes a new
  // component; the bar reads its icons once, while its module loads, so their identity stays the
  // same between renders.
  return { SVGs: new Proxy({}, { get: (_target, key) => drawing(String(key)) }) };
});

jest.mock('@/app/services/HapticService', () => ({ HapticService: { play: jest.fn() } }));

setUpTests();

const TABS: TabName[] = ['Home', 'Sessions', 'Library', 'Goals', 'Profile'];

/**
 * Renders the bar with the tab at this index selected. The width has to be set before the render,
 * because the indicator's starting offset is taken from the slot width of the first render.
 * Setting it inside act lets a bar that is still mounted update too.
 */
function renderTabbar(index: number, width = 400) {
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
  const navigation = { navigate: jest.fn() };
  const state = { index, routes: TABS.map((name) => ({ key: `${name}-key`, name })) };
  const view = renderWithProviders(<CustomTabbar state={state as never} navigation={navigation as never} />);
  return { navigation, ...view };
}

/**
 * Merges the style list into one object, later entries winning, so a check need not know which
 * entry set a value.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Asks Reanimated's test helper for the current transform, because the spring moves a shared value
 * without rendering the component again.
 */
const indicatorOffset = () => {
  const { transform } = getAnimatedStyle(screen.getByTestId('tabbar-indicator') as never) as {
    transform: { translateX: number }[];
  };
  return transform[0]!.translateX;
};
const label = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style);

describe('CustomTabbar', () => {
  const initialWindow = Dimensions.get('window');

  beforeEach(() => {
    jest.useFakeTimers();
    // A device with a home indicator: the bar keeps its bottom 34 free.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, right: 0, bottom: 34, left: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The window size is global to the test file, so a width set in one test would otherwise carry
    // over into the next.
    act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
    jest.clearAllMocks();
  });

  it('shows the five tabs in order, labelled with their route names, above the bottom inset', () => {
    renderTabbar(1);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    tabs.forEach((tab, index) => expect(within(tab).getByText(TABS[index]!)).toBeOnTheScreen());
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, true, false, false, false]);

    expect(flat('tabbar')).toMatchObject({
      paddingBottom: 34,
      backgroundColor: 'rgba(255, 255, 255, 1)',
      borderTopWidth: 1,
      borderColor: '#E6ECE9',
    });
    expect(flat('tabbar-indicator')).toMatchObject({ bottom: 34, height: 4 });
  });

  // A slot is a fifth of the window and the indicator is at most 60 wide. At 400 the slot is 80,
  // which leaves (80 - 60) / 2 = 10 on either side, so tab 2 settles at 160 + 10 = 170. At 250
  // slot and indicator are both 50, so tab 3 settles at 150 with no margin.
  it.each([
    { width: 250, index: 0, tab: 50, indicator: 50, centred: 0 },
    { width: 250, index: 3, tab: 50, indicator: 50, centred: 150 },
    { width: 400, index: 0, tab: 80, indicator: 60, centred: 10 },
    { width: 400, index: 2, tab: 80, indicator: 60, centred: 170 },
  ])(
    'on a window $width wide with tab $index selected: tabs $tab wide, indicator $indicator wide and springing to $centred',
    async ({ width, index, tab, indicator, centred }) => {
      renderTabbar(index, width);
      screen.getAllByRole('tab').forEach((element) => expect(StyleSheet.flatten(element.props.style).width).toBe(tab));
      expect(flat('tabbar-indicator').width).toBe(indicator);

      // The spring starts from the left edge of the selected slot and settles under its centre.
      expect(indicatorOffset()).toBe(index * tab);
      // Five seconds on the fake clock are enough for the spring to settle; the comparison still
      // allows for a small remainder.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(indicatorOffset()).toBeCloseTo(centred, 1);
    },
  );

  it('springs again when another tab is selected and when the window width changes', async () => {
    const { rerender, navigation } = renderTabbar(0, 400);
    await act(() => jest.advanceTimersByTimeAsync(5000));

    const state = { index: 4, routes: TABS.map((name) => ({ key: `${name}-key`, name })) };
    // Rerendering keeps the same bar mounted, so the indicator travels on from where it rests
    // instead of starting afresh at the new slot.
    rerender(<CustomTabbar state={state as never} navigation={navigation as never} />);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // 330 at this width; once the window shrinks to 250 the same tab rests at 200.
    expect(indicatorOffset()).toBeCloseTo(4 * 80 + 10, 1);

    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: 250 }, screen: { ...window, width: 250 } }));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(indicatorOffset()).toBeCloseTo(4 * 50, 1);
  });

  it.each([
    { name: 'Home', normal: 'TabbarHomeIcon', selected: 'TabbarHomeSelectedIcon' },
    { name: 'Sessions', normal: 'TabbarSessionsIcon', selected: 'TabbarSessionsSelectedIcon' },
    { name: 'Library', normal: 'TabbarLibraryIcon', selected: 'TabbarLibrarySelectedIcon' },
    { name: 'Goals', normal: 'TabbarGoalsIcon', selected: 'TabbarGoalsSelectedIcon' },
    { name: 'Profile', normal: 'TabbarProfileIcon', selected: 'TabbarProfileIcon' },
  ])('draws $normal for $name, and $selected once it is selected', ({ name, normal, selected }) => {
    const index = TABS.indexOf(name as TabName);
    // Selects the next tab so that the tested one is drawn unselected; the remainder wraps
    // Profile, 4, round to Home, 0.
    const view = renderTabbar((index + 1) % 5);
    expect(screen.getByTestId(normal)).toBeOnTheScreen();
    view.unmount();

    renderTabbar(index);
    expect(screen.getByTestId(selected)).toBeOnTheScreen();
  });

  it('is a tab list of tabs named by their routes, only the selected one marked selected', () => {
    renderTabbar(3);
    // A container, not an element of its own on devices (that would merge its tabs into one).
    const list = screen.getByTestId('tabbar');
    expect(list.props.accessibilityRole).toBe('tablist');
    const tabs = within(list).getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    expect(screen.getByRole('tab', { name: 'Goals', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab', { selected: false }).map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Sessions', 'Library', 'Profile']);
  });

  it('labels the selected tab bold in the selected colour and the others in normal weight', () => {
    renderTabbar(1);
    expect(label('Sessions')).toMatchObject({ fontWeight: '700', color: '#3E5641' });
    ['Home', 'Library', 'Goals', 'Profile'].forEach((name) =>
      expect(label(name)).toMatchObject({ fontWeight: '400', color: '#737675' }),
    );
  });

  it.each([
    { when: 'another tab', index: 0, press: 'Goals' },
    { when: 'the tab that is already selected', index: 4, press: 'Profile' },
  ])('pressing $when plays the soft haptic, then navigates to it', ({ index, press }) => {
    const { navigation } = renderTabbar(index);
    // Separate mocks keep separate call lists, which cannot show which came first. Both write to
    // this one array so that the order can be checked.
    const order: string[] = [];
    jest.mocked(HapticService.play).mockImplementation(() => void order.push('haptic'));
    navigation.navigate.mockImplementation(() => void order.push('navigate'));

    // The press is fired on the label and bubbles up to the pressable around it.
    fireEvent.press(screen.getByText(press));

    expect(HapticService.play).toHaveBeenCalledWith('soft');
    expect(navigation.navigate).toHaveBeenCalledWith(press);
    expect(order).toEqual(['haptic', 'navigate']);
  });
});

describe('the home tour over the tab bar', () => {
  // A 400 × 800 window with the bar's tabs side by side near its bottom edge.
  const TAB = { y: 720, width: 80, height: 46 };
  // Tour orders of the tab zones from left to right. Home's -1 gives it no step of its own, so the
  // first circle lands on Sessions, in slot 1.
  const zoneOrders = [-1, 3, 4, 5, 6];

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, right: 0, bottom: 34, left: 0 });
    jest.spyOn(measure, 'measureInWindow').mockImplementation(async (node) => {
      const testID = String((node as unknown as { props?: { testID?: string } } | null)?.props?.testID);
      if (testID === 'tour-overlay') return { x: 0, y: 0, width: 400, height: 800 };
      // The zone's order is read back from its test ID; the optional minus sign is there for Home.
      // Its position in zoneOrders then gives the slot: order 4 is at index 2, so x = 160.
      const order = Number(/^tour-zone-home-(-?\d+)$/.exec(testID)?.[1]);
      return { ...TAB, x: zoneOrders.indexOf(order) * TAB.width };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('passes Home, then circles Sessions to Profile as steps 3 to 6 on the dimmed screen, the tooltip lifted 80', async () => {
    const fades = jest.spyOn(Animated, 'timing');
    const navigation = { navigate: jest.fn() };
    const state = { index: 0, routes: TABS.map((name) => ({ key: `${name}-key`, name })) };
    const tutorial = { ...initialUserState.tutorial, showHomeTutorial: true };
    renderWithProviders(
      <>
        <HomeTour />
        <CustomTabbar state={state as never} navigation={navigation as never} />
      </>,
      { preloadedState: { user: { ...initialUserState, tutorial } } },
    );
    // An empty async act lets pending promises settle, the faked measurements among them, before
    // the tooltip is looked for.
    await act(async () => {});

    // Slicing off Home makes the loop index start at 0 for Sessions, hence the index + 1 below:
    // order 3 has its centre at 80 + 40 = 120.
    for (const [index, order] of zoneOrders.slice(1).entries()) {
      expect(screen.getByText(`${order}/6`)).toBeOnTheScreen();
      // A circle round the tab's centre, reaching 5 beyond its half width: its top at 743 - 45.
      const centre = (index + 1) * TAB.width + TAB.width / 2;
      const mask = screen.UNSAFE_getByType(Path).props as { d: string; fill: string };
      expect(mask.d).toContain(`M${centre},698`);
      expect(mask.fill).toBe('rgba(0,0,0,0.7)');
      // Above the tab: 720 less the gap (12), the tooltip's base height (135) and the tab's offset (80).
      expect(StyleSheet.flatten(screen.getByTestId('tour-tooltip').props.style).top).toBe(493);
      // Touches outside the highlight are kept off the bar.
      expect(screen.getAllByTestId('tour-blocker')).toHaveLength(4);

      fireEvent.press(screen.getByText(order === 6 ? 'Done' : 'Next'));
      await act(async () => {});
    }

    expect(screen.queryByTestId('tour-tooltip')).toBeNull();
    // However many fades ran, the set shrinks to one entry only if they all took the same 200 ms.
    const fadeTimes = new Set(fades.mock.calls.map(([, config]) => config.duration));
    expect(fadeTimes).toEqual(new Set([200]));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

/** Starts the "home" tour as the Home tab does once its streak has loaded. */
function HomeTour() {
  // A component of its own because the hook needs the store and providers that the render wraps
  // around it.
  useTourOnce('home');
  return null;
}
