import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/ui/text/AppText';

type Props = {
  /** Sessions attended this week; absent counts as none. */
  completed?: number | null;
  /** Sessions of the week; absent or 0 draws an empty gauge. */
  total?: number | null;
};

const RADIUS = 92.5;
const STROKE = 35;
const WIDTH = 220;
const HEIGHT = 110;
/** The half-circle's length. */
export const ARC_LENGTH = Math.PI * RADIUS;
const ARC = `M ${WIDTH / 2 - RADIUS} ${HEIGHT} A ${RADIUS} ${RADIUS} 0 0 1 ${WIDTH / 2 + RADIUS} ${HEIGHT}`;

const count = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/**
 * What the gauge shows: the attended count and the filled length of the arc. A week without
 * sessions (no report, or a total of 0) shows 0 and an empty arc.
 */
export function gaugeFigures(completed?: number | null, total?: number | null) {
  const of = count(total);
  const done = of > 0 ? count(completed) : 0;
  const filled = of > 0 ? Math.min(done / of, 1) * ARC_LENGTH : 0;
  return { done, filled };
}

/** This week's attended sessions as a half-circle filled from its left end. */
export function WeeklySessionGauge({ completed, total }: Props) {
  const { t } = useTranslation('messages');
  const { done, filled } = gaugeFigures(completed, total);
  const heading = `${done} ${done > 1 ? 'sessions' : 'session'} ${t('THIS_WEEK')}`;

  return (
    <View testID="weekly-session-gauge" className="items-center gap-[16px]">
      <AppText variant="paragraphUrban" className="text-center text-textSecondary">
        {heading}
      </AppText>
      <View style={{ width: WIDTH, height: HEIGHT }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} aria-hidden>
          <Path d={ARC} stroke="#B8BDBA" strokeWidth={STROKE} strokeLinecap="round" fill="none" />
          {/* A dash of length 0 would still draw its round end as a dot, so an empty gauge has no fill at all. */}
          {filled > 0 ? (
            <Path
              testID="gauge-fill"
              d={ARC}
              stroke="#334B39"
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${filled} ${ARC_LENGTH}`}
            />
          ) : null}
        </Svg>
        <View className="absolute bottom-[4px] left-0 right-0 items-center">
          <AppText variant="font_48" className="text-center text-textSecondary">
            {done}
          </AppText>
        </View>
      </View>
    </View>
  );
}
