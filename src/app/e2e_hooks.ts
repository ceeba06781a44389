import { WusWus } from './di/setup_railway_get_it';
import { RailwayDioClient } from '../shared/network/railway_dio_client';
import { API_BASE } from '../config/app_config';
import { NavigationService } from './navigation_service';
import { routes } from './routes';

/**
 * Hooks for the browser tests, present only in builds made with VITE_E2E=true (never in a release
 * build): they let a test send requests through the app's own authenticated client.
 */
export function installE2eHooks(): void {
  (window as unknown as { tovraneE2e: unknown }).tovraneE2e = {
    /** Sends GET requests at once through the app's client and reports each outcome's status. */
    async getTogether(paths: string[]): Promise<(number | string)[]> {
      const client = WusWus().get(RailwayDioClient);
      const results = await Promise.allSettled(paths.map((p) => client.get(`${API_BASE}${p}`)));
      return results.map((r) =>
        r.status === 'fulfilled'
          ? r.value.status
          : ((r.reason as { response?: { status: number } }).response?.status ?? 'failed'),
      );
    },
    /**
     * Puts the trip detail of a saved trip in place of the top page, with the post-trip celebration, as
     * the page of a running journey does when its journey ends with a saved trip; for builds whose
     * running-journey page does not hand over yet. Answers whether there was a page to replace.
     */
    replaceWithTripDetail(tripId: number): boolean {
      const navigator = NavigationService.navigatorKey.currentState;
      const detail = routes.tripDetail(tripId, true);
      if (!navigator || !detail) return false;
      void navigator.pushReplacement(detail);
      return true;
    },
  };
}
