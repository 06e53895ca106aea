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

/**
 * Bytes of a Metro bundle in modules whose factory never ran: code that was loaded for nothing by
 * then. Each module is `__d(function (…) {…}, id, deps)`; its factory is the function that starts
 * right after `__d(`.
 */
export function unrunModuleBytes(script: ScriptCoverage): { unrun: number; modules: number; unrunModules: number } {
  const source = script.source ?? '';
  const byStart = new Map<number, { startOffset: number; endOffset: number; count: number }>();
  for (const fn of script.functions) if (fn.ranges[0]) byStart.set(fn.ranges[0].startOffset, fn.ranges[0]);
  let unrun = 0;
  let modules = 0;
  let unrunModules = 0;
  for (let at = source.indexOf('__d('); at !== -1; at = source.indexOf('__d(', at + 4)) {
    let factory;
    for (let offset = at + 4; offset < at + 16 && !factory; offset += 1) factory = byStart.get(offset);
    if (!factory) continue;
    modules += 1;
    if (factory.count === 0) {
      unrun += factory.endOffset - factory.startOffset;
      unrunModules += 1;
    }
  }
  return { unrun, modules, unrunModules };
}

/** Bytes in functions that never ran, whatever ran of the blocks inside the others (DevTools' "per function"). */
export function unusedFunctionBytes(script: ScriptCoverage): number {
  return unusedBytes({ ...script, functions: script.functions.map((fn) => ({ ranges: fn.ranges.slice(0, 1) })) });
}
