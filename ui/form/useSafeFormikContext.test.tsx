/*
 * Checks that the hook hands back the enclosing form's state, and a quiet `null` where there is no
 * form.
 */
import type { ReactNode } from 'react';
import { Formik } from 'formik';

import { renderHook } from '@/jest/test-utils';

import { useSafeFormikContext } from './useSafeFormikContext';

describe('useSafeFormikContext', () => {
  it('gives null outside a form, without a warning', () => {
    // Both console methods are replaced by silent spies, so a warning through either one is
    // counted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useSafeFormikContext());
    // A context without a provider reads as `undefined`; `toBeNull` holds the hook to turning that
    // into `null`.
    expect(result.current).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  it('gives the state of the enclosing form', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Formik initialValues={{ mobile: '98765', countryCode: '91' }} onSubmit={jest.fn()}>
        <>{children}</>
      </Formik>
    );
    const { result } = renderHook(() => useSafeFormikContext<{ mobile: string; countryCode: string }>(), { wrapper });
    expect(result.current?.values).toEqual({ mobile: '98765', countryCode: '91' });
  });
});
