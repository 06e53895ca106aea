import { Dimensions, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { act, fireEvent, render, screen } from '@/jest/test-utils';

import { ParallaxView } from './ParallaxView';

function renderPage(props: Partial<Parameters<typeof ParallaxView>[0]> = {}) {
  const headerVisible = jest.fn();
  render(
    <ParallaxView
      header={<Text>picture</Text>}
      body={<Text>details</Text>}
      navigationBar={<Text>back</Text>}
      height={320}
      headerVisible={headerVisible}
      {...props}
    />,
  );
  const scrollTo = (y: number) => {
    fireEvent.scroll(screen.getByTestId('parallax-page'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // Animated styles follow on the next frame.
    act(() => jest.advanceTimersByTime(16));
  };
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const barOpacity = () => styleOf('parallax-bar-background').opacity as number;
  const headerMotion = () => {
    const transform = styleOf('parallax-header').transform as [{ translateY: number }, { scale: number }];
    return { shift: transform[0].translateY, scale: transform[1].scale };
  };
  return { headerVisible, scrollTo, barOpacity, headerMotion };
}

describe('ParallaxView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, right: 0, bottom: 0, left: 0 });
  });
  afterEach(() => jest.useRealTimers());

  it('draws the header, the body over its last 10 and the caller’s bar on a white page', () => {
    renderPage();
    expect(screen.getByText('picture')).toBeOnTheScreen();
    expect(screen.getByText('details')).toBeOnTheScreen();
    expect(screen.getByText('back')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('parallax-header').props.style)).toEqual(
      expect.objectContaining({ height: 320, overflow: 'hidden' }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('parallax-body').props.style).marginTop).toBe(-10);
    expect(StyleSheet.flatten(screen.getByTestId('parallax-frame').props.style).backgroundColor).toBe('#FFFFFF');
  });

  it('takes another page background', () => {
    renderPage({ backgroundColor: '#FDF8F5' });
    expect(StyleSheet.flatten(screen.getByTestId('parallax-frame').props.style).backgroundColor).toBe('#FDF8F5');
  });

  it.each([
    { y: 0, opacity: 0, visible: false },
    { y: 100, opacity: 0.5, visible: false },
    { y: 140, opacity: 0.7, visible: false },
    { y: 141, opacity: 0.705, visible: true },
    { y: 200, opacity: 1, visible: true },
    { y: 500, opacity: 1, visible: true },
    { y: -40, opacity: 0, visible: false },
  ])('at offset $y the bar is $opacity opaque and the title in the bar: $visible', ({ y, opacity, visible }) => {
    const { scrollTo, barOpacity, headerVisible } = renderPage();
    scrollTo(y);
    expect(barOpacity()).toBeCloseTo(opacity);
    expect(headerVisible).toHaveBeenLastCalledWith(visible);
  });

  it('reports on every scroll event, back to false when the page returns', () => {
    const { scrollTo, headerVisible } = renderPage();
    [150, 160, 100].forEach(scrollTo);
    expect(headerVisible.mock.calls).toEqual([[true], [true], [false]]);
  });

  it('moves the header down by a fifth of a pull and enlarges it', () => {
    const { scrollTo, headerMotion } = renderPage();
    expect(headerMotion()).toEqual({ shift: 0, scale: 1 });
    scrollTo(-64);
    const { shift, scale } = headerMotion();
    expect(shift).toBeCloseTo(12.8);
    expect(scale).toBeCloseTo(1 + (64 * 4) / 384);
  });

  it('leaves the header as it was at the top while the page scrolls down', () => {
    const { scrollTo, headerMotion } = renderPage();
    scrollTo(-20);
    scrollTo(0);
    scrollTo(180);
    expect(headerMotion()).toEqual({ shift: 0, scale: 1 });
  });

  it('takes the window width as the header height when none is given', () => {
    renderPage({ height: undefined });
    expect(StyleSheet.flatten(screen.getByTestId('parallax-header').props.style).height).toBe(Dimensions.get('window').width);
  });

  it('does not scroll while scrolling is disabled', () => {
    renderPage({ scrollDisabled: true });
    expect(screen.getByTestId('parallax-page').props.scrollEnabled).toBe(false);
  });

  it.each([
    { footer: false, bottomInset: 34, padding: 0 },
    { footer: true, bottomInset: 34, padding: 34 },
    { footer: true, bottomInset: 0, padding: 30 },
  ])('with footer $footer and a bottom inset of $bottomInset keeps $padding free below', ({ footer, bottomInset, padding }) => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, right: 0, bottom: bottomInset, left: 0 });
    renderPage({ footer: footer ? <Text>start</Text> : undefined });
    expect(StyleSheet.flatten(screen.getByTestId('parallax-frame').props.style).paddingBottom).toBe(padding);
    expect(screen.queryByText('start')).toBe(footer ? screen.getByText('start') : null);
  });
});
