/*
 * Draws a percentage ring from two SVG circles on one centre: a full grey track and, over it, a
 * coloured arc. The arc is a single dash as long as the circumference, pushed back by the part
 * that stays empty.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppText } from '@/ui/text/AppText';

const TRACK = '#EDEEEE';

type Props = { value: number; size?: number; strokeWidth?: number; color?: string };

/** An accuracy ring: filled to the rounded value's share of 100, the value itself in the middle. */
export function CircularProgressBar({ value, size = 70, strokeWidth = 6, color = '#3A4F3A' }: Props) {
  const rounded = Math.round(Number.isFinite(value) ? value : 0);
  // Only the arc is clamped: 120 fills the ring, while the text reads 120%.
  const share = Math.min(100, Math.max(0, rounded)) / 100;
  // A stroke straddles its path, so half its width on each side must fit: (70 - 6) / 2 = 32.
  const radius = (size - strokeWidth) / 2;
  // About 201 for radius 32; at 75% the dash is shifted by a quarter of that, about 50.
  const circumference = 2 * Math.PI * radius;

  return (
    <View
      style={{ width: size, height: size }}
      className="items-center justify-center"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${rounded}%`}
      accessibilityValue={{ min: 0, max: 100, now: rounded }}
    >
      <Svg width={size} height={size} style={{ position: 'absolute', transform: [{ rotate: '-90deg' }] }}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={TRACK} strokeWidth={strokeWidth} fill="none" />
        {share > 0 ? (
          <Circle
            testID="ring-fill"
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            fill="none"
          />
        ) : null}
      </Svg>
      <AppText variant="body2" className="font-bold text-textSecondary">
        {`${rounded}%`}
      </AppText>
    </View>
  );
}
