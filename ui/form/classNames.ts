import { LightColorTheme } from '@/ui/theme';

const colourNames = ['white', 'black', 'transparent', ...Object.keys(LightColorTheme)].join('|');

/**
 * Whether caller classes set a colour with the given prefix ("text", "border"). Two plain classes
 * that set the same property do not resolve by their order in the list, so a field drops its own
 * default colour when the caller brings one.
 */
export function setsColour(classes: string | undefined, prefix: 'text' | 'border'): boolean {
  if (!classes) return false;
  const pattern = new RegExp(`^!?${prefix}-(${colourNames})(/\\d+)?$`);
  return classes.split(/\s+/).some((token) => pattern.test(token));
}
