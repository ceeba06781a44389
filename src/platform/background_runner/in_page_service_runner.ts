import type { DeviceLocks, LockRelease } from '../locks/port';
import type { ContextChannel, ContextMessage } from './context_channel';
import type { BackgroundServiceRunner, ServiceConfiguration, ServiceInstance, ServicePayload } from './port';

/** The lock held by the context that runs the device's background service. */
export const SERVICE_LOCK = 'tovrane-background-service';

/** How the runner makes its service one per device when the app runs in several contexts (tabs). */
export interface ServiceRunnerOptions {
  /** Only the context that holds the service's lock runs the service. */
  locks?: DeviceLocks;
  /** Carries the events between the other contexts and the one that runs the service. */
  channel?: ContextChannel;
}

type Listener = (payload: ServicePayload) => void;

function clonePayload(payload: ServicePayload | undefined): ServicePayload {
  return payload === undefined || payload === null ? null : structuredClone(payload);
}

function addListener(map: Map<string, Set<Listener>>, event: string, listener: Listener): () => void {
  let set = map.get(event);
  if (!set) {
    set = new Set();
    map.set(event, set);
  }
  set.add(listener);
  return () => {
    map.get(event)?.delete(listener);
  };
}

/** One run of the service, from start to stopSelf or stop. */
class ServiceRun {
  readonly listeners = new Map<string, Set<Listener>>();
  ended = false;
  readonly instance: ServiceInstance;

  constructor(runner: InPageServiceRunner) {
    this.instance = {
      on: (event, listener) => (this.ended ? () => undefined : addListener(this.listeners, event, listener)),
      invoke: (event, payload) => runner.fromService(this, event, payload),
      setForegroundNotificationInfo: (info) => {
        if (!this.ended) runner.serviceNotification({ title: info.title, content: info.content });
      },
      stopSelf: () => {
        void runner.end(this);
      },
    };
  }
}

/**
 * Runs the background service in this JavaScript realm, as if it were another context: the entry gets only
 * its ServiceInstance, every payload crosses as a structured clone (so neither side can share or mutate the
 * other's objects), and events arrive on a later turn, in order. The service is running from `start` until
 * its `stopSelf` or a `stop`.
 *
 * With `locks`, the service is one per device as on a phone: of the app's contexts (its tabs) only the one
 * holding the service's lock runs it. Another context's `start` then starts nothing and answers that the
 * service runs; over `channel` that context's events reach the service and the service's events reach it,
 * so its screens follow the journey as if the service ran beside them.
 */
export class InPageServiceRunner implements BackgroundServiceRunner {
  protected config: ServiceConfiguration | null = null;
  private run: ServiceRun | null = null;
  private lock: LockRelease | null = null;
  private readonly mainListeners = new Map<string, Set<Listener>>();
  private deliveries: Promise<void> = Promise.resolve();

  constructor(private readonly options: ServiceRunnerOptions = {}) {
    options.channel?.listen((message) => this.fromOtherContext(message));
  }

  async configure(config: ServiceConfiguration): Promise<void> {
    this.config = { ...config };
    if (config.autoStart) await this.start();
  }

  async start(): Promise<boolean> {
    const config = this.config;
    if (!config) throw new Error('The background service is not configured');
    if (this.run) return true;
    const locks = this.options.locks;
    if (locks) {
      const lock = await locks.tryAcquire(SERVICE_LOCK);
      if (this.run) {
        lock?.();
        return true;
      }
      // Another context runs the device's service: this one follows it.
      if (!lock) return true;
      this.lock = lock;
    }
    const run = new ServiceRun(this);
    this.run = run;
    try {
      await this.onServiceStart(config);
    } catch (error) {
      console.error('❌ Background service could not start:', error);
      if (this.run === run) this.run = null;
      run.ended = true;
      this.releaseLock();
      return false;
    }
    if (run.ended) return false;
    // The entry runs on its own: a long-running start does not hold up the events.
    this.later(() => {
      if (run.ended) return;
      const failed = async (error: unknown) => {
        console.error('❌ Background service stopped on an error:', error);
        await this.end(run);
      };
      try {
        void Promise.resolve(config.onStart(run.instance)).catch(failed);
      } catch (error) {
        void failed(error);
      }
    });
    return true;
  }

