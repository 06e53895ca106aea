// When a request ends the session, every request of that session that fails with it is answered by the one
// "Session Expired" toast and the way back to sign-in; the screens' own error toasts must not cover it.

// Each request that ends the session marks it just before its failure reaches the screen; the window is
// short so that a later 401 of another kind (a wrong code at the next sign-in) keeps its own message.
const ENDED_SESSION_WINDOW_MS = 2_000;

let endedAt = Number.NEGATIVE_INFINITY;

export function markSessionEnded(now = Date.now()): void {
  endedAt = now;
}

/** Whether a request's failure is the refused session that has just ended (a 401 after the expiry). */
export function isEndedSessionError(error: unknown, now = Date.now()): boolean {
  if (now - endedAt > ENDED_SESSION_WINDOW_MS || typeof error !== 'object' || error === null) return false;
  const { status, statusCode } = error as { status?: unknown; statusCode?: unknown };
  return status === 401 || statusCode === 401;
}
