/*
 * Tests the layout manager that places a video page and a camera page, through what it renders,
 * stores and sends back. The web view is replaced by a counting module that records the pages
 * created and the scripts sent, so a test can prove that a layout change reloads nothing.
 * `renderLayout` mounts the component with full default props, `slotStyle` reads where a page
 * sits, and `post` plays a message coming from a page. The recordings are shared by all tests and
 * emptied before each one.
 */
import { StyleSheet } from 'react-native';

import type { AppState } from '@/data/makeStore';
import { GetScreenShots, saveScreenshot } from '@/data/screenshotSlice';
import { created, scripts } from '@/jest/countingWebView';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/jest/test-utils';

import { VideoLayoutManager, type VideoLayoutManagerProps } from './VideoLayoutManager';

// Jest hoists these calls above the imports, so the component already gets the replaced modules
// when it is loaded.
jest.mock('react-native-webview', () => jest.requireActual('@/jest/countingWebView'));
// The capture functions become bare mocks that return undefined, so no native capture runs.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

const WEB = 'http://127.0.0.1:4010/web/';
const CAMERA = `${WEB}?sid=ls-101&token=t`;
const STREAM = `${WEB}stream?videoId=abc`;

/**
 * The starting layout: video full, camera small, nothing minimised. The layout cases below change
 * only the flags they name.
 */
const flags = { isHalfScreenEnable: false, isCameraViewSmall: true, isMinimizeSmallView: false };

/**
 * Later spreads win, so a test's `props` can replace any default, even a handler. The mocks
 * returned are still the default ones.
 */
function renderLayout(props: Partial<VideoLayoutManagerProps> = {}, preloadedState?: Partial<AppState>) {
  const handlers = { openSettings: jest.fn(), setIsMinimizeSmallView: jest.fn(), onCompletion: jest.fn() };
  const all: VideoLayoutManagerProps = {
    sessionID: 'ls-101',
    cameraStream: CAMERA,
    youtubeStreamUrl: STREAM,
    hasCameraPermission: true,
    saveScreenshot: true,
    screenWidth: 874,
    screenHeight: 402,
    isTablet: false,
    ...flags,
    ...handlers,
    ...props,
  };
  const rendered = renderWithProviders(<VideoLayoutManager {...all} />, { preloadedState });
  // Starts from the first props each time, so changes from an earlier rerender do not add up.
  const rerender = (more: Partial<VideoLayoutManagerProps>) => rendered.rerender(<VideoLayoutManager {...all} {...more} />);
  return { ...rendered, ...handlers, rerender };
}

/**
 * A minimised slot may count as hidden, and the query would skip it without
 * `includeHiddenElements`. Flattening gives one plain object even if the style is an array.
 */
const slotStyle = (page: 'video' | 'camera') => StyleSheet.flatten(screen.getByTestId(`${page}-slot`, { includeHiddenElements: true }).props.style);
/**
 * Strings go out untouched, which allows malformed text, and other data is sent as JSON. The url
 * is the page's own, so a test about a foreign origin has to fire the event itself.
 */
const post = (page: 'video' | 'camera', data: unknown) =>
  fireEvent(screen.getByTestId(`${page}-page`, { includeHiddenElements: true }), 'message', {
    nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url: page === 'camera' ? CAMERA : STREAM },
  });

beforeEach(() => {
  // Setting the length empties the very arrays the web view module writes to, which an import
  // could not be reassigned to do.
  created.length = 0;
  scripts.length = 0;
});

