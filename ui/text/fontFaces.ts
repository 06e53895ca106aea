import type { Typeface } from './variants';

// Each weight of a typeface ships as a face of its own, loaded under its own family name
// (see useAppFonts). Weights a typeface does not ship fall back to its nearest one.
const weightNames = { 300: 'Light', 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold' } as const;

export type FontWeight = keyof typeof weightNames;

const shippedWeights: Record<Typeface, { min: FontWeight; max: FontWeight }> = {
  urbanist: { min: 300, max: 700 },
  domine: { min: 400, max: 700 },
};

const familyPrefix: Record<Typeface, string> = { urbanist: 'Urbanist', domine: 'Domine' };

/** Loaded family name of a typeface at a weight, such as "Urbanist_700Bold". */
export function fontFace(typeface: Typeface, weight: number): string {
  const { min, max } = shippedWeights[typeface];
  const nearest = Math.min(max, Math.max(min, Math.round(weight / 100) * 100)) as FontWeight;
  return `${familyPrefix[typeface]}_${nearest}${weightNames[nearest]}`;
}

export const weightClasses: Record<string, number> = {
  'font-thin': 100,
  'font-extralight': 200,
  'font-light': 300,
  'font-normal': 400,
  'font-medium': 500,
  'font-semibold': 600,
  'font-bold': 700,
  'font-extrabold': 800,
  'font-black': 900,
};

export const typefaceClasses: Record<string, Typeface> = {
  'font-urbanist': 'urbanist',
  'font-domine': 'domine',
};
