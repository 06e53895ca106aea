/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook } from '@testing-library/react-native';

type Size = { width: number; height: number; scale: number; fontScale: number };
type Column = typeof import('./phoneColumn');

const size = (width: number, height: number): Size => ({ width, height, scale: 2, fontScale: 1 });

const column = require('./phoneColumn') as Column;

/** The column over react-native-web's Dimensions, set (as outside a browser it may be) to `window`. */
function columnOver(window: Size): Column {
  require('react-native-web/dist/exports/Dimensions').default.set({ window, screen: window });
  return column;
}

describe("the browser build's phone column", () => {
  afterEach(() => act(() => column.setFullWindow(false)));

  it.each([
    { case: 'a desktop window', window: size(1280, 800), expected: size(440, 800) },
    { case: 'a phone held sideways', window: size(844, 390), expected: size(440, 390) },
    { case: 'a window as wide as the column', window: size(440, 900), expected: size(440, 900) },
    { case: 'a phone', window: size(390, 844), expected: size(390, 844) },
  ])('reports the column as the window on $case, the screen as it is', ({ window, expected }) => {
    const { Dimensions } = columnOver(window);
    expect(Dimensions.get('window')).toEqual(expected);
    // The same answer each time, so that hooks over it settle.
    expect(Dimensions.get('window')).toBe(Dimensions.get('window'));
    expect(Dimensions.get('screen')).toEqual(window);
  });

  it('gives the whole window while a screen takes it, telling listeners and hooks of each change', () => {
    const { Dimensions, setFullWindow, useWindowDimensions, useFullWindow } = columnOver(size(1280, 800));
    const heard: number[] = [];
    const subscription = Dimensions.addEventListener('change', ({ window }) => heard.push(window.width));
    const { result } = renderHook(() => ({ window: useWindowDimensions(), full: useFullWindow() }));
    expect(result.current).toEqual({ window: size(440, 800), full: false });

    act(() => setFullWindow(true));
    expect(result.current).toEqual({ window: size(1280, 800), full: true });
    // Saying it again changes nothing.
    act(() => setFullWindow(true));
    act(() => setFullWindow(false));
    expect(result.current).toEqual({ window: size(440, 800), full: false });
    expect(heard).toEqual([1280, 440]);

    subscription.remove();
    act(() => setFullWindow(true));
    expect(heard).toEqual([1280, 440]);
  });
});
