const palette = require('./ui/theme/palette.json');

// Token colour classes (bg-primary, text-textSecondary, …) read the style variables that
// ThemeProvider sets on its root view, so a scheme change needs no class change.
const colors = Object.fromEntries(Object.keys(palette).map((token) => [token, `var(--color-${token})`]));

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./app/**/*.{ts,tsx}', './ui/**/*.{ts,tsx}', './features/**/*.{ts,tsx}', './utils/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors,
      fontFamily: {
        urbanist: ['Urbanist_400Regular'],
        domine: ['Domine_400Regular'],
      },
    },
  },
  plugins: [],
};
