/*
 * Checks the header through what it draws and how its back arrow responds, type by type. The first
 * group leaves `type` out and so covers the default layout; the later ones pass a type and look at
 * the arrow, the placing of title and side view, and the text styles. Elements are found by role,
 * text or test id, so the header's inner structure can change as long as these stay.
 */
import { StyleSheet, Text } from 'react-native';

import { LightColorTheme } from '@/ui/theme';
import { fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { CustomHeader, type HeaderType } from './CustomHeader';

/**
 * A function, so that each call searches the screen as it is then. `queryByRole` gives `null` for
 * a missing arrow, which lets the same helper prove absence.
 */
const backArrow = () => screen.queryByRole('button', { name: 'Back' });

describe('CustomHeader "primary"', () => {
  it('draws title and subtitle with no back arrow and no badge row for an empty list', () => {
    renderWithProviders(<CustomHeader title="Good morning" subtitle="Ready to practise?" />);
    expect(screen.getByText('Good morning')).toBeOnTheScreen();
    expect(screen.getByText('Ready to practise?')).toBeOnTheScreen();
    expect(backArrow()).toBeNull();
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('draws the badges in order, each with its label, 0 included', () => {
    const onStreak = jest.fn();
    renderWithProviders(
      <CustomHeader
        title="Home"
        badges={[
          { icon: <Text onPress={onStreak}>flame</Text>, label: 0 },
          { icon: <Text>avatar</Text>, label: 'Pro' },
        ]}
      />,
    );
    // Matches come back in tree order, so comparing the list checks the order of the badges as
    // well as their presence.
    expect(screen.getAllByText(/flame|avatar/).map((node) => node.props.children)).toEqual(['flame', 'avatar']);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Pro')).toBeOnTheScreen();
    // The press handler sits on the caller's own icon, so this shows that the badge around it does
    // not swallow the touch.
    fireEvent.press(screen.getByText('flame'));
    expect(onStreak).toHaveBeenCalledTimes(1);
  });

  it('draws no pill for a badge without a label, such as the avatar', () => {
    renderWithProviders(<CustomHeader title="Sessions" badges={[{ icon: <Text>avatar</Text> }]} />);
    expect(screen.getByText('avatar')).toBeOnTheScreen();
    // One child means the icon alone: an empty label pill would make it two, though no text would
    // give it away.
    expect(screen.getByTestId('badge').children).toHaveLength(1);
  });
});

describe('CustomHeader back arrow', () => {
  it.each<HeaderType>(['vertical', 'horizontal', 'liveSession'])('calls onClick once when tapped in "%s"', (type) => {
    const onClick = jest.fn();
    renderWithProviders(<CustomHeader type={type} title="Sessions" onClick={onClick} />);
    fireEvent.press(backArrow()!);
    expect(onClick).toHaveBeenCalledTimes(1);
    // An empty argument list is required: passing `onClick` straight to the press handler would
    // hand the caller the press event and fail here.
    expect(onClick).toHaveBeenCalledWith();
  });

  it('has a touch area enlarged by 10 above and below and 20 on the sides', () => {
    renderWithProviders(<CustomHeader type="vertical" title="FAQs" />);
    expect(backArrow()!.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 20, right: 20 });
  });

  // The arrow must still be drawn here, since pressing a missing element would throw. A missing
  // `onClick` therefore makes it inert, not hidden.
  it.each<HeaderType>(['vertical', 'horizontal', 'liveSession'])('does nothing without onClick in "%s"', (type) => {
    renderWithProviders(<CustomHeader type={type} title="Sessions" />);
    expect(() => fireEvent.press(backArrow()!)).not.toThrow();
  });

  it.each<HeaderType>(['vertical', 'horizontal'])('is left out of "%s" when backButton is false', (type) => {
    renderWithProviders(<CustomHeader type={type} title="Terms" backButton={false} />);
    expect(backArrow()).toBeNull();
  });
});

describe('CustomHeader layouts', () => {
  it('draws the "vertical" title alone when there is no back arrow', () => {
    renderWithProviders(<CustomHeader type="vertical" title="Privacy Policy" backButton={false} />);
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
  });

  // The title is passed on purpose, to show that this layout drops it. Despite its name,
  // `leftView` is the view expected on the right.
  it('never draws the "horizontal" title, and puts the caller\'s view on the right', () => {
    renderWithProviders(<CustomHeader type="horizontal" title="Refer" leftView={<Text>See History</Text>} />);
    expect(screen.queryByText('Refer')).toBeNull();
    expect(screen.getByText('See History')).toBeOnTheScreen();
  });

  it('keeps a long "liveSession" title on one line, cut off at its end', () => {
    const title = 'Morning flow with deep breathing and a long cool-down';
    renderWithProviders(<CustomHeader type="liveSession" title={title} leftView={<Text>LIVE</Text>} />);
    expect(screen.getByText(title).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
  });

  it('draws only the empty frame for a type it does not know', () => {
    // The cast gets a value past the type check that `HeaderType` does not allow, to pin the
    // result at run time: no title, no arrow and no error.
    renderWithProviders(<CustomHeader type={'floating' as HeaderType} title="Hidden" onClick={jest.fn()} />);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(backArrow()).toBeNull();
  });
});

describe('CustomHeader titles', () => {
  // An `undefined` line height means that the title sets none; the "liveSession" title alone fixes
  // one, at 28.
  it.each`
    type             | family              | color                            | textAlign   | lineHeight
    ${'primary'}     | ${'Domine_700Bold'} | ${LightColorTheme.textPrimary}   | ${'center'} | ${undefined}
    ${'vertical'}    | ${'Domine_700Bold'} | ${LightColorTheme.textPrimary}   | ${'left'}   | ${undefined}
    ${'liveSession'} | ${'Domine_700Bold'} | ${LightColorTheme.customWhite}   | ${'left'}   | ${28}
  `('draws the "$type" title bold in $color, aligned $textAlign', ({ type, family, color, textAlign, lineHeight }) => {
    renderWithProviders(<CustomHeader type={type} title="Morning Flow" subtitle="7 days" />);
    const style = StyleSheet.flatten(screen.getByText('Morning Flow').props.style);
    expect(style).toMatchObject({ fontFamily: family, textAlign });
    // Both sides are lowered because the same hex colour may be written in either letter case.
    expect(String(style.color).toLowerCase()).toBe(color.toLowerCase());
    // Kept apart from the `toMatchObject` above so that the expected `undefined` is compared by
    // its own assertion.
    expect(style.lineHeight).toBe(lineHeight);
  });

  it('draws the "primary" subtitle left-aligned in the dark text colour', () => {
    renderWithProviders(<CustomHeader title="Home" subtitle="Ready to practise?" />);
    const style = StyleSheet.flatten(screen.getByText('Ready to practise?').props.style);
    expect(style).toMatchObject({ fontFamily: 'Urbanist_500Medium', textAlign: 'left', maxWidth: 256 });
    expect(String(style.color).toLowerCase()).toBe(LightColorTheme.textSecondary.toLowerCase());
  });
});
