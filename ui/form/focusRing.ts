import { Platform, type ViewStyle } from 'react-native';

/**
 * In the browser, keyboard users see which field has focus by a ring around its box, clear of it: white
 * on the dark screens, `lightColour` on the light ones, where a box's own border keeps its colour
 * while the field has focus. Devices show the caret and keyboard instead.
 */
export function focusRing(onLight: boolean, lightColour: string): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: onLight ? lightColour : '#FFFFFF' };
}
