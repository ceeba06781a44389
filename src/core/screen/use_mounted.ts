import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable `isMounted()` for checks after an await: true from the component's first commit until it
 * unmounts.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
