import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useApp } from '@/app/overlay/useApp';
import { showRequestError } from '@/app/toast/showRequestError';
import { Toast } from '@/app/toast/Toast';

import { useResendCountdown } from './useResendCountdown';

/**
 * The code screens' "resend": once the countdown has run out, `request` asks for a new code (by a
 * voice call when `onCall`) and takes in the reply; then the countdown starts again and a toast says so.
 * One request at a time: a quick second tap would send a second code and spend the new ticket.
 */
export function useCodeResend(request: (onCall: boolean) => Promise<void>) {
  const { t } = useTranslation();
  const { showLoader } = useApp();
  const { secondsLeft, restart } = useResendCountdown();
  const isResending = useRef(false);

  const onResendCode = async (onCall = false) => {
    if (secondsLeft > 0 || isResending.current) return;
    isResending.current = true;
    showLoader(true);
    try {
      await request(onCall);
      restart();
      Toast.success(t('RESEND_CODE_SUCCESS', { ns: 'messages' }));
    } catch (error) {
      showRequestError(error);
    } finally {
      isResending.current = false;
      showLoader(false);
    }
  };

  return { secondsLeft, onResendCode };
}
