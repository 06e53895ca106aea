import type { StyleProp, ViewStyle } from 'react-native';

/** The props of both variants of the page view. */
export type PageViewProps = {
  /** The address of the page to load. */
  uri: string;
  /** Each load of a page begins, the first one and each link followed inside it. */
  onLoadStart?: () => void;
  /** Each load ends, whether the page came or not. */
  onLoadEnd?: () => void;
  /** A message that the page posted, as text. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
