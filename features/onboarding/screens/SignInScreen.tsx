/*
 * Asks for a mobile number, requests a login ticket for it and opens the code screen. The form
 * validates first and then calls handleSubmit, which sends the request and either passes the
 * ticket on to handleUserResponse or shows a toast. On success the number and ticket go both into
 * the store and into the route params; on failure neither changes and the form keeps its text.
 */
import { Keyboard } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { showRequestError } from '@/app/toast/showRequestError';
import { Toast } from '@/app/toast/Toast';
import { useAppDispatch } from '@/data/hooks';
import { useSigninMutation } from '@/data/endpoints/user';
import { saveUserMobileInfo } from '@/data/userSlice';
import { Button } from '@/ui/button/Button';
import { FormWrapper } from '@/ui/form/FormWrapper';
import { useMobileNumberField } from '@/ui/form/useMobileNumberField';
import { useLoginValidationSchema } from '@/ui/form/schemas';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';

import { OnboardingFormLayout } from '../components/signin/OnboardingFormLayout';
import { OnboardingVideo } from '../components/signin/OnboardingVideo';

type Props = RootStackScreenProps<'SignIn'>;

/**
 * The country code is held without its plus sign, in the form, the store and the route params
 * alike.
 */
type SignInValues = { mobile: string; countryCode: string };

// The prefix is fixed: no country can be chosen.
const initialValues: SignInValues = { mobile: '', countryCode: '91' };

export function SignInScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const validationSchema = useLoginValidationSchema();
  const mobileField = useMobileNumberField();
  // isLoading puts the submit button into its loading state while the request runs.
  const [signin, { isLoading }] = useSigninMutation();

  const handleUserResponse = (
    countryCode: string,
    phoneNumber: string,
    mobileLoginToken: string,
    existingUser: boolean,
  ) => {
    // Stored before navigating, so the state already holds this ticket when the code screen
    // mounts. A later request overwrites the earlier ticket.
    dispatch(saveUserMobileInfo({ userMobileSignIn: { countryCode, phoneNumber, mobileLoginToken } }));
    // Pushed: sign-in stays beneath with its form as it was, for the code screen's edit icon.
    navigation.navigate('VerifyOTP', { countryCode, phoneNumber, mobileLoginToken, existingUser });
  };

  const handleSubmit = async ({ mobile, countryCode }: SignInValues) => {
    Keyboard.dismiss();
    try {
      // The plus is added for the request alone: "91" goes out as "+91". unwrap turns a failed
      // request into a throw, which is what brings it to the catch below.
      const reply = await signin({ mobile, countryCode: `+${countryCode}` }).unwrap();
      // A reply without its record is a failure, not a ticket.
      if (typeof reply !== 'object' || reply === null) {
        Toast.error(t('SOMETHING_WENT_WRONG', { ns: 'messages' }));
        return;
      }
      // A null or missing flag becomes false, so the code screen treats the number as new and asks
      // for the terms to be accepted.
      handleUserResponse(countryCode, mobile, reply.mobileLoginToken, reply.existingUser ?? false);
    } catch (error) {
      showRequestError(error);
    }
  };

  return (
    <OnboardingFormLayout
      heading={<ScreenHeading variant="h1_domine">{t('GET_STARTED_HEADING')}</ScreenHeading>}
      mediaNode={<OnboardingVideo />}
    >
      <FormWrapper
        initialValues={initialValues}
        validationSchema={validationSchema}
        onSubmit={handleSubmit}
        fields={[mobileField]}
        submitButton={<Button type="primary" title={t('CONTINUE')} loading={isLoading} className="w-full" />}
      />
    </OnboardingFormLayout>
  );
}
