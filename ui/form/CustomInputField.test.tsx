/*
 * Exercises a text input through what it renders: events are fired at the field found by its
 * placeholder, then its props, its styles or the surrounding form's value are read back. Some
 * tests mount the input alone, so its text comes from its own props and typing; others wrap it in
 * Formik, where a small probe component prints the stored value. Formik validates asynchronously,
 * so form tests wait for pending work before they read what depends on it. Elements are looked up
 * again after events, because a render can replace the props seen earlier.
 */
import { StyleSheet, Text } from 'react-native';
import { Formik, useFormikContext } from 'formik';

import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { CustomInputField, fainter, type CustomInputFieldProps } from './CustomInputField';

/**
 * Awaiting an async act, even an empty one, flushes resolved promises and the state updates they
 * cause, such as those of Formik's validation. Without it, assertions could run before the form
 * has caught up.
 */
const settle = () => act(async () => {});

/**
 * Must be rendered inside the same Formik as the field, since it reads the form's context. It
 * shows what the form stores, which can differ from what the input displays.
 */
function FormValue({ name }: { name: string }) {
  const { values } = useFormikContext<Record<string, string>>();
  return <Text testID="form-value">{values[name]}</Text>;
}

/**
 * Mounts the field with no form around it. The props are spread after the placeholder, so passing
 * another placeholder would override "Answer" and field() would no longer find the input.
 */
async function renderField(props: CustomInputFieldProps) {
  const utils = renderWithProviders(<CustomInputField placeholder="Answer" {...props} />);
  await settle();
  return utils;
}

/**
 * A function rather than a stored element, so that each use sees the props of the latest render.
 */
const field = () => screen.getByPlaceholderText('Answer');

/** The flattened style of the field's box (the view that draws its border). */
function boxStyle() {
  // Climbs from the input to the nearest host view (its type is a string, as opposed to a
  // component) whose flattened style sets a border width. If no ancestor has one, node ends as
  // null and the read below throws, which fails the test.
  let node = field().parent;
  while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderWidth !== undefined)) {
    node = node.parent;
  }
  return StyleSheet.flatten(node!.props.style);
}

