import { WusWus } from '../core/locator';
import { loadHttpEntries } from './di/setup_railway_get_it';
import { RailwayDioClient } from '../shared/network/railway_dio_client';
import { API_BASE } from '../config/app_config';
import { NavigationService } from './navigation_service';
import { routes } from './routes';

/**
 * Hooks for the browser tests, present only in builds made with VITE_E2E=true (never in a release
 * build): they let a test send requests through the app's own authenticated client and open a screen
 * by its route.
 */
export function installE2eHooks(): void {
  (window as unknown as { tovraneE2e: unknown }).tovraneE2e = {
    /** Opens the notification centre over the current page, as the home screen's bell does. */
    openNotificationCentre(): void {
      void NavigationService.navigatorKey.currentState?.push(routes.notificationList());
    },
    /** Sends GET requests at once through the app's client and reports each outcome's status. */
    async getTogether(paths: string[]): Promise<(number | string)[]> {
      await loadHttpEntries();
      const client = WusWus().get(RailwayDioClient);
      const results = await Promise.allSettled(paths.map((p) => client.get(`${API_BASE}${p}`)));
      return results.map((r) =>
        r.status === 'fulfilled'
          ? r.value.status
          : ((r.reason as { response?: { status: number } }).response?.status ?? 'failed'),
      );
    },
    /**
     * Opens the account's profile page over the current screen: the home page has no entry to it (the
     * notification centre's profile notices lead there).
     */
    openProfilePage(): void {
      void NavigationService.navigatorKey.currentState?.push(routes.profile());
    },
  };
}
