import { requestProblemOf } from '@/data/requestError';
import { isEndedSessionError } from '@/data/sessionEnd';
import { i18n } from '@/i18n/setupI18n';

import { Toast } from './Toast';

/** A failed action, as every screen shows it: its message, or "Something went wrong". */
export function showRequestError(error: unknown): void {
  // The session's end has its own toast and leads to sign-in.
  if (isEndedSessionError(error)) return;
  Toast.error(requestProblemOf(error).message ?? i18n.t('SOMETHING_WENT_WRONG', { ns: 'messages' }));
}
