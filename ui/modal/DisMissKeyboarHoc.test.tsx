import { Keyboard, Platform, Pressable, Text, TextInput, View } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { DisMissKeyboarHoc } from './DisMissKeyboarHoc';

afterEach(() => jest.restoreAllMocks());

function renderForm(onSubmit = jest.fn()) {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  renderWithProviders(
    <DisMissKeyboarHoc>
      <View testID="form">
        <TextInput placeholder="Title" />
        <Pressable accessibilityRole="button" onPress={onSubmit}>
          <Text>Submit</Text>
        </Pressable>
      </View>
    </DisMissKeyboarHoc>,
  );
  return { dismiss, onSubmit };
}

describe('DisMissKeyboarHoc', () => {
  it('puts the keyboard away on a tap on empty space', () => {
    const { dismiss } = renderForm();
    fireEvent(screen.getByPlaceholderText('Title'), 'focus');
    fireEvent.press(screen.getByTestId('form'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('lets a button inside take its own tap', () => {
    const { dismiss, onSubmit } = renderForm();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('is no accessibility element of its own', () => {
    renderForm();
    expect(screen.getByTestId('form').props.accessible).toBe(false);
  });

  it('leaves taps alone in the browser, where a tap on a field reached it too and blurred the field', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { dismiss } = renderForm();
    fireEvent(screen.getByPlaceholderText('Title'), 'focus');
    fireEvent.press(screen.getByTestId('form'));
    expect(dismiss).not.toHaveBeenCalled();
  });
});
