/** A box turned a quarter to the right that fills a window `width` by `height`: a landscape view on an upright screen. */
export function turnedFrame(width: number, height: number) {
  return {
    position: 'absolute' as const,
    width: height,
    height: width,
    left: (width - height) / 2,
    top: (height - width) / 2,
    transform: [{ rotate: '90deg' }],
  };
}
