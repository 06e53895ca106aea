import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** As long as a screen change takes on a device, where the stack takes no touches while it moves. */
export const SHIELD_MS = 350;

/**
 * In the browser a new screen is there at once, under the pointer: the second tap of a quick double tap
 * would press whatever lies where the first one was. For a moment after each screen change, touches are
 * taken by this cover instead. `change` counts the screen changes.
 */
export function TransitionShield({ change }: { change: number }) {
  // The change whose moment has passed.
  const [passed, setPassed] = useState(0);
  useEffect(() => {
    if (change === 0) return;
    const timer = setTimeout(() => setPassed(change), SHIELD_MS);
    return () => clearTimeout(timer);
  }, [change]);

  if (Platform.OS !== 'web' || change === passed) return null;
  return <View testID="transition-shield" style={StyleSheet.absoluteFill} />;
}
