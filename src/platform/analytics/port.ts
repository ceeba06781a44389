export type AnalyticsValue = string | number;

/** Where analytics go. The default writes debug lines; a deployment may configure a real one. */
export interface AnalyticsSink {
  logEvent(name: string, parameters?: Record<string, AnalyticsValue>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
