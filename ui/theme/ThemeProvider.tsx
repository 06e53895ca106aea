import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Appearance, View } from 'react-native';
import { vars } from 'nativewind';

import { DarkColorTheme, LightColorTheme, TWThemes, type Palette } from './colors';

export type ThemeValue = { theme: { color: Palette }; isDark: boolean };

const lightValue: ThemeValue = { theme: { color: LightColorTheme }, isDark: false };
const darkValue: ThemeValue = { theme: { color: DarkColorTheme }, isDark: true };

const ThemeContext = createContext<ThemeValue>(lightValue);

const styleVariables = { light: vars(TWThemes.light), dark: vars(TWThemes.dark) };

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [isDark, setIsDark] = useState(() => Appearance.getColorScheme() === 'dark');

  useEffect(() => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      // A change to "no scheme" keeps the last known one.
      if (colorScheme === 'dark' || colorScheme === 'light') setIsDark(colorScheme === 'dark');
    });
    return () => subscription.remove();
  }, []);

  return (
    <ThemeContext.Provider value={isDark ? darkValue : lightValue}>
      <ThemeVariables>{children}</ThemeVariables>
    </ThemeContext.Provider>
  );
}

/**
 * A view (flex 1) that carries the palette's style variables, so token colour classes resolve below
 * it. Windows drawn outside the provider's view (a modal, in the browser) put one at their root.
 */
export function ThemeVariables({ children }: { children: ReactNode }) {
  const { isDark } = useContext(ThemeContext);
  const style = useMemo(() => [{ flex: 1 }, isDark ? styleVariables.dark : styleVariables.light], [isDark]);
  return <View style={style}>{children}</View>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
