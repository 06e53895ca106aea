import { createRef } from 'react';
import FlashMessage from 'react-native-flash-message';
import { act, render, screen } from '@testing-library/react-native';

import { Toast, ToastHostProps } from './Toast';
import { register, remove } from './ToastRegistry';

// The real floating-message host, to prove the messages fit what the library draws and how long it keeps them.
function renderHost() {
  const ref = createRef<FlashMessage>();
  render(<FlashMessage ref={ref} {...ToastHostProps} />);
  register('FlashMessage', ref.current);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  remove('FlashMessage');
  jest.useRealTimers();
});

it.each([
  { kind: 'error', show: () => Toast.error('No connection'), title: 'Error', text: 'No connection', shownFor: 1000 },
  { kind: 'success', show: () => Toast.success('Saved'), title: 'Success', text: 'Saved', shownFor: 2500 },
  { kind: 'warning', show: () => Toast.warning('Heads up'), title: 'Info', text: 'Heads up', shownFor: 3000 },
])('draws a $kind card and hides it after its time', async ({ show, title, text, shownFor }) => {
  renderHost();

  act(show);
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();

  await act(() => jest.advanceTimersByTimeAsync(shownFor - 400));
  expect(screen.getByText(title)).toBeOnTheScreen();

  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByText(title)).toBeNull();
});
