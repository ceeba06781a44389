import { FailureQueue } from '../failure_queue';
import { InPageServiceRunner, type ServiceRunnerOptions } from './in_page_service_runner';
import type { ServiceConfiguration, ServiceInstance, ServicePayload } from './port';

export interface RecordedEvent {
  event: string;
  payload: ServicePayload;
}

/**
 * The runner fake: runs the entry in-process exactly as the app's runner does (cloned payloads, events on a
 * later turn, running between start and stopSelf or stop) and records the traffic. `await runner.flush()`
 * delivers everything sent so far.
 */
export class MemoryBackgroundServiceRunner extends InPageServiceRunner {
  /** Events the main side sent to the service, in order. */
  readonly toService: RecordedEvent[] = [];
  /** Events the service sent to the main side, in order. */
  readonly toMain: RecordedEvent[] = [];
  /** Every text of the service's ongoing notification, in order. */
  readonly notificationHistory: { title: string; content: string }[] = [];
  startCount = 0;
  stopCount = 0;
  private readonly failures = new FailureQueue();

  /** With `locks` and `channel` (shared with other runners), one context of several on a device. */
  constructor(options: ServiceRunnerOptions = {}) {
    super(options);
  }

  /** The configuration given last, or null. */
  get configuration(): ServiceConfiguration | null {
    return this.config;
  }

  /** The running service's side of the channel, for a test that plays the service itself. */
  get service(): ServiceInstance | null {
    return this.serviceInstance;
  }

  get notificationInfo(): { title: string; content: string } | null {
    return this.notificationHistory.at(-1) ?? null;
  }

  /** The next `times` starts fail (start answers false) with `error` logged. */
  failNextStart(error: Error = new Error('Foreground service not allowed'), times = 1): void {
    this.failures.failNext(error, times);
  }

  protected override async onServiceStart(): Promise<void> {
    this.startCount++;
    this.failures.check();
  }

  protected override async onServiceStop(): Promise<void> {
    this.stopCount++;
  }

  protected override onNotificationInfo(info: { title: string; content: string }): void {
    this.notificationHistory.push({ ...info });
  }

  protected override recordToService(event: string, payload: ServicePayload): void {
    this.toService.push({ event, payload: structuredClone(payload) });
  }

  protected override recordToMain(event: string, payload: ServicePayload): void {
    this.toMain.push({ event, payload: structuredClone(payload) });
  }
}
