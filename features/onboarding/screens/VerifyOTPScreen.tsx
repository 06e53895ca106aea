import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { leadOnboardingTo, spendTicket } from '@/app/navigation/routeAccess';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { showRequestError } from '@/app/toast/showRequestError';
import { Toast } from '@/app/toast/Toast';
import { useAppDispatch } from '@/data/hooks';
import { useResendCodeMutation, useVerifyMobileMutation } from '@/data/endpoints/user';
import { saveUserInfo, setTutorialStatus } from '@/data/userSlice';
import { Images, SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { FormWrapper } from '@/ui/form/FormWrapper';
import { ResendCountdown } from '@/ui/form/ResendCountdown';
import { useVerifyOTPValidationSchema } from '@/ui/form/schemas';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { AppText } from '@/ui/text/AppText';
import { useCodeResend } from '@/utils/useCodeResend';

import { OnboardingFormLayout } from '../components/signin/OnboardingFormLayout';
import { TermsRow } from '../components/signin/TermsRow';

type Props = RootStackScreenProps<'VerifyOTP'>;

type CodeValues = { code: string };

const initialValues: CodeValues = { code: '' };

export function VerifyOTPScreen({ navigation, route }: Props) {
  const { countryCode, phoneNumber, mobileLoginToken, existingUser = false } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const validationSchema = useVerifyOTPValidationSchema();
  const [verifyMobile] = useVerifyMobileMutation();
  const [resendCode] = useResendCodeMutation();

  // Each successful resend replaces the ticket; it lives with this screen only, never in the store.
  const ticket = useRef(mobileLoginToken);
  const isChecking = useRef(false);
  const [termsTicked, setTermsTicked] = useState(false);

  const onClickChangeMobileNumber = () => navigation.goBack();
  const onClickTermsLink = () => navigation.navigate('TermsOfUseScreen');
  const onClickTerms = () => setTermsTicked((ticked) => !ticked);

  const { secondsLeft, onResendCode } = useCodeResend(async (onCall) => {
    const reply = await resendCode({
      mobileLoginToken: ticket.current,
      ...(onCall && { onCall: true }),
    }).unwrap();
    ticket.current = reply && 'mobileLoginToken' in reply ? (reply.mobileLoginToken ?? '') : '';
  });

  const onSubmit = async ({ code }: CodeValues) => {
    if (!existingUser && !termsTicked) {
      Toast.error(t('PLEASE_ACCEPT_TERMS', { ns: 'messages' }));
      return;
    }
    // A second press while the check runs would spend the ticket twice and report the first success as a failure.
    if (isChecking.current) return;
    isChecking.current = true;
    try {
      const user = await verifyMobile({ mobileLoginToken: ticket.current, code }).unwrap();
      // A reply without a record or an access token signs nobody in: storing it would lead into
      // onboarding with every request refused.
      if (typeof user !== 'object' || user === null || !user.token) {
        Toast.error(t('SOMETHING_WENT_WRONG', { ns: 'messages' }));
        return;
      }
      // The ticket is used up: the browser's history must not bring this screen back with it.
      spendTicket(mobileLoginToken);
      spendTicket(ticket.current);
      dispatch(saveUserInfo({ user }));
      dispatch(
        setTutorialStatus({
          showHomeTutorial: true,
          showProfileTutorial: true,
          showLiveSessionTutorial: true,
          showGoalsTutorial: true,
        }),
      );
      // A reset either way: Back must never lead to this screen, whose ticket is now spent.
      const next = user.userSetting?.profileQuestionnaireCompleted === true ? 'Tabbar' : 'ReferralCode';
      leadOnboardingTo(next);
      navigation.reset({ index: 0, routes: [{ name: next }] });
    } catch (error) {
      showRequestError(error);
    } finally {
      isChecking.current = false;
    }
  };

  const renderTimerAndResendCode = () => <ResendCountdown secondsLeft={secondsLeft} onResend={onResendCode} />;

  const heading = (
    <View className="items-center gap-2">
      <ScreenHeading variant="h1_domine">{t('VERIFY_OTP_HEADING')}</ScreenHeading>
      <View className="flex-row items-center gap-2">
        <AppText variant="body1">{`+${countryCode} ${phoneNumber}`}</AppText>
        <Pressable
          onPress={onClickChangeMobileNumber}
          accessibilityRole="button"
          accessibilityLabel={t('CHANGE_MOBILE_NUMBER')}
          hitSlop={10}
        >
          <SVGs.Edit />
        </Pressable>
      </View>
    </View>
  );

  return (
    <OnboardingFormLayout heading={heading} mediaSource={Images.Onboarding2}>
      <FormWrapper
        initialValues={initialValues}
        validationSchema={validationSchema}
        onSubmit={onSubmit}
        fields={[
          {
            name: 'code',
            type: 'otp',
            title: t('ENTER_OTP', { ns: 'input' }),
            maxLength: 4,
            rightView: renderTimerAndResendCode(),
          },
        ]}
        buttonAboveView={
          existingUser ? undefined : (
            <TermsRow ticked={termsTicked} onToggle={onClickTerms} onOpenTerms={onClickTermsLink} />
          )
        }
        submitButton={
          <Button type="primary" title={t('CONTINUE')} titleClassName="!text-textSecondary" className="w-full" />
        }
      />
    </OnboardingFormLayout>
  );
}
