/*
 * Drives the hook against a window size and platform that the tests set by hand. A size goes in
 * through `setWindow` before the hook mounts, to test its first reading, or after, to test its
 * listener. Platform and window are shared by the whole module, so they are put back after each
 * test.
 */
import { Dimensions, Platform, type PlatformIOSStatic } from 'react-native';

import { act, renderHook } from '@/jest/test-utils';

import { useDeviceDimensions } from './useDeviceDimensions';

/**
 * Setting the size also fires the change listeners, which update the state of a mounted hook;
 * hence `act`. The two scales only complete the window record.
 */
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
}

const initialWindow = Dimensions.get('window');

// `restoreAllMocks` undoes the replaced platform and the spies, but not a size that was really
// set.
afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set({ window: initialWindow });
});

describe('useDeviceDimensions', () => {
  // The shorter side decides on Android and the web, so 960 × 599 is no tablet. On iOS only
  // `isPad` counts, whatever the size.
  it.each`
    os           | isPad    | width  | height | isTablet
    ${'android'} | ${false} | ${600} | ${960}  | ${true}
    ${'android'} | ${false} | ${599} | ${960}  | ${false}
    ${'android'} | ${false} | ${960} | ${599}  | ${false}
    ${'web'}     | ${false} | ${1280} | ${800} | ${true}
    ${'ios'}     | ${true}  | ${320} | ${480}  | ${true}
    ${'ios'}     | ${false} | ${800} | ${1200} | ${false}
  `('on $os (iPad $isPad) a $width × $height window is a tablet: $isTablet', ({ os, isPad, width, height, isTablet }) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform as PlatformIOSStatic, 'isPad', 'get').mockReturnValue(isPad);
    setWindow(width, height);
    const { result } = renderHook(() => useDeviceDimensions());
    expect(result.current).toEqual({ width, height, isTablet });
  });

  it('follows a rotation: width and height swap, a phone stays a phone', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setWindow(390, 844);
    const { result, unmount } = renderHook(() => useDeviceDimensions());
    setWindow(844, 390);
    expect(result.current).toEqual({ width: 844, height: 390, isTablet: false });
    setWindow(1024, 768);
    expect(result.current).toEqual({ width: 1024, height: 768, isTablet: true });
    unmount();
  });

  it('ends its subscription when the component goes away', () => {
    const subscribe = jest.spyOn(Dimensions, 'addEventListener');
    const { unmount } = renderHook(() => useDeviceDimensions());
    // The spy still calls through, so its first result is the real subscription that the hook must
    // remove.
    const subscription = subscribe.mock.results[0]!.value as { remove: () => void };
    const remove = jest.spyOn(subscription, 'remove');
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
