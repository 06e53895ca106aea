// An hour of practice at one frame a second: 3,600 "POSTURE_DETECTION" messages through the page
// message handler into the frame store (files in a temporary folder, records in a store that
// persists to an in-memory entry). Counted bounds: no frame lost, no image data in the store's
// state or its persisted entry, and a heap that stays flat across the run.
import { randomBytes } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { makeStore } from '@/data/makeStore';
import { createPersistEngine, type PlainStorage } from '@/data/persistence/engine';
import { GetScreenShots } from '@/data/screenshotSlice';
import { ScreenshotService } from '@/features/practice/frames/ScreenshotService';
import { createWebEventHandler } from '@/features/practice/player/handleWebEvents';
import { filesIn } from '@/jest/fileStoreDouble';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

const FRAMES = 3_600;
const WARM_UP = 200;
// Records of an hour are a few hundred kilobytes; anything near the images' size is a leak.
const HEAP_GROWTH_BOUND = 1.5;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const print = (name: string, value: number | string) => process.stdout.write(`${name}: ${value}\n`);

/** A JPEG of the size a camera page sends (about 6 KB), different for every frame. */
const jpeg = () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(4_500), Buffer.from([0xff, 0xd9])]).toString('base64');

function memoryStorage(): PlainStorage & { text: () => string } {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    text: () => [...items.values()].join(''),
  };
}

/** Bytes of any frame image found in a text. */
const imageBytesIn = (text: string, images: Set<string>) => {
  let bytes = 0;
  for (const match of text.matchAll(/(?:data:image\/\w+;base64,)?\/9j\/[A-Za-z0-9+/=]{100,}/g)) bytes += match[0].length;
  for (const image of images) if (text.includes(image.slice(0, 200))) bytes += image.length;
  return bytes;
};

const until = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
};

it('keeps every frame of an hour on disk and none of its image data in the store', async () => {
  const storage = memoryStorage();
  const { store, persistor } = makeStore({ storage: createPersistEngine({ plain: storage }) });
  await until(() => persistor!.getState().bootstrapped);
  await ScreenshotService.clearAll(store);

  const handle = createWebEventHandler({ sessionId: () => 'ls-101', store, onCameraReady: () => {}, onCompletion: () => {} });
  const sample = new Set<string>();
  const send = (n: number) => {
    const image = jpeg();
    if (n % 500 === 0) sample.add(image);
    handle(JSON.stringify({ type: 'POSTURE_DETECTION', payload: { image: `data:image/jpeg;base64,${image}`, score: n % 101, postureId: n % 7, posture: 'Tadasana' } }));
  };

  for (let n = 0; n < WARM_UP; n += 1) send(n);
  await until(() => GetScreenShots(store.getState()).length === WARM_UP);
  gc();
  const heapBefore = process.memoryUsage().heapUsed;

  const started = performance.now();
  for (let n = WARM_UP; n < WARM_UP + FRAMES; n += 1) {
    send(n);
    // One a second in the app; here a short breath every so often lets writes land as they would.
    if (n % 50 === 0) await new Promise((resolve) => setImmediate(resolve));
  }
  await until(() => GetScreenShots(store.getState()).length === WARM_UP + FRAMES);
  const seconds = (performance.now() - started) / 1000;
  await persistor!.flush();

  gc();
  const heapAfter = process.memoryUsage().heapUsed;
  const records = GetScreenShots(store.getState());
  const files = filesIn(ScreenshotService.folderPath).length;
  const lost = WARM_UP + FRAMES - Math.min(records.length, files);
  const stateImageBytes = imageBytesIn(JSON.stringify(store.getState()), sample);
  const entryImageBytes = imageBytesIn(storage.text(), sample);
  const growth = heapAfter / heapBefore;

  print('frames lost', lost);
  print('image bytes in store state', stateImageBytes);
  print('image bytes in persisted entry', entryImageBytes);
  print('heap growth ratio', growth.toFixed(3));
  print('frames written per second', Math.round(FRAMES / seconds));

  expect(new Set(records.map((record) => record.path)).size).toBe(records.length);
  expect(lost).toBe(0);
  expect(stateImageBytes).toBe(0);
  expect(entryImageBytes).toBe(0);
  expect(storage.text()).toContain('ss_');
  expect(growth).toBeLessThan(HEAP_GROWTH_BOUND);
});
