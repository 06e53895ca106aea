/*
 * Checks how page messages are parsed and what the handler then does with them, using a store made
 * without persistence. Most frame cases start from one valid payload and spoil a single member.
 * The handler returns before a frame is saved, so tests that expect a frame poll for it, and tests
 * that expect none pause before looking.
 */
import { makeStore } from '@/data/makeStore';
import { GetScreenShots } from '@/data/screenshotSlice';
import { waitFor } from '@/jest/test-utils';

import { createWebEventHandler } from './handleWebEvents';
import { parsePageMessage } from './pageMessages';

// Jest hoists this above the imports, so modules loaded by them get these stubs in place of the
// native capture module.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

/**
 * Bare Base64 without a data address prefix, one of the two forms a frame's image may take.
 */
const IMAGE = '/9j/2Q==';
/**
 * JSON.stringify drops members that are undefined, so `image: undefined` tests an absent key,
 * while `postureId: null` arrives as null.
 */
const frame = (payload: Record<string, unknown>) => JSON.stringify({ type: 'POSTURE_DETECTION', payload });
/**
 * The posture id is a number on purpose: the parser must hand it on as the text "7".
 */
const good = { score: 81, image: IMAGE, postureId: 7, posture: 'Tadasana' };

describe('parsePageMessage', () => {
  // Score 0 must survive, as only null counts as a missing score. The blank text matters because
  // Number(' ') is 0, a valid score; the numeric pattern is what rejects it.
  it.each([
    { name: 'camera ready', data: '{"type":"CAMERA_READY"}', parsed: { type: 'CAMERA_READY' } },
    { name: 'session completed, with any payload', data: '{"type":"SESSION_COMPLETED","payload":null}', parsed: { type: 'SESSION_COMPLETED' } },
    { name: 'a frame', data: frame(good), parsed: { type: 'POSTURE_DETECTION', payload: { ...good, postureId: '7' } } },
    { name: 'a frame with a score as text', data: frame({ ...good, score: '64.5' }), parsed: { type: 'POSTURE_DETECTION', payload: { ...good, postureId: '7', score: 64.5 } } },
    { name: 'a frame of score 0', data: frame({ ...good, score: 0 }), parsed: { type: 'POSTURE_DETECTION', payload: { ...good, postureId: '7', score: 0 } } },
    { name: 'a record rather than text', data: { type: 'CAMERA_READY' }, parsed: { type: 'CAMERA_READY' } },
    { name: 'text that is not JSON', data: 'hello', parsed: null },
    { name: 'JSON that is no record', data: '[1,2]', parsed: null },
    { name: 'JSON null', data: 'null', parsed: null },
    { name: 'an unknown type', data: '{"type":"ACCURACY_SUBMITTED"}', parsed: null },
    { name: 'no type', data: '{"payload":{}}', parsed: null },
    { name: 'a frame without payload', data: '{"type":"POSTURE_DETECTION"}', parsed: null },
    { name: 'a frame without image', data: frame({ ...good, image: undefined }), parsed: null },
    { name: 'a frame with an empty image', data: frame({ ...good, image: '' }), parsed: null },
    { name: 'a frame without score', data: frame({ ...good, score: undefined }), parsed: null },
    { name: 'a frame with a score that is no number', data: frame({ ...good, score: 'high' }), parsed: null },
    { name: 'a frame with a score above 100', data: frame({ ...good, score: 140 }), parsed: null },
    { name: 'a frame with a blank score text', data: frame({ ...good, score: ' ' }), parsed: null },
    { name: 'a frame without posture id', data: frame({ ...good, postureId: null }), parsed: null },
    { name: 'a frame without posture name', data: frame({ ...good, posture: 3 }), parsed: null },
  ])('$name', ({ data, parsed }) => {
    // The whole result is compared, so the null payload of a completed session must be dropped,
    // not passed along.
    expect(parsePageMessage(data)).toEqual(parsed);
  });
});

describe('createWebEventHandler', () => {
  // No `ready` is given here, so frames go straight to saving.
  function setUp(sessionId = 'ls-101') {
    const { store } = makeStore({ persist: false });
    const onCameraReady = jest.fn();
    const onCompletion = jest.fn();
    const handle = createWebEventHandler({ sessionId: () => sessionId, store, onCameraReady, onCompletion });
    return { store, handle, onCameraReady, onCompletion };
  }

  it('stores each frame with its score, posture and the session id as text', async () => {
    const { store, handle } = setUp();
    handle(frame(good));
    await waitFor(() => expect(GetScreenShots(store.getState())).toHaveLength(1));
    expect(GetScreenShots(store.getState())[0]).toMatchObject({ sessionId: 'ls-101', postureId: '7', posture: 'Tadasana', value: 81 });
  });

  it('tells the screen that the camera is ready and that the session is complete', () => {
    const { handle, onCameraReady, onCompletion } = setUp();
    handle('{"type":"CAMERA_READY"}');
    handle('{"type":"SESSION_COMPLETED"}');
    expect(onCameraReady).toHaveBeenCalledTimes(1);
    expect(onCompletion).toHaveBeenCalledTimes(1);
  });

  // The empty text and the lone brace make JSON.parse throw, the unknown type reaches the parser's
  // default case, and the numeric image fails the frame check.
  it.each(['hello', '{"type":"OTHER"}', frame({ ...good, image: 5 }), '', '{'])('changes nothing for %j', async (data) => {
    const { store, handle, onCameraReady, onCompletion } = setUp();
    expect(() => handle(data)).not.toThrow();
    // A frame is stored asynchronously, so looking at once would pass even if one were on its way.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(GetScreenShots(store.getState())).toEqual([]);
    expect(onCameraReady).not.toHaveBeenCalled();
    expect(onCompletion).not.toHaveBeenCalled();
  });

  it('holds frames until the last practice has been emptied', async () => {
    const { store } = makeStore({ persist: false });
    // The promise executor runs synchronously, so `emptied` is assigned before the test calls it;
    // the `!` tells TypeScript so.
    let emptied!: () => void;
    const ready = new Promise<void>((resolve) => (emptied = resolve));
    const handle = createWebEventHandler({ sessionId: () => 's', store, onCameraReady: jest.fn(), onCompletion: jest.fn(), ready: () => ready });
    handle(frame(good));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The frame was handled before the pause, so an empty store shows that the save is waiting on
    // `ready`. Resolving it below lets the same frame through without a second message.
    expect(GetScreenShots(store.getState())).toEqual([]);
    emptied();
    await waitFor(() => expect(GetScreenShots(store.getState())).toHaveLength(1));
  });
});
