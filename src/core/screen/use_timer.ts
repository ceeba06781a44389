import { useEffect, useMemo, useRef } from 'react';

/** One restartable one-shot timer owned by a component. */
export interface TimerSlot {
  /** Starts the timer, cancelling a pending one (a debounce restarts it on every call). */
  start(delayMs: number, callback: () => void): void;
  cancel(): void;
  readonly isActive: boolean;
}

/** A one-shot timer slot that is cancelled when the component unmounts. */
export function useTimer(): TimerSlot {
  const slot = useMemo(() => {
    let handle: ReturnType<typeof setTimeout> | null = null;
    return {
      start(delayMs: number, callback: () => void) {
        if (handle !== null) clearTimeout(handle);
        handle = setTimeout(() => {
          handle = null;
          callback();
        }, delayMs);
      },
      cancel() {
        if (handle !== null) clearTimeout(handle);
        handle = null;
      },
      get isActive() {
        return handle !== null;
      },
    };
  }, []);
  useEffect(() => () => slot.cancel(), [slot]);
  return slot;
}

/**
 * Calls `callback` every `periodMs` while the component is mounted; null stops it. A change of the period
 * starts the count again.
 */
export function usePeriodic(callback: () => void, periodMs: number | null): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (periodMs === null) return;
    const handle = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(handle);
  }, [periodMs]);
}
