import fs from 'node:fs';
import path from 'node:path';

import { makeStore } from '@/data/makeStore';
import { GetScreenShots, saveScreenshot } from '@/data/screenshotSlice';
import { documentsFolder, failures, filesIn } from '@/jest/fileStoreDouble';

import { ScreenshotService } from './ScreenshotService';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));
const viewShot = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock; releaseCapture: jest.Mock };

// A 1×1 JPEG and a 1×1 PNG, as the camera page would send them.
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwC/AB//2Q==';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

const newStore = () => makeStore({ persist: false }).store;
const frames = () => filesIn(ScreenshotService.folderPath);
const bytesOf = (file: string) => fs.readFileSync(file);

beforeEach(() => {
  fs.rmSync(documentsFolder, { recursive: true, force: true });
  fs.mkdirSync(documentsFolder, { recursive: true });
  for (const key of Object.keys(failures)) delete failures[key as keyof typeof failures];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenshotService frames', () => {
  it.each([
    { form: 'bare Base64', image: JPEG, bytes: JPEG },
    { form: 'a JPEG data address', image: `data:image/jpeg;base64,${JPEG}`, bytes: JPEG },
    { form: 'a PNG data address (kept as PNG bytes under a .jpg name)', image: `data:image/png;base64,${PNG}`, bytes: PNG },
  ])('stores a frame sent as $form, with its record', async ({ image, bytes }) => {
    const store = newStore();
    const saved = await ScreenshotService.saveBase64(image, '12', 'Tadasana', 'ls-101', 87, store);

    expect(saved).toMatch(new RegExp(`^${ScreenshotService.folderPath}/ss_\\d+\\.jpg$`));
    expect(bytesOf(saved!)).toEqual(Buffer.from(bytes, 'base64'));
    expect(GetScreenShots(store.getState())).toEqual([
      { path: saved, sessionId: 'ls-101', postureId: '12', value: 87, posture: 'Tadasana', date: expect.any(String) },
    ]);
  });

  it('gives frames of the same millisecond names of their own', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    const store = newStore();
    const paths = await Promise.all(
      [1, 2, 3].map((n) => ScreenshotService.saveBase64(JPEG, String(n), 'Pose', 's', n, store)),
    );
    expect(new Set(paths).size).toBe(3);
    expect(frames()).toHaveLength(3);
    expect(GetScreenShots(store.getState()).map((shot) => shot.postureId).sort()).toEqual(['1', '2', '3']);
  });

  it.each([
    { when: 'the file cannot be written', fail: 'writeBase64' as const, image: JPEG },
    { when: 'the folder cannot be made', fail: 'ensureFolder' as const, image: JPEG },
    { when: 'the image is not Base64', fail: undefined, image: 'not an image!' },
  ])('drops the frame without a record when $when', async ({ fail, image }) => {
    if (fail) failures[fail] = new Error('disk full');
    const store = newStore();
    expect(await ScreenshotService.saveBase64(image, '1', 'Pose', 's', 50, store)).toBeNull();
    expect(GetScreenShots(store.getState())).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Base64 save error →', expect.any(Error));
  });

  it('empties the folder and the records together', async () => {
    const store = newStore();
    await ScreenshotService.saveBase64(JPEG, '1', 'Pose', 's', 50, store);
    await ScreenshotService.clearAll(store);
    expect(frames()).toEqual([]);
    expect(fs.existsSync(ScreenshotService.folderPath)).toBe(true);
    expect(GetScreenShots(store.getState())).toEqual([]);
  });

  it('creates the folder when emptying before any frame was stored', async () => {
    const store = newStore();
    store.dispatch(saveScreenshot({ path: '/old.jpg', sessionId: 's', postureId: '1', value: 1, posture: 'p', date: 'd' }));
    await ScreenshotService.clearAll(store);
    expect(fs.existsSync(ScreenshotService.folderPath)).toBe(true);
    expect(GetScreenShots(store.getState())).toEqual([]);
  });

  it('keeps the records when the folder cannot be emptied, and tells the caller', async () => {
    const store = newStore();
    await ScreenshotService.saveBase64(JPEG, '1', 'Pose', 's', 50, store);
    failures.removeFolder = new Error('busy');
    await expect(ScreenshotService.clearAll(store)).rejects.toThrow('busy');
    expect(GetScreenShots(store.getState())).toHaveLength(1);
  });
});

describe('ScreenshotService report pictures', () => {
  const captured = () => {
    const tmp = path.join(documentsFolder, 'capture-tmp.png');
    fs.writeFileSync(tmp, Buffer.from(PNG, 'base64'));
    return `file://${tmp}`;
  };

  it('captures the view as a full-quality PNG into the reports folder, with no record', async () => {
    viewShot.captureRef.mockResolvedValue(captured());
    const ref = { current: {} };
    const saved = await ScreenshotService.captureScreenshot(ref);

    expect(viewShot.captureRef).toHaveBeenCalledWith(ref, expect.objectContaining({ format: 'png', quality: 1 }));
    expect(saved).toMatch(new RegExp(`^${ScreenshotService.reportsFolderPath}/ss_\\d+\\.png$`));
    expect(bytesOf(saved!)).toEqual(Buffer.from(PNG, 'base64'));
  });

  it.each([
    { when: 'the capture fails', arrange: () => viewShot.captureRef.mockRejectedValue(new Error('no view')) },
    {
      when: 'the copy fails',
      arrange: () => {
        viewShot.captureRef.mockResolvedValue(captured());
        failures.copyFrom = new Error('disk full');
      },
    },
  ])('gives null when $when', async ({ arrange }) => {
    arrange();
    expect(await ScreenshotService.captureScreenshot({ current: {} })).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Screenshot capture error →', expect.any(Error));
  });

  it('removes a picture once it is no longer needed, and nothing outside the reports folder', async () => {
    viewShot.captureRef.mockResolvedValue(captured());
    const picture = (await ScreenshotService.captureScreenshot({ current: {} }))!;
    const frame = (await ScreenshotService.saveBase64(JPEG, '1', 'Pose', 's', 50, newStore()))!;

    await ScreenshotService.removeReportPicture(frame);
    await ScreenshotService.removeReportPicture(picture);
    expect(fs.existsSync(picture)).toBe(false);
    expect(fs.existsSync(frame)).toBe(true);
  });

  it('removes the pictures of an earlier report when the next practice opens', async () => {
    viewShot.captureRef.mockResolvedValue(captured());
    const picture = (await ScreenshotService.captureScreenshot({ current: {} }))!;
    await ScreenshotService.clearAll(newStore());
    expect(fs.existsSync(picture)).toBe(false);
  });

  it('deletes every practice image on request (sign-out)', async () => {
    viewShot.captureRef.mockResolvedValue(captured());
    await ScreenshotService.captureScreenshot({ current: {} });
    await ScreenshotService.saveBase64(JPEG, '1', 'Pose', 's', 50, newStore());

    await ScreenshotService.deleteAllFiles();
    expect(fs.existsSync(ScreenshotService.folderPath)).toBe(false);
    expect(fs.existsSync(ScreenshotService.reportsFolderPath)).toBe(false);
  });
});
