export { DarkColorTheme, LightColorTheme, TWThemes, type ColorToken, type Palette } from './colors';
export { ThemeProvider, ThemeVariables, useTheme, type ThemeValue } from './ThemeProvider';
