import * as ScreenOrientation from 'expo-screen-orientation';

import { OrientationService } from './OrientationService';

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
