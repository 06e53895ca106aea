/*
 * Holds the text styles for rendered HTML: a base for loose text, a style per tag that overrides
 * it, and the font list the renderer needs to accept the family they name.
 */
import { defaultSystemFonts, type MixedStyleDeclaration, type MixedStyleRecord } from 'react-native-render-html';

const FONT = 'Urbanist';
// The theme's textGray400.
const TAG_COLOR = '#565958';

/** Text that stands in no styled tag. */
export const baseHTMLStyle: MixedStyleDeclaration = {
  fontFamily: FONT,
  fontSize: 14,
  fontWeight: '400',
  color: '#161615',
  lineHeight: 20,
};

const text = (fontSize: number, fontWeight: '400' | '600' | '700', lineHeight: number, marginBottom: number) => ({
  fontFamily: FONT,
  fontSize,
  fontWeight,
  lineHeight,
  marginBottom,
  color: TAG_COLOR,
});

/**
 * Sets no size or line height, so bold words keep those of the text around them. Inside an `h1`
 * they are drawn at 600, lighter than its 700.
 */
const bold: MixedStyleDeclaration = { fontFamily: FONT, fontWeight: '600', color: TAG_COLOR };

export const tagsHTMLStyles: MixedStyleRecord = {
  h1: text(24, '700', 28, 16),
  h2: text(22, '700', 28, 14),
  h3: text(20, '600', 28, 12),
  h4: text(18, '600', 28, 12),
  h5: text(17, '600', 28, 10),
  h6: text(16, '600', 28, 10),
  p: text(16, '400', 24, 16),
  li: text(14, '400', 20, 8),
  strong: bold,
  b: bold,
  ul: { marginBottom: 16, paddingLeft: 16 },
  img: { marginTop: 16, marginBottom: 16 },
};

/** The renderer's system fonts with the family that the styles above name. */
export const htmlSystemFonts = [...defaultSystemFonts, FONT];
