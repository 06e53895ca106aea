import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { object, string, type AnyObjectSchema } from 'yup';

import '@/i18n/setupI18n';

// Each value has its rules in order; the form shows the message of the first that fails. Trimmed
// values are checked without their outer white space, while the form keeps the text as typed.

const FOUR_DIGITS = /^[0-9]{4}$/;

/** A form's rules as Formik takes them lazily: made when the form first checks a value, not when it is drawn. */
export type FormRules = () => AnyObjectSchema;

function madeOnFirstCheck(make: () => AnyObjectSchema): FormRules {
  let made: AnyObjectSchema | undefined;
  return () => (made ??= make());
}

function useMobileNumberSchema() {
  const { t } = useTranslation('input');
  return useMemo(
    () =>
      madeOnFirstCheck(() =>
        object({
          mobile: string()
            .required(t('MOBILE_NUMBER_IS_REQUIRED'))
            .min(6, t('ENTER_VALID_MOBILE_NUMBER'))
            .max(16, t('ENTER_VALID_MOBILE_NUMBER')),
        }),
      ),
    [t],
  );
}

export const useLoginValidationSchema = useMobileNumberSchema;

export const useChangeMobileNumberValidationSchema = useMobileNumberSchema;

export function useVerifyOTPValidationSchema() {
  const { t } = useTranslation('input');
  return useMemo(
    () =>
      madeOnFirstCheck(() =>
        object({
          code: string().trim().required(t('OTP_IS_REQUIRED')).matches(FOUR_DIGITS, t('ENTER_VALID_OTP')),
        }),
      ),
    [t],
  );
}

export function useVerifyReferralCodeValidationSchema() {
  const { t } = useTranslation('input');
  return useMemo(
    () =>
      madeOnFirstCheck(() =>
        object({
          referralCode: string()
            .trim()
            .required(t('ENTER_REFERRAL_CODE'))
            .min(6, t('ENTER_VALID_REFERRAL_CODE')),
        }),
      ),
    [t],
  );
}

// A number written out in plain decimal digits: no exponent, no hex, no thousands marks.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The points an accepted amount stands for, as digits: "+07" and "7.0" are both sent as "7". */
export const redeemedPoints = (amount: string): string => String(Number(amount.trim()));

/** `availablePoints`: the most points that may be redeemed. */
export function useRedeemAmountValidationSchema(availablePoints: number) {
  const { t } = useTranslation('input');
  return useMemo(
    () =>
      madeOnFirstCheck(() =>
        object({
          // Read from the text as typed: a number parser would take "1e1" or "0x10" for an amount.
          amount: string()
            .trim()
            .required(t('AMOUNT_REQUIRED'))
            .matches(DECIMAL, t('ENTER_VALID_AMOUNT'))
            .test('min', t('AMOUNT_MIN_LIMIT'), (text) => Number(text) >= 1)
            .test('whole', t('AMOUNT_WHOLE_POINTS'), (text) => Number.isInteger(Number(text)))
            .test('max', t('AMOUNT_EXCEEDS_AVAILABLE_POINTS'), (text) => Number(text) <= availablePoints),
        }),
      ),
    [t, availablePoints],
  );
}
