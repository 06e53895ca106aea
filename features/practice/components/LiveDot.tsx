import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

// The browser has no native animation thread (and warns when asked for one).
const NATIVE_DRIVER = Platform.OS !== 'web';
const PULSE_MS = 1000;

/** A white dot inside a ring that keeps swelling and fading: the mark of a session that is live now. */
export function LiveDot() {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: NATIVE_DRIVER }));
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const ring = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2.2] }) }],
  };

  return (
    <View testID="live-dot" className="ml-[4px] h-[10px] w-[10px] items-center justify-center">
      <Animated.View style={[styles.ring, ring]} />
      <View className="h-[6px] w-[6px] rounded-full bg-white" />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: 'white' },
});