describe('VideoLayoutManager layouts', () => {
  it('opens with the video full and the camera small at the top right', () => {
    renderLayout();
    expect(slotStyle('video')).toMatchObject({ left: 0, top: 0, width: 874, height: 402, zIndex: 1 });
    expect(slotStyle('camera')).toMatchObject({ width: 160, height: 110, zIndex: 9999, borderRadius: 12, overflow: 'hidden' });
    expect(screen.getByRole('button', { name: 'Hide small view' })).toBeOnTheScreen();
  });

  // The half layout splits the 874 wide screen into 437 and 437, so the camera starts at left 437.
  // In the minimised cases the small page stays mounted with opacity 0 while the other keeps the
  // full width.
  it.each([
    { name: 'half and half', change: { isHalfScreenEnable: true }, video: { left: 0, width: 437, zIndex: 1 }, camera: { left: 437, width: 437, zIndex: 10 } },
    { name: 'swapped', change: { isCameraViewSmall: false }, video: { width: 160, height: 110, zIndex: 9999 }, camera: { left: 0, width: 874, zIndex: 1 } },
    { name: 'minimised', change: { isMinimizeSmallView: true }, video: { width: 874, opacity: 1 }, camera: { opacity: 0 } },
    { name: 'minimised and swapped', change: { isMinimizeSmallView: true, isCameraViewSmall: false }, video: { opacity: 0 }, camera: { width: 874, opacity: 1 } },
  ])('moves the pages for $name without loading either again', ({ change, video, camera }) => {
    const { rerender } = renderLayout();
    rerender(change);
    expect(slotStyle('video')).toMatchObject(video);
    expect(slotStyle('camera')).toMatchObject(camera);
    // Still one creation for each page after the change; a remount would add a third entry. Both
    // sides are sorted because the order of creation does not matter here.
    expect(created.sort()).toEqual([CAMERA, STREAM].sort());
  });

  it('uses the tablet size of the small view', () => {
    renderLayout({ isTablet: true, screenWidth: 1194, screenHeight: 834 });
    expect(slotStyle('camera')).toMatchObject({ width: 280, height: 160 });
  });

  it('hides the small view with its minimise button', () => {
    const { setIsMinimizeSmallView } = renderLayout();
    fireEvent.press(screen.getByRole('button', { name: 'Hide small view' }));
    expect(setIsMinimizeSmallView).toHaveBeenCalledWith(true);
  });

  // The list of created pages holds only the stream, which shows that the camera page is not even
  // mounted behind the refusal.
  it('shows the refusal in place of the camera without permission', () => {
    const { openSettings } = renderLayout({ hasCameraPermission: false });
    expect(screen.getByText('Permission denied')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(openSettings).toHaveBeenCalled();
    expect(created).toEqual([STREAM]);
  });
});

describe('VideoLayoutManager page messages', () => {
  // The stored record differs in shape: `score` 77 becomes `value` 77, and the numeric `postureId`
  // 3 becomes the string '3'.
  const FRAME = { type: 'POSTURE_DETECTION', payload: { image: '/9j/2Q==', score: 77, postureId: 3, posture: 'Tree' } };

  it('empties the last practice as it opens, then stores each frame from either page', async () => {
    const old = { path: '/old.jpg', sessionId: 'old', postureId: '1', value: 1, posture: 'p', date: 'd' };
    const { store } = renderLayout({}, { screenshot: { screenshots: [old] } });
    // The frames are posted only after the old one is gone; otherwise the emptying could take them
    // along and the count of 2 would not be reliable.
    await waitFor(() => expect(GetScreenShots(store.getState())).toEqual([]));
    post('camera', FRAME);
    post('video', FRAME);
    await waitFor(() => expect(GetScreenShots(store.getState())).toHaveLength(2));
    expect(GetScreenShots(store.getState())[0]).toMatchObject({ sessionId: 'ls-101', postureId: '3', value: 77, posture: 'Tree' });
  });

  it('keeps the stored frames when the view is not asked to save them', async () => {
    const old = { path: '/old.jpg', sessionId: 'old', postureId: '1', value: 1, posture: 'p', date: 'd' };
    const { store } = renderLayout({ saveScreenshot: false }, { screenshot: { screenshots: [old] } });
    // One preloaded frame plus this one makes the 2 expected below, so clearing at any point would
    // show up as a lower count.
    store.dispatch(saveScreenshot({ ...old, path: '/older.jpg' }));
    // A real pause gives a late clearing time to happen. `waitFor` would pass at once, because the
    // expected state already holds.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(GetScreenShots(store.getState())).toHaveLength(2);
  });

  // Nothing is sent before the page reports ready, and the second report adds no second script.
  it('tells the camera page the orientation once it is ready, once', () => {
    renderLayout();
    expect(scripts).toEqual([]);
    post('camera', { type: 'CAMERA_READY' });
    post('camera', { type: 'CAMERA_READY' });
    // The script's target is the origin alone, without the path or query of the camera url.
    expect(scripts).toEqual([
      { uri: CAMERA, script: `window.postMessage({"type":"ORIENTATION_CHANGE","value":"LANDSCAPE-LEFT"}, "http://127.0.0.1:4010"); true;` },
    ]);
  });

  it('hands a completion from either page to the screen', () => {
    const { onCompletion } = renderLayout();
    post('video', { type: 'SESSION_COMPLETED' });
    expect(onCompletion).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one condition and keeps the others: a valid frame from a foreign url,
  // unreadable text from the right url, and readable JSON of a type that is not handled.
  it.each([
    { name: 'a page of another origin', data: FRAME, url: 'https://evil.example/' },
    { name: 'text that is not JSON', data: 'oops{', url: CAMERA },
    { name: 'an unknown type', data: { type: 'ACCURACY_SUBMITTED' }, url: CAMERA },
  ])('ignores $name', async ({ data, url }) => {
    const { store, onCompletion } = renderLayout();
    fireEvent(screen.getByTestId('camera-page'), 'message', {
      nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url },
    });
    // Storing a frame is asynchronous, so the empty list is checked only after a pause in which a
    // wrongly accepted frame could have arrived.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(GetScreenShots(store.getState())).toEqual([]);
    expect(onCompletion).not.toHaveBeenCalled();
  });
});
