// WCAG 2.1 contrast, and the nearest colour of the same hue that reaches a ratio.

const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16) / 255;

function rgbOf(hex: string): [number, number, number] {
  const plain = hex.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(plain)) throw new Error(`not a #rrggbb colour: ${hex}`);
  return [channel(plain, 0), channel(plain, 2), channel(plain, 4)];
}

/** Relative luminance of a #rrggbb colour. */
export function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function hslOf(hex: string): [number, number, number] {
  const [r, g, b] = rgbOf(hex);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [hue * 60, saturation, lightness];
}

function hexOf(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    const c = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`.toUpperCase();
}

/**
 * `colour` itself when it reaches `ratio` against `background`; otherwise the colour of the same hue
 * and saturation whose lightness is the least step away (lighter on a dark ground, darker on a light
 * one) that reaches it.
 */
export function legibleOn(colour: string, background: string, ratio = 4.5): string {
  if (contrastRatio(colour, background) >= ratio) return colour;
  const [hue, saturation, lightness] = hslOf(colour);
  const towardsLight = luminance(background) < 0.18;
  for (let step = 1; step <= 100; step += 1) {
    const next = Math.min(1, Math.max(0, lightness + (towardsLight ? step : -step) / 200));
    const candidate = hexOf(hue, saturation, next);
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return towardsLight ? '#FFFFFF' : '#000000';
}
