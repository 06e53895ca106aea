/*
 * Checks the palettes and the provider that passes them down. A small component renders what
 * useTheme returns into a label, and a mocked Appearance supplies the system scheme and lets a
 * test change it. The mock has to be set before rendering, because the provider reads the scheme
 * in its first render and subscribes right after it.
 */
import { Appearance, View, type ColorSchemeName } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { DarkColorTheme, LightColorTheme, TWThemes } from './colors';
import { ThemeProvider, useTheme } from './ThemeProvider';

function Probe() {
  // Both values go into one string, so a single comparison covers the flag and the palette.
  const { theme, isDark } = useTheme();
  return <View testID="probe" accessibilityLabel={`${isDark}:${theme.color.toastSuccess}`} />;
}

const probe = () => screen.getByTestId('probe').props.accessibilityLabel as string;

/**
 * Sets the scheme the provider starts with and returns a function that plays the system announcing
 * another one.
 */
function mockScheme(initial: ColorSchemeName) {
  let listener: Parameters<typeof Appearance.addChangeListener>[0] = () => {};
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(initial);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((next) => {
    // Keeps the provider's own callback, so that a test can call it later.
    listener = next;
    // The provider calls remove() on unmount, so the fake subscription must have it.
    return { remove: jest.fn() } as never;
  });
  // act() applies the state update and renders again before the test reads the label.
  return (colorScheme: ColorSchemeName) => act(() => listener({ colorScheme }));
}

afterEach(() => jest.restoreAllMocks());

describe('palettes', () => {
  it('hold the same 31 colours in both schemes', () => {
    expect(Object.keys(LightColorTheme)).toHaveLength(31);
    // The two palettes are separate copies, so they are compared by content.
    expect(DarkColorTheme).toEqual(LightColorTheme);
    expect(LightColorTheme.toastSuccess).toBe('#7DD3AE');
  });

  it.each(['light', 'dark'] as const)('give one style variable per token in the %s set', (scheme) => {
    expect(Object.keys(TWThemes[scheme])).toHaveLength(31);
    expect(TWThemes[scheme]['--color-toastSuccess']).toBe('#7DD3AE');
    expect(TWThemes[scheme]['--color-backgroundDark']).toBe('#3E5641');
  });
});

describe('ThemeProvider', () => {
  // Only "dark" counts as dark at the start; "unspecified" therefore begins as light.
  it.each([
    { scheme: 'dark' as const, isDark: 'true' },
    { scheme: 'light' as const, isDark: 'false' },
    { scheme: 'unspecified' as const, isDark: 'false' },
  ])('starts with isDark $isDark when the system reports $scheme', ({ scheme, isDark }) => {
    mockScheme(scheme);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe(`${isDark}:#7DD3AE`);
  });

  it('follows a switch to dark mode and ignores a switch to no scheme', () => {
    const change = mockScheme('light');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    change('dark');
    expect(probe()).toBe('true:#7DD3AE');
    // Treating this as "not dark" would turn the flag back to false; the provider must keep the
    // last known scheme.
    change('unspecified');
    expect(probe()).toBe('true:#7DD3AE');
  });

  // Without a provider, useTheme returns the context's default, the light value.
  it('gives the light palette outside any provider', () => {
    render(<Probe />);
    expect(probe()).toBe('false:#7DD3AE');
  });

  // The class resolves through the style variables on the view that the provider wraps around its
  // children. No scheme is mocked, as both palettes hold the same colour.
  it('resolves token colour classes below it', () => {
    render(
      <ThemeProvider>
        <View testID="box" className="bg-backgroundDark" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: '#3E5641' });
  });
});
