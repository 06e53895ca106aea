import { useEffect, useRef } from 'react';
import { Keyboard, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { leadOnboardingTo } from '@/app/navigation/routeAccess';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { useApp } from '@/app/overlay/useApp';
import { showRequestError } from '@/app/toast/showRequestError';
import { useAppDispatch, useAppStore } from '@/data/hooks';
import { useApplyReferralMutation } from '@/data/endpoints/user';
import { saveUserInfo } from '@/data/userSlice';
import { Images } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { FormWrapper } from '@/ui/form/FormWrapper';
import { useVerifyReferralCodeValidationSchema } from '@/ui/form/schemas';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { AppText } from '@/ui/text/AppText';

import { OnboardingFormLayout } from '../components/signin/OnboardingFormLayout';
import { ReferralCode } from '../components/signin/ReferralCode';

type Props = RootStackScreenProps<'ReferralCode'>;

type ReferralValues = { referralCode: string };

const initialValues: ReferralValues = { referralCode: '' };

export function ReferralCodeScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { showModal, hideModal } = useApp();
  const validationSchema = useVerifyReferralCodeValidationSchema();
  const [applyReferral] = useApplyReferralMutation();
  const isApplying = useRef(false);

  useEffect(() => {
    // Marks the referral step as the user's place in onboarding. The record is read at the moment of
    // writing, so nothing stored in between (a token refresh) is written back stale.
    const user = store.getState().user.user;
    if (user) dispatch(saveUserInfo({ user: { ...user, userSteps: { steps: 0 } } }));
  }, [dispatch, store]);

  const goToQuestionnaire = () => {
    leadOnboardingTo('Questionnaire');
    navigation.reset({ index: 0, routes: [{ name: 'Questionnaire' }] });
  };

  // The sheet's window must be gone before the stack changes beneath it.
  const leaveAfterSheet = () => hideModal(goToQuestionnaire);

  const handleSkip = () => goToQuestionnaire();

  const handleSubmit = async ({ referralCode }: ReferralValues) => {
    // One request at a time: a second press would apply the code twice and report the first success as a failure.
    if (isApplying.current) return;
    isApplying.current = true;
    Keyboard.dismiss();
    try {
      // The form hands the text as typed, and its check trims it: the code goes as checked. The endpoint
      // sends it in lower case.
      await applyReferral({ referralCode: referralCode.trim() }).unwrap();
      showModal({
        body: <ReferralCode onClose={leaveAfterSheet} onSelection={leaveAfterSheet} />,
        disableKeyboard: true,
      });
    } catch (error) {
      showRequestError(error);
    } finally {
      isApplying.current = false;
    }
  };

  const heading = (
    <View className="items-center gap-2">
      <ScreenHeading variant="h1_domine">{t('REFFERAL_CODE_HEADING')}</ScreenHeading>
      <AppText variant="body1">{t('REFFERAL_CODE_SUBHEADING')}</AppText>
    </View>
  );

  return (
    <OnboardingFormLayout heading={heading} mediaSource={Images.Onboarding3}>
      <FormWrapper
        initialValues={initialValues}
        validationSchema={validationSchema}
        onSubmit={handleSubmit}
        fields={[
          {
            name: 'referralCode',
            title: t('REFERRAL_CODE', { ns: 'input' }),
            placeholder: t('ENTER_REFERRAL_CODE', { ns: 'input' }),
          },
        ]}
        cancelButton={<Button type="secondary" title={t('SKIP')} onClick={handleSkip} className="flex-1" />}
        submitButton={<Button type="primary" title={t('CONTINUE')} className="flex-1" />}
      />
    </OnboardingFormLayout>
  );
}
