import { typefaceClasses, weightClasses } from './fontFaces';
import type { Typeface } from './variants';

export type TextClassGroup = 'typeface' | 'weight' | 'color' | 'align';

const alignments = new Set(['left', 'center', 'right', 'justify', 'start', 'end']);
const sizes = new Set(['xs', 'sm', 'base', 'lg', 'xl', '2xl', '3xl', '4xl', '5xl', '6xl', '7xl', '8xl', '9xl']);
const notColors = new Set(['ellipsis', 'clip', 'wrap', 'nowrap', 'balance', 'pretty']);

function groupOf(name: string): TextClassGroup | undefined {
  if (typefaceClasses[name]) return 'typeface';
  if (weightClasses[name]) return 'weight';
  if (!name.startsWith('text-')) return undefined;
  const value = name.slice('text-'.length);
  if (alignments.has(value)) return 'align';
  if (sizes.has(value) || notColors.has(value)) return undefined;
  // Arbitrary values: `text-[#0E140F]` is a colour, `text-[13px]` a size.
  if (value.startsWith('[')) return /^\[(#|rgb|hsl)/.test(value) ? 'color' : undefined;
  return 'color';
}

export type MergedTextClasses = {
  /** Every class but the typeface and weight ones, at most one per group. */
  className: string;
  typeface?: Typeface;
  weight?: number;
};

/**
 * Keeps one class per group (typeface, weight, colour, alignment): one marked "!" wins, else the
 * last one, so classes that come later (the caller's) override earlier ones (a variant's) without
 * depending on the order of the compiled style sheet. Typeface and weight come back as values:
 * each weight is a face of its own, applied as a font family.
 */
export function mergeTextClasses(tokens: string[]): MergedTextClasses {
  const winners = new Map<TextClassGroup, { token: string; important: boolean }>();
  // A group keeps the place of its first class.
  const order: ({ token: string } | { group: TextClassGroup })[] = [];
  for (const token of tokens) {
    const important = token.startsWith('!');
    const group = groupOf(important ? token.slice(1) : token);
    if (!group) {
      order.push({ token });
      continue;
    }
    const current = winners.get(group);
    if (!current) order.push({ group });
    if (!current || important || !current.important) winners.set(group, { token, important });
  }

  const winner = (group: TextClassGroup) => winners.get(group)?.token;
  const bare = (group: TextClassGroup) => winner(group)?.replace(/^!/, '');
  const className = order
    .map((item) => {
      if ('token' in item) return item.token;
      return item.group === 'color' || item.group === 'align' ? winner(item.group) : undefined;
    })
    .filter(Boolean)
    .join(' ');

  const typefaceName = bare('typeface');
  const weightName = bare('weight');
  return {
    className,
    typeface: typefaceName ? typefaceClasses[typefaceName] : undefined,
    weight: weightName ? weightClasses[weightName] : undefined,
  };
}
