const GOOD = '#3A4F3A';
const FAIR = '#D8A03D';
const POOR = '#E54545';

/** Accuracy colour; both bounds are strict, so 70 is still amber and 40 still red. */
export function getColor(value: number): string {
  if (value > 70) return GOOD;
  if (value > 40) return FAIR;
  return POOR;
}

/**
 * The value with exactly two decimals, or undefined when there is none so the caller can fall back.
 * Halves round away from zero as written in decimal: plain `toFixed` turns 1.005 into "1.00"
 * because the binary double sits just below 1.005.
 */
export function fixedTwoDecimalNumber(value?: number | null): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Number.isFinite(value)) return value.toFixed(2);

  // toPrecision(15) drops the binary noise that multiplying by 100 adds (100.49999999999999 → 100.5).
  const hundredths = Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
  const rounded = hundredths / 100;
  return (value < 0 && hundredths !== 0 ? -rounded : rounded).toFixed(2);
}
