/*
 * Checks how the layout shares a window's height between the heading, the media area and the form.
 * Each test sets a window size, renders the layout with fixed insets, and then plays the part of
 * the layout engine by sending measured heights to the two blocks. The media area gets what is
 * left, so the expected heights are plain subtractions. The window is global state, which is why
 * it is put back after each test.
 */
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { OnboardingFormLayout } from './OnboardingFormLayout';

const originalWindow = Dimensions.get('window');

/**
 * `act` lets components that follow the window size render again before the next line, which
 * matters when a layout is already on screen.
 */
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { ...originalWindow, width, height }, screen: { ...originalWindow, width, height } }));
}

/**
 * Top and bottom add up to 40, the figure that the last test subtracts.
 */
const insets = { top: 24, bottom: 16, left: 0, right: 0 };

function renderLayout() {
  renderWithProviders(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 0, height: 0 } }}>
      <OnboardingFormLayout heading={<Text>Heading</Text>}>
        <Text>Form</Text>
      </OnboardingFormLayout>
    </SafeAreaProvider>,
  );
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  const media = () => screen.queryByTestId('onboarding-media');
  return { layout, media };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setWindow(originalWindow.width, originalWindow.height);
  jest.useRealTimers();
});

describe('OnboardingFormLayout', () => {
  it.each([
    { window: 'a phone', width: 402, height: 874, space: 32, maxWidth: undefined },
    { window: 'a 639 wide window', width: 639, height: 1000, space: 32, maxWidth: undefined },
    { window: 'a tablet held upright', width: 800, height: 1280, space: 416, maxWidth: 440 },
    { window: 'a tablet in landscape', width: 1280, height: 800, space: 32, maxWidth: 440 },
  ])('on $window leaves $space free and gives the media area the rest', ({ width, height, space, maxWidth }) => {
    setWindow(width, height);
    const { layout, media } = renderLayout();

    const column = screen.getByTestId('onboarding-column');
    expect(column).toHaveStyle({ paddingTop: space / 2, paddingBottom: space / 2 });
    expect(column.props.style).toEqual(expect.objectContaining({ maxWidth }));

    layout('onboarding-heading', 60);
    layout('onboarding-form', 200);
    // On the phone 874 - 60 - 200 - 24 - 16 - 32 leaves 542; on the upright tablet 1280 - 60 - 200
    // - 40 - 416 leaves 564.
    expect(media()).toHaveStyle({ height: height - 60 - 200 - insets.top - insets.bottom - space });
  });

  it('draws the media area only once the form block is measured, holding its place until then', () => {
    setWindow(402, 874);
    const { layout, media } = renderLayout();
    const space = () => screen.queryByTestId('onboarding-media-space');
    // From the first frame the form sits where it stays: the space takes what the blocks leave.
    expect(space()).toHaveStyle({ flex: 1 });
    layout('onboarding-heading', 60);
    expect(media()).toBeNull();
    expect(space()).toBeOnTheScreen();
    layout('onboarding-form', 200);
    expect(media()).toBeOnTheScreen();
    expect(space()).toBeNull();
  });

  it('keeps the first form measurement until the window height changes, then draws the area anew', () => {
    setWindow(402, 874);
    const { layout, media } = renderLayout();
    layout('onboarding-heading', 60);
    layout('onboarding-form', 200);
    const first = media();

    // A taller form (a message under the field) does not shrink the area.
    layout('onboarding-form', 230);
    // The same element, not merely an equal one: the area was not mounted again. Its height stays
    // 542, where a form of 230 would have given 512.
    expect(media()).toBe(first);
    expect(media()).toHaveStyle({ height: 874 - 60 - 200 - 40 - 32 });

    // The new height clears the stored form height, so the placeholder returns for one pass; an
    // effect then takes 230 from the last layout, and 700 - 60 - 230 - 40 - 32 gives 338.
    setWindow(402, 700);
    // A new area, sized from the form's latest layout, even when the form reports no new one.
    expect(media()).not.toBe(first);
    expect(media()).toHaveStyle({ height: 700 - 60 - 230 - 40 - 32 });
  });
});
