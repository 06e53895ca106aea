import type { Rect, ZoneShape } from './types';

/** Space between a zone and the tooltip. */
export const TOOLTIP_GAP = 12;
/** The height the tooltip is given above a zone before its own bottom offset lifts it further. */
export const TOOLTIP_BASE_HEIGHT = 135;
const RECTANGLE_CORNER = 8;

type Size = { width: number; height: number };

/** The highlighted area around a zone: a circle round its centre or its box, grown by the offset. */
export function holeOf(zone: Rect, shape: ZoneShape, maskOffset: number): Rect & { radius: number } {
  if (shape === 'circle') {
    const radius = Math.max(zone.width, zone.height) / 2 + maskOffset;
    const cx = zone.x + zone.width / 2;
    const cy = zone.y + zone.height / 2;
    return { x: cx - radius, y: cy - radius, width: radius * 2, height: radius * 2, radius };
  }
  return {
    x: zone.x - maskOffset,
    y: zone.y - maskOffset,
    width: zone.width + maskOffset * 2,
    height: zone.height + maskOffset * 2,
    radius: RECTANGLE_CORNER,
  };
}

const round = (value: number) => Math.round(value * 100) / 100;

/** The backdrop as one path: the whole area with the hole cut out (even-odd fill). */
export function maskPath(size: Size, hole: Rect & { radius: number }): string {
  const outer = `M0,0H${round(size.width)}V${round(size.height)}H0Z`;
  const { x, y, width, height } = hole;
  const r = Math.min(hole.radius, width / 2, height / 2);
  const inner =
    `M${round(x + r)},${round(y)}H${round(x + width - r)}` +
    `A${round(r)},${round(r)} 0 0 1 ${round(x + width)},${round(y + r)}V${round(y + height - r)}` +
    `A${round(r)},${round(r)} 0 0 1 ${round(x + width - r)},${round(y + height)}H${round(x + r)}` +
    `A${round(r)},${round(r)} 0 0 1 ${round(x)},${round(y + height - r)}V${round(y + r)}` +
    `A${round(r)},${round(r)} 0 0 1 ${round(x + r)},${round(y)}Z`;
  return outer + inner;
}

/**
 * Where the tooltip's space starts: below a zone in the upper half of the overlay, above one in the
 * lower half, where `tooltipBottomOffset` lifts it further (a tall tooltip over the tab bar needs it).
 */
export function tooltipTop(zone: Rect, overlay: Size, tooltipBottomOffset: number): number {
  const centre = zone.y + zone.height / 2;
  if (centre < overlay.height / 2) return zone.y + zone.height + TOOLTIP_GAP;
  return Math.max(0, zone.y - TOOLTIP_GAP - TOOLTIP_BASE_HEIGHT - tooltipBottomOffset);
}
