import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { SVGs } from '@/ui/artwork';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { useTheme } from '@/ui/theme';

type Props = RootStackScreenProps<'Tutorial'>;

const RISE_DELAY_MS = 300;
const RISE_MS = 600;
// Counted from mount, like the rise: one timer's lateness never adds to the other's.
const HAND_OVER_MS = 1800;
const START_OFFSET = 100;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** The logo rises into the centre, then sign-in takes this screen's place. */
export function TutorialScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(START_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let rise: Animated.CompositeAnimation | undefined;
    const start = setTimeout(() => {
      rise = Animated.parallel([
        Animated.timing(offset, { toValue: 0, duration: RISE_MS, easing: easeIn, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: RISE_MS, easing: easeIn, useNativeDriver: true }),
      ]);
      rise.start();
    }, RISE_DELAY_MS);
    // Sign-in is drawn out of sight while the logo shows (once this screen has painted), so that
    // the hand-over only reveals it.
    const prepare = setTimeout(() => navigation.preload('SignIn'), 0);
    const handOver = setTimeout(() => navigation.replace('SignIn'), HAND_OVER_MS);
    return () => {
      clearTimeout(prepare);
      clearTimeout(start);
      clearTimeout(handOver);
      rise?.stop();
    };
  }, [navigation, offset, opacity]);

  return (
    <CustomSafeAreaView
      backgroundColor={theme.color.backgroundDark}
      className="items-center justify-center"
    >
      <Animated.View
        testID="tutorial-logo"
        pointerEvents="none"
        style={{ opacity, transform: [{ translateY: offset }] }}
      >
        <SVGs.LogoWhite width={width * 0.7} height={100} />
      </Animated.View>
    </CustomSafeAreaView>
  );
}
