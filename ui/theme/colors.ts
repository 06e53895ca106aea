import palette from './palette.json';

export type ColorToken = keyof typeof palette;
export type Palette = Readonly<Record<ColorToken, string>>;

// The app looks the same in both schemes; only `isDark` differs (the date picker reads it).
export const LightColorTheme: Palette = { ...palette };
export const DarkColorTheme: Palette = { ...palette };

export type StyleVariables = Readonly<Record<`--color-${ColorToken}`, string>>;

function toStyleVariables(colors: Palette): StyleVariables {
  return Object.fromEntries(
    Object.entries(colors).map(([token, value]) => [`--color-${token}`, value]),
  ) as StyleVariables;
}

export const TWThemes = {
  light: toStyleVariables(LightColorTheme),
  dark: toStyleVariables(DarkColorTheme),
} as const;
