/** The sizes of the item rows for a window W wide. */
export function itemSizes(width: number, isTablet: boolean) {
  if (!isTablet) return { columns: 1, cardWidth: width - 40, pictureHeight: width / 1.86, gap: 0 };
  const cardWidth = (width - 40 - 16) / 2;
  return { columns: 2, cardWidth, pictureHeight: cardWidth / 1.5, gap: 16 };
}
