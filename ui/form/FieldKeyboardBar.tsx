import type { FieldKeyboardBarProps } from './keyboardBarProps';

export type { KeyboardBarProps } from './keyboardBarProps';

/**
 * Only iOS draws a bar above the keyboard (FieldKeyboardBar.ios.tsx); Android and the browser draw
 * none, and their bundles leave the keyboard library out.
 */
export function FieldKeyboardBar(_props: FieldKeyboardBarProps) {
  return null;
}
