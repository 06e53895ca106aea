/*
 * Mounts a real form with one otp field and drives it through its single hidden TextInput, then
 * reads the drawn boxes back by test id. Text handed to that input is cut and filtered, stored as
 * the form's code value and drawn one character per box. Validation is asynchronous, so the
 * helpers settle after rendering and typing before anything is read. The later groups run the
 * delayed opening focus on fake timers and check the box width as plain arithmetic.
 */
import { StyleSheet, TextInput } from 'react-native';
import { useFormikContext } from 'formik';

import { Button } from '@/ui/button/Button';
import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { otpCellWidth } from './CustomOTPField';
import { FormWrapper, type FormFieldConfig } from './FormWrapper';
import { useVerifyOTPValidationSchema } from './schemas';

type CodeValues = { code: string };

/** What the code screens do after a resend: the form clears the code. */
function ClearCode() {
  // Reads the form from context, so it has to be rendered inside FormWrapper; the buttonAboveView
  // slot puts it there.
  const { setFieldValue } = useFormikContext<CodeValues>();
  return <Button type="white" title="Clear" onClick={() => void setFieldValue('code', '')} />;
}

/**
 * Extra field settings are spread last, so a test can override any default of the otp field.
 */
function CodeForm({ onSubmit, field }: { onSubmit: jest.Mock; field?: Partial<FormFieldConfig<CodeValues>> }) {
  const schema = useVerifyOTPValidationSchema();
  return (
    <FormWrapper<CodeValues>
      initialValues={{ code: '' }}
      validationSchema={schema}
      onSubmit={onSubmit}
      fields={[{ name: 'code', type: 'otp', title: 'Enter OTP', maxLength: 4, ...field }]}
      buttonAboveView={<ClearCode />}
      submitButton={<Button title="Verify" />}
    />
  );
}

/**
 * An empty async act lets pending promises, such as Formik's validation, finish and their state
 * updates land.
 */
const settle = () => act(async () => {});

async function renderCodeForm(field?: Partial<FormFieldConfig<CodeValues>>) {
  const onSubmit = jest.fn();
  const utils = renderWithProviders(<CodeForm onSubmit={onSubmit} field={field} />);
  await settle();
  return { onSubmit, ...utils };
}

/**
 * Throws unless exactly one TextInput is mounted, so it suits only forms with this single field.
 */
const hiddenInput = () => screen.UNSAFE_getByType(TextInput);
const type = async (text: string) => {
  fireEvent.changeText(hiddenInput(), text);
  await settle();
};
/**
 * The boxes are hidden from accessibility, and queries skip such elements unless told to include
 * them.
 */
const cells = () => [0, 1, 2, 3].map((index) => screen.getByTestId(`otp-cell-${index}`, { includeHiddenElements: true }));
const shown = () =>
  cells().map((cell) => {
    // When the first child is an element, its children prop is the character, so an empty box
    // reads as '' rather than undefined.
    const text = cell.children[0];
    return typeof text === 'object' ? (text.props.children as string) : text;
  });
/**
 * Borders are compared with one another, not with fixed colours, so a change of palette does not
 * break the tests.
 */
const borders = () => cells().map((cell) => StyleSheet.flatten(cell.props.style).borderColor);