  async stop(): Promise<void> {
    if (this.run) await this.end(this.run);
    else if (await this.runsElsewhere()) this.options.channel?.post({ kind: 'stop' });
  }

  async isRunning(): Promise<boolean> {
    return this.run !== null || (await this.runsElsewhere());
  }

  /** Whether another context of the device runs the service (only known with the service's lock). */
  async runsElsewhere(): Promise<boolean> {
    const locks = this.options.locks;
    return this.run === null && locks !== undefined && (await locks.isHeld(SERVICE_LOCK));
  }

  invoke(event: string, payload?: ServicePayload): void {
    const run = this.run;
    if (!run) {
      const channel = this.options.channel;
      if (!channel) return;
      // For the service another context runs, if any (a context without one drops it).
      const copy = clonePayload(payload);
      this.recordToService(event, copy);
      channel.post({ kind: 'toService', event, payload: copy });
      return;
    }
    const copy = clonePayload(payload);
    this.recordToService(event, copy);
    this.deliverToService(run, event, copy);
  }

  on(event: string, listener: (payload: ServicePayload) => void): () => void {
    return addListener(this.mainListeners, event, listener);
  }

  /**
   * Resolves once every event sent so far has been delivered and the entry has been called (its synchronous
   * part has run; what it does after its own awaits may still be under way).
   */
  async flush(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.deliveries;
      await seen;
    } while (seen !== this.deliveries);
  }

  /** @internal An event from the service side. */
  fromService(run: ServiceRun, event: string, payload: ServicePayload | undefined): void {
    if (run.ended || this.run !== run) return;
    const copy = clonePayload(payload);
    this.recordToMain(event, copy);
    this.deliverToMain(event, copy);
    this.options.channel?.post({ kind: 'toMain', event, payload: copy });
  }

  /** @internal Ends a run (stopSelf, stop, or the entry failing). */
  async end(run: ServiceRun): Promise<void> {
    if (run.ended) return;
    run.ended = true;
    run.listeners.clear();
    if (this.run === run) {
      this.run = null;
      this.releaseLock();
    }
    try {
      await this.onServiceStop();
    } catch (error) {
      console.error('❌ Background service did not stop cleanly:', error);
    }
  }

  /** @internal The service's ongoing notification text. */
  serviceNotification(info: { title: string; content: string }): void {
    this.onNotificationInfo(info);
  }

  /** The running service's own side (for tests that play the service). */
  protected get serviceInstance(): ServiceInstance | null {
    return this.run?.instance ?? null;
  }

  // Hooks for the platform: keep the process alive, show the ongoing notification, record traffic.
  protected async onServiceStart(_config: ServiceConfiguration): Promise<void> {}
  protected async onServiceStop(): Promise<void> {}
  protected onNotificationInfo(_info: { title: string; content: string }): void {}
  protected recordToService(_event: string, _payload: ServicePayload): void {}
  protected recordToMain(_event: string, _payload: ServicePayload): void {}

  private releaseLock(): void {
    const lock = this.lock;
    this.lock = null;
    lock?.();
  }

  private fromOtherContext(message: ContextMessage): void {
    const run = this.run;
    if (message.kind === 'toMain') {
      // A context that runs a service of its own hears only that one.
      if (!run) this.deliverToMain(message.event, message.payload);
    } else if (run && message.kind === 'toService') {
      this.deliverToService(run, message.event, message.payload);
    } else if (run && message.kind === 'stop') {
      void this.end(run);
    }
  }

  private deliverToService(run: ServiceRun, event: string, payload: ServicePayload): void {
    this.later(() => {
      if (run.ended) return;
      for (const listener of [...(run.listeners.get(event) ?? [])]) listener(payload);
    });
  }

  private deliverToMain(event: string, payload: ServicePayload): void {
    this.later(() => {
      for (const listener of [...(this.mainListeners.get(event) ?? [])]) listener(payload);
    });
  }

  private later(task: () => void | Promise<void>): void {
    this.deliveries = this.deliveries.then(task).catch((error: unknown) => {
      console.error('❌ Background service event listener failed:', error);
    });
  }
}
