import { useEffect, useState } from 'react';
import { Animated, Platform, View } from 'react-native';

import { useTheme } from '@/ui/theme';

// The browser has no native animation thread (and warns when asked for one).
const NATIVE_DRIVER = Platform.OS !== 'web';
// Each cycle waits its delay again, so the dots drift apart over time.
const DELAYS = [0, 300, 600];
const STEP = 300;
const DIM = 0.2;

/** Three dots that pulse one after another, while a search runs. */
export function DotLoader() {
  const { theme } = useTheme();
  const [dots] = useState(() => DELAYS.map(() => new Animated.Value(DIM)));

  useEffect(() => {
    const fade = (dot: Animated.Value, toValue: number) =>
      Animated.timing(dot, { toValue, duration: STEP, useNativeDriver: NATIVE_DRIVER });
    const cycles = dots.map((dot, index) =>
      Animated.loop(Animated.sequence([Animated.delay(DELAYS[index] ?? 0), fade(dot, 1), fade(dot, DIM)])),
    );
    cycles.forEach((cycle) => cycle.start());
    return () => cycles.forEach((cycle) => cycle.stop());
  }, [dots]);

  return (
    <View className="flex-row items-center">
      {dots.map((opacity, index) => (
        <Animated.View
          key={index}
          testID="dot-loader-dot"
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            marginHorizontal: 2,
            backgroundColor: theme.color.backgroundDark,
            opacity,
          }}
        />
      ))}
    </View>
  );
}
