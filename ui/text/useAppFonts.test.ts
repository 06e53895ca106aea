import { fontFace } from './fontFaces';
import { appFontFamilies } from './useAppFonts';
import type { Typeface } from './variants';

describe('app fonts', () => {
  const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900];
  const typefaces: Typeface[] = ['urbanist', 'domine'];

  it.each(typefaces)('load a face for every weight class of %s', (typeface) => {
    for (const weight of weights) expect(appFontFamilies).toContain(fontFace(typeface, weight));
  });

  it.each`
    typeface      | weight | face
    ${'urbanist'} | ${300} | ${'Urbanist_300Light'}
    ${'urbanist'} | ${900} | ${'Urbanist_700Bold'}
    ${'domine'}   | ${300} | ${'Domine_400Regular'}
    ${'domine'}   | ${600} | ${'Domine_600SemiBold'}
  `('draw $typeface at $weight with $face', ({ typeface, weight, face }) => {
    expect(fontFace(typeface, weight)).toBe(face);
  });
});
