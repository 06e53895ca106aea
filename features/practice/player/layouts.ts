export type ViewMode = 'full' | 'half' | 'pip' | 'none';

export type LayoutFlags = { isHalfScreenEnable: boolean; isCameraViewSmall: boolean; isMinimizeSmallView: boolean };

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
export type Insets = { top: number; right: number; bottom: number; left: number };
export type Limits = { minX: number; maxX: number; minY: number; maxY: number };

/** The mode of each page for the screen's three layout flags. */
export function viewModes({ isHalfScreenEnable, isCameraViewSmall, isMinimizeSmallView }: LayoutFlags): {
  video: ViewMode;
  camera: ViewMode;
} {
  if (isHalfScreenEnable) return { video: 'half', camera: 'half' };
  const small: ViewMode = isMinimizeSmallView ? 'none' : 'pip';
  return isCameraViewSmall ? { video: 'full', camera: small } : { video: small, camera: 'full' };
}

export const SMALL_VIEW_TOP = 70;
const SIDE_MARGIN = 20;

export function smallViewSize(isTablet: boolean): Size {
  return isTablet ? { width: 280, height: 160 } : { width: 160, height: 110 };
}

/** Where the small view's top-left point may go in a window of `window` size. */
export function smallViewLimits(window: Size, size: Size, insets: Insets): Limits {
  const left = Math.max(insets.left, SIDE_MARGIN);
  const right = Math.max(insets.right, SIDE_MARGIN);
  const bottom = Math.max(insets.bottom, SIDE_MARGIN);
  const maxX = window.width - size.width - right;
  const maxY = window.height - size.height - bottom;
  // A window too small for the margins keeps the view at the top left rather than off screen.
  return { minX: left, maxX: Math.max(left, maxX), minY: SMALL_VIEW_TOP, maxY: Math.max(SMALL_VIEW_TOP, maxY) };
}

/** The small view starts at the top right. */
export function startPosition(limits: Limits): Point {
  return { x: limits.maxX, y: limits.minY };
}

export function clampPosition(point: Point, limits: Limits): Point {
  return {
    x: Math.min(Math.max(point.x, limits.minX), limits.maxX),
    y: Math.min(Math.max(point.y, limits.minY), limits.maxY),
  };
}

/** On release the small view goes to the corner of the quarter its top-left point is in. */
export function snapToCorner(point: Point, window: Size, limits: Limits): Point {
  return {
    x: point.x < window.width / 2 ? limits.minX : limits.maxX,
    y: point.y < window.height / 2 ? limits.minY : limits.maxY,
  };
}

export type Placement = { left: number; top: number; width: number; height: number; zIndex: number; opacity: number };

/** Where a page in a mode other than `pip` goes; the small view is placed by its drag position. */
export function placementOf(mode: Exclude<ViewMode, 'pip'>, page: 'video' | 'camera', window: Size): Placement {
  const whole = { left: 0, top: 0, width: window.width, height: window.height };
  switch (mode) {
    case 'full':
      return { ...whole, zIndex: 1, opacity: 1 };
    case 'half': {
      const half = window.width / 2;
      return page === 'video'
        ? { left: 0, top: 0, width: half, height: window.height, zIndex: 1, opacity: 1 }
        : { left: half, top: 0, width: window.width - half, height: window.height, zIndex: 10, opacity: 1 };
    }
    case 'none':
      // Still laid out and running, only unseen.
      return { ...whole, zIndex: 0, opacity: 0 };
  }
}
