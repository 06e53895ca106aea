/*
 * Shows a video page and a camera page in one window and passes on the messages they post. Three
 * flags from the parent become a mode per page, and each mode becomes either a fixed placement or
 * the animated small frame. Handlers that outlive a render read changing values through the
 * `latest` ref, refreshed after every commit. Dragging, snapping and new limits all drive one
 * animated position, with `target` holding the point it is heading for. The camera page must
 * report itself ready before any orientation is posted to it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { followOrientation } from '@/app/services/OrientationService';
import type { Id } from '@/data/records';
import { useAppStore } from '@/data/hooks';
import { SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';
import { PageView, type PageViewHandle } from '@/ui/webview/PageView';
import { DisableZoomJS } from '@/utils/webview';

import { ScreenshotService } from '../frames/ScreenshotService';
import { createWebEventHandler } from './handleWebEvents';
import {
  clampPosition,
  placementOf,
  smallViewLimits,
  smallViewSize,
  snapToCorner,
  startPosition,
  viewModes,
  type Point,
  type Size,
  type ViewMode,
} from './layouts';
import type { OrientationChangeMessage } from './pageMessages';
import { webOrigin } from './pageAddresses';

/**
 * The layout flags belong to the parent. This view only ever calls setIsMinimizeSmallView with
 * true, so bringing a hidden small view back is the parent's job.
 */
export type VideoLayoutManagerProps = {
  /** The practised record's id; stored with every frame. */
  sessionID?: Id;
  cameraStream: string;
  youtubeStreamUrl: string;
  hasCameraPermission: boolean;
  openSettings: () => void;
  /** Set: the last practice's frames are emptied as the view opens. */
  saveScreenshot?: boolean;
  screenWidth: number;
  screenHeight: number;
  isTablet: boolean;
  isHalfScreenEnable: boolean;
  isCameraViewSmall: boolean;
  isMinimizeSmallView: boolean;
  setIsMinimizeSmallView: (minimised: boolean) => void;
  onCompletion?: () => void;
};

// The browser has no native animation module and warns when asked for it.
const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Used until followOrientation first reports, so a camera page that is ready earlier is told this
 * value.
 */
const FIRST_ORIENTATION = 'LANDSCAPE-LEFT';

/**
 * The practice view: the video page and the camera page side by side, or one full with the other
 * small and movable. Both pages stay loaded through every change of layout; only their frames move.
 */
