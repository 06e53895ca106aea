import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = {
  /** Drawn in the header area at the top of the page. */
  header: ReactNode;
  /** The header's height; the window width when absent. */
  height?: number;
  body: ReactNode;
  /** The caller's bar (back arrow, title, actions), fixed at the top. */
  navigationBar?: ReactNode;
  /** The bar's background once it has faded in. */
  headerColor?: string;
  /** The page's background. */
  backgroundColor?: string;
  /** Told on every scroll event whether the page has scrolled far enough for the title to sit in the bar. */
  headerVisible?: (visible: boolean) => void;
  /** Fixed under the scrolling page. */
  footer?: ReactNode;
  scrollDisabled?: boolean;
};

// The bar is fully opaque this far above the header's bottom edge.
const BAR_FADE_END = 120;
// The title moves into the bar this much before that.
const TITLE_LEAD = 60;
// The body reaches this far up over the header.
const BODY_OVERLAP = 10;
const FOOTER_MIN_INSET = 30;

/** A detail page: a header that the body scrolls up over and that grows when pulled down. */
export function ParallaxView({
  header,
  height,
  body,
  navigationBar,
  headerColor = '#FFFFFF',
  backgroundColor = '#FFFFFF',
  headerVisible,
  footer,
  scrollDisabled = false,
}: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const headerHeight = height ?? width;
  const fadeEnd = headerHeight - BAR_FADE_END;
  const [pageHeight, setPageHeight] = useState(0);
  // The last offset at or above the top: how far the page is pulled down (negative), or 0. Both
  // values move their views directly, without a render of the page.
  const [pull] = useState(() => new Animated.Value(0));
  const [barOpacity] = useState(() => new Animated.Value(0));

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (y <= 0) pull.setValue(y);
    barOpacity.setValue(Math.min(1, Math.max(0, y / fadeEnd)));
    headerVisible?.(y / (fadeEnd - TITLE_LEAD) > 1);
  };

  const headerStyle = useMemo(
    () => ({
      transform: [
        { translateY: pull.interpolate({ inputRange: [0, headerHeight], outputRange: [0, -headerHeight / 5], extrapolate: 'extend' }) },
        { scale: pull.interpolate({ inputRange: [-1.2 * headerHeight, 0], outputRange: [5, 1], extrapolate: 'extend' }) },
      ],
    }),
    [pull, headerHeight],
  );
  const barStyle = { opacity: barOpacity };

  return (
    <View
      testID="parallax-frame"
      style={[styles.frame, { backgroundColor, paddingBottom: footer ? Math.max(insets.bottom, FOOTER_MIN_INSET) : 0 }]}
    >
      <ScrollView
        testID="parallax-page"
        style={styles.page}
        scrollEnabled={!scrollDisabled}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
      >
        <Animated.View testID="parallax-header" style={[styles.header, { height: headerHeight }, headerStyle]}>
          {header}
        </Animated.View>
        <View testID="parallax-body" style={[styles.body, { minHeight: pageHeight }]}>
          {body}
        </View>
      </ScrollView>
      {footer}
      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View
          testID="parallax-bar-background"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.barBackground, { backgroundColor: headerColor }, barStyle]}
        />
        {navigationBar}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
  header: { width: '100%', overflow: 'hidden', zIndex: 0 },
  body: { marginTop: -BODY_OVERLAP, zIndex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barBackground: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.2)',
  },
});