describe('CustomInputField: typing', () => {
  // The typed column is the whole new text, as changeText delivers it, not the single key pressed.
  // A number field keeps just the digits 0 to 9, so "12 34-56" becomes "123456" and "abc" over
  // "42" leaves nothing; the amount, phone and untyped rows pass through unchanged.
  it.each([
    { when: 'a letter reaches a number field holding one digit', type: 'number', before: '1', typed: '1a', shown: '1' },
    { when: 'digits mixed with blanks and dashes are pasted', type: 'number', before: '', typed: '12 34-56', shown: '123456' },
    { when: 'only letters are pasted over the whole text', type: 'number', before: '42', typed: 'abc', shown: '' },
    { when: 'other digits than 0 to 9 arrive', type: 'number', before: '', typed: '١٢3', shown: '3' },
    { when: 'a point is typed into an amount', type: 'amount', before: '1', typed: '1.5', shown: '1.5' },
    { when: 'a minus sign is pasted into an amount', type: 'amount', before: '', typed: '-2', shown: '-2' },
    { when: 'an exponent is typed into an amount', type: 'amount', before: '1', typed: '1e1', shown: '1e1' },
    { when: 'a hex amount is pasted', type: 'amount', before: '', typed: '0x10', shown: '0x10' },
    { when: 'a phone field gets blanks and dashes', type: 'phone', before: '', typed: '98 765-4', shown: '98 765-4' },
    { when: 'a text field gets anything', type: undefined, before: '', typed: 'Ab 1-', shown: 'Ab 1-' },
  ])('keeps "$shown" when $when', async ({ type, before, typed, shown }) => {
    const onChange = jest.fn();
    await renderField({ type, onChange });
    if (before) fireEvent.changeText(field(), before);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    // Checks the last call because typing the "before" text has already called onChange once. The
    // callback must get the filtered text, not the raw input.
    expect(onChange).toHaveBeenLastCalledWith(shown);
  });

  it('puts up the digit keyboard for number, amount and phone fields only', async () => {
    const { rerender } = await renderField({ type: 'number' });
    expect(field().props.keyboardType).toBe('number-pad');
    rerender(<CustomInputField type="amount" placeholder="Answer" />);
    expect(field().props.keyboardType).toBe('number-pad');
    rerender(<CustomInputField placeholder="Answer" />);
    expect(field().props.keyboardType).toBe('default');
  });

  it('stays empty when the whole text of a form field is deleted', async () => {
    renderWithProviders(
      <Formik initialValues={{ name: 'Asha' }} onSubmit={jest.fn()}>
        <>
          <CustomInputField name="name" placeholder="Answer" />
          <FormValue name="name" />
        </>
      </Formik>,
    );
    expect(field().props.value).toBe('Asha');
    // The empty string is falsy, so a field that fell back to its initial value on falsy text
    // would bring "Asha" back here.
    fireEvent.changeText(field(), '');
    await settle();
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('form-value')).toHaveTextContent('');
  });

  it('shows each word of its title with a capital first letter', async () => {
    await renderField({ title: 'enter your full name' });
    // Found by its lower-case text: the capitals come from the style alone and the string itself
    // stays as given.
    const title = screen.getByText('enter your full name');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ textTransform: 'capitalize' });
  });

  it.each([
    { type: 'number', typed: '1,000', value: '1000' },
    { type: 'amount', typed: '1.5', value: '1.5' },
  ])('sets what a $type field keeps of "$typed" as the form value', async ({ type, typed, value }) => {
    renderWithProviders(
      <Formik initialValues={{ answer: '' }} onSubmit={jest.fn()}>
        <>
          <CustomInputField name="answer" type={type} placeholder="Answer" />
          <FormValue name="answer" />
        </>
      </Formik>,
    );
    // The form must store the filtered text too: "1,000" loses its comma in a number field and is
    // stored as "1000", while an amount keeps the point of "1.5".
    fireEvent.changeText(field(), typed);
    await settle();
    expect(screen.getByTestId('form-value')).toHaveTextContent(value);
  });
});

describe('CustomInputField: outside a form', () => {
  it('mirrors every new non-empty value while disabled', async () => {
    const { rerender } = await renderField({ disabled: true, value: '01/02/2030' });
    expect(field().props).toMatchObject({ value: '01/02/2030', editable: false });
    rerender(<CustomInputField placeholder="Answer" disabled value="05/06/2031" />);
    expect(field().props.value).toBe('05/06/2031');
    // An empty value does not clear a disabled field; the last non-empty date stays.
    rerender(<CustomInputField placeholder="Answer" disabled value="" />);
    expect(field().props.value).toBe('05/06/2031');
  });

  it('keeps what the user typed when an editable field gets a new value', async () => {
    const { rerender } = await renderField({ value: 'first' });
    fireEvent.changeText(field(), 'typed');
    // A new value prop must not overwrite typed text in an editable field; the next test shows
    // that it is still accepted while the box is empty.
    rerender(<CustomInputField placeholder="Answer" value="second" />);
    expect(field().props.value).toBe('typed');
  });

  it('takes a new value while its box is empty', async () => {
    const { rerender } = await renderField({});
    rerender(<CustomInputField placeholder="Answer" value="later" />);
    expect(field().props.value).toBe('later');
  });
});

