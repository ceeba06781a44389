import type { AnalyticsSink, AnalyticsValue } from './port';

/**
 * The analytics sink of a build without an analytics back end: every call becomes a debug line. User ids
 * and property values are not written out, only that they were set.
 */
export class DebugAnalyticsAdapter implements AnalyticsSink {
  async logEvent(name: string, parameters?: Record<string, AnalyticsValue>): Promise<void> {
    console.debug(`📊 ${name}`, parameters ?? {});
  }

  async setUserId(id: string | null): Promise<void> {
    console.debug(id === null ? '📊 user id cleared' : '📊 user id set');
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    console.debug(value === null ? `📊 user property cleared: ${name}` : `📊 user property set: ${name}`);
  }

  async logScreenView(screenName: string): Promise<void> {
    console.debug(`📊 screen_view ${screenName}`);
  }
}
