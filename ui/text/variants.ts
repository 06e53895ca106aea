/**
 * Maps a variant name to the classes and nominal size of a text. AppText looks the entry up, puts
 * the caller's classes after the entry's so that they override them, and passes the size through
 * scaleFont. The typeface names here also key the face tables in fontFaces, so a new typeface
 * needs entries there too.
 */
export type Typeface = 'urbanist' | 'domine';

export type TextVariant = {
  /** Typeface, weight, colour and alignment classes; sizes are applied inline, scaled. */
  className: string;
  /**
   * Nominal size at the design width. AppText sets the scaled value last in its style list, so a
   * fontSize in the caller's style has no effect.
   */
  size: number;
};

/**
 * "satisfies" checks each entry while keeping the literal keys that AppTextVariant is built from.
 * Weights are requests: custom_h1 asks for font-light, but domine starts at 400, so it draws
 * Domine_400Regular.
 */
export const textVariants = {
  default: { className: 'font-urbanist font-medium text-textSecondary', size: 14 },
  h1_domine: { className: 'font-domine font-normal text-white text-center', size: 22 },
  h2_domine: { className: 'font-domine font-normal', size: 20 },
  h2_urbanist: { className: 'font-urbanist font-medium text-white text-center', size: 24 },
  body1: { className: 'font-urbanist font-medium text-white text-center', size: 16 },
  body1_domine: { className: 'font-domine font-normal text-white text-center', size: 16 },
  tabar: { className: 'font-urbanist font-bold text-center', size: 11 },
  primary_button: { className: 'font-urbanist font-bold text-buttonPrimary', size: 18 },
  body4: { className: 'font-urbanist font-bold text-white text-center', size: 10 },
  body2: { className: 'font-urbanist font-bold text-white text-center', size: 12 },
  body3: { className: 'font-urbanist font-medium', size: 14 },
  body14_domine: { className: 'font-domine font-medium', size: 14 },
  paragraphUrban: { className: 'font-urbanist font-bold', size: 16 },
  custom_h1: { className: 'font-domine font-light text-textSecondary', size: 34 },
  font_48: { className: 'font-domine font-normal', size: 48 },
} as const satisfies Record<string, TextVariant>;

export type AppTextVariant = keyof typeof textVariants;

/**
 * Accepts any string and falls back to the default entry. The own-key check keeps a name such as
 * "toString" from returning an inherited function.
 */
export function getTextVariant(name: string | undefined): TextVariant {
  return Object.hasOwn(textVariants, name ?? '') ? textVariants[name as AppTextVariant] : textVariants.default;
}
