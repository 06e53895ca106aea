/*
 * Pins each form's validation rules by the message a user would see for what they typed. Tables
 * pair an input with its expected message, or undefined where the value is accepted. Each input
 * goes through `schemaOf`, which renders the hook and calls the lazy rules it returns, then
 * through `messageFor`, which validates the values and picks out one field's message. The expected
 * texts are the translated ones, so a change of wording fails here just as a change of rule does.
 */
import { validateYupSchema, yupToFormErrors, type FormikValues } from 'formik';
import type { AnyObjectSchema, ValidationError } from 'yup';

import { renderHook } from '@/jest/test-utils';

import {
  redeemedPoints,
  useChangeMobileNumberValidationSchema,
  useLoginValidationSchema,
  useRedeemAmountValidationSchema,
  useVerifyOTPValidationSchema,
  useVerifyReferralCodeValidationSchema,
  type FormRules,
} from './schemas';

/** The message a form shows for `name`: validated the way Formik does it, first failing rule only. */
async function messageFor(schema: AnyObjectSchema, values: FormikValues, name: string): Promise<string | undefined> {
  try {
    // Formik turns empty strings into undefined before yup sees them, so '' is checked as a
    // missing value.
    await validateYupSchema(values, schema);
    return undefined;
  } catch (error) {
    const errors: Record<string, unknown> = yupToFormErrors(error as ValidationError);
    // Stays undefined when only other fields failed.
    return errors[name] as string | undefined;
  }
}

/**
 * Each call renders the hook afresh, so no built schema carries over from one case to the next.
 */
const schemaOf = (useSchema: () => FormRules) => renderHook(useSchema).result.current();

// Both names export one function at present; running the table for each keeps both covered should
// they part.
describe.each([
  { hook: 'useLoginValidationSchema', useSchema: useLoginValidationSchema },
  { hook: 'useChangeMobileNumberValidationSchema', useSchema: useChangeMobileNumberValidationSchema },
])('$hook', ({ useSchema }) => {
  // Walks both edges of the allowed length: 5 characters fail, 6 and 16 pass, 17 fail.
  it.each([
    { mobile: '', message: 'Mobile number is required' },
    { mobile: '98765', message: 'Enter valid mobile number' },
    { mobile: '987654', message: undefined },
    { mobile: '9876543210', message: undefined },
    { mobile: '1234567890123456', message: undefined },
    { mobile: '12345678901234567', message: 'Enter valid mobile number' },
  ])('"$mobile" gives $message', async ({ mobile, message }) => {
    expect(await messageFor(schemaOf(useSchema), { mobile, countryCode: '91' }, 'mobile')).toBe(message);
  });

  it('leaves the country code alone', async () => {
    expect(await messageFor(schemaOf(useSchema), { mobile: '9876543210', countryCode: '' }, 'countryCode')).toBeUndefined();
  });
});

describe('useVerifyOTPValidationSchema', () => {
  // Trimming comes before the rules, so three spaces count as empty and " 1234 " passes, while the
  // inner space of "12 34" stays and fails. The pattern takes ASCII digits only, hence the
  // Arabic-Indic row.
  it.each([
    { code: '', message: 'OTP is required' },
    { code: '   ', message: 'OTP is required' },
    { code: '123', message: 'Enter valid 4-digit number' },
    { code: '12345', message: 'Enter valid 4-digit number' },
    { code: '12a4', message: 'Enter valid 4-digit number' },
    { code: '12 34', message: 'Enter valid 4-digit number' },
    { code: '١٢٣٤', message: 'Enter valid 4-digit number' },
    { code: '1234', message: undefined },
    { code: ' 1234 ', message: undefined },
  ])('"$code" gives $message', async ({ code, message }) => {
    expect(await messageFor(schemaOf(useVerifyOTPValidationSchema), { code }, 'code')).toBe(message);
  });
});

describe('useVerifyReferralCodeValidationSchema', () => {
  // "  AB12C  " is nine characters as typed but five once trimmed, so it proves that the minimum
  // of 6 is measured after trimming.
  it.each([
    { referralCode: '', message: 'Enter Code' },
    { referralCode: '    ', message: 'Enter Code' },
    { referralCode: '  AB12C  ', message: 'Please enter a valid referral code' },
    { referralCode: 'ab12cd', message: undefined },
    { referralCode: 'AB12CD', message: undefined },
    { referralCode: ' Ab12Cd ', message: undefined },
  ])('"$referralCode" gives $message', async ({ referralCode, message }) => {
    expect(await messageFor(schemaOf(useVerifyReferralCodeValidationSchema), { referralCode }, 'referralCode')).toBe(
      message,
    );
  });
});

describe('useRedeemAmountValidationSchema', () => {
  // Several rows break more than one rule and so fix their order: "0.5" is below 1 and not whole,
  // yet shows the minimum message. "1e1" and "0x10" would convert to 10 and 16, both within 50, so
  // only the decimal pattern turns them away.
  it.each([
    { available: 50, amount: '', message: 'Amount is required' },
    { available: 50, amount: 'abc', message: 'Please enter a valid amount' },
    { available: 50, amount: '12abc', message: 'Please enter a valid amount' },
    { available: 50, amount: '0', message: 'Minimum redeem amount is 1' },
    { available: 50, amount: '-5', message: 'Minimum redeem amount is 1' },
    { available: 50, amount: '-2', message: 'Minimum redeem amount is 1' },
    { available: 50, amount: '0.5', message: 'Minimum redeem amount is 1' },
    { available: 50, amount: '1.5', message: 'Enter a whole number of points' },
    { available: 50, amount: '15.', message: undefined },
    { available: 50, amount: '1e1', message: 'Please enter a valid amount' },
    { available: 50, amount: '0x10', message: 'Please enter a valid amount' },
    { available: 50, amount: '1,5', message: 'Please enter a valid amount' },
    { available: 50, amount: '1 5', message: 'Please enter a valid amount' },
    { available: 50, amount: '   ', message: 'Amount is required' },
    { available: 50, amount: ' 12 ', message: undefined },
    { available: 50, amount: '51', message: 'Amount cannot be greater than your available points' },
    { available: 50, amount: '50', message: undefined },
    { available: 50, amount: '1', message: undefined },
    { available: 0, amount: '1', message: 'Amount cannot be greater than your available points' },
    { available: 0, amount: '0', message: 'Minimum redeem amount is 1' },
  ])('"$amount" of $available points gives $message', async ({ available, amount, message }) => {
    const schema = schemaOf(() => useRedeemAmountValidationSchema(available));
    expect(await messageFor(schema, { amount }, 'amount')).toBe(message);
  });

  it('follows a change of the available points', async () => {
    const { result, rerender } = renderHook(({ available }: { available: number }) => useRedeemAmountValidationSchema(available), {
      initialProps: { available: 10 },
    });
    expect(await messageFor(result.current(), { amount: '20' }, 'amount')).toBeDefined();
    // The memo depends on the available points, so `result.current` must be read again to get the
    // new rules; 20 of 20 then passes, the limit being inclusive.
    rerender({ available: 20 });
    expect(await messageFor(result.current(), { amount: '20' }, 'amount')).toBeUndefined();
  });

  it.each([
    ['12', '12'],
    [' 12 ', '12'],
    ['+07', '7'],
    ['7.0', '7'],
  ])('sends the accepted "%s" as %s points', (typed, sent) => {
    expect(redeemedPoints(typed)).toBe(sent);
  });
});
