import { useCallback } from 'react';
import { useRoute } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';

/**
 * Whether the calling screen is still open after an await: mounted, and its route still on the
 * navigator's stack (a route replaced under a fade stays mounted for a moment, but it is gone).
 */
export function useScreenOpen(): () => boolean {
  const mounted = useMounted();
  const route = useRoute();
  return useCallback(() => mounted() && (route === null || route.isActive), [mounted, route]);
}
