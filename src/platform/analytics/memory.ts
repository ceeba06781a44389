import { FailureQueue } from '../failure_queue';
import type { AnalyticsSink, AnalyticsValue } from './port';

export type AnalyticsCall =
  | { kind: 'event'; name: string; parameters?: Record<string, AnalyticsValue> }
  | { kind: 'userId'; id: string | null }
  | { kind: 'userProperty'; name: string; value: string | null }
  | { kind: 'screenView'; screenName: string };

/** The analytics fake: records every call in order; it can be told to fail. */
export class MemoryAnalyticsSink implements AnalyticsSink {
  readonly calls: AnalyticsCall[] = [];
  userId: string | null = null;
  readonly userProperties = new Map<string, string | null>();
  private readonly failures = new FailureQueue();

  async logEvent(name: string, parameters?: Record<string, AnalyticsValue>): Promise<void> {
    this.failures.check();
    this.calls.push(
      parameters === undefined
        ? { kind: 'event', name }
        : { kind: 'event', name, parameters: { ...parameters } },
    );
  }

  async setUserId(id: string | null): Promise<void> {
    this.failures.check();
    this.userId = id;
    this.calls.push({ kind: 'userId', id });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.failures.check();
    this.userProperties.set(name, value);
    this.calls.push({ kind: 'userProperty', name, value });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.failures.check();
    this.calls.push({ kind: 'screenView', screenName });
  }

  /** The events logged, in order. */
  get events(): { name: string; parameters?: Record<string, AnalyticsValue> }[] {
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, parameters: c.parameters }] : [],
    );
  }

  /** The next `times` calls fail with `error`. */
  failNext(error: Error = new Error('Analytics unavailable'), times = 1): void {
    this.failures.failNext(error, times);
  }
}
