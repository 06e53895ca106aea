import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { holeOf, maskPath, tooltipTop } from './geometry';
import { measureInWindow } from './measure';
import type { ZoneEntry } from './TourGuideContext';
import type { Rect, TooltipComponent } from './types';

type Props = {
  step: ZoneEntry;
  isLastStep: boolean;
  onNext: () => void;
  onStop: () => void;
  tooltipComponent: TooltipComponent;
  animationDuration: number;
  backdropColor: string;
  preventOutsideInteraction: boolean;
};

type Measured = { step: ZoneEntry; zone: Rect; size: { width: number; height: number } };

/** Dims everything but the current zone and places the tooltip next to it. */
export function TourOverlay({
  step,
  isLastStep,
  onNext,
  onStop,
  tooltipComponent: Tooltip,
  animationDuration,
  backdropColor,
  preventOutsideInteraction,
}: Props) {
  const rootRef = useRef<View>(null);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<Measured | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let cancelled = false;
    opacity.setValue(0);
    void Promise.all([measureInWindow(rootRef.current), step.measure()]).then(([root, zone]) => {
      if (cancelled || !root || !zone) return;
      setMeasured({
        step,
        size: { width: root.width, height: root.height },
        // Zones are measured in the window; the overlay may not start at its corner.
        zone: { ...zone, x: zone.x - root.x, y: zone.y - root.y },
      });
      Animated.timing(opacity, {
        toValue: 1,
        duration: animationDuration,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    });
    return () => {
      cancelled = true;
    };
  }, [step, window.width, window.height, opacity, animationDuration]);

  const current = measured?.step === step ? measured : null;
  const hole = current ? holeOf(current.zone, step.shape, step.maskOffset) : null;

  return (
    <View ref={rootRef} collapsable={false} testID="tour-overlay" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
        {current && hole ? (
          <>
            <Svg
              testID="tour-mask"
              width={current.size.width}
              height={current.size.height}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            >
              <Path d={maskPath(current.size, hole)} fill={backdropColor} fillRule="evenodd" />
            </Svg>
            {preventOutsideInteraction ? <TouchBlockers hole={hole} /> : null}
          </>
        ) : null}
        <View
          testID="tour-tooltip"
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: current ? tooltipTop(current.zone, current.size, step.tooltipBottomOffset) : 0,
          }}
        >
          <Tooltip currentStep={{ order: step.order }} isLastStep={isLastStep} handleNext={onNext} handleStop={onStop} />
        </View>
      </Animated.View>
    </View>
  );
}

/** Four panes around the highlight: touches on them go nowhere, touches on the zone reach it. */
function TouchBlockers({ hole }: { hole: Rect }) {
  const top = Math.max(0, hole.y);
  const bottom = Math.max(top, hole.y + hole.height);
  const left = Math.max(0, hole.x);
  const right = Math.max(left, hole.x + hole.width);
  const panes = [
    { left: 0, right: 0, top: 0, height: top },
    { left: 0, right: 0, top: bottom, bottom: 0 },
    { left: 0, width: left, top, height: bottom - top },
    { left: right, right: 0, top, height: bottom - top },
  ];
  return panes.map((pane, index) => (
    <View key={index} testID="tour-blocker" style={[{ position: 'absolute' }, pane]} />
  ));
}
