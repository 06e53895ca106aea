import { Platform, type ViewProps } from 'react-native';

/**
 * Props for a part that is drawn but not in front (a tab left open behind another, a page of a tab
 * view beside the shown one): in a browser it is inert, no Tab stop and nothing read out; on a
 * device a screen reader passes over it.
 */
export function hiddenPartProps(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') return { inert: hidden } as ViewProps;
  return { accessibilityElementsHidden: hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}
