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

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessaging {
  /** False in a browser: every other call then fails with an "unsupported" error. */
  readonly supported: boolean;
  initialize(options: PushOptions): Promise<void>;
  requestPermission(): Promise<PushAuthorization>;
  permissionStatus(): Promise<PushAuthorization>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
}
