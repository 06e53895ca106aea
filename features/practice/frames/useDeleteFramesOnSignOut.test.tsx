import fs from 'node:fs';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, reset } from '@/data/makeStore';
import { initialUserState } from '@/data/userSlice';
import { act, renderHook, waitFor } from '@/jest/test-utils';

import { ScreenshotService } from './ScreenshotService';
import { useDeleteFramesOnSignOut } from './useDeleteFramesOnSignOut';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

const JPEG = '/9j/2Q==';

function renderSignedIn() {
  const { store } = makeStore({ persist: false, preloadedState: { user: { ...initialUserState, token: 'access' } } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  renderHook(() => useDeleteFramesOnSignOut(), { wrapper });
  return store;
}

describe('useDeleteFramesOnSignOut', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('deletes the frame files when the user signs out', async () => {
    const store = renderSignedIn();
    const frame = await ScreenshotService.saveBase64(JPEG, '1', 'Pose', 's', 80, store);
    expect(fs.existsSync(frame!)).toBe(true);

    act(() => {
      store.dispatch(reset());
    });
    await waitFor(() => expect(fs.existsSync(ScreenshotService.folderPath)).toBe(false));
    expect(store.getState().screenshot.screenshots).toEqual([]);
  });

  it('leaves them while the user stays signed in', async () => {
    const store = renderSignedIn();
    const frame = await ScreenshotService.saveBase64(JPEG, '1', 'Pose', 's', 80, store);
    const remove = jest.spyOn(ScreenshotService, 'deleteAllFiles');
    act(() => {
      store.dispatch({ type: 'user/unrelated' });
    });
    expect(remove).not.toHaveBeenCalled();
    expect(fs.existsSync(frame!)).toBe(true);
  });
});
