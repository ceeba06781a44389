import { useEffect, useRef } from 'react';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/**
 * Calls `listener` with every app lifecycle change (resumed, inactive, hidden, paused, detached) while the
 * component is mounted.
 */
export function useAppLifecycle(listener: (state: AppLifecycleState) => void, lifecycle: AppLifecycle): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    return lifecycle.onChange((state) => latest.current(state));
  }, [lifecycle]);
}
