import { useCallback } from 'react';
import { useRoute } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';

/**
 * Whether the calling screen is still open after an await: mounted, and its route not gone from the
 * navigator's stack (a route replaced under a fade stays mounted for a moment, but it is gone). A route
 * drawn ahead of its push is open: what it reads meanwhile is shown when it is pushed.
 */
export function useScreenOpen(): () => boolean {
  const mounted = useMounted();
  const route = useRoute();
  return useCallback(() => mounted() && (route === null || !route.isDone), [mounted, route]);
}
