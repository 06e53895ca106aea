import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { choiceKeys } from '@/ui/a11y/choiceKeys';
import { AppText } from '@/ui/text/AppText';

type Props = {
  /** Year labels, newest first. */
  years: string[];
  /** The held year; null while none is held. */
  selected: string | null;
  onSelect: (year: string) => void;
  /** Label of the wheel for assistive technology. */
  label?: string;
};

// The wheel shows when no year is held yet.
const UNSET_YEAR = '2012';
const ROW_HEIGHT = 56;
const VISIBLE_ROWS = 3;
// The browser reports no end of a scroll: the wheel settles once scrolling has paused this long.
const WEB_SETTLE_MS = 150;

/** Where the wheel rests for a year: its own row, else the nearest end. */
function restingIndex(years: string[], year: string): number {
  const exact = years.indexOf(year);
  if (exact >= 0) return exact;
  const newest = Number(years[0]);
  return Number(year) > newest ? 0 : Math.max(0, years.length - 1);
}

export function QuestionYearWheel({ years, selected, onSelect, label }: Props) {
  const shown = selected ?? UNSET_YEAR;
  const scrollRef = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Scrolls made by the wheel itself (to show a held year) are not turns of the user.
  const isPositioning = useRef(false);

  useEffect(() => {
    isPositioning.current = true;
    scrollRef.current?.scrollTo({ y: restingIndex(years, shown) * ROW_HEIGHT, animated: false });
    const done = setTimeout(() => (isPositioning.current = false), WEB_SETTLE_MS * 2);
    return () => clearTimeout(done);
  }, [years, shown]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const choose = (year: string | undefined) => {
    if (year !== undefined && year !== selected) onSelect(year);
  };

  const settleAt = (offsetY: number) => {
    const index = Math.min(years.length - 1, Math.max(0, Math.round(offsetY / ROW_HEIGHT)));
    choose(years[index]);
  };

  const handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(event.nativeEvent.contentOffset.y);

  const handleWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isPositioning.current) return;
    const offsetY = event.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settleAt(offsetY), WEB_SETTLE_MS);
  };

  const handleDragEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A drag that ends without a fling brings no momentum end.
    if (Math.abs(event.nativeEvent.velocity?.y ?? 0) < 0.01) handleScrollEnd(event);
  };

  // One Tab stop, the row the wheel rests on; the arrow keys turn it a row at a time.
  const tabStop = restingIndex(years, shown);
  const checkAt = (index: number) => choose(years[index]);

  return (
    <View role="radiogroup" aria-label={label} className="w-full items-center" style={{ height: ROW_HEIGHT * VISIBLE_ROWS }}>
      <View
        pointerEvents="none"
        className="absolute left-6 right-6 rounded-full bg-backgroundOrange200"
        style={{ top: ROW_HEIGHT, height: ROW_HEIGHT }}
      />
      <ScrollView
        ref={scrollRef}
        testID="year-wheel"
        className="w-full"
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        contentContainerStyle={{ paddingVertical: ROW_HEIGHT }}
        onMomentumScrollEnd={handleScrollEnd}
        onScrollEndDrag={handleDragEnd}
        onScroll={Platform.OS === 'web' ? handleWebScroll : undefined}
        scrollEventThrottle={16}
        nestedScrollEnabled
      >
        {years.map((year, index) => {
          const isSelected = year === shown;
          return (
            <Pressable
              key={year}
              role="radio"
              aria-checked={isSelected}
              accessibilityLabel={year}
              tabIndex={index === tabStop ? 0 : -1}
              onPress={() => choose(year)}
              {...choiceKeys(() => choose(year), checkAt)}
              className="items-center justify-center"
              style={{ height: ROW_HEIGHT }}
            >
              {/* The two variants give the sizes (34 and 20); the wheel draws both in bold Urbanist. */}
              <AppText
                variant={isSelected ? 'custom_h1' : 'h2_domine'}
                className={`font-urbanist font-bold ${isSelected ? '!text-primary' : 'text-textPrimary'}`}
              >
                {year}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
