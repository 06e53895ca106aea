import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

type Props = {
  source: ImageSourcePropType;
  /** The square's side. */
  size: number;
  testID?: string;
  /** Drawn centred over the artwork. */
  children: ReactNode;
};

/**
 * A level's artwork with its number over it. The picture's size is given in `style`: in the browser a
 * bundled image carries its own inline size, which beats classes. The number sits in a view of its own,
 * so that it paints over the absolutely placed picture there too.
 */
export function LevelArtwork({ source, size, testID, children }: Props) {
  return (
    <View testID={testID} style={[styles.frame, { width: size, height: size }]}>
      <Image source={source} resizeMode="contain" style={[styles.picture, { width: size, height: size }]} accessibilityIgnoresInvertColors />
      <View style={styles.over}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0 },
  over: { alignItems: 'center', justifyContent: 'center' },
});
