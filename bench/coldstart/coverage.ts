/** One script's block coverage as Chromium's profiler reports it. */
export type ScriptCoverage = {
  url: string;
  source?: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
};

/**
 * Bytes of a script that never ran. Ranges either nest or lie apart, so painting them from the
 * outermost in (by start, the longer first) leaves each byte with its innermost range's count.
 */
export function unusedBytes(script: ScriptCoverage): number {
  const length = script.source?.length ?? 0;
  const ran = new Uint8Array(length);
  const ranges = script.functions
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const { startOffset, endOffset, count } of ranges) {
    ran.fill(count > 0 ? 1 : 0, Math.max(0, startOffset), Math.min(length, endOffset));
  }
  let unused = 0;
  for (const byte of ran) if (byte === 0) unused += 1;
  return unused;
}
