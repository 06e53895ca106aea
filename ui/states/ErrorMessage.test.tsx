import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { LightColorTheme } from '@/ui/theme';
import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { ErrorMessage, type ErrorMessageType } from './ErrorMessage';

async function renderMessage(ui: ReactElement) {
  renderWithProviders(ui);
  // The icon font loads right after the first draw.
  await act(async () => {});
}

describe('ErrorMessage', () => {
  it.each<{ type: ErrorMessageType; title: string; icon: string }>([
    { type: 'empty', title: 'Oops!!!', icon: 'inbox' },
    { type: 'network', title: 'Error', icon: 'wifi-off' },
    { type: 'server', title: 'Error', icon: 'alert-circle' },
  ])('shows "$type" with the icon $icon and the default title "$title"', async ({ type, title, icon }) => {
    await renderMessage(<ErrorMessage type={type} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({ name: icon, size: 120 });
  });

  it('shows a given title, message and artwork in place of the defaults', async () => {
    await renderMessage(
      <ErrorMessage type="empty" title="No record found!" message="Try again later" icon={<Text>artwork</Text>} />,
    );
    expect(screen.getByText('No record found!')).toBeOnTheScreen();
    expect(screen.getByText('Try again later')).toBeOnTheScreen();
    expect(screen.getByText('artwork')).toBeOnTheScreen();
    expect(screen.queryByText('Oops!!!')).toBeNull();
    expect(screen.UNSAFE_queryByType(Feather)).toBeNull();
  });

  it('draws its button only with both a caption and an action, and runs the action on a press', async () => {
    const retry = jest.fn();
    await renderMessage(<ErrorMessage type="network" btnText="Retry" btnClick={retry} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('spaces title, message and button 20, 8 and 20 below what comes before, in the dark text colour', async () => {
    await renderMessage(<ErrorMessage type="server" message="Try again later" btnText="Retry" btnClick={jest.fn()} />);
    const styleOf = (node: { props: { style?: StyleProp<TextStyle> } }): TextStyle => StyleSheet.flatten(node.props.style) ?? {};
    const title = styleOf(screen.getByText('Error'));
    const message = styleOf(screen.getByText('Try again later'));
    expect(title.marginTop).toBe(20);
    expect(message.marginTop).toBe(8);
    expect(String(title.color).toLowerCase()).toBe(LightColorTheme.textSecondary.toLowerCase());
    expect(String(message.color).toLowerCase()).toBe(LightColorTheme.textSecondary.toLowerCase());
    expect(styleOf(screen.getByRole('button', { name: 'Retry' }))).toMatchObject({ marginTop: 20, width: '33.33%' });
  });

  it.each([
    { when: 'a caption without an action', props: { btnText: 'Retry' } },
    { when: 'an action with an empty caption', props: { btnText: '', btnClick: jest.fn() } },
    { when: 'an action without a caption', props: { btnClick: jest.fn() } },
  ])('draws no button for $when', async ({ props }) => {
    await renderMessage(<ErrorMessage type="server" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
