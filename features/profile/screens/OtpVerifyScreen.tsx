import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { showRequestError } from '@/app/toast/showRequestError';
import { Toast } from '@/app/toast/Toast';
import { useAppDispatch } from '@/data/hooks';
import { useResendCodeMutation, useVerifyMobileMutation } from '@/data/endpoints/user';
import { saveUserInfo } from '@/data/userSlice';
import { Button } from '@/ui/button/Button';
import { FormWrapper } from '@/ui/form/FormWrapper';
import { ResendCountdown } from '@/ui/form/ResendCountdown';
import { useVerifyOTPValidationSchema } from '@/ui/form/schemas';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';
import { useCodeResend } from '@/utils/useCodeResend';

import { FormScreenFrame } from '../components/FormScreenFrame';
import { lightFieldLook } from '../components/lightFieldLook';

type Props = RootStackScreenProps<'OtpVerifyScreen'>;

type CodeValues = { code: string };

const initialValues: CodeValues = { code: '' };

/** The code check of a change of mobile number. */
export function OtpVerifyScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const validationSchema = useVerifyOTPValidationSchema();
  const [verifyMobile] = useVerifyMobileMutation();
  const [resendCode] = useResendCodeMutation();
  // The current ticket lives with this screen only; a resend may replace it.
  const ticket = useRef(route.params.changeMobileToken);
  const isChecking = useRef(false);

  const { secondsLeft, onResendCode } = useCodeResend(async (onCall) => {
    const reply = await resendCode({ changeMobileToken: ticket.current, ...(onCall && { onCall: true }) }).unwrap();
    // A reply without a new ticket keeps the one in hand: an empty ticket could never be verified.
    const next = reply && 'changeMobileToken' in reply ? reply.changeMobileToken : undefined;
    if (typeof next === 'string' && next !== '') ticket.current = next;
  });

  const onSubmit = async ({ code }: CodeValues) => {
    if (isChecking.current) return;
    isChecking.current = true;
    try {
      const user = await verifyMobile({ changeMobileToken: ticket.current, code }).unwrap();
      // Storing a reply without a record or an access token would sign the user out.
      if (typeof user !== 'object' || user === null || !user.token) {
        Toast.error(t('SOMETHING_WENT_WRONG', { ns: 'messages' }));
        return;
      }
      dispatch(saveUserInfo({ user }));
      // Back to the tabs already below, so that the spent code screen is not left on the stack under them.
      if (user.userSetting?.profileQuestionnaireCompleted === true) navigation.popTo('Tabbar');
      else navigation.reset({ index: 0, routes: [{ name: 'Tabbar', params: { screen: 'Profile' } }] });
    } catch (error) {
      showRequestError(error);
    } finally {
      isChecking.current = false;
    }
  };

  return (
    <FormScreenFrame title={t('VERIFY_OTP')} onBack={() => navigation.goBack()}>
      <AppText variant="h2_urbanist" className="!font-semibold !text-textSecondary">
        {t('VERIFY_OTP_HEADING')}
      </AppText>
      <FormWrapper
        initialValues={initialValues}
        validationSchema={validationSchema}
        onSubmit={onSubmit}
        fields={[
          {
            ...lightFieldLook(theme.color),
            name: 'code',
            type: 'otp',
            title: t('ENTER_OTP', { ns: 'input' }),
            maxLength: 4,
            rightView: (
              <ResendCountdown secondsLeft={secondsLeft} onResend={onResendCode} textClassName="!text-textSecondary" />
            ),
          },
        ]}
        submitButton={<Button type="primary" title={t('CONTINUE')} className="w-full" />}
      />
    </FormScreenFrame>
  );
}
