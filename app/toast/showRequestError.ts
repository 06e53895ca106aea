import { isEndedSessionError } from '@/data/sessionEnd';
import { i18n } from '@/i18n/setupI18n';

import { Toast } from './Toast';

/**
 * The text an error toast shows for a failed request: the error record's `message`, else the fallback.
 * A message that is not text (or is empty) counts as none.
 */
export function errorMessageOf(error: unknown, fallback: string): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** A failed action, as every screen shows it: its message, or "Something went wrong". */
export function showRequestError(error: unknown): void {
  // The session's end has its own toast and leads to sign-in.
  if (isEndedSessionError(error)) return;
  Toast.error(errorMessageOf(error, i18n.t('SOMETHING_WENT_WRONG', { ns: 'messages' })));
}
