export { DarkColorTheme, LightColorTheme, TWThemes, type ColorToken, type Palette } from './colors';
export { ThemeProvider, useTheme, type ThemeValue } from './ThemeProvider';
