import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type {
  ForegroundPresentation,
  PushAuthorization,
  PushMessage,
  PushMessaging,
  PushOptions,
} from './port';
import { UnsupportedPushMessaging } from './unsupported_push';

function authorization(state: string): PushAuthorization {
  switch (state) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

export function pushMessageFrom(schema: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((schema.data ?? {}) as Record<string, unknown>)) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { data, messageId: schema.id };
  if (schema.title !== undefined || schema.body !== undefined) {
    message.notification = { title: schema.title, body: schema.body };
  }
  return message;
}

/**
 * Push messaging on the device over @capacitor/push-notifications. The push project of the Android build
 * comes from its google-services file; the deployment gives the same project's options to `initialize`,
 * which refuses empty ones: without a push project, asking the plugin for a token would end the app.
 * A tap that launched the app arrives (retained by Capacitor) as the first "opened" event once the listener
 * is attached: it is kept as the initial message until read, instead of being sent to the listeners.
 */
export class PushAdapter implements PushMessaging {
  readonly supported = true;
  private _initialized = false;
  private attached: Promise<void> | null = null;
  private token: string | null = null;
  private tokenWaiters: { resolve: (token: string) => void; reject: (error: Error) => void }[] = [];
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private initialMessage: PushMessage | null = null;
  private initialRead = false;

  get initialized(): boolean {
    return this._initialized;
  }

  async initialize(options: PushOptions): Promise<void> {
    if (!options.appId || !options.projectId) throw new Error('No push project is configured for this build');
    await this.attach();
    this._initialized = true;
  }

  /** Android shows foreground messages through the app; the other platforms read capacitor.config. */
  async setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {}

  /**
   * Messages that arrive in the background are shown by the system; the plugin hands none of them to
   * the web layer, so the handler is kept and never called.
   */
  onBackgroundMessage(_handler: (message: PushMessage) => void | Promise<void>): void {}

  async requestPermission(): Promise<PushAuthorization> {
    return authorization((await PushNotifications.requestPermissions()).receive);
  }

  async permissionStatus(): Promise<PushAuthorization> {
    return authorization((await PushNotifications.checkPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    if (this.token) return this.token;
    await this.attach();
    let waiter!: { resolve: (token: string) => void; reject: (error: Error) => void };
    const waiting = new Promise<string>((resolve, reject) => {
      waiter = { resolve, reject };
      this.tokenWaiters.push(waiter);
    });
    try {
      await PushNotifications.register();
    } catch (error) {
      this.tokenWaiters = this.tokenWaiters.filter((w) => w !== waiter);
      throw error;
    }
    return waiting;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    void this.attach();
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    void this.attach();
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    void this.attach();
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.attach();
    // The retained launch event is delivered right after the listener is attached.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.initialRead = true;
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  private attach(): Promise<void> {
    if (!this.attached) {
      this.attached = Promise.all([
        PushNotifications.addListener('registration', ({ value }) => {
          const previous = this.token;
          this.token = value;
          for (const waiter of this.tokenWaiters.splice(0)) waiter.resolve(value);
          if (previous !== null && previous !== value) for (const l of [...this.tokenListeners]) l(value);
        }),
        PushNotifications.addListener('registrationError', ({ error }) => {
          for (const waiter of this.tokenWaiters.splice(0)) waiter.reject(new Error(error));
        }),
        PushNotifications.addListener('pushNotificationReceived', (schema) => {
          const message = pushMessageFrom(schema);
          for (const l of [...this.messageListeners]) l(message);
        }),
        PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
          const message = pushMessageFrom(notification);
          if (!this.initialRead && this.initialMessage === null && this.openedListeners.size === 0) {
            this.initialMessage = message;
            return;
          }
          for (const l of [...this.openedListeners]) l(message);
        }),
      ]).then(() => undefined);
      this.attached.catch(() => {
        this.attached = null;
      });
    }
    return this.attached;
  }
}

/** Push on the device; in a browser it is not supported. */
export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new PushAdapter() : new UnsupportedPushMessaging();
}
