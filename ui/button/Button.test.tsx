/*
 * Renders a button and checks what comes out: fills, heights and title colours, the spinner, the
 * press animation, the haptic and which presses reach `onClick`. The haptic call is a mock and
 * animations run in JS under fake timers, so a test moves the clock with `wait` and then samples
 * the scale or the angle from the flattened style. The mock's call record and the clock are shared
 * by the tests, so the hooks set both up afresh around each one.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Haptics from 'expo-haptics';

import { LightColorTheme } from '@/ui/theme';
import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { Button, type ButtonType } from './Button';

// Jest lifts this call above the imports, so the button's own import chain gets the mock too. The
// rest of the module stays real because the assertions need `ImpactFeedbackStyle`.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const impactAsync = jest.mocked(Haptics.impactAsync);

/**
 * Merges a style array into one object in which later entries win. An element without style gives
 * `{}`, so reading a property yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: StyleProp<TextStyle & ViewStyle> } }) => StyleSheet.flatten(node.props.style) ?? {};
const body = () => screen.getByTestId('button-content');
/**
 * Lower case lets `#FFFFFF` equal `#ffffff`. Undefined would become the text "undefined", so
 * callers that may have no colour guard for it first.
 */
const hex = (color: unknown) => String(color).toLowerCase();
// The styling layer gives named colours as rgba, token classes as the palette's hex.
const WHITE = 'rgba(255, 255, 255, 1)';
const BLACK = 'rgba(0, 0, 0, 1)';

// Icons draw their glyph only once their font has loaded.
beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  // Drops the calls recorded by earlier tests, which the exact counts and the
  // `not.toHaveBeenCalled` checks below depend on.
  impactAsync.mockClear();
  jest.useFakeTimers();
  // Scale and spin run on the native animation thread, which Jest does not have: run them in JS
  // instead, where they can be sampled.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const helper = require('react-native/src/private/animated/NativeAnimatedHelper').default;
  // The button asks for the native driver on every platform but web; this answer overrides that
  // request for each animation it starts.
  jest.spyOn(helper, 'shouldUseNativeDriver').mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the
 * resulting React updates before the test reads a style.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Relies on `scale` being the first transform of the body. The "check" type has no such body, so
 * this throws for it.
 */
const scale = () => (flat(screen.getByTestId('button-body')).transform as { scale: number }[])[0]!.scale;
/**
 * `parseFloat` drops the unit: "90deg" becomes 90.
 */
const rotation = () =>
  parseFloat((flat(screen.getByTestId('button-spinner')).transform as { rotate: string }[])[0]!.rotate);

