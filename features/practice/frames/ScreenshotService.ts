import type { RefObject } from 'react';
import { Platform } from 'react-native';

import { deleteAllScreenshots, saveScreenshot, type PostureScreenshot } from '@/data/screenshotSlice';

import { fileStore } from './fileStore';

/** What the service needs of the store: a way to send it an action. */
export type ScreenshotStore = { dispatch: (action: ReturnType<typeof saveScreenshot | typeof deleteAllScreenshots>) => unknown };

const FRAMES_FOLDER = 'webview_screenshots';
const REPORTS_FOLDER = 'reports';
const DATA_PREFIX = /^data:image\/\w+;base64,/;

// Two frames can arrive within one millisecond: the second gets a count after the time, so no
// frame overwrites another.
let lastStamp = -1;
let sameStampCount = 0;
function uniqueStamp(): string {
  const now = Date.now();
  if (now === lastStamp) {
    sameStampCount += 1;
    return `${now}-${sameStampCount}`;
  }
  lastStamp = now;
  sameStampCount = 0;
  return String(now);
}

/** The device's long local date text ("Mon Dec 28 2026 18:02:11 GMT+0000 (…)"); shown as is, never parsed. */
const longDate = () => new Date().toString();

/**
 * The images of a practice: each scored frame as a file with its record in the store, and the
 * report's pictures. Static only; the files live under the documents folder.
 */
export class ScreenshotService {
  static get folderPath(): string {
    return fileStore.folderPath(FRAMES_FOLDER);
  }

  static get reportsFolderPath(): string {
    return fileStore.folderPath(REPORTS_FOLDER);
  }

  static ensureFolderExists(): Promise<void> {
    return fileStore.ensureFolder(ScreenshotService.folderPath);
  }

  static ensureReportsFolderExists(): Promise<void> {
    return fileStore.ensureFolder(ScreenshotService.reportsFolderPath);
  }

  /**
   * Empties the frames folder, then the records. A failure reaches the caller and the records stay.
   * Report pictures left by an earlier report go too: a new practice has no report open that needs them.
   */
  static async clearAll(store: ScreenshotStore): Promise<void> {
    await fileStore.removeFolder(ScreenshotService.folderPath);
    await fileStore.ensureFolder(ScreenshotService.folderPath);
    store.dispatch(deleteAllScreenshots());
    await fileStore.removeFolder(ScreenshotService.reportsFolderPath).catch((error: unknown) => {
      console.log('Report pictures removal error →', error);
    });
  }

  /** Stores one scored frame; its path, or null when it could not be stored (then no record either). */
  static async saveBase64(
    image: string,
    postureId: string,
    posture: string,
    sessionId: string,
    score: number,
    store: ScreenshotStore,
  ): Promise<string | null> {
    try {
      await ScreenshotService.ensureFolderExists();
      const data = image.replace(DATA_PREFIX, '');
      const path = `${ScreenshotService.folderPath}/ss_${uniqueStamp()}.jpg`;
      await fileStore.writeBase64(path, data);
      const record: PostureScreenshot = { path, sessionId, postureId, value: score, posture, date: longDate() };
      store.dispatch(saveScreenshot(record));
      return path;
    } catch (error) {
      console.log('Base64 save error →', error);
      return null;
    }
  }

  /** Captures a view as a PNG picture in the reports folder; its path, or null. */
  static async captureScreenshot(viewRef: RefObject<unknown>): Promise<string | null> {
    try {
      await ScreenshotService.ensureReportsFolderExists();
      const path = `${ScreenshotService.reportsFolderPath}/ss_${uniqueStamp()}.png`;
      // Loaded on the first capture: in the browser it brings a page renderer of its own.
      const { captureRef, releaseCapture } = await import('react-native-view-shot');
      // The browser has no temporary files: it hands the picture over as a data address.
      const captured = await captureRef(viewRef, {
        format: 'png',
        quality: 1,
        result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
      });
      await fileStore.copyFrom(captured, path);
      releaseCapture(captured);
      return path;
    } catch (error) {
      console.log('Screenshot capture error →', error);
      return null;
    }
  }

  /** Removes a report picture once the screen that captured it is done with it. */
  static async removeReportPicture(path: string): Promise<void> {
    if (!path.startsWith(`${ScreenshotService.reportsFolderPath}/`)) return;
    try {
      await fileStore.removeFile(path);
    } catch (error) {
      console.log('Report picture removal error →', error);
    }
  }

  /** An address an image can show for a stored frame or picture, or null when it is gone. */
  static displayUri(path: string): Promise<string | null> {
    return fileStore.displayUri(path).catch(() => null);
  }

  /**
   * Deletes every practice image on the device: a signed-out user's camera frames must not stay
   * for whoever signs in next. The records go with the store's reset.
   */
  static async deleteAllFiles(): Promise<void> {
    for (const folder of [FRAMES_FOLDER, REPORTS_FOLDER]) {
      try {
        await fileStore.removeFolder(fileStore.folderPath(folder));
      } catch (error) {
        console.log('Practice images removal error →', error);
      }
    }
  }
}
