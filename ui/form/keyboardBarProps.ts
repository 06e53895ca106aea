import type { RefObject } from 'react';
import type { View } from 'react-native';

export type KeyboardBarProps = {
  onNext?: () => void;
  onPrevious?: () => void;
  hideNext?: boolean;
  hidePrevious?: boolean;
  nextDisabled?: boolean;
  previousDisabled?: boolean;
};

export type FieldKeyboardBarProps = KeyboardBarProps & {
  /** The field the bar belongs to; the bar is laid out inside it. */
  anchor: RefObject<View | null>;
};
