import type { Ref } from 'react';
import { Platform, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import '@/i18n/setupI18n';
import type appTable from '@/i18n/tables/app';

import { fontFace } from './fontFaces';
import { mergeTextClasses } from './mergeTextClasses';
import { scaleFont } from './scaleFont';
import { getTextVariant, type AppTextVariant, type Typeface } from './variants';

export type { AppTextVariant } from './variants';

export type AppTextProps = Omit<TextProps, 'style'> & {
  ref?: Ref<Text>;
  variant?: AppTextVariant;
  className?: string;
  style?: StyleProp<TextStyle>;
  /** Draws this entry of the "app" table in place of `children`; its <strong> part is drawn bold. */
  translationKey?: keyof typeof appTable;
  values?: Record<string, string | number>;
};

type Font = { typeface: Typeface; weight: number };

function fontStyle({ typeface, weight }: Font): TextStyle {
  const fontFamily = fontFace(typeface, weight);
  // On the web a face is declared without a weight, so asking for bold would embolden it twice.
  if (Platform.OS === 'web') return { fontFamily };
  return { fontFamily, fontWeight: String(weight) as TextStyle['fontWeight'] };
}

const BOLD_WEIGHT = 700;
const strongMarks = /<strong>([\s\S]*?)<\/strong>/;

// Values go in as they are (no escaping); a value holding "<strong>" stays plain text.
function fillPlaceholders(text: string, values: Record<string, string | number> = {}) {
  return text.replace(/\{\{\s*([^{}]+?)\s*\}\}/g, (_, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : '',
  );
}

export function AppText({ variant, className, style, children, translationKey, values, ...rest }: AppTextProps) {
  const { t } = useTranslation('app');
  const { className: variantClasses, size } = getTextVariant(variant);

  // The variant's classes first, the caller's after them.
  const merged = mergeTextClasses(`${variantClasses} ${className ?? ''}`.split(/\s+/).filter(Boolean));
  const font: Font = { typeface: merged.typeface ?? 'urbanist', weight: merged.weight ?? 400 };

  let content = children;
  if (translationKey) {
    // The raw entry: its placeholders are filled below, once the marks are split off.
    const lookUp = t as unknown as (key: string, options: { skipInterpolation: true }) => string;
    const template = lookUp(translationKey, { skipInterpolation: true });
    // split() with a capture group alternates plain and bold parts.
    content = template.split(strongMarks).map((part, index) =>
      index % 2 === 1 ? (
        <Text key={index} style={fontStyle({ ...font, weight: BOLD_WEIGHT })}>
          {fillPlaceholders(part, values)}
        </Text>
      ) : (
        fillPlaceholders(part, values)
      ),
    );
  }

  return (
    // Explicit as well as the entry's default: a renderer that skips defaultProps must not scale either.
    <Text allowFontScaling={false} {...rest} className={merged.className} style={[fontStyle(font), style, { fontSize: scaleFont(size) }]}>
      {content}
    </Text>
  );
}
