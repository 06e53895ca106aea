import { requestProblemOf } from '@/data/requestError';
import { i18n } from '@/i18n/setupI18n';

import { Toast } from './Toast';

/** A failed action, as every screen shows it: its message, or "Something went wrong". */
export function showRequestError(error: unknown): void {
  Toast.error(requestProblemOf(error).message ?? i18n.t('SOMETHING_WENT_WRONG', { ns: 'messages' }));
}
