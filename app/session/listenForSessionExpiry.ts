import type { UnknownAction } from '@reduxjs/toolkit';

import { Toast } from '@/app/toast/Toast';
import { listenerMiddleware } from '@/data/listenerMiddleware';
import { reset } from '@/data/resetAction';
import { sessionExpired } from '@/data/sessionExpired';

export const SESSION_EXPIRED_MESSAGE = 'Session Expired. Please login again.';

function endSession(_action: UnknownAction, api: { dispatch: (action: UnknownAction) => unknown }): void {
  Toast.error(SESSION_EXPIRED_MESSAGE);
  // Signed out on the next task: the expiring request's error reaches its caller first, before the sign-out
  // (the emptied token) moves the screens back to sign-in.
  setTimeout(() => api.dispatch(reset()), 0);
}

/** Shows the session-expiry toast and signs out whenever the base query gives up on the session. Once is enough. */
export function listenForSessionExpiry(): () => void {
  return listenerMiddleware.startListening({ actionCreator: sessionExpired, effect: endSession });
}
