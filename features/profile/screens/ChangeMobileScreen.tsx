/*
 * Shows a form with one field for a new mobile number, filled with the stored one, and asks the
 * server for a ticket to change it. Once validation passes, onSubmit sends the number, and
 * handleUserResponse puts number and ticket in the store and opens the code screen with the same
 * values. A failed request is reported and leaves the user on the form.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { showRequestError } from '@/app/toast/showRequestError';
import { useAppDispatch, useAppSelector } from '@/data/hooks';
import type { ChangeMobileReply } from '@/data/records';
import { useChangeMobileMutation } from '@/data/endpoints/user';
import { GetUserInfo, saveUserMobileInfo } from '@/data/userSlice';
import { Button } from '@/ui/button/Button';
import { FormWrapper } from '@/ui/form/FormWrapper';
import { useMobileNumberField } from '@/ui/form/useMobileNumberField';
import { useChangeMobileNumberValidationSchema } from '@/ui/form/schemas';
import { useTheme } from '@/ui/theme';

import { FormScreenFrame } from '../components/FormScreenFrame';
import { lightFieldLook } from '../components/lightFieldLook';

type Props = RootStackScreenProps<'ChangeMobileScreen'>;

type NumberValues = { mobile: string; countryCode: string };

/**
 * Held without the plus, which is added when the request is built: '91' is sent as '+91'.
 */
const COUNTRY_CODE = '91';

export function ChangeMobileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const { user } = useAppSelector(GetUserInfo);
  const validationSchema = useChangeMobileNumberValidationSchema();
  const mobileField = useMobileNumberField();
  const [changeMobile] = useChangeMobileMutation();
  // A ref changes at once, whereas state would still read false for a second press that comes
  // before the next render.
  const isSending = useRef(false);
  // The initializer runs on the first render alone, so the form keeps the same object even if the
  // stored user changes while the screen is open.
  const [initialValues] = useState<NumberValues>(() => ({ mobile: user?.mobile ?? '', countryCode: COUNTRY_CODE }));

  const handleUserResponse = (reply: ChangeMobileReply, mobile: string) => {
    const changeMobileToken = reply?.changeMobileToken ?? '';
    dispatch(saveUserMobileInfo({ userMobileSignIn: { countryCode: COUNTRY_CODE, phoneNumber: mobile, changeMobileToken } }));
    navigation.navigate('OtpVerifyScreen', { countryCode: COUNTRY_CODE, phoneNumber: mobile, changeMobileToken });
  };

  const onSubmit = async ({ mobile, countryCode }: NumberValues) => {
    // One ticket per press: a second request would make the server send a second code.
    if (isSending.current) return;
    isSending.current = true;
    Keyboard.dismiss();
    try {
      // unwrap turns a failed request into a throw; without it the catch would be skipped and an
      // error result handled as a reply.
      const reply = await changeMobile({ mobile, countryCode: `+${countryCode}` }).unwrap();
      handleUserResponse(reply, mobile);
    } catch (error) {
      showRequestError(error);
    } finally {
      // Runs after success and failure alike. Otherwise one refused number would block later
      // presses.
      isSending.current = false;
    }
  };

  return (
    <FormScreenFrame title={t('CHANGE_MOBILE_NUMBER')} onBack={() => navigation.goBack()}>
      <FormWrapper
        initialValues={initialValues}
        validationSchema={validationSchema}
        onSubmit={onSubmit}
        fields={[
          {
            ...lightFieldLook(theme.color),
            ...mobileField,
          },
        ]}
        submitButton={<Button type="dark" title={t('CONTINUE')} className="w-full" />}
      />
    </FormScreenFrame>
  );
}