describe('CustomInputField: return key and look', () => {
  it('leaves a multi-line field on the return key instead of typing a line break', async () => {
    const onReturnKeyPressed = jest.fn();
    await renderField({ multiline: true, returnKeyType: 'done', onReturnKeyPressed });
    // With blurAndSubmit, the return key submits and blurs even a multi-line input, which would
    // otherwise insert a new line.
    expect(field().props).toMatchObject({ multiline: true, submitBehavior: 'blurAndSubmit', returnKeyType: 'done' });
    fireEvent(field(), 'submitEditing');
    expect(onReturnKeyPressed).toHaveBeenCalledTimes(1);
  });

  it('draws a bright border while focused and a faint one otherwise', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderField({ onFocus, onBlur });
    // The two states are compared with each other rather than with fixed colours, so a change of
    // palette does not break this test.
    const faint = boxStyle().borderColor;
    fireEvent(field(), 'focus');
    const bright = boxStyle().borderColor;
    expect(bright).not.toEqual(faint);
    fireEvent(field(), 'blur');
    expect(boxStyle().borderColor).toEqual(faint);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('keeps a border colour of its own in both states', async () => {
    await renderField({ bgClassName: 'border-textSecondary bg-white' });
    const unfocused = boxStyle().borderColor;
    fireEvent(field(), 'focus');
    expect(boxStyle().borderColor).toEqual(unfocused);
    // Upper-cased before comparing, so the letter case of the hex colour does not matter.
    expect(String(unfocused).toUpperCase()).toBe('#0E140F');
  });
});

describe('CustomInputField: its message for assistive technology', () => {
  // The title's class also decides the message colour: with no class the lighter red is expected,
  // and with the dark title text the deeper one.
  it.each`
    look                 | titleClassName             | colour
    ${'dark (default)'}  | ${undefined}               | ${'#F0B3B3'}
    ${'light'}           | ${'!text-textSecondary'}   | ${'#D83C3C'}
  `('on the $look ground: tied to the field as its hint, announced politely, legible in $colour', async ({ titleClassName, colour }) => {
    renderWithProviders(
      <Formik initialValues={{ mobile: '' }} validate={(values) => (values.mobile ? {} : { mobile: 'Mobile number is required' })} onSubmit={jest.fn()}>
        <CustomInputField name="mobile" title="Mobile No." titleClassName={titleClassName} placeholder="Answer" />
      </Formik>,
    );
    const input = screen.getByLabelText('Mobile No.');
    expect(input.props.accessibilityHint).toBeUndefined();
    // Leaving the field marks it as touched and starts validation; the empty mobile number then
    // yields the error. Before that the field must carry no hint.
    fireEvent(input, 'blur');
    await settle();

    const message = screen.getByText('Mobile number is required');
    expect(screen.getByLabelText('Mobile No.').props).toMatchObject({
      accessibilityHint: 'Mobile number is required',
      'aria-describedby': message.props.nativeID,
      'aria-invalid': true,
    });
    // Finds the closest ancestor that declares a live region. If there is none, region ends as
    // null and the optional chaining makes the next assertion fail instead of throwing.
    let region = message.parent;
    while (region && region.props.accessibilityLiveRegion === undefined) region = region.parent;
    expect(region?.props['aria-live']).toBe('polite');
    expect(StyleSheet.flatten(message.props.style).color).toBe(colour);
  });
});

describe('CustomInputField: hint and message line', () => {
  it('draws its hint fainter than typed text, which has the same white', async () => {
    await renderField({});
    expect(field().props.placeholderTextColor).toBe(fainter('#FFFFFF'));
    // Each FF pair is 255, so white becomes rgba(255, 255, 255, 0.7). A colour already in rgba
    // form comes back unchanged, keeping its own 0.5.
    expect(fainter('#FFFFFF')).toBe('rgba(255, 255, 255, 0.7)');
    expect(fainter('rgba(1, 2, 3, 0.5)')).toBe('rgba(1, 2, 3, 0.5)');
  });

  it('keeps the room of its message line in a form before any message, so a message moves nothing', async () => {
    renderWithProviders(
      <Formik initialValues={{ answer: '' }} onSubmit={() => undefined}>
        <CustomInputField name="answer" placeholder="Answer" />
      </Formik>,
    );
    await settle();
    // No message exists yet to search for by its text, so the reserved line is recognised by its
    // positive minimum height. Exactly one such text must be present.
    const rooms = screen
      .UNSAFE_getAllByType(Text)
      .map((text) => StyleSheet.flatten(text.props.style)?.minHeight)
      .filter((height) => typeof height === 'number' && height > 0);
    expect(rooms).toHaveLength(1);
  });
});
