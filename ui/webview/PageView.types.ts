import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app can do to a page once it is shown. */
export type PageViewHandle = {
  /** Delivers the record to the page as a message event on its own window (data: the record itself). */
  postToPage: (record: object) => void;
};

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
  /**
   * When given, only pages of this origin load in the view and only their messages pass: an
   * address of any other origin shows nothing.
   */
  allowedOrigin?: string;
  /** The page may film the user; granted only to `allowedOrigin`. */
  allowCamera?: boolean;
  /** Video and sound play inline and without a tap. */
  playsMedia?: boolean;
  /** Off: the page neither scrolls nor bounces. */
  scrollable?: boolean;
  /** Run inside the page after each load. */
  scriptAfterLoad?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PageViewHandle>;
};

/** The origin of an address, or null for one that has none (about:blank, a bad text). */
export function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether the view may show this address at all. */
export const mayLoad = (uri: string, allowedOrigin: string | undefined) =>
  uri !== '' && (allowedOrigin === undefined || originOf(uri) === allowedOrigin);
