export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
  messageId?: string;
}

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessaging {
  /** False in a browser: every other call then fails with an "unsupported" error. */
  readonly supported: boolean;
  /** Whether `initialize` has succeeded: the push project is set up on this device. */
  readonly initialized: boolean;
  initialize(options: PushOptions): Promise<void>;
  /** How messages received in the foreground are presented by the platform itself. */
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** The handler of messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: (message: PushMessage) => void | Promise<void>): void;
  requestPermission(): Promise<PushAuthorization>;
  permissionStatus(): Promise<PushAuthorization>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
}
