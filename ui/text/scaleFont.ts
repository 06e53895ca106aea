import { Dimensions, PixelRatio } from 'react-native';

// Sizes are designed for a 402-wide window; wider than 440 they stop growing.
const DESIGN_WIDTH = 402;
const MAX_WIDTH = 440;

// Read once when the app starts: rotating or resizing later must not change text sizes.
const factor = Math.min(MAX_WIDTH, Dimensions.get('window').width) / DESIGN_WIDTH;

/** The size scaled to the start-up window width, on a device pixel, then to a whole number. */
export function scaleFont(size: number): number {
  return Math.round(PixelRatio.roundToNearestPixel(size * factor));
}
