import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { useKeyboardHeight } from './useKeyboardHeight';

type Props = {
  source?: ImageSourcePropType;
  /** Height of the area while the keyboard is closed. */
  height: number;
  /** Drawn in place of `source` when given. */
  node?: ReactNode;
};

const FADE_IN_DELAY = 300;
const DURATION = 300;
// Small accessory bars report a height too; only a real keyboard moves the area.
const OPEN_KEYBOARD_HEIGHT = 200;
const COLLAPSED_SHARE = 0.02;

/** Media area above the onboarding forms: fades in, and gets out of the keyboard's way. */
export function OnboardingAnimatedImage({ source, height, node }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  const isKeyboardOpen = useKeyboardHeight() > OPEN_KEYBOARD_HEIGHT;

  const [opacity] = useState(() => new Animated.Value(0));
  const [animatedHeight] = useState(() => new Animated.Value(height));
  const [isFadedIn, setIsFadedIn] = useState(false);

  useEffect(() => {
    let fadeIn: Animated.CompositeAnimation | undefined;
    const wait = setTimeout(() => {
      fadeIn = Animated.timing(opacity, {
        toValue: 1,
        duration: DURATION,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      });
      fadeIn.start(({ finished }) => finished && setIsFadedIn(true));
    }, FADE_IN_DELAY);
    return () => {
      clearTimeout(wait);
      fadeIn?.stop();
    };
  }, [opacity]);

  // Reads the props of the moment the keyboard moves; a new `height` alone does not resize the area.
  const handleKeyboardChange = useEffectEvent((open: boolean) => {
    // A change before the fade-in has ended is dropped, not replayed later.
    if (!isFadedIn) return;
    // Height cannot animate on the native thread, so both values stay on the JS side.
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: DURATION, easing: Easing.linear, useNativeDriver: false });
    Animated.parallel([
      to(animatedHeight, open ? windowHeight * COLLAPSED_SHARE : height),
      to(opacity, open ? 0 : 1),
    ]).start();
  });

  const wasKeyboardOpen = useRef(isKeyboardOpen);
  useEffect(() => {
    if (wasKeyboardOpen.current === isKeyboardOpen) return;
    wasKeyboardOpen.current = isKeyboardOpen;
    handleKeyboardChange(isKeyboardOpen);
  }, [isKeyboardOpen]);

  let content: ReactNode = null;
  if (node) content = node;
  else if (source) content = <Image source={source} resizeMode="contain" style={{ width: '100%', height: '100%' }} />;

  return (
    <Animated.View testID="onboarding-media" style={{ alignItems: 'center', overflow: 'hidden', opacity, height: animatedHeight }}>
      {content}
    </Animated.View>
  );
}
