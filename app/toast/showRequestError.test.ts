/*
 * Checks which text showRequestError hands to Toast.error for different shapes of error, with
 * Toast.error stubbed so that no host is needed.
 */
import '@/i18n/setupI18n';

import { showRequestError } from './showRequestError';
import { Toast } from './Toast';

describe('showRequestError', () => {
  it.each([
    { what: 'the error record’s message', error: { message: 'Invalid OTP', statusCode: 400 }, shown: 'Invalid OTP' },
    { what: 'the fallback for an empty message', error: { message: '  ', statusCode: 400 }, shown: 'Something went wrong' },
    { what: 'the fallback for a message that is not text', error: { message: ['a', 'b'] }, shown: 'Something went wrong' },
    { what: 'the fallback for a record without a message', error: { statusCode: 500 }, shown: 'Something went wrong' },
    { what: 'the fallback for no error record at all', error: undefined, shown: 'Something went wrong' },
  ])('shows $what', ({ error, shown }) => {
    const toast = jest.spyOn(Toast, 'error').mockImplementation(() => {});
    showRequestError(error);
    // Matches the whole argument list, so title and duration stay with Toast's defaults.
    expect(toast).toHaveBeenCalledWith(shown);
  });
});
