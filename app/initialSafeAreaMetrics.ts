// Devices know the window's insets before the first frame: the provider draws the app at once.
export { initialWindowMetrics as initialSafeAreaMetrics } from 'react-native-safe-area-context';
