import type { ComponentType, ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TourZoneProps } from '@/app/tour';
import { SVGs } from '@/ui/artwork';

type Props = {
  TourGuideZone: ComponentType<TourZoneProps>;
  isHalfScreenEnable: boolean;
  isMinimizeSmallView: boolean;
  onScreenMirroring: () => void;
  onToggleHalfScreen: () => void;
  onRestoreSmallView: () => void;
  onSwap: () => void;
};

const ZONE = { shape: 'circle', maskOffset: 5, tooltipBottomOffset: 200 } as const;

function ControlButton({ label, selected, onPress, children }: { label: string; selected?: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      className="h-[44px] w-[44px] items-center justify-center rounded-full"
      style={{ backgroundColor: 'rgba(0,0,0,0.5)' }}
    >
      {children}
    </Pressable>
  );
}

/** The practice's column of controls at the bottom right, with the steps of its guided tour. */
export function PracticeControls({
  TourGuideZone,
  isHalfScreenEnable,
  isMinimizeSmallView,
  onScreenMirroring,
  onToggleHalfScreen,
  onRestoreSmallView,
  onSwap,
}: Props) {
  const insets = useSafeAreaInsets();
  const LayoutIcon = isHalfScreenEnable ? SVGs.SplitScreenIcon : SVGs.VideoCallViewIcon;
  return (
    <View
      className="absolute gap-[12px]"
      style={{ bottom: 20, right: insets.right || 20, zIndex: 10000 }}
      pointerEvents="box-none"
    >
      <TourGuideZone zone={200} {...ZONE}>
        <View className="h-[1px] w-[44px]" />
      </TourGuideZone>
      <TourGuideZone zone={201} {...ZONE}>
        <ControlButton label="Screen mirroring" onPress={onScreenMirroring}>
          <SVGs.ScreenCastIcon width={22} height={22} />
        </ControlButton>
      </TourGuideZone>
      <TourGuideZone zone={202} {...ZONE}>
        <ControlButton label="Split screen" selected={isHalfScreenEnable} onPress={onToggleHalfScreen}>
          <LayoutIcon width={22} height={22} />
        </ControlButton>
      </TourGuideZone>
      {isMinimizeSmallView && !isHalfScreenEnable ? (
        <ControlButton label="Show small view" onPress={onRestoreSmallView}>
          <SVGs.MaximizeIcon width={22} height={22} />
        </ControlButton>
      ) : null}
      {!isHalfScreenEnable ? (
        <TourGuideZone zone={203} {...ZONE}>
          <ControlButton label="Swap camera and video" onPress={onSwap}>
            <SVGs.SwitchIcon width={22} height={22} />
          </ControlButton>
        </TourGuideZone>
      ) : null}
    </View>
  );
}
