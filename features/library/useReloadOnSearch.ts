import { useEffect, useRef } from 'react';

/** Loads page 1 again with each newly applied search text; the first one is the opening load's. */
export function useReloadOnSearch(applied: string, fetchLibrary: (page: number, replace: boolean, text: string) => Promise<void>) {
  const firstApplied = useRef(true);
  useEffect(() => {
    if (firstApplied.current) {
      firstApplied.current = false;
      return;
    }
    void fetchLibrary(1, true, applied);
  }, [fetchLibrary, applied]);
}
