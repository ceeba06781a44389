import type { AnalyticsValue } from '../../platform/analytics/port';
import { platform } from '../../platform/platform';
import { RouteObserver, type Route } from '../../core/navigation';

/** Named analytics events, the user id and user properties. Nothing here ever fails towards its caller. */
export class RailwayAnalyticsService {
  private static _observer: RouteObserver | null = null;

  static async logEvent(name: string, parameters?: Record<string, AnalyticsValue>): Promise<void> {
    try {
      await platform().analytics.logEvent(name, parameters);
      console.debug(`📊 Analytics: Event logged - ${name}`);
    } catch (error) {
      console.debug(`❌ Error logging event: ${String(error)}`);
    }
  }

  static logTrackingStarted(scheduleId: string, trainNumber: string): Promise<void> {
    return RailwayAnalyticsService.logEvent('railway_tracking_started', {
      schedule_id: scheduleId,
      train_number: trainNumber,
    });
  }

  static logTrackingStopped(scheduleId: string, distanceKm: number, durationMinutes: number): Promise<void> {
    return RailwayAnalyticsService.logEvent('railway_tracking_stopped', {
      schedule_id: scheduleId,
      distance_km: distanceKm,
      duration_minutes: Math.trunc(durationMinutes),
    });
  }

  static logScheduleView(scheduleId: string, trainNumber: string): Promise<void> {
    return RailwayAnalyticsService.logEvent('railway_schedule_view', {
      schedule_id: scheduleId,
      train_number: trainNumber,
    });
  }

  static async logLogin(): Promise<void> {
    try {
      await platform().analytics.logEvent('login', { method: 'email' });
      console.debug('📊 Analytics: Login logged');
    } catch (error) {
      console.debug(`❌ Error logging login: ${String(error)}`);
    }
  }

  static async logSignUp(): Promise<void> {
    try {
      await platform().analytics.logEvent('sign_up', { method: 'email' });
      console.debug('📊 Analytics: Sign up logged');
    } catch (error) {
      console.debug(`❌ Error logging sign up: ${String(error)}`);
    }
  }

  static async setUserId(userId: string): Promise<void> {
    try {
      await platform().analytics.setUserId(userId);
      console.debug('📊 Analytics: User ID set');
    } catch (error) {
      console.debug(`❌ Error setting user ID: ${String(error)}`);
    }
  }

  static async setUserProperty(name: string, value: string | null): Promise<void> {
    try {
      await platform().analytics.setUserProperty(name, value);
      console.debug(`📊 Analytics: User property set - ${name}`);
    } catch (error) {
      console.debug(`❌ Error setting user property: ${String(error)}`);
    }
  }

  static async resetAnalyticsData(): Promise<void> {
    try {
      await platform().analytics.setUserId(null);
      console.debug('📊 Analytics: Data reset');
    } catch (error) {
      console.debug(`❌ Error resetting analytics data: ${String(error)}`);
    }
  }

  /** The screen-view observer: reports named page routes when pushed, and the page below on a pop. */
  static get observer(): RouteObserver {
    RailwayAnalyticsService._observer ??= new ScreenViewObserver();
    return RailwayAnalyticsService._observer;
  }
}

function reportScreen(route: Route<unknown> | null | undefined): void {
  if (!route || !route.isPageRoute || !route.name) return;
  const name = route.name;
  void platform()
    .analytics.logScreenView(name)
    .catch(() => {});
}

class ScreenViewObserver extends RouteObserver {
  override didPush(route: Route<unknown>): void {
    try {
      reportScreen(route);
    } catch {
      // screen views never break navigation
    }
  }
  override didPop(_route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    try {
      reportScreen(previousRoute);
    } catch {
      // screen views never break navigation
    }
  }
  override didReplace(newRoute: Route<unknown> | null): void {
    try {
      reportScreen(newRoute);
    } catch {
      // screen views never break navigation
    }
  }
}
