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
 * Runs `callback` as a frame callback of the frame after the next one: the next frame is drawn without
 * what it does, and it runs as soon as that frame is out, ahead of the tasks waiting meanwhile (a browser
 * busy with frames can hold a task back over several of them). Returns the function that cancels it.
 */
export function scheduleFrameAfterNext(callback: () => void): () => void {
  let cancel = schedulePostFrame(() => {
    cancel = schedulePostFrame(callback);
  });
  return () => cancel();
}

/**
 * Runs `callback` in a task of its own, soon: a message the page posts itself, which the browser runs in
 * the order of its other tasks (a zero timer can wait behind them for a long while on a busy phone).
 * Returns the function that cancels it. Where messages cannot be posted, after a zero timer.
 */
export function scheduleTask(callback: () => void): () => void {
  if (typeof MessageChannel !== 'function') {
    const handle = setTimeout(callback, 0);
    return () => clearTimeout(handle);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
  return () => {
    channel.port1.onmessage = null;
    channel.port1.close();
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
