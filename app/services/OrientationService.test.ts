import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { OrientationService, followOrientation, orientationName } from './OrientationService';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

describe('OrientationService', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    lockAsync.mockReset().mockResolvedValue(undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    { call: 'lockToPortrait', lock: ScreenOrientation.OrientationLock.PORTRAIT_UP },
    { call: 'lockToLandscape', lock: ScreenOrientation.OrientationLock.LANDSCAPE },
  ] as const)('$call locks the screen without making the caller wait', ({ call, lock }) => {
    lockAsync.mockReturnValue(new Promise(() => undefined));
    expect(OrientationService[call]()).toBeUndefined();
    expect(lockAsync).toHaveBeenCalledWith(lock);
  });

  it.each([
    { when: 'the platform refuses the lock', arrange: () => lockAsync.mockRejectedValue(new Error('not supported')) },
    {
      when: 'the lock throws at once',
      arrange: () =>
        lockAsync.mockImplementation(() => {
          throw new Error('not supported');
        }),
    },
  ])('reports and swallows the failure when $when', async ({ arrange }) => {
    arrange();
    expect(() => OrientationService.lockToPortrait()).not.toThrow();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Orientation lock failed:', expect.any(Error));
  });
});

describe('followOrientation', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { orientation: ScreenOrientation.Orientation.LANDSCAPE_LEFT, name: 'LANDSCAPE-LEFT' },
    { orientation: ScreenOrientation.Orientation.LANDSCAPE_RIGHT, name: 'LANDSCAPE-RIGHT' },
    { orientation: ScreenOrientation.Orientation.PORTRAIT_UP, name: 'PORTRAIT' },
    { orientation: ScreenOrientation.Orientation.PORTRAIT_DOWN, name: 'PORTRAIT-UPSIDEDOWN' },
    { orientation: ScreenOrientation.Orientation.UNKNOWN, name: 'UNKNOWN' },
  ])('names $name', ({ orientation, name }) => {
    expect(orientationName(orientation)).toBe(name);
  });

  it('reports the current orientation, then its changes, until stopped', async () => {
    let listener: ((event: { orientationInfo: { orientation: number } }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(ScreenOrientation, 'getOrientationAsync').mockResolvedValue(ScreenOrientation.Orientation.LANDSCAPE_RIGHT);
    jest.spyOn(ScreenOrientation, 'addOrientationChangeListener').mockImplementation((handler) => {
      listener = handler as typeof listener;
      return { remove } as never;
    });
    const names: string[] = [];
    const stop = followOrientation((name) => names.push(name));
    await Promise.resolve();
    listener!({ orientationInfo: { orientation: ScreenOrientation.Orientation.LANDSCAPE_LEFT } });
    stop();
    listener!({ orientationInfo: { orientation: ScreenOrientation.Orientation.PORTRAIT_UP } });
    expect(names).toEqual(['LANDSCAPE-RIGHT', 'LANDSCAPE-LEFT']);
    expect(remove).toHaveBeenCalled();
  });

  it('in the browser follows the screen\'s own turns, and never subscribes to the library\'s emitter', async () => {
    // The library's web emitter throws on every turn in the bundle: it must not be listened to.
    jest.replaceProperty(Platform, 'OS', 'web');
    const addListener = jest.spyOn(ScreenOrientation, 'addOrientationChangeListener');
    jest
      .spyOn(ScreenOrientation, 'getOrientationAsync')
      .mockResolvedValueOnce(ScreenOrientation.Orientation.PORTRAIT_UP)
      .mockResolvedValueOnce(ScreenOrientation.Orientation.LANDSCAPE_LEFT)
      .mockResolvedValueOnce(ScreenOrientation.Orientation.PORTRAIT_UP);
    const orientation = new EventTarget();
    const hadScreen = 'screen' in window;
    Object.defineProperty(window, 'screen', { value: { orientation }, configurable: true });
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    try {
      const names: string[] = [];
      const stop = followOrientation((name) => names.push(name));
      await flush();
      orientation.dispatchEvent(new Event('change'));
      await flush();
      stop();
      orientation.dispatchEvent(new Event('change'));
      await flush();
      expect(names).toEqual(['PORTRAIT', 'LANDSCAPE-LEFT']);
      expect(addListener).not.toHaveBeenCalled();
    } finally {
      if (!hadScreen) delete (window as { screen?: unknown }).screen;
    }
  });
});
