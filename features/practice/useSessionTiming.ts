import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import type { Id } from '../../data/records';
import { getTickerNow, subscribeSecondTicker } from './secondTicker';
import { LIVE_COUNTDOWN, Status, sessionTiming, type SessionTiming } from './status';

/** Ids of a list's sessions that have been seen live: there is no way back from live. */
export type LiveMemory = Set<Id>;

/** The memory a list hands to its rows; it lives as long as the list's screen. */
export function useLiveMemory(): LiveMemory {
  const [memory] = useState<LiveMemory>(() => new Set());
  return memory;
}

const SEPARATOR = '\u0000';

/**
 * A session's status and countdown, kept up to date by the shared 1-second ticker. The row
 * re-renders only when the status, the countdown text or the local day changes, so a session days
 * away costs no render per tick.
 */
export function useSessionTiming(id: Id, startTime: string | null | undefined, memory?: LiveMemory): SessionTiming {
  const key = useRef('');
  const read = useCallback(() => {
    const timing = sessionTiming(startTime, getTickerNow());
    if (timing.status === Status.Live) memory?.add(id);
    const status = memory?.has(id) ? Status.Live : timing.status;
    const countdown = status === Status.Live ? LIVE_COUNTDOWN : timing.countdown;
    // The local day is part of it, so "Tomorrow" becomes "Today" at midnight.
    const next = [status, countdown, new Date(getTickerNow()).toDateString()].join(SEPARATOR);
    // Same text, same snapshot: React skips the render.
    if (next !== key.current) key.current = next;
    return key.current;
  }, [id, startTime, memory]);
  const snapshot = useSyncExternalStore(subscribeSecondTicker, read, read);
  const [status, countdown = ''] = snapshot.split(SEPARATOR);
  return { status: Number(status) as Status, countdown };
}
