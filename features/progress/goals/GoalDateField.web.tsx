import { useId, useRef, useState, type CSSProperties } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';
import { fontFace } from '@/ui/text/fontFaces';
import { scaleFont } from '@/ui/text/scaleFont';
import { dayjs } from '@/utils/dayjs';

import { shownDay, startOfToday, type GoalDateFieldProps } from './GoalDateFieldProps';

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

const monthOf = (name: string) => {
  const word = name.toLowerCase().replace(/\.$/, '');
  if (word.length < 3) return -1;
  return MONTHS.findIndex((month) => month.startsWith(word));
};

const dayOf = (year: number, month: number, date: number): Date | null => {
  if (month < 0) return null;
  const day = new Date(year, month, date);
  // No rolling over: 31 April is not 1 May.
  return day.getFullYear() === year && day.getMonth() === month && day.getDate() === date ? day : null;
};

/**
 * A typed day as local midnight: "March 5, 2025" as the field shows it, the month short or in any case
 * ("mar 5 2025"), day first ("5 March 2025") or "2025-03-05". Digits-only forms such as 03/05/2025 are
 * not read: they mean different days to different readers.
 */
export function typedDay(text: string): Date | null {
  const words = text.trim().replace(/\s+/g, ' ');
  let match = /^([A-Za-z]+\.?) (\d{1,2}),? (\d{4})$/.exec(words);
  if (match) return dayOf(Number(match[3]), monthOf(match[1]!), Number(match[2]));
  match = /^(\d{1,2}) ([A-Za-z]+\.?),? (\d{4})$/.exec(words);
  if (match) return dayOf(Number(match[3]), monthOf(match[2]!), Number(match[1]));
  match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(words);
  if (match) return dayOf(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return null;
}

type Problem = 'past' | 'unreadable' | null;

const PROBLEMS = { past: 'GOAL_DAY_PAST', unreadable: 'GOAL_DAY_UNREADABLE' } as const;

const toInputValue = (date: Date) => dayjs(date).format('YYYY-MM-DD');

const textStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  padding: 0,
  border: 'none',
  backgroundColor: 'transparent',
  fontFamily: fontFace('urbanist', 500),
  fontSize: scaleFont(14),
  color: '#000000',
};

// The browser's own calendar, opened from the arrow; out of sight and out of the Tab order.
const calendarStyle: CSSProperties = { position: 'absolute', right: 0, bottom: 0, width: 1, height: 1, opacity: 0, border: 'none', padding: 0 };

/**
 * Browsers: the day in words, as on the devices, typed or picked from the browser's calendar. What the
 * field shows is what the goal sends: while its text is no day from today on, it hands the form no day
 * (`onPick(null)`), and a day before today is refused with a message rather than replaced.
 */
export function GoalDateField({ value, onPick }: GoalDateFieldProps) {
  const { t } = useTranslation('app');
  const [text, setText] = useState(() => shownDay(value));
  const [problem, setProblem] = useState<Problem>(null);
  const calendar = useRef<HTMLInputElement>(null);
  const messageId = useId();

  const take = (typed: string, { finished }: { finished: boolean }) => {
    const day = typedDay(typed);
    if (day && day >= startOfToday()) {
      onPick(day);
      setProblem(null);
      if (finished) setText(shownDay(day));
      return;
    }
    onPick(null);
    // A day still being typed is not yet wrong; one before today is refused at once.
    if (day) setProblem('past');
    else setProblem(finished ? 'unreadable' : null);
  };

  const openCalendar = () => {
    const field = calendar.current;
    if (!field) return;
    try {
      field.showPicker();
    } catch {
      field.focus();
    }
  };

  return (
    <View>
      <View
        testID="goal-date-field"
        className={`h-[48px] flex-row items-center gap-[8px] rounded-[12px] border pl-[16px] pr-[8px] ${problem ? 'border-[#B91C1C]' : 'border-gray-300'}`}
      >
        <input
          type="text"
          aria-label={t('END_DATE')}
          aria-invalid={problem !== null}
          aria-describedby={problem ? messageId : undefined}
          autoComplete="off"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            take(event.target.value, { finished: false });
          }}
          onBlur={(event) => take(event.target.value, { finished: true })}
          onKeyDown={(event) => {
            if (event.key === 'Enter') take(event.currentTarget.value, { finished: true });
          }}
          style={textStyle}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={`${t('END_DATE')}, calendar`} onPress={openCalendar} className="h-[32px] w-[32px] items-center justify-center">
          <SVGs.DownArrowIcon width={16} height={16} />
        </Pressable>
        <input
          ref={calendar}
          type="date"
          tabIndex={-1}
          aria-hidden
          value={toInputValue(typedDay(text) ?? value)}
          min={toInputValue(startOfToday())}
          onChange={(event) => {
            const [year, month, date] = event.target.value.split('-').map(Number);
            const day = year && month && date ? dayOf(year, month - 1, date) : null;
            if (!day) return;
            setText(shownDay(day));
            take(shownDay(day), { finished: true });
          }}
          style={calendarStyle}
        />
      </View>
      {problem ? (
        <AppText nativeID={messageId} variant="body3" className="mt-[4px] text-left !text-[12px] text-[#B91C1C]" accessibilityRole="alert">
          {t(PROBLEMS[problem], { ns: 'messages' })}
        </AppText>
      ) : null}
    </View>
  );
}
