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

  const value = isDark ? darkValue : lightValue;
  const style = useMemo(() => [{ flex: 1 }, isDark ? styleVariables.dark : styleVariables.light], [isDark]);

  return (
    <ThemeContext.Provider value={value}>
      <View style={style}>{children}</View>
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
