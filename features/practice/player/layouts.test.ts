/*
 * Pins down the layout arithmetic with plain numbers and no rendering. Most cases share an 874 by
 * 402 window, and the small view's limits are computed once for a phone without insets and reused
 * by the start, clamp and snap tests.
 */
import {
  clampPosition,
  placementOf,
  smallViewLimits,
  smallViewSize,
  snapToCorner,
  startPosition,
  viewModes,
  type Insets,
} from './layouts';

describe('viewModes', () => {
  // Half screen wins over the other two flags, so both of its rows give two halves. Otherwise one
  // page is full, and minimising turns the other from pip to none.
  it.each([
    { half: true, small: true, min: false, video: 'half', camera: 'half' },
    { half: true, small: false, min: true, video: 'half', camera: 'half' },
    { half: false, small: true, min: false, video: 'full', camera: 'pip' },
    { half: false, small: true, min: true, video: 'full', camera: 'none' },
    { half: false, small: false, min: false, video: 'pip', camera: 'full' },
    { half: false, small: false, min: true, video: 'none', camera: 'full' },
  ])('half $half, camera small $small, minimised $min: video $video, camera $camera', ({ half, small, min, video, camera }) => {
    expect(viewModes({ isHalfScreenEnable: half, isCameraViewSmall: small, isMinimizeSmallView: min })).toEqual({ video, camera });
  });
});

describe('placementOf', () => {
  const window = { width: 874, height: 402 };
  // `as const` keeps each mode a literal type, which placementOf needs because it does not accept
  // pip. A hidden page keeps the full 874 by 402 frame and differs only in opacity and zIndex.
  it.each([
    { mode: 'full' as const, page: 'video' as const, expected: { left: 0, top: 0, width: 874, height: 402, zIndex: 1, opacity: 1 } },
    { mode: 'half' as const, page: 'video' as const, expected: { left: 0, top: 0, width: 437, height: 402, zIndex: 1, opacity: 1 } },
    { mode: 'half' as const, page: 'camera' as const, expected: { left: 437, top: 0, width: 437, height: 402, zIndex: 10, opacity: 1 } },
    { mode: 'none' as const, page: 'camera' as const, expected: { left: 0, top: 0, width: 874, height: 402, zIndex: 0, opacity: 0 } },
  ])('$mode $page', ({ mode, page, expected }) => {
    expect(placementOf(mode, page, window)).toEqual(expected);
  });
});

describe('the small view', () => {
  const window = { width: 874, height: 402 };
  const noInsets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  const phone = smallViewSize(false);
  const limits = smallViewLimits(window, phone, noInsets);

  it.each([
    { device: 'phone', tablet: false, size: { width: 160, height: 110 } },
    { device: 'tablet', tablet: true, size: { width: 280, height: 160 } },
  ])('is $size.width by $size.height on a $device', ({ tablet, size }) => {
    expect(smallViewSize(tablet)).toEqual(size);
  });

  // The larger of inset and 20 wins on the left, right and bottom: with insets, maxX is 874 - 160
  // - 47 = 667 and maxY is 402 - 110 - 21 = 271. The upper limit is 70 in both rows.
  it.each([
    { insets: noInsets, expected: { minX: 20, maxX: 874 - 160 - 20, minY: 70, maxY: 402 - 110 - 20 } },
    { insets: { top: 0, right: 47, bottom: 21, left: 59 }, expected: { minX: 59, maxX: 874 - 160 - 47, minY: 70, maxY: 402 - 110 - 21 } },
  ])('keeps its margins, or the larger safe-area insets ($insets.left, $insets.right, $insets.bottom)', ({ insets, expected }) => {
    expect(smallViewLimits(window, phone, insets)).toEqual(expected);
  });

  it('starts at the top right', () => {
    expect(startPosition(limits)).toEqual({ x: 694, y: 70 });
  });

  it.each([
    { where: 'past the left and top edges', point: { x: -50, y: 0 }, expected: { x: 20, y: 70 } },
    { where: 'past the right and bottom edges', point: { x: 900, y: 500 }, expected: { x: 694, y: 272 } },
    { where: 'inside', point: { x: 300, y: 150 }, expected: { x: 300, y: 150 } },
  ])('is held inside the window when dragged $where', ({ point, expected }) => {
    expect(clampPosition(point, limits)).toEqual(expected);
  });

  // The top-left point is compared with the midlines 437 and 201, not the view's centre. The
  // comparison is strict, so a point exactly on both midlines goes right and down.
  it.each([
    { quarter: 'upper left', point: { x: 100, y: 100 }, corner: { x: 20, y: 70 } },
    { quarter: 'upper right', point: { x: 500, y: 100 }, corner: { x: 694, y: 70 } },
    { quarter: 'lower left', point: { x: 100, y: 250 }, corner: { x: 20, y: 272 } },
    { quarter: 'lower right', point: { x: 600, y: 300 }, corner: { x: 694, y: 272 } },
    { quarter: 'middle (counts as right and lower)', point: { x: 437, y: 201 }, corner: { x: 694, y: 272 } },
  ])('snaps from the $quarter quarter to its corner', ({ point, corner }) => {
    expect(snapToCorner(point, window, limits)).toEqual(corner);
  });

  // Here maxX and maxY both come out at -30 and are raised to the minimums 20 and 70. The range
  // shrinks to one point, so every drag ends there.
  it('stays on screen in a window too small for its margins', () => {
    const tiny = smallViewLimits({ width: 150, height: 100 }, phone, noInsets);
    expect(clampPosition({ x: 500, y: 500 }, tiny)).toEqual({ x: 20, y: 70 });
  });
});
