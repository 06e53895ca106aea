// The gesture library's root view alone: its index would bring every handler, the drawer, the
// swipeable rows and its Reanimated bridge into the start-up bundle. Screens that use gestures
// import the library itself.
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const GestureHandlerRootView: typeof RootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
