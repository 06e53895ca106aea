import { ScreenshotService, type ScreenshotStore } from '@/features/practice/frames/ScreenshotService';

import { parsePageMessage } from './pageMessages';

export type WebEventHandlers = {
  /** The practised record's id as it is now, stored with every frame. */
  sessionId: () => string;
  store: ScreenshotStore;
  onCameraReady: () => void;
  onCompletion: () => void;
  /** Frames wait for this (the emptying of the last practice's frames) before they are written. */
  ready?: () => Promise<unknown> | undefined;
};

/** The handling of every message either practice page posts, in arrival order. */
export function createWebEventHandler({ sessionId, store, onCameraReady, onCompletion, ready }: WebEventHandlers) {
  return (data: unknown) => {
    const message = parsePageMessage(data);
    if (!message) return;
    switch (message.type) {
      case 'CAMERA_READY':
        onCameraReady();
        break;
      case 'POSTURE_DETECTION': {
        const { image, postureId, posture, score } = message.payload;
        const id = sessionId();
        const save = () => ScreenshotService.saveBase64(image, postureId, posture, id, score, store);
        // Not awaited: frames are written side by side, and each record follows its own write.
        const before = ready?.();
        void (before ? before.then(save, save) : save());
        break;
      }
      case 'SESSION_COMPLETED':
        onCompletion();
        break;
    }
  };
}
