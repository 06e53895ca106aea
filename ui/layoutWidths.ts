/** The widths the layouts break at, in layout units. */
export const layoutWidths = {
  /** The widest a centred column of forms or questions grows. */
  column: 440,
  /** From this window width on, forms and questions keep to the column. */
  wideWindow: 640,
  /** From this window width on, pictures and cards take their tablet sizes. */
  tabletWindow: 768,
} as const;
