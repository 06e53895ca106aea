import { useTranslation } from 'react-i18next';

import '@/i18n/setupI18n';

import type { FormFieldConfig } from './FormWrapper';

/** The mobile number field of the sign-in and profile forms: the phone input, 10 characters at most. */
export function useMobileNumberField(): FormFieldConfig<{ mobile: string }> {
  const { t } = useTranslation('input');
  return {
    name: 'mobile',
    inputType: 'phone',
    title: t('MOBILE_NUMBER'),
    placeholder: t('ENTER_MOBILE_NUMBER'),
    maxLength: 10,
  };
}
