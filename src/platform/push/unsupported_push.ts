import type { ForegroundPresentation, PushAuthorization, PushMessage, PushMessaging } from './port';

export const PUSH_UNSUPPORTED_MESSAGE = 'Push messaging is not supported in this browser';

/** Push in a browser: not supported; every call fails, and the listeners never hear anything. */
export class UnsupportedPushMessaging implements PushMessaging {
  readonly supported = false;
  readonly initialized = false;

  private fail<T>(): Promise<T> {
    return Promise.reject(new Error(PUSH_UNSUPPORTED_MESSAGE));
  }

  initialize(): Promise<void> {
    return this.fail();
  }
  requestPermission(): Promise<PushAuthorization> {
    return this.fail();
  }
  permissionStatus(): Promise<PushAuthorization> {
    return this.fail();
  }
  getToken(): Promise<string | null> {
    return this.fail();
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return this.fail();
  }
  setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {
    return this.fail();
  }
  onBackgroundMessage(): void {}
  onTokenRefresh(): () => void {
    return () => undefined;
  }
  onMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}
