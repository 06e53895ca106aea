import { Animated, Dimensions, Image, Keyboard, StyleSheet, Text, type KeyboardEvent } from 'react-native';

import { act, renderWithProviders, screen } from '@/jest/test-utils';

import { OnboardingAnimatedImage } from './OnboardingAnimatedImage';

type Listener = (event: KeyboardEvent) => void;
// Every listener by event, as the keyboard module keeps them: the overlay's toast host listens too.
let listeners: Record<string, Listener[]>;

beforeEach(() => {
  jest.useFakeTimers();
  listeners = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    (listeners[name] ??= []).push(listener as Listener);
    return { remove: () => (listeners[name] = listeners[name]!.filter((held) => held !== listener)) } as never;
  });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const area = () => StyleSheet.flatten(screen.getByTestId('onboarding-media').props.style);
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const emit = (name: string, event: KeyboardEvent) => act(() => listeners[name]?.forEach((listener) => listener(event)));
const showKeyboard = (height: number) => emit('keyboardDidShow', { endCoordinates: { height } } as KeyboardEvent);
const hideKeyboard = () => emit('keyboardDidHide', {} as KeyboardEvent);

async function renderShown(height = 300) {
  const view = renderWithProviders(<OnboardingAnimatedImage height={height} />);
  await wait(600);
  return view;
}

describe('OnboardingAnimatedImage', () => {
  it('waits 300 ms, then fades in over 300 ms', async () => {
    renderWithProviders(<OnboardingAnimatedImage height={300} />);
    expect(area()).toMatchObject({ opacity: 0, height: 300 });
    await wait(299);
    expect(area().opacity).toBe(0);
    await wait(150);
    expect(area().opacity).toBeGreaterThan(0);
    expect(area().opacity).toBeLessThan(1);
    await wait(151);
    expect(area()).toMatchObject({ opacity: 1, height: 300 });
  });

  it('shrinks to 2 % of the window and fades out while the keyboard is open, and comes back', async () => {
    await renderShown();
    await showKeyboard(320);
    await wait(300);
    expect(area()).toMatchObject({ opacity: 0, height: 16 });
    await hideKeyboard();
    await wait(300);
    expect(area()).toMatchObject({ opacity: 1, height: 300 });
  });

  it.each`
    keyboard | collapses
    ${200}   | ${false}
    ${201}   | ${true}
  `('treats a keyboard $keyboard high as open: $collapses', async ({ keyboard, collapses }) => {
    await renderShown();
    await showKeyboard(keyboard);
    await wait(300);
    expect(area().height).toBe(collapses ? 16 : 300);
  });

  it('ignores a keyboard that opens before the fade-in ends, until it moves again', async () => {
    renderWithProviders(<OnboardingAnimatedImage height={300} />);
    await wait(100);
    await showKeyboard(320);
    await wait(1000);
    expect(area()).toMatchObject({ opacity: 1, height: 300 });

    await hideKeyboard();
    await wait(300);
    expect(area()).toMatchObject({ opacity: 1, height: 300 });
    await showKeyboard(320);
    await wait(300);
    expect(area()).toMatchObject({ opacity: 0, height: 16 });
  });

  it('takes a new height only when the keyboard next closes', async () => {
    const { rerender } = await renderShown(300);
    rerender(<OnboardingAnimatedImage height={240} />);
    await wait(300);
    expect(area().height).toBe(300);

    await showKeyboard(320);
    await wait(300);
    await hideKeyboard();
    await wait(300);
    expect(area().height).toBe(240);
  });

  it('cancels the wait when it goes away early', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = renderWithProviders(<OnboardingAnimatedImage height={300} />);
    await wait(100);
    unmount();
    await wait(600);
    expect(timing).not.toHaveBeenCalled();
  });
});

describe('OnboardingAnimatedImage content', () => {
  const picture = { uri: 'file:///picture.png' };

  it('draws the node in place of the source', () => {
    renderWithProviders(<OnboardingAnimatedImage height={300} source={picture} node={<Text>video</Text>} />);
    expect(screen.getByText('video')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('draws the source fitted into the whole area', () => {
    renderWithProviders(<OnboardingAnimatedImage height={300} source={picture} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: picture, resizeMode: 'contain' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: '100%', height: '100%' });
  });

  it('draws an empty area that still fades in and collapses', async () => {
    await renderShown();
    expect(screen.getByTestId('onboarding-media').children).toHaveLength(0);
    expect(area().opacity).toBe(1);
    await showKeyboard(320);
    await wait(300);
    expect(area()).toMatchObject({ opacity: 0, height: 16 });
  });
});
