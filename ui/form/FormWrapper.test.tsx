/*
 * Renders whole forms through FormWrapper and checks which messages show and when, what reaches
 * onSubmit, how focus moves and how the phone field is drawn. A typical test finds inputs by
 * placeholder, fires events on them, settles so that asynchronous validation can finish, and then
 * reads the screen or the onSubmit mock. Focus is observed by counting focus() calls on the mocked
 * native inputs, because fired events do not move any real focus.
 */
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { object, string } from 'yup';

import { Button } from '@/ui/button/Button';
import { LightColorTheme } from '@/ui/theme';
import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { FormWrapper, type FormFieldConfig } from './FormWrapper';
import { useLoginValidationSchema } from './schemas';

/**
 * The country code has no field of its own; it enters with the initial values and leaves with the
 * submitted ones.
 */
type ProfileValues = { name: string; referralCode: string; mobile: string; countryCode: string };

/**
 * An empty name breaks both of its rules, and the tests expect the required message to be the one
 * shown. The trim on the referral code matters only to the check: '  AB12CD ' is measured as six
 * characters.
 */
const profileSchema = object({
  name: string().required('Name is required').min(3, 'Name is too short'),
  referralCode: string().trim().required('Code is required').min(6, 'Please enter a valid referral code'),
  mobile: string().required('Mobile number is required').min(6, 'Enter valid mobile number'),
});

/**
 * The order matters: the return key and the bar's arrows move through the fields as listed here.
 */
const profileFields: FormFieldConfig<ProfileValues>[] = [
  { name: 'name', title: 'Name', placeholder: 'Enter your name' },
  { name: 'referralCode', placeholder: 'Enter Code' },
  { name: 'mobile', inputType: 'phone', placeholder: 'Enter your mobile number', maxLength: 10 },
];

/** Lets the form's validation finish: a removal does not show under waitFor with styled views. */
const settle = () => act(async () => {});

/**
 * Renders any form and waits once, so the tests begin from a quiet screen.
 */
async function renderForm(ui: ReactElement) {
  renderWithProviders(ui);
  // The icon font loads right after the first draw.
  await settle();
}

/**
 * The given values are spread last and override the empty defaults, so a test can start from a
 * form that is already valid.
 */