describe('CustomOTPField', () => {
  it('shows the caret and the bright border in the first box once focused, and nothing before', async () => {
    await renderCodeForm();
    expect(shown()).toEqual(['', '', '', '']);
    // Sampled before focus, as the reference for an unlit border.
    const dim = borders()[0];
    expect(new Set(borders())).toEqual(new Set([dim]));

    fireEvent(hiddenInput(), 'focus');
    expect(shown()).toEqual(['|', '', '', '']);
    expect(borders()[0]).not.toEqual(dim);
    expect(borders().slice(1)).toEqual([dim, dim, dim]);
  });

  it('fills the boxes as digits come, moves the caret back on a delete and refuses a fifth digit', async () => {
    const { onSubmit } = await renderCodeForm();
    fireEvent(hiddenInput(), 'focus');

    // Two digits give a code of length 2, so the caret stands in the box at index 2.
    await type('12');
    expect(shown()).toEqual(['1', '2', '|', '']);
    await type('1');
    expect(shown()).toEqual(['1', '|', '', '']);
    await type('1234');
    expect(shown()).toEqual(['1', '2', '3', '4']);
    // With four digits no box index equals the code's length, so there is no caret and all borders
    // match.
    expect(new Set(borders()).size).toBe(1);
    await type('12345');
    expect(shown()).toEqual(['1', '2', '3', '4']);

    // A full code submits nothing by itself.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // In the last row '1 2-3' is first cut to '1 2-' and then filtered to 12; filtering first would
  // have kept 123.
  it.each([
    { when: 'a paste of four digits', before: '', typed: '9876', boxes: ['9', '8', '7', '6'] },
    { when: 'a paste of letters', before: '12', typed: '12ab', boxes: ['1', '2', '', ''] },
    // The field holds four characters before anything is filtered out.
    { when: 'a paste with blanks and dashes', before: '', typed: '1 2-3', boxes: ['1', '2', '', ''] },
  ])('keeps only the digits of $when', async ({ before, typed, boxes }) => {
    await renderCodeForm();
    // Focus is never fired here, so the boxes after the digits stay empty instead of showing a
    // caret.
    if (before) await type(before);
    await type(typed);
    expect(shown()).toEqual(boxes);
  });

  it('empties every box when the form clears the code, and starts afresh on the next digit', async () => {
    await renderCodeForm();
    await type('123');
    fireEvent.press(screen.getByText('Clear'));
    await settle();
    expect(shown()).toEqual(['', '', '', '']);

    await type('5');
    expect(shown()).toEqual(['5', '', '', '']);
  });

  it.each([
    { typed: '', message: 'OTP is required' },
    { typed: '123', message: 'Enter valid 4-digit number' },
  ])('shows "$message" once it loses focus holding "$typed"', async ({ typed, message }) => {
    await renderCodeForm();
    if (typed) await type(typed);
    // Three digits already fail the schema, but the field is untouched, so the message must wait
    // for the blur.
    expect(screen.queryByText(message)).toBeNull();
    fireEvent(hiddenInput(), 'blur');
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('never submits on the return key; the submit button sends the code as typed', async () => {
    const { onSubmit } = await renderCodeForm();
    await type('4321');
    fireEvent(hiddenInput(), 'submitEditing');
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
    // With a return-key handler the field would ask for 'submit', which keeps focus; here none is
    // set.
    expect(hiddenInput().props.submitBehavior).toBe('blurAndSubmit');

    fireEvent.press(screen.getByText('Verify'));
    await settle();
    expect(onSubmit).toHaveBeenCalledWith({ code: '4321' }, expect.anything());
  });

  it('keeps a caller border in every state', async () => {
    await renderCodeForm({ cellClassName: 'border border-textSecondary' });
    // Taken unfocused; the caret still appears on focus, but the caller's class stands in for both
    // border choices.
    const before = borders();
    fireEvent(hiddenInput(), 'focus');
    expect(borders()).toEqual(before);
  });
});

describe('CustomOTPField: opening the keyboard', () => {
  // Installed before rendering, so the timeout set on mount is a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const focusCalls = () => {
    const input = hiddenInput().instance as { focus: jest.Mock };
    // Counts only calls made on this very input, because the mocked focus() is shared between
    // inputs.
    return input.focus.mock.contexts.filter((context) => context === input).length;
  };

  it('focuses the hidden field 800 ms after it is first shown', async () => {
    await renderCodeForm();
    await act(async () => {
      // Stops one millisecond short; the single step below then reaches 800 exactly.
      await jest.advanceTimersByTimeAsync(799);
    });
    expect(focusCalls()).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(focusCalls()).toBe(1);
  });

  it('does nothing when it is gone before then', async () => {
    const { unmount } = await renderCodeForm();
    // The instance is fetched before unmounting, since it cannot be queried afterwards, and the
    // shared mock is cleared of calls from earlier tests.
    const input = hiddenInput().instance as { focus: jest.Mock };
    input.focus.mockClear();
    unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(input.focus).not.toHaveBeenCalled();
  });
});

describe('otpCellWidth', () => {
  // Four boxes lose 40 for margins and 48 for three gaps: 360 leaves 272, or 68 each. At 279 the
  // share is 47.75, so the minimum of 48 applies; 500 is treated as 440.
  it.each([
    { width: 200, cell: 48 },
    { width: 279, cell: 48 },
    { width: 360, cell: 68 },
    { width: 440, cell: 88 },
    { width: 500, cell: 88 },
  ])('gives four boxes $cell wide on a window $width wide', ({ width, cell }) => {
    expect(otpCellWidth(width, 4)).toBe(cell);
  });

  it('keeps fractions', () => {
    // 361 − 88 = 273, and a quarter of that is 68.25, with no rounding.
    expect(otpCellWidth(361, 4)).toBe(68.25);
  });
});
