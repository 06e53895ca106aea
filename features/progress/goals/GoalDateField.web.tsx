import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';

import { fontFace } from '@/ui/text/fontFaces';
import { scaleFont } from '@/ui/text/scaleFont';
import { dayjs } from '@/utils/dayjs';

import { startOfToday, type GoalDateFieldProps } from './GoalDateFieldProps';

const toInputValue = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/**
 * "YYYY-MM-DD" as local midnight. The field fires for every unfinished year it passes through and for
 * days typed below `min`, so only a whole date from today on is taken.
 */
export function pickedDay(text: string, today: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(date.getTime()) || date < today) return null;
  return date;
}

const style: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: 48,
  borderRadius: 12,
  padding: '0 16px',
  fontFamily: fontFace('urbanist', 500),
  fontSize: scaleFont(14),
  color: '#000000',
  backgroundColor: '#FFFFFF',
  border: '1px solid #D1D5DB',
  colorScheme: 'light',
};

/**
 * Browsers: the browser's own date field, from today on. It keeps what is typed: a day typed part by
 * part passes through dates before today (a new month before the day and year), which must not undo it.
 */
export function GoalDateField({ value, onPick }: GoalDateFieldProps) {
  const { t } = useTranslation('app');
  const today = startOfToday();
  const chosen = toInputValue(value);
  const [text, setText] = useState(chosen);
  return (
    <input
      type="date"
      aria-label={t('END_DATE')}
      value={text}
      min={toInputValue(today)}
      onChange={(event) => {
        setText(event.target.value);
        const picked = pickedDay(event.target.value, startOfToday());
        if (picked) onPick(picked);
      }}
      // What is left unfinished, or before today, falls back to the chosen day.
      onBlur={() => setText(chosen)}
      style={style}
    />
  );
}
