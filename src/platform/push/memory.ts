import { FailureQueue } from '../failure_queue';
import type {
  ForegroundPresentation,
  PushAuthorization,
  PushMessage,
  PushMessaging,
  PushOptions,
} from './port';
import { PUSH_UNSUPPORTED_MESSAGE } from './unsupported_push';

/**
 * The push fake. Supported by default; `new MemoryPushMessaging({ supported: false })` behaves like a browser
 * (every call fails with the "not supported" error). Controls send foreground messages, opened messages and
 * token refreshes.
 */
export class MemoryPushMessaging implements PushMessaging {
  readonly supported: boolean;
  token: string | null = 'fake-push-token';
  authorization: PushAuthorization = 'notDetermined';
  authorizationOnRequest: PushAuthorization = 'authorized';
  /** The message that launched the app, answered once by getInitialMessage. */
  initialMessage: PushMessage | null = null;
  initializedWith: PushOptions | null = null;
  /**
   * Whether the push project is set up: true from the start on a supported fake (as after start-up);
   * set it to false for a device without one.
   */
  initialized: boolean;
  foregroundPresentation: ForegroundPresentation | null = null;
  backgroundHandler: ((message: PushMessage) => void | Promise<void>) | null = null;
  permissionRequests = 0;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly failures = new FailureQueue();

  constructor(options: { supported?: boolean } = {}) {
    this.supported = options.supported ?? true;
    this.initialized = this.supported;
  }

  async initialize(options: PushOptions): Promise<void> {
    this.check();
    this.initializedWith = { ...options };
    this.initialized = true;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.check();
    this.foregroundPresentation = { ...options };
  }

  onBackgroundMessage(handler: (message: PushMessage) => void | Promise<void>): void {
    if (this.supported) this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushAuthorization> {
    this.check();
    this.permissionRequests++;
    if (this.authorization === 'notDetermined') this.authorization = this.authorizationOnRequest;
    return this.authorization;
  }

  async permissionStatus(): Promise<PushAuthorization> {
    this.check();
    return this.authorization;
  }

  async getToken(): Promise<string | null> {
    this.check();
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.check();
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.listen(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.listen(this.openedListeners, listener);
  }

  // ---- test controls ----

  /** A message arriving while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    for (const l of [...this.messageListeners]) l(structuredClone(message));
  }

  /** A message arriving while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(structuredClone(message));
  }

  /** The user opening the app from a message's notification. */
  openMessage(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(structuredClone(message));
  }

  /** The push platform handing out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  /** The next `times` calls fail with `error`. */
  failNext(error: Error = new Error('Push service unavailable'), times = 1): void {
    this.failures.failNext(error, times);
  }

  private listen<T>(set: Set<(value: T) => void>, listener: (value: T) => void): () => void {
    if (!this.supported) return () => undefined;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private check(): void {
    if (!this.supported) throw new Error(PUSH_UNSUPPORTED_MESSAGE);
    this.failures.check();
  }
}
