/*
 * Checks the contrast arithmetic, the search for a legible colour, and the app's own palette
 * against the 4.5:1 bar. The expected ratios are written out as numbers, and the search results
 * are then measured with the ratio function those rows have checked. Hue is computed here
 * independently of the conversion inside the module, so an error there cannot hide itself.
 */
import { contrastRatio, legibleOn } from './contrast';
import { LightColorTheme as colours } from './colors';

function hueOf(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and pick the red, green and blue pairs.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue; returning here also avoids dividing by zero below.
  if (d === 0) return 0;
  // Position on a colour wheel of six sectors. Adding 6 and taking the remainder brings a negative
  // red-sector value back into range. For #F66C41 red is largest: (108 - 65) / 181 is 0.24, or
  // about 14 degrees.
  const sector = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return sector * 60;
}

describe('contrastRatio', () => {
  // The order of the colours must not matter. White on black is (1 + 0.05) / (0 + 0.05) = 21, and
  // equal colours give 1.
  it.each`
    a            | b            | ratio
    ${'#FFFFFF'} | ${'#000000'} | ${21}
    ${'#000000'} | ${'#FFFFFF'} | ${21}
    ${'#777777'} | ${'#777777'} | ${1}
    ${'#DE5A5A'} | ${'#3E5641'} | ${2.19}
    ${'#838786'} | ${'#FFFFFF'} | ${3.64}
  `('$a on $b is $ratio:1', ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('rejects what is not a #rrggbb colour', () => {
    expect(() => contrastRatio('red', '#FFFFFF')).toThrow('not a #rrggbb colour');
  });
});

describe('legibleOn', () => {
  // The ground decides the direction: #3E5641 has a luminance of about 0.08, below the 0.18 limit,
  // so the colour gets lighter; on white it gets darker.
  it.each`
    colour       | ground       | direction
    ${'#DE5A5A'} | ${'#3E5641'} | ${'lighter'}
    ${'#DE5A5A'} | ${'#FFFFFF'} | ${'darker'}
    ${'#838786'} | ${'#FFFFFF'} | ${'darker'}
    ${'#F66C41'} | ${'#FFFFFF'} | ${'darker'}
  `('makes $colour $direction until it reaches 4.5:1 on $ground, keeping its hue', ({ colour, ground, direction }) => {
    const legible = legibleOn(colour, ground);
    expect(contrastRatio(legible, ground)).toBeGreaterThanOrEqual(4.5);
    // The least change that passes: half a step of lightness less would fail.
    expect(contrastRatio(legible, ground)).toBeLessThan(4.8);
    // Within what rounding to 8-bit channels allows (a near-grey's hue moves most).
    expect(Math.abs(hueOf(legible) - hueOf(colour))).toBeLessThan(6);
    // Contrast with black rises with luminance, so it tells which of two colours is lighter.
    const lighter = contrastRatio(legible, '#000000') > contrastRatio(colour, '#000000');
    expect(lighter ? 'lighter' : 'darker').toBe(direction);
  });

  it('keeps a colour that passes already, and honours a lower bar for large text', () => {
    expect(legibleOn('#4D6951', '#FFFFFF')).toBe('#4D6951');
    // This grey has 3.64:1 on white, which passes a bar of 3 but not the default 4.5.
    expect(legibleOn('#838786', '#FFFFFF', 3)).toBe('#838786');
  });
});

describe('the palette', () => {
  // These pairs read the real palette, so a colour edit that drops one of them below the bar fails
  // here.
  it.each`
    token              | ground
    ${'tabbarNormal'}  | ${'background'}
    ${'tabbarSelected'} | ${'background'}
    ${'textPrimary'}   | ${'background'}
    ${'textSecondary'} | ${'background'}
    ${'textGray400'}   | ${'background'}
    ${'primary'}       | ${'background'}
    ${'customWhite'}   | ${'backgroundDark'}
  `('$token text on $ground meets 4.5:1', ({ token, ground }) => {
    expect(contrastRatio(colours[token as keyof typeof colours], colours[ground as keyof typeof colours])).toBeGreaterThanOrEqual(4.5);
  });
});
