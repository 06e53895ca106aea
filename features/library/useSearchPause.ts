import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_PAUSE_MS = 500;

/**
 * A search field that applies its text, trimmed, once typing has paused for 500 ms. `searching`
 * shows the dots from the first key until the load that follows ends (`ended`); a pause that
 * leaves the trimmed text as it was turns them off at once.
 */
export function useSearchPause(searchingAtFirst = false) {
  const [text, setText] = useState('');
  const [applied, setApplied] = useState('');
  const [searching, setSearching] = useState(searchingAtFirst);
  const appliedNow = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const pauseThen = useCallback((next: string) => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      const trimmed = next.trim();
      if (trimmed === appliedNow.current) {
        setSearching(false);
        return;
      }
      appliedNow.current = trimmed;
      setApplied(trimmed);
    }, SEARCH_PAUSE_MS);
  }, []);

  const change = useCallback(
    (next: string) => {
      setText(next);
      setSearching(true);
      pauseThen(next);
    },
    [pauseThen],
  );

  const ended = useCallback(() => setSearching(false), []);

  useEffect(() => cancel, []);

  return { text, applied, searching, change, ended, pauseThen };
}
