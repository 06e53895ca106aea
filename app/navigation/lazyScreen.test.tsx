import { Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { lazyScreen } from './lazyScreen';

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

const flush = () => act(async () => {});

describe('lazyScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads the module on first draw only, then draws the named screen with its props', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const getScreen = lazyScreen(load, 'Greeting');
    expect(load).not.toHaveBeenCalled();

    const Screen = getScreen();
    expect(getScreen()).toBe(Screen);
    renderWithProviders(<Screen who="Asha" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await flush();
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();

    // A second visit draws at once, without loading again.
    screen.unmount();
    renderWithProviders(<Screen who="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the chunk fails to load', () => Promise.reject(new Error('Loading module /_expo/static/js/web/X.js failed'))],
    ['the module lacks the screen', () => Promise.resolve({})],
  ])('shows an error with Retry inside the screen when %s, and Retry loads it again', async (_case, firstLoad) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Greeting?: typeof Greeting }>, []>()
      .mockImplementationOnce(firstLoad)
      .mockResolvedValue({ Greeting });
    const Screen = lazyScreen(load as () => Promise<{ Greeting: typeof Greeting }>, 'Greeting')();

    renderWithProviders(<Screen who="Asha" />);
    await flush();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Hello Asha')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads ahead of the first visit, once for every screen of the same module, which then draw at once', async () => {
    function Farewell() {
      return <Text>Goodbye</Text>;
    }
    const load = jest.fn(async () => ({ Greeting, Farewell }));
    const greeting = lazyScreen(load, 'Greeting');
    const farewell = lazyScreen(load, 'Farewell');

    greeting.preload();
    greeting.preload();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);

    const Screen = farewell();
    renderWithProviders(<Screen />);
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the visit, which loads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn<Promise<{ Greeting: typeof Greeting }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Greeting });
    const getScreen = lazyScreen(load, 'Greeting');
    getScreen.preload();
    await flush();

    const Screen = getScreen();
    renderWithProviders(<Screen who="Asha" />);
    await flush();
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