describe('Button looks', () => {
  it.each`
    type           | fill                                    | border                        | titleColor
    ${undefined}   | ${WHITE}                                | ${LightColorTheme.borderLight} | ${LightColorTheme.buttonPrimary}
    ${'primary'}   | ${WHITE}                                | ${LightColorTheme.borderLight} | ${LightColorTheme.buttonPrimary}
    ${'dark'}      | ${LightColorTheme.backgroundDark}       | ${undefined}                  | ${WHITE}
    ${'secondary'} | ${'#ffffff1a'}                          | ${undefined}                  | ${WHITE}
    ${'white'}     | ${undefined}                            | ${undefined}                  | ${BLACK}
  `('$type draws its body and title', ({ type, fill, border, titleColor }) => {
    renderWithProviders(<Button type={type as ButtonType} title="Continue" />);
    const style = flat(body());
    // The `&&` on both sides keeps a missing colour undefined, so a look without fill or border
    // matches only if the style has none either.
    expect(style.backgroundColor && hex(style.backgroundColor)).toBe(fill && hex(fill));
    expect(style.borderColor && hex(style.borderColor)).toBe(border && hex(border));
    expect(hex(flat(screen.getByText('Continue')).color)).toBe(hex(titleColor));
  });

  // The height class replaces the whole default `h-14 px-4 py-3`, padding included. The fill class
  // is ignored, since only "primary" reads `buttonBgColor`. One spacing step measures 3.5 here, so
  // `h-12` gives 12 × 3.5 = 42.
  it('gives a "dark" button with a height only that height, without inner spacing', () => {
    renderWithProviders(<Button type="dark" title="Go" buttonHeight="h-12" buttonBgColor="!bg-white" />);
    const style = flat(body());
    expect(style).toMatchObject({ height: 42 });
    // Padding may be reported per side or per axis, so both forms must be absent.
    expect(style.paddingTop ?? style.paddingVertical).toBeUndefined();
    expect(style.paddingLeft ?? style.paddingHorizontal).toBeUndefined();
    expect(hex(style.backgroundColor)).toBe(hex(LightColorTheme.backgroundDark));
  });

  // "secondary" does not read `buttonHeight`: it stays at `h-14`, which is 14 × 3.5 = 49.
  it('keeps the default height of a "secondary" button given a height', () => {
    renderWithProviders(<Button type="secondary" title="Skip" buttonHeight="h-12" />);
    expect(flat(body()).height).toBe(49);
  });

  // The given class takes the place of `bg-white` rather than joining it, so the two fills do not
  // compete.
  it('lets a "primary" button take another fill', () => {
    renderWithProviders(<Button type="primary" title="Go" buttonBgColor="!bg-transparent" />);
    expect(flat(body()).backgroundColor).toBe('#00000000');
  });

  it('applies an important title class over the type\'s title colour', () => {
    renderWithProviders(<Button type="primary" title="Continue" titleClassName="!text-textSecondary" />);
    expect(hex(flat(screen.getByText('Continue')).color)).toBe(hex(LightColorTheme.textSecondary));
  });

  // The title is tested against null, not for truthiness, so a caption of 0 would be drawn as
  // well. The button sets no label, so its accessible name comes from this text.
  it('draws a number as its caption', () => {
    renderWithProviders(<Button type="white" title={1250} />);
    expect(screen.getByRole('button', { name: '1250' })).toBeOnTheScreen();
  });
});

describe('Button while loading', () => {
  it('shows the spinner in place of the icon and keeps the title', () => {
    renderWithProviders(<Button title="Continue" loading icon={<Text>icon</Text>} />);
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(hex(flat(screen.getByTestId('button-spinner-icon')).color)).toBe(hex(LightColorTheme.buttonPrimary));
  });

  // `spinnerColor` counts for "dark" only: the "secondary" row passes white and still gets the
  // theme colour, as does "dark" without a colour.
  it.each`
    type           | spinnerColor | expected
    ${'dark'}      | ${'white'}   | ${'white'}
    ${'dark'}      | ${undefined} | ${LightColorTheme.buttonPrimary}
    ${'secondary'} | ${'white'}   | ${LightColorTheme.buttonPrimary}
  `('colours the spinner of a $type button given $spinnerColor as $expected', ({ type, spinnerColor, expected }) => {
    renderWithProviders(<Button type={type} title="Go" loading spinnerColor={spinnerColor} />);
    expect(hex(flat(screen.getByTestId('button-spinner-icon')).color)).toBe(hex(expected));
  });

  // The loop itself repeats on the native thread only, so one turn is what Jest can see.
  it('turns the spinner at one turn a second, and gives way to the icon when loading ends', async () => {
    const { rerender } = renderWithProviders(<Button title="Go" loading icon={<Text>icon</Text>} />);
    await wait(250);
    // A linear turn of 1000 ms has covered a quarter after 250 ms: 0.25 × 360 = 90. Precision -1
    // accepts a difference below 5 degrees, which leaves room for the animation's frame steps.
    expect(rotation()).toBeCloseTo(90, -1);
    await wait(500);
    // 750 ms in total, so 0.75 × 360 = 270.
    expect(rotation()).toBeCloseTo(270, -1);
    // Ending `loading` also runs the effect's cleanup, which stops the loop and puts the angle
    // back to 0 for the next time.
    rerender(<Button title="Go" icon={<Text>icon</Text>} />);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByText('icon')).toBeOnTheScreen();
  });
});

