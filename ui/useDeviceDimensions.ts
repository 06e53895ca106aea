/*
 * Reads the window size and sorts it into tablet or not. The hook measures once for its first
 * render, then replaces the whole record at each change event, by the same tablet rule.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';

export type DeviceDimensions = { width: number; height: number; isTablet: boolean };

const TABLET_SHORTER_SIDE = 600;

export function isTabletWindow(width: number, height: number): boolean {
  if (Platform.OS === 'ios') return Platform.isPad;
  // The shorter side survives a rotation: 390 × 844 and 844 × 390 both give 390, below 600.
  return Math.min(width, height) >= TABLET_SHORTER_SIDE;
}

function measure(): DeviceDimensions {
  const { width, height } = Dimensions.get('window');
  return { width, height, isTablet: isTabletWindow(width, height) };
}

/** The window size, kept current through rotation, split screen and resizing. */
export function useDeviceDimensions(): DeviceDimensions {
  const [dimensions, setDimensions] = useState(measure);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setDimensions({ width: window.width, height: window.height, isTablet: isTabletWindow(window.width, window.height) }),
    );
    return () => subscription.remove();
  }, []);

  return dimensions;
}
