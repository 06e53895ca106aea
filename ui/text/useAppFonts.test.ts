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

describe('loadAppFonts', () => {
  type Loader = typeof import('./useAppFonts');
  const fresh = (loadAsync: jest.Mock) => {
    let loader!: Loader;
    jest.isolateModules(() => {
      jest.doMock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loader = require('./useAppFonts') as Loader;
    });
    return loader;
  };

  it.each([
    ['both batches load', undefined],
    ['the first batch fails', new Error('font file unreachable')],
  ])('loads the first screens\' faces, then the rest, each once and swapped in, when %s', async (_case, failure) => {
    const batches: Record<string, { display?: string }>[] = [];
    const loadAsync = jest.fn(async (faces: Record<string, { display?: string }>) => {
      batches.push(faces);
      if (failure && batches.length === 1) throw failure;
    });
    const { loadAppFonts, firstFontFamilies, appFontFamilies: all } = fresh(loadAsync);

    await Promise.all([loadAppFonts(), loadAppFonts()]);

    expect(batches.map(Object.keys)).toEqual([firstFontFamilies, all.filter((family) => !firstFontFamilies.includes(family))]);
    expect(firstFontFamilies).toEqual(['Domine_400Regular', 'Urbanist_500Medium', 'Urbanist_700Bold']);
    // The forms' icons find their face loaded: drawing one never starts a load of its own.
    expect(batches[1]).toHaveProperty('feather');
    expect(batches.flatMap((batch) => Object.values(batch).map((face) => face.display))).toEqual(all.map(() => 'swap'));
  });
});