async function renderProfileForm(initialValues: Partial<ProfileValues> = {}) {
  const onSubmit = jest.fn();
  await renderForm(
    <FormWrapper<ProfileValues>
      initialValues={{ name: '', referralCode: '', mobile: '', countryCode: '91', ...initialValues }}
      validationSchema={profileSchema}
      onSubmit={onSubmit}
      fields={profileFields}
      submitButton={<Button title="Submit" />}
    />,
  );
  return { onSubmit };
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/**
 * Works only for forms whose submit button is titled 'Submit'. The wait covers validation, which
 * runs before onSubmit is called.
 */
const submit = async () => {
  fireEvent.press(screen.getByText('Submit'));
  await settle();
};

/** The mocked native input behind a field. */
const nativeInput = (placeholder: string) => {
  // The placeholder query returns the inner host element, so the loop climbs until it meets the
  // TextInput component, whose instance carries the mocked focus(). If there were no such
  // ancestor, reading the instance would throw.
  let node = input(placeholder).parent;
  while (node && node.type !== TextInput) node = node.parent;
  return node!.instance as { focus: jest.Mock };
};

/** How often a field was given focus; the mock's focus() is one function shared by every input. */
const focusCount = (placeholder: string) => {
  // Comparing by instance also leaves out calls from earlier tests, since each render creates new
  // inputs.
  const target = nativeInput(placeholder);
  return target.focus.mock.contexts.filter((context) => context === target).length;
};

// The toolbar's parts are plain host elements in its Jest mock.
const DONE = 'KeyboardToolbar.Done' as unknown as ComponentType;
/**
 * Throws unless exactly one Done button is mounted, so using it also proves that a single bar is
 * up.
 */
const doneButton = () => screen.UNSAFE_getByType(DONE);

describe('FormWrapper: messages', () => {
  it('shows no message before a field is touched, then the first failing rule once it loses focus', async () => {
    await renderProfileForm();
    // Two characters break the minimum of three, yet the field has not been touched, so nothing
    // may show.
    fireEvent.changeText(input('Enter your name'), 'Jo');
    await settle();
    expect(screen.queryByText('Name is too short')).toBeNull();

    // Losing focus is what marks the field as touched and lets its message through.
    fireEvent(input('Enter your name'), 'blur');
    await settle();
    expect(screen.getByText('Name is too short')).toBeOnTheScreen();
    // Untouched fields keep quiet although they fail too.
    expect(screen.queryByText('Mobile number is required')).toBeNull();
  });

  it('shows the next failing rule, or none, right after each keystroke once the field shows a message', async () => {
    await renderProfileForm();
    // Blurred without typing, so the value is still '' and the required rule is the one that
    // fails.
    fireEvent(input('Enter your name'), 'blur');
    await settle();
    expect(screen.getByText('Name is required')).toBeOnTheScreen();

    // 'Jo' satisfies the required rule but not the minimum. The message changes without a second
    // blur because the field stays touched.
    fireEvent.changeText(input('Enter your name'), 'Jo');
    await settle();
    expect(screen.getByText('Name is too short')).toBeOnTheScreen();
    expect(screen.queryByText('Name is required')).toBeNull();

    // Three characters meet the minimum exactly, so no rule fails any more.
    fireEvent.changeText(input('Enter your name'), 'Joe');
    await settle();
    expect(screen.queryByText('Name is too short')).toBeNull();
  });

  it('touches every field on a submit with empty values and shows each required message at once', async () => {
    const { onSubmit } = await renderProfileForm();
    // Formik marks every field as touched on a submit attempt, which is why all three messages
    // appear although no input was ever blurred.
    await submit();
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    expect(screen.getByText('Mobile number is required')).toBeOnTheScreen();
    expect(screen.getByText('Code is required')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('FormWrapper: submitting', () => {
  it('submits only when every value passes, with the values exactly as typed', async () => {
    const { onSubmit } = await renderProfileForm();
    fireEvent.changeText(input('Enter your name'), 'Asha');
    fireEvent.changeText(input('Enter Code'), '  AB12CD ');
    // Five digits, one short of the minimum of six, so this is the only value holding the submit
    // back.
    fireEvent.changeText(input('Enter your mobile number'), '98765');
    await submit();
    expect(screen.getByText('Enter valid mobile number')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(input('Enter your mobile number'), '9876543210');
    await submit();
    // A count of one also shows that the earlier, failed attempt never reached the handler.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The blanks around the referral code survive: the schema trims a copy for its check, and the
    // form hands over what was typed.
    expect(onSubmit.mock.calls[0]![0]).toEqual({
      name: 'Asha',
      referralCode: '  AB12CD ',
      mobile: '9876543210',
      countryCode: '91',
    });
    // The handle for the submitting flag comes along.
    expect(onSubmit.mock.calls[0]![1]).toHaveProperty('setSubmitting');
  });

  it('gives the submit button its press action and keeps its other settings', async () => {
    await renderForm(
      <FormWrapper
        initialValues={{ mobile: '' }}
        validationSchema={profileSchema}
        onSubmit={jest.fn()}
        fields={[{ name: 'mobile', inputType: 'phone' }]}
        submitButton={<Button title="Continue" loading className="w-full" />}
        cancelButton={<Button title="Skip" type="white" />}
        buttonAboveView={<Button title="Terms" type="white" />}
      />,
    );
    // Three buttons are on screen, so the submit button is picked by its title, and its props are
    // read as the form passed them.
    const continueButton = screen.UNSAFE_getAllByType(Button).find((button) => button.props.title === 'Continue');
    // The element was written without an onClick, so the function found here was added by the
    // form; loading and className must come through unchanged.
    expect(continueButton?.props).toMatchObject({ loading: true, className: 'w-full', onClick: expect.any(Function) });
    expect(screen.getByText('Skip')).toBeOnTheScreen();
    expect(screen.getByText('Terms')).toBeOnTheScreen();
  });
});

describe('FormWrapper: return key', () => {
  // 'submit' fires the event without blurring, so the keyboard stays up while focus moves on. The
  // last field has nowhere to go and therefore blurs.
  it.each([
    { placeholder: 'Enter your name', returnKeyType: 'next', submitBehavior: 'submit' },
    { placeholder: 'Enter Code', returnKeyType: 'next', submitBehavior: 'submit' },
    { placeholder: 'Enter your mobile number', returnKeyType: undefined, submitBehavior: 'blurAndSubmit' },
  ])('labels "$placeholder" $returnKeyType and makes it $submitBehavior', async ({ placeholder, returnKeyType, submitBehavior }) => {
    await renderProfileForm();
    expect(input(placeholder).props.returnKeyType).toBe(returnKeyType);
    expect(input(placeholder).props.submitBehavior).toBe(submitBehavior);
  });

  it('moves focus to the next field and never submits, even with every value valid', async () => {
    // Every value is valid on purpose: with an invalid one, validation would block onSubmit and
    // hide an unwanted submit.
    const { onSubmit } = await renderProfileForm({ name: 'Asha', referralCode: 'AB12CD', mobile: '9876543210' });
    fireEvent(input('Enter your name'), 'submitEditing');
    // Read without settling, because the move happens inside the event handler itself.
    expect(focusCount('Enter Code')).toBe(1);
    fireEvent(input('Enter Code'), 'submitEditing');
    expect(focusCount('Enter your mobile number')).toBe(1);
    // The last field has no next one, so its return key must neither move focus nor submit.
    fireEvent(input('Enter your mobile number'), 'submitEditing');

    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  it('closes the keyboard on the return key of a one-field form and submits only from the button', async () => {
    const onSubmit = jest.fn();
    await renderForm(<SignInLikeForm onSubmit={onSubmit} />);
    const mobile = input('Enter your mobile number');
    // A complete number, so that only the return key's behaviour, not validation, can keep
    // onSubmit from being called.
    fireEvent.changeText(mobile, '9876543210');
    expect(mobile.props).toMatchObject({ submitBehavior: 'blurAndSubmit' });
    fireEvent(mobile, 'submitEditing');
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();

    await submit();
    // The second argument is Formik's set of helpers, which is only required to be present.
    expect(onSubmit).toHaveBeenCalledWith({ mobile: '9876543210', countryCode: '91' }, expect.anything());
  });
});

/**
 * Stands for a form with a single phone field, checked by the login schema from the app rather
 * than by the local one. As a function declaration it is hoisted, so tests above it can use it.
 */
function SignInLikeForm({ onSubmit }: { onSubmit: jest.Mock }) {
  const schema = useLoginValidationSchema();
  return (
    <FormWrapper
      initialValues={{ mobile: '', countryCode: '91' }}
      validationSchema={schema}
      onSubmit={onSubmit}
      fields={[{ name: 'mobile', inputType: 'phone', placeholder: 'Enter your mobile number', maxLength: 10 }]}
      submitButton={<Button title="Submit" />}
    />
  );
}

describe('FormWrapper: phone field', () => {
  it('shows the fixed "+91" prefix, which does nothing when pressed, and reports the number as typed', async () => {
    const onSubmit = jest.fn();
    await renderForm(<SignInLikeForm onSubmit={onSubmit} />);
    // The press should change nothing, so the same prefix is looked up again right after it.
    fireEvent.press(screen.getByText('+91'));
    expect(screen.getByText('+91')).toBeOnTheScreen();

    // Ten characters counting the blank and the dash, so it just fits maxLength. Unlike the code
    // field, the phone field does not filter out anything but digits.
    fireEvent.changeText(input('Enter your mobile number'), '98 765-432');
    expect(input('Enter your mobile number').props.value).toBe('98 765-432');
    expect(input('Enter your mobile number').props.keyboardType).toBe('number-pad');
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The blank and the dash are still there in the submitted value, and the login schema let them
    // pass.
    expect(onSubmit.mock.calls[0]![0]).toEqual({ mobile: '98 765-432', countryCode: '91' });
  });
});

describe('FormWrapper: phone prefix look', () => {
  // Written as rgba because that is the form in which the resolved text style reports the colour.
  const WHITE = 'rgba(255, 255, 255, 1)';

  // The two rows differ only in placeholderTextColor, so that one setting is what switches the
  // look; leaving it out gives the dark one.
  it.each`
    look       | placeholderTextColor            | text                             | chevron
    ${'dark'}  | ${undefined}                    | ${WHITE}                         | ${'#FFFFFF'}
    ${'light'} | ${LightColorTheme.tabbarNormal} | ${LightColorTheme.textSecondary} | ${'#000000'}
  `('draws "+91" and its chevron in the $look look', async ({ placeholderTextColor, text, chevron }) => {
    await renderForm(
      <FormWrapper
        initialValues={{ mobile: '', countryCode: '91' }}
        validationSchema={profileSchema}
        onSubmit={jest.fn()}
        fields={[{ name: 'mobile', inputType: 'phone', placeholder: 'Enter your mobile number', placeholderTextColor }]}
        submitButton={<Button title="Submit" />}
      />,
    );
    const prefix = StyleSheet.flatten(screen.getByText('+91').props.style);
    // Lower-cased on both sides so that the letter case of a hex colour cannot fail the
    // comparison.
    expect(String(prefix.color).toLowerCase()).toBe(text.toLowerCase());
    expect(prefix.fontFamily).toBe('Urbanist_700Bold');
    // Throws if there is more than one icon, so the chevron must be the only one drawn.
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({ name: 'chevron-down', color: chevron });
  });
});

describe('FormWrapper: keyboard bar', () => {
  it('holds only "Done" in a one-field form', async () => {
    await renderForm(<SignInLikeForm onSubmit={jest.fn()} />);
    // The bar is shown only for a field with focus, so the event has to come before the bar is
    // queried.
    fireEvent(input('Enter your mobile number'), 'focus');
    expect(doneButton().props.text).toBe('Done');
    // With a single field the arrows are left out altogether, not merely disabled.
    expect(screen.queryByTestId('keyboard-bar-next')).toBeNull();
    expect(screen.queryByTestId('keyboard-bar-previous')).toBeNull();
  });

  it('dims the previous arrow on the first field and the next arrow on the last, and moves focus', async () => {
    await renderProfileForm();
    fireEvent(input('Enter your name'), 'focus');
    // On the first of three fields there is nothing before it but a field after it.
    expect(screen.getByTestId('keyboard-bar-previous').props.disabled).toBe(true);
    expect(screen.getByTestId('keyboard-bar-next').props.disabled).toBe(false);
    // The press carries an event because the bar's handler calls preventDefault on it before
    // making its own move.
    fireEvent.press(screen.getByTestId('keyboard-bar-next'), { preventDefault: jest.fn() });
    expect(focusCount('Enter Code')).toBe(1);

    // A fired focus event does not blur the other input, so the first field is blurred by hand;
    // the test id queries below need a single bar.
    fireEvent(input('Enter your name'), 'blur');
    await settle();
    fireEvent(input('Enter your mobile number'), 'focus');
    expect(screen.getByTestId('keyboard-bar-next').props.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('keyboard-bar-previous'), { preventDefault: jest.fn() });
    // The count adds up: once by the next arrow from the first field and once by the previous
    // arrow from the third.
    expect(focusCount('Enter Code')).toBe(2);
  });

  it('leaves focus where it is when the next position holds a code field', async () => {
    await renderForm(
      <FormWrapper
        initialValues={{ name: '', code: '', city: '' }}
        validationSchema={profileSchema}
        onSubmit={jest.fn()}
        fields={[
          { name: 'name', placeholder: 'Enter your name' },
          { name: 'code', type: 'otp' },
          { name: 'city', placeholder: 'Enter your city' },
        ]}
        submitButton={<Button title="Submit" />}
      />,
    );
    // The code field was given no placeholder, so its input is recognised by the transparent
    // selection colour.
    const codeInput = screen
      .UNSAFE_getAllByType(TextInput)
      .find((node) => node.props.selectionColor === 'transparent')!.instance as { focus: jest.Mock };
    // Would also count the code field's own opening focus, due 800 ms after mounting, so it is
    // read straight after the press.
    const codeFocusCount = () => codeInput.focus.mock.contexts.filter((context) => context === codeInput).length;

    fireEvent(input('Enter your name'), 'focus');
    fireEvent.press(screen.getByTestId('keyboard-bar-next'), { preventDefault: jest.fn() });
    expect(codeFocusCount()).toBe(0);
    // The arrow does not skip ahead either: the field after the code field is left alone too.
    expect(focusCount('Enter your city')).toBe(0);
  });

  it('shows no bar while no field has focus', async () => {
    await renderProfileForm();
    // The queryAll form returns an empty list when nothing matches, where the getter used by
    // doneButton would throw.
    expect(screen.UNSAFE_queryAllByType(DONE)).toHaveLength(0);
  });
});

describe('FormWrapper: disabled field', () => {
  it('shows the starting value and cannot be edited', async () => {
    await renderForm(
      <FormWrapper
        initialValues={{ name: 'Asha', mobile: '9876543210', countryCode: '91' }}
        validationSchema={profileSchema}
        onSubmit={jest.fn()}
        fields={[
          { name: 'name', placeholder: 'Enter your name' },
          { name: 'mobile', inputType: 'phone', placeholder: 'Enter your mobile number', disabled: true },
        ]}
        submitButton={<Button title="Submit" />}
      />,
    );
    // The value comes straight from the initial values, and editable false is what stops typing on
    // the native input.
    expect(input('Enter your mobile number').props).toMatchObject({ value: '9876543210', editable: false });
    expect(screen.getByText('+91')).toBeOnTheScreen();
  });
});
