import { useEffect, useRef } from 'react';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/port';
import { platform } from '../../platform/platform';

/**
 * Calls `listener` with every app lifecycle change (resumed, inactive, hidden, paused, detached) while the
 * component is mounted. The platform's lifecycle is used unless one is given.
 */
export function useAppLifecycle(
  listener: (state: AppLifecycleState) => void,
  lifecycle?: AppLifecycle,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const source = lifecycle ?? platform().lifecycle;
    return source.onChange((state) => latest.current(state));
  }, [lifecycle]);
}
