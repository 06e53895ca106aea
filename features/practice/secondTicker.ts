import { useSyncExternalStore } from 'react';

// One 1-second interval for every countdown on screen. It runs while anything listens and stops
// when the last listener leaves; each tick hands every listener the same fresh clock reading.

type Listener = () => void;

const TICK_MS = 1000;
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;
let now = Date.now();

function tick() {
  now = Date.now();
  listeners.forEach((listener) => listener());
}

/** Calls `listener` once a second until the returned function is called. */
export function subscribeSecondTicker(listener: Listener): () => void {
  listeners.add(listener);
  if (!timer) {
    now = Date.now();
    timer = setInterval(tick, TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/**
 * The clock reading of the latest tick (ms since the epoch). While nothing listens, the reading is
 * brought up to date once it is a second old, so a screen that mounts later never starts from an
 * old clock.
 */
export function getTickerNow(): number {
  if (!timer && Math.abs(Date.now() - now) >= TICK_MS) now = Date.now();
  return now;
}

/** Whether the shared interval is running (for tests and benchmarks). */
export function isSecondTickerRunning(): boolean {
  return timer !== null;
}

const noSubscription = () => () => {};

/**
 * The clock reading, refreshed every second while `active`. Every caller shares the one interval;
 * an inactive caller gets a reading that does not move and holds no subscription.
 */
export function useSecondTicker(active = true): number {
  return useSyncExternalStore(active ? subscribeSecondTicker : noSubscription, getTickerNow, getTickerNow);
}
