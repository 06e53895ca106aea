import { StyleSheet, View } from 'react-native';

import { LightColorTheme } from '@/ui/theme';
import { act, renderWithProviders, screen } from '@/jest/test-utils';

import { DotLoader } from './DotLoader';

beforeEach(() => {
  jest.useFakeTimers();
  // The opacities run on the native animation thread, which Jest does not have: run them in JS
  // instead, where they can be sampled.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const helper = require('react-native/src/private/animated/NativeAnimatedHelper').default;
  jest.spyOn(helper, 'shouldUseNativeDriver').mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const opacities = () =>
  screen.getAllByTestId('dot-loader-dot').map((dot) => Number(StyleSheet.flatten(dot.props.style).opacity.toFixed(2)));

describe('DotLoader', () => {
  it('draws three round dots in the dark background colour, dimmed at first', () => {
    renderWithProviders(<DotLoader />);
    const dots = screen.getAllByTestId('dot-loader-dot');
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(StyleSheet.flatten(dot.props.style)).toMatchObject({
        width: 6,
        height: 6,
        borderRadius: 3,
        marginHorizontal: 2,
        backgroundColor: LightColorTheme.backgroundDark,
      });
    }
    expect(opacities()).toEqual([0.2, 0.2, 0.2]);
  });

  // Cycles of 600, 900 and 1200 ms: each waits its delay (0, 300, 600), brightens for 300, dims for 300.
  it.each`
    at      | expected
    ${300}  | ${[1, 0.2, 0.2]}
    ${600}  | ${[0.2, 1, 0.2]}
    ${900}  | ${[1, 0.2, 1]}
    ${1200} | ${[0.2, 0.2, 0.2]}
    ${1500} | ${[1, 1, 0.2]}
    ${2100} | ${[1, 0.2, 1]}
  `('at $at ms the dots stand at $expected', async ({ at, expected }) => {
    renderWithProviders(<DotLoader />);
    // One frame at a time, so each loop restarts on schedule.
    for (let elapsed = 0; elapsed < at; elapsed += 100) await act(() => jest.advanceTimersByTimeAsync(100));
    expect(opacities()).toEqual(expected);
  });

  it('stops its cycles when it goes away', async () => {
    renderWithProviders(<View />).unmount();
    const timersWithoutLoader = jest.getTimerCount();
    const { unmount } = renderWithProviders(<DotLoader />);
    await act(() => jest.advanceTimersByTimeAsync(200));
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(jest.getTimerCount()).toBeLessThanOrEqual(timersWithoutLoader);
  });
});
