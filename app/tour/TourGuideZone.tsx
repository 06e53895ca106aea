import { useContext, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { measureInWindow } from './measure';
import { TourGuideContext } from './TourGuideContext';
import type { TourKey, TourZoneProps } from './types';

type Props = TourZoneProps & { tourKey: TourKey };

/** Marks its children as one zone of a tour; outside a tour provider it only draws them. */
export function TourGuideZone({
  tourKey,
  zone,
  shape = 'rectangle',
  maskOffset = 0,
  tooltipBottomOffset = 0,
  style,
  children,
}: Props) {
  const context = useContext(TourGuideContext);
  const register = context?.register;
  const ref = useRef<View>(null);

  useEffect(() => {
    if (!register) return;
    return register(tourKey, {
      order: zone,
      shape,
      maskOffset,
      tooltipBottomOffset,
      measure: () => measureInWindow(ref.current),
    });
  }, [register, tourKey, zone, shape, maskOffset, tooltipBottomOffset]);

  // Not collapsable: Android would otherwise fold the view away and leave nothing to measure.
  return (
    <View ref={ref} collapsable={false} style={style} testID={`tour-zone-${tourKey}-${zone}`}>
      {children}
    </View>
  );
}
