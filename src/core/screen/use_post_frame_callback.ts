import { useEffect, useRef, type DependencyList } from 'react';

/** Runs `callback` once the next frame is drawn; returns the function that cancels it. */
export function schedulePostFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}

/**
 * Runs `callback` once the next frame has been drawn (a task after it, not inside it as a frame callback
 * would be): work that must not hold back what that frame shows. Returns the function that cancels it.
 */
export function scheduleAfterFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancelFrame = schedulePostFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelFrame();
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Runs `callback` when the page next has a moment with nothing to do (at the latest after `timeoutMs`);
 * returns the function that cancels it. Where the browser cannot tell idle moments, after a zero timer.
 */
export function scheduleIdle(callback: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}

/**
 * Runs `callback` after the frame that shows the component's first render, and again after the frame of
 * each render where `deps` changed. Skipped when the component unmounts (or `deps` change) first.
 */
export function usePostFrameCallback(callback: () => void, deps: DependencyList): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(
    () => schedulePostFrame(() => latest.current()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependency list
    deps,
  );
}