export function VideoLayoutManager({
  sessionID,
  cameraStream,
  youtubeStreamUrl,
  hasCameraPermission,
  openSettings,
  saveScreenshot,
  screenWidth,
  screenHeight,
  isTablet,
  isHalfScreenEnable,
  isCameraViewSmall,
  isMinimizeSmallView,
  setIsMinimizeSmallView,
  onCompletion,
}: VideoLayoutManagerProps) {
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  // webOrigin is passed uncalled, so React runs it for the initial state and not on every render.
  const [origin] = useState(webOrigin);
  const [cameraReady, setCameraReady] = useState(false);
  const [orientation, setOrientation] = useState(FIRST_ORIENTATION);
  const cameraPage = useRef<PageViewHandle>(null);

  const window: Size = { width: screenWidth, height: screenHeight };
  const size = smallViewSize(isTablet);
  const limits = smallViewLimits(window, size, insets);

  // Message handling and dragging read the screen as it is now, not as it was when they were made.
  const latest = useRef({ sessionID, onCompletion, window, limits });
  // With no dependency list this runs after every commit, and as a layout effect it finishes
  // before the ordinary effects below, which may already read `latest`.
  useLayoutEffect(() => {
    latest.current = { sessionID, onCompletion, window, limits };
  });

  // Emptying the last practice's frames; the first frames of this one wait for it.
  const emptying = useRef<Promise<unknown> | undefined>(undefined);
  useEffect(() => {
    if (!saveScreenshot) return;
    // The catch turns a failed emptying into a fulfilled promise, so it neither surfaces as an
    // unhandled rejection nor holds the new frames back. Without saveScreenshot the ref stays
    // undefined and frames are saved at once.
    emptying.current = ScreenshotService.clearAll(store).catch(() => undefined);
    // Only the opening of the view empties the frames.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What followOrientation returns becomes the effect's cleanup, which React calls on unmount.
  useEffect(() => followOrientation(setOrientation), []);

  // A handler is built per message, which is fine because it keeps no state between calls. The
  // callback itself changes only with the store, so the pages keep the same onMessage across
  // renders.
  const handleWebEvents = useCallback(
    (data: string) =>
      createWebEventHandler({
        // A missing id is stored as the text "0".
        sessionId: () => String(latest.current.sessionID ?? 0),
        store,
        onCameraReady: () => setCameraReady(true),
        onCompletion: () => latest.current.onCompletion?.(),
        ready: () => emptying.current,
      })(data),
    [store],
  );

  // Once the camera page is ready it learns the orientation, and again on every turn.
  useEffect(() => {
    if (!cameraReady || !hasCameraPermission) return;
    const message: OrientationChangeMessage = { type: 'ORIENTATION_CHANGE', value: orientation };
    cameraPage.current?.postToPage(message);
  }, [cameraReady, orientation, hasCameraPermission]);

  // The small view: its position is shared by whichever page is small.
  const [start] = useState(() => startPosition(limits));
  const [position] = useState(() => new Animated.ValueXY(start));
  const [pan, setPan] = useState<ReturnType<typeof PanResponder.create> | null>(null);
  // The point the view is heading for, not where the spring currently shows it. Drags, snaps and
  // clamps all compute from it, so each move must write it.
  const target = useRef<Point>(start);

  useEffect(() => {
    // The target is set before the spring starts, so a release in mid-animation snaps from the
    // latest point. Starting a new spring on the same value stops the one before it.
    const moveTo = (point: Point) => {
      target.current = point;
      Animated.spring(position, { toValue: point, useNativeDriver: NATIVE_DRIVER }).start();
    };
    // In an 874 by 402 window on a phone without insets, a target of (500, 100) is right of 437
    // and above 201, so it goes to (694, 70).
    const snap = () => moveTo(snapToCorner(target.current, latest.current.window, latest.current.limits));
    let dragStart = target.current;
    // Created in an effect, so `pan` is null on the first render and the drag layer has no
    // handlers until the next one. `position` keeps its identity, so the responder is made once
    // per mount.
    setPan(
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // The gesture's dx and dy count from the start of the touch, so the base must stay fixed
          // during the drag. From x 694, a dx of -200 and then -250 gives 494 and then 444; adding
          // to the moving target would count the distance twice.
          dragStart = target.current;
        },
        onPanResponderMove: (_, gesture) =>
          moveTo(clampPosition({ x: dragStart.x + gesture.dx, y: dragStart.y + gesture.dy }, latest.current.limits)),
        onPanResponderRelease: snap,
        onPanResponderTerminate: snap,
      }),
    );
  }, [position]);

  // A new window size (a turn, a split screen) keeps the small view inside it.
  const { minX, maxX, minY, maxY } = limits;
  // Depends on the four numbers because `limits` is a new object on every render. On a phone
  // without insets, turning 874 by 402 into 402 by 874 lowers maxX to 222, so a target x of 694
  // becomes 222.
  useEffect(() => {
    const held = clampPosition(target.current, { minX, maxX, minY, maxY });
    if (held.x === target.current.x && held.y === target.current.y) return;
    target.current = held;
    Animated.spring(position, { toValue: held, useNativeDriver: NATIVE_DRIVER }).start();
  }, [minX, maxX, minY, maxY, position]);

  const modes = viewModes({ isHalfScreenEnable, isCameraViewSmall, isMinimizeSmallView });

  // Every mode returns the same keyed Animated.View with the content in the same place, so React
  // keeps the page mounted. In the small view the drag layer covers the page and takes its
  // touches; the button comes after that layer so that it can still be pressed.
  const slot = (page: 'video' | 'camera', mode: ViewMode, content: ReactNode) => {
    const isSmall = mode === 'pip';
    const style = isSmall
      ? [styles.small, { width: size.width, height: size.height, transform: position.getTranslateTransform() }]
      : [styles.placed, placementOf(mode, page, window)];
    return (
      <Animated.View
        key={page}
        testID={`${page}-slot`}
        style={style}
        pointerEvents={mode === 'none' ? 'none' : 'auto'}
        accessibilityElementsHidden={mode === 'none'}
        importantForAccessibility={mode === 'none' ? 'no-hide-descendants' : 'auto'}
      >
        {content}
        {isSmall ? (
          <View key="drag" testID="small-view-drag" style={StyleSheet.absoluteFill} {...pan?.panHandlers} />
        ) : null}
        {isSmall ? (
          <Pressable
            key="minimise"
            accessibilityRole="button"
            accessibilityLabel="Hide small view"
            hitSlop={8}
            onPress={() => setIsMinimizeSmallView(true)}
            style={styles.minimise}
          >
            <SVGs.MinimizeIcon width={20} height={20} />
          </Pressable>
        ) : null}
      </Animated.View>
    );
  };

  const videoPage = (
    <PageView
      key="video-page"
      testID="video-page"
      uri={youtubeStreamUrl}
      allowedOrigin={origin}
      playsMedia
      scrollable={false}
      scriptAfterLoad={DisableZoomJS}
      onMessage={handleWebEvents}
    />
  );

  // Without permission the camera page is not mounted, so `cameraPage` holds null. Granting it
  // later mounts the page afresh.
  const cameraPlace = hasCameraPermission ? (
    <PageView
      key="camera-page"
      ref={cameraPage}
      testID="camera-page"
      uri={cameraStream}
      allowedOrigin={origin}
      allowCamera
      playsMedia
      scrollable={false}
      onMessage={handleWebEvents}
    />
  ) : (
    <View key="camera-refused" className="flex-1 items-center justify-center gap-[8px] bg-black px-[12px]">
      <AppText variant="body3" className="text-center text-white">
        Permission denied
      </AppText>
      <Button type="secondary" title="Open Settings" onClick={openSettings} buttonHeight="h-10" />
    </View>
  );

  return (
    <View style={[styles.root, { width: screenWidth, height: screenHeight }]}>
      {slot('video', modes.video, videoPage)}
      {slot('camera', modes.camera, cameraPlace)}
    </View>
  );
}

/**
 * The small frame is pinned at left 0 and top 0 so that the transform alone places it in window
 * coordinates. Its zIndex of 9999 keeps it above the 0, 1 and 10 that placementOf gives.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: 'black', overflow: 'hidden' },
  placed: { position: 'absolute' },
  small: { position: 'absolute', left: 0, top: 0, zIndex: 9999, borderRadius: 12, overflow: 'hidden', backgroundColor: 'black' },
  minimise: {
    position: 'absolute',
    top: 6,
    right: 6,
    zIndex: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