describe('Button presses', () => {
  it('shrinks on press-in with a haptic, calls onClick on the press, and grows back', async () => {
    const onClick = jest.fn();
    renderWithProviders(<Button title="Continue" onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Continue' });

    // `fireEvent.press` alone would not run the press-in handler, so the test sends the three
    // stages of a touch itself, in their real order.
    fireEvent(button, 'pressIn');
    await wait(50);
    // Half of the 100 ms has passed, so the scale is still on its way. A jump straight to 0.95
    // would fail here.
    expect(scale()).toBeGreaterThan(0.95);
    await wait(50);
    expect(scale()).toBeCloseTo(0.95);
    expect(impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    // Press-in gives feedback only; the action waits for the completed press, so a touch that
    // slides off the button does nothing.
    expect(onClick).not.toHaveBeenCalled();

    fireEvent.press(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    fireEvent(button, 'pressOut');
    await wait(100);
    expect(scale()).toBeCloseTo(1);
  });

  // Both flags feed the same `isBlocked` value, and the "check" type returns from a branch of its
  // own, so each pair is tried separately.
  it.each`
    type         | state
    ${'primary'} | ${{ loading: true }}
    ${'primary'} | ${{ disabled: true }}
    ${'check'}   | ${{ loading: true }}
    ${'check'}   | ${{ disabled: true }}
  `('a $type button with $state takes no touches', async ({ type, state }) => {
    const onClick = jest.fn();
    renderWithProviders(<Button type={type} title="Continue" onClick={onClick} {...state} />);
    const button = screen.getByRole(type === 'check' ? 'checkbox' : 'button');
    expect(button).toBeDisabled();
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    await wait(100);
    expect(onClick).not.toHaveBeenCalled();
    expect(impactAsync).not.toHaveBeenCalled();
    // An exact 1 shows that no shrink was even started. The box of "check" has no scaled body to
    // sample.
    if (type !== 'check') expect(scale()).toBe(1);
  });
});

describe('Button "check"', () => {
  // The "check" branch returns before the title is drawn, so a title passed to it has no effect on
  // screen.
  it.each([true, false])('shows the tick only while selected (%s), never its title', (isSelected) => {
    renderWithProviders(<Button type="check" title="Terms" isSelected={isSelected} />);
    expect(screen.queryByText('Terms')).toBeNull();
    expect(screen.queryByTestId('button-tick') !== null).toBe(isSelected);
    if (isSelected) expect(screen.getByRole('checkbox')).toBeChecked();
    else expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  // The box plays its haptic in the press handler, unlike the other types, which play it on
  // press-in. That is why a lone press is enough here.
  it('plays the haptic and calls onClick once per press', () => {
    const onClick = jest.fn();
    renderWithProviders(<Button type="check" onClick={onClick} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(impactAsync).toHaveBeenCalledTimes(1);
  });
});

describe('Button presses while its work runs', () => {
  it('drops a second press until the promise of the first has settled, then takes presses again', async () => {
    // A promise runs its executor at once, so the first press already replaces this placeholder
    // with the real `resolve`.
    let finish: () => void = () => undefined;
    const onClick = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(<Button title="Verify" onClick={onClick} />);

    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // The button's running flag is a ref set during the first press, so this press is dropped
    // without waiting for a render.
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(onClick).toHaveBeenCalledTimes(1);

    // The flag is released in a `then` callback, a microtask later; awaiting `act` lets it run
    // before the next press.
    await act(async () => finish());
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // Without a promise there is nothing to wait for, so the running flag is not set and quick
  // repeats all get through.
  it('takes every press of a handler that returns nothing', () => {
    const onClick = jest.fn();
    renderWithProviders(<Button title="Skip" onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('takes presses again after its work failed', async () => {
    // The button passes its release function as the rejection handler too, so a failed call
    // unlocks it and leaves no unhandled rejection behind.
    const onClick = jest.fn(() => Promise.reject(new Error('refused')));
    renderWithProviders(<Button title="Send" onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Gives the rejection handler a turn; pressed immediately, the button would still count as
    // running.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
