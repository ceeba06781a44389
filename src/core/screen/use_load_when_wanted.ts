import { useEffect, useState } from 'react';

export interface LoadWhenWanted<T> {
  /** What the last load that succeeded answered, or null. */
  loaded: T | null;
  /** The last load's failure, told by `describe`, or null (also while a load runs). */
  failure: string | null;
  /** Loads again, while it is still wanted. */
  retry: () => void;
}

/**
 * Loads with `load` while `wanted` and nothing has been loaded yet, and again at each `retry` after a
 * failure: an answer or a failure of a load that a later one (or `wanted` turning false, or the component
 * going) has overtaken is dropped. Without `load` nothing is loaded. `load` should keep its identity between
 * drawings, or each new one loads again.
 */
export function useLoadWhenWanted<T>(
  wanted: boolean,
  load: (() => Promise<T>) | undefined,
  describe: (error: unknown) => string,
): LoadWhenWanted<T> {
  const [loaded, setLoaded] = useState<T | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const asking = wanted && load !== undefined && loaded === null;
  useEffect(() => {
    if (!asking || !load) return;
    let current = true;
    setFailure(null);
    load().then(
      (answer) => {
        if (current) setLoaded(answer);
      },
      (error: unknown) => {
        if (current) setFailure(describe(error));
      },
    );
    return () => {
      current = false;
    };
    // `describe` only tells a failure; a new one does not ask for a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asking, load, attempt]);
  return { loaded, failure, retry: () => setAttempt((n) => n + 1) };
}
