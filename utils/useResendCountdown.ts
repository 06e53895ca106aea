import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { isAppAway } from './isAppAway';

const COUNTDOWN_SECONDS = 30;
const TICK_MS = 1000;


/**
 * The wait before a new code may be asked for. It counts on the wall clock, so time spent with the app in
 * the background counts; while the app is away nothing ticks, and the value is caught up on return.
 */
export function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  // Set when the screen is first shown.
  const countdownStart = useRef(0);
  const countdownLength = useRef(COUNTDOWN_SECONDS);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const lastAppState = useRef<AppStateStatus | null | undefined>(AppState.currentState);
  const isMounted = useRef(false);

  const stopTicker = useCallback(() => {
    if (ticker.current === null) return;
    clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const calculateRemainingTime = useCallback(() => {
    const elapsedSeconds = Math.floor((Date.now() - countdownStart.current) / 1000);
    return Math.max(0, countdownLength.current - elapsedSeconds);
  }, []);

  const updateTimer = useCallback(() => {
    const remaining = calculateRemainingTime();
    setSecondsLeft(remaining);
    if (remaining === 0) stopTicker();
    return remaining;
  }, [calculateRemainingTime, stopTicker]);

  const startTicker = useCallback(() => {
    ticker.current = setInterval(updateTimer, TICK_MS);
  }, [updateTimer]);

  const begin = useCallback(() => {
    countdownStart.current = Date.now();
    countdownLength.current = COUNTDOWN_SECONDS;
    stopTicker();
    startTicker();
  }, [startTicker, stopTicker]);

  /** A fresh countdown after a successful resend. */
  const restart = useCallback(() => {
    // A resend may answer after the screen has closed: its ticker would then never be stopped.
    if (!isMounted.current) return;
    begin();
    setSecondsLeft(COUNTDOWN_SECONDS);
  }, [begin]);

  useEffect(() => {
    isMounted.current = true;
    begin();
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastAppState.current;
      if (isAppAway(previous) && next === 'active') {
        const remaining = updateTimer();
        if (remaining > 0 && ticker.current === null) startTicker();
      } else if (isAppAway(next)) {
        stopTicker();
      }
      lastAppState.current = next;
    });
    return () => {
      isMounted.current = false;
      subscription.remove();
      stopTicker();
    };
  }, [begin, startTicker, stopTicker, updateTimer]);

  return { secondsLeft, restart };
}
