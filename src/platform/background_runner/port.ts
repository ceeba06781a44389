/** A map payload of an event; it crosses between contexts as a structured clone. */
export type ServicePayload = Record<string, unknown> | null;

/** What the service entry gets: its side of the event channel and its ongoing notification. */
export interface ServiceInstance {
  on(event: string, listener: (payload: ServicePayload) => void): () => void;
  invoke(event: string, payload?: ServicePayload): void;
  setForegroundNotificationInfo(info: { title: string; content: string }): void;
  /** Ends the service; the runner reports not running from then on. */
  stopSelf(): void;
}

export interface ServiceConfiguration {
  /** The entry run when the service starts, with objects of its own. */
  onStart: (service: ServiceInstance) => void | Promise<void>;
  autoStart: boolean;
  autoStartOnBoot: boolean;
  isForegroundMode: boolean;
  notificationChannelId: string;
  initialNotificationTitle: string;
  initialNotificationContent: string;
  foregroundServiceNotificationId: number;
}

export interface BackgroundServiceRunner {
  configure(config: ServiceConfiguration): Promise<void>;
  start(): Promise<boolean>;
  /** Whether the device's service runs, here or in another of the app's contexts (another tab). */
  isRunning(): Promise<boolean>;
  /**
   * Whether the service runs in another of the app's contexts on this device (another tab of the app in a
   * browser; never on a phone): this context then follows it, but what the service stores is not here.
   */
  runsElsewhere(): Promise<boolean>;
  /** Ends the running service from the main side (as its stopSelf would); nothing when none runs. */
  stop(): Promise<void>;
  /** Sends an event to the running service. */
  invoke(event: string, payload?: ServicePayload): void;
  /** Events the service sends to the main context. */
  on(event: string, listener: (payload: ServicePayload) => void): () => void;
}
