import type { View } from 'react-native';

import type { Rect } from './types';

/** Where a view lies in the window, or null while it cannot be measured. */
export function measureInWindow(node: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!node) {
      resolve(null);
      return;
    }
    node.measureInWindow((x, y, width, height) => {
      const values = [x, y, width, height];
      resolve(values.every(Number.isFinite) ? { x, y, width, height } : null);
    });
  });
}
