import type { CSSProperties } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fontFace } from '@/ui/text/fontFaces';
import { scaleFont } from '@/ui/text/scaleFont';
import { useTheme } from '@/ui/theme';
import { dayjs } from '@/utils/dayjs';

import type { QuestionDateControlProps } from './QuestionDateControlProps';

const toInputValue = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** "YYYY-MM-DD" from the browser's date field, read as local midnight like the device pickers give. */
function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Browsers: the native picker has no web side, so the browser's own date field stands in. */
export function QuestionDateControl({ value, isChosen, minimumDate, maximumDate, look, onPick }: QuestionDateControlProps) {
  const { t } = useTranslation('input');
  const { theme } = useTheme();
  const isLight = look === 'profiling';

  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height: 48,
    borderRadius: 12,
    padding: '0 16px',
    // Each weight is a face of its own on the web; asking for bold as well would embolden it twice.
    fontFamily: fontFace('urbanist', 700),
    fontSize: scaleFont(16),
    outline: 'none',
    colorScheme: isLight ? 'light' : 'dark',
    color: isLight ? theme.color.textSecondary : theme.color.customWhite,
    backgroundColor: isLight ? theme.color.customWhite : 'transparent',
    border: `1px solid ${isLight ? theme.color.backgroundDark : 'rgba(255, 255, 255, 0.15)'}`,
  };

  return (
    <View className="w-full">
      <input
        type="date"
        aria-label={t('SELECT_DATE')}
        value={isChosen ? toInputValue(value) : ''}
        min={toInputValue(minimumDate)}
        max={toInputValue(maximumDate)}
        onChange={(event) => {
          const picked = fromInputValue(event.target.value);
          if (picked) onPick(picked);
        }}
        style={style}
      />
    </View>
  );
}
