import { Platform } from 'react-native';

// The one place for the widths the layouts break at, in layout units.

/** The widest column of the sign-in and onboarding screens. */
export const COLUMN_MAX_WIDTH = 440;
/** From this window width on, forms and questions keep to the column. */
export const WIDE_FORM_WINDOW = 640;
/** From this window width on, pictures and cards take their tablet sizes. */
export const TABLET_WINDOW = 768;

/**
 * Whether a screen takes its tablet layout. A browser window at desktop width keeps the phone layout
 * in a centred column instead: the tablet sizes follow the window, not the column, and overflow it.
 */
export function isWideLayout(windowWidth: number): boolean {
  return Platform.OS !== 'web' && windowWidth >= TABLET_WINDOW;
}

/** The width that phone-layout sizes are taken from: the window, or in a browser the centred column. */
export function layoutWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}
