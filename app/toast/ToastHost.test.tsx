import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';

import { Toast } from './Toast';
import { ToastHost } from './ToastHost';
import { getAll, remove } from './ToastRegistry';

// The real floating-message host, to prove what it draws and how long it keeps it.
function renderHost(id = 'FlashMessage') {
  return render(<ToastHost id={id} topInset={20} />);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A card counts as shown while a screen reader can reach it; one that has slid away stays mounted. */
const shownTexts = () => screen.queryAllByRole('alert').map((card) => within(card).queryAllByText(/./).map((t) => t.props.children));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  for (const id of getAll().keys()) remove(id);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the toast host', () => {
  it.each([
    { kind: 'error', show: () => Toast.error('No connection'), title: 'Error', text: 'No connection', shownFor: 1000 },
    { kind: 'success', show: () => Toast.success('Saved'), title: 'Success', text: 'Saved', shownFor: 2500 },
    { kind: 'warning', show: () => Toast.warning('Heads up'), title: 'Info', text: 'Heads up', shownFor: 3000 },
  ])('draws a $kind card as an alert and hides it after its time', async ({ show, title, text, shownFor }) => {
    renderHost();

    act(show);
    await advance(300);
    expect(shownTexts()).toEqual([[title, text]]);

    await advance(shownFor - 400);
    expect(shownTexts()).toEqual([[title, text]]);

    await advance(200);
    expect(shownTexts()).toEqual([]);
    expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    { when: 'while the first still shows', gap: 600 },
    { when: 'while the first slides away', gap: 1050 },
    { when: 'just after the first has gone', gap: 1600 },
  ])('shows a second toast asked for $when at once, for its full time', async ({ gap }) => {
    renderHost();

    act(() => Toast.error('Please accept the terms and conditions.'));
    await advance(gap);
    act(() => Toast.error('Invalid OTP'));
    await advance(10);
    expect(shownTexts()).toEqual([['Error', 'Invalid OTP']]);

    await advance(900);
    expect(shownTexts()).toEqual([['Error', 'Invalid OTP']]);
    await advance(200);
    expect(shownTexts()).toEqual([]);
  });

  it('draws a title alone when the description is empty', async () => {
    renderHost();
    act(() => Toast.success('', 'Notification', 6000));
    await advance(10);
    expect(shownTexts()).toEqual([['Notification']]);
  });

  it.each([
    { kind: 'error', show: Toast.error, background: '#F8E6E7', tint: '#ab4246' },
    { kind: 'success', show: Toast.success, background: '#CFEAB8', tint: '#4D6951' },
    { kind: 'warning', show: Toast.warning, background: '#FCEFD6', tint: '#7A4E0B' },
  ])('paints a $kind card, its title and text in its own colours and Urbanist faces', async ({ show, background, tint }) => {
    renderHost();
    act(() => show('Text'));
    await advance(10);

    const [card] = screen.getAllByRole('alert');
    expect(StyleSheet.flatten(card!.props.style)).toMatchObject({ backgroundColor: background, alignSelf: 'center' });
    expect(StyleSheet.flatten(screen.getByText('Text').props.style)).toMatchObject({
      color: tint,
      fontFamily: 'Urbanist_400Regular',
    });
    expect(StyleSheet.flatten(screen.getByText(/^(Error|Success|Info)$/).props.style)).toMatchObject({
      color: tint,
      fontFamily: 'Urbanist_700Bold',
      fontWeight: '700',
    });
  });

  it.each([
    { window: 1024, width: 400 },
    { window: 360, width: 336 },
  ])('draws every card centred, $width wide in a $window window', async ({ window, width }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: window, height: 800, scale: 2, fontScale: 1 });
    renderHost();
    act(() => Toast.warning('Heads up'));
    await advance(10);
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style)).toMatchObject({ width, maxWidth: 400 });
  });

  it('draws nothing before its first message, takes messages only through the registry, and leaves it when torn down', () => {
    const { unmount } = renderHost('MODAL');
    expect(screen.toJSON()).toMatchObject({ children: null });
    expect([...getAll().keys()]).toEqual(['MODAL']);
    unmount();
    expect(getAll().size).toBe(0);
  });

  it('shows a message asked for before its card was drawn, once the card is there', async () => {
    // Mount effects run in the first pass; the card joins in the second.
    function ToastsAtOnce() {
      useEffect(() => Toast.warning('Early'), []);
      return null;
    }
    render(
      <>
        <ToastHost id="FlashMessage" topInset={20} />
        <ToastsAtOnce />
      </>,
    );

    await advance(300);
    expect(shownTexts()).toEqual([['Info', 'Early']]);
  });
});
