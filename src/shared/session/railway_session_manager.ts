import { platform, sharedPreferences } from '../../platform/platform';
import type { SharedPreferences } from '../../platform/key_value/shared_preferences';

export const SESSION_KEYS = {
  authToken: 'railway_auth_token',
  isLoggedIn: 'railway_is_logged_in',
  userData: 'railway_user_data',
  deviceId: 'railway_device_id',
  rememberedEmail: 'railway_remembered_email',
} as const;

/** The secure-store entry of the remembered password; it never goes into the key-value store. */
export const REMEMBERED_PASSWORD_ENTRY = 'railway_remembered_password';

/**
 * The signed-in session on the phone: token, logged-in flag, stored user, device id and the remembered
 * login. No cache of its own: every call reads or writes the store of its execution context.
 */
export class RailwaySessionManager {
  private static _instance: RailwaySessionManager | null = null;

  /** The main context's instance. The background service builds one over its own store. */
  static get instance(): RailwaySessionManager {
    RailwaySessionManager._instance ??= new RailwaySessionManager(sharedPreferences);
    return RailwaySessionManager._instance;
  }

  /** Forgets the shared instance (tests install a new platform between cases). */
  static resetInstance(): void {
    RailwaySessionManager._instance = null;
  }

  constructor(private readonly prefs: () => Promise<SharedPreferences>) {}

  async getAuthToken(): Promise<string | null> {
    return (await this.prefs()).getString(SESSION_KEYS.authToken);
  }

  async saveAuthToken(token: string): Promise<void> {
    const prefs = await this.prefs();
    await prefs.setString(SESSION_KEYS.authToken, token);
    await prefs.setBool(SESSION_KEYS.isLoggedIn, true);
  }

  async isAuthTokenExist(): Promise<boolean> {
    const token = await this.getAuthToken();
    return token !== null && token.length > 0;
  }

  async clearAuthToken(): Promise<void> {
    const prefs = await this.prefs();
    await prefs.remove(SESSION_KEYS.authToken);
    await prefs.setBool(SESSION_KEYS.isLoggedIn, false);
  }

  async getUserData(): Promise<string | null> {
    return (await this.prefs()).getString(SESSION_KEYS.userData);
  }

  async saveUserData(json: string): Promise<void> {
    await (await this.prefs()).setString(SESSION_KEYS.userData, json);
  }

  async clearUserData(): Promise<void> {
    await (await this.prefs()).remove(SESSION_KEYS.userData);
  }

  async clearSession(): Promise<void> {
    const prefs = await this.prefs();
    await prefs.remove(SESSION_KEYS.authToken);
    await prefs.remove(SESSION_KEYS.userData);
    await prefs.remove(SESSION_KEYS.isLoggedIn);
  }

  async getDeviceId(): Promise<string> {
    const prefs = await this.prefs();
    const stored = prefs.getString(SESSION_KEYS.deviceId);
    if (stored) return stored;
    const id = await this._getActualDeviceId();
    await prefs.setString(SESSION_KEYS.deviceId, id);
    return id;
  }

  /** The operating system's name with a capital first letter, "-", and the device id. */
  async getDeviceName(): Promise<string> {
    let os: string;
    try {
      os = (await platform().deviceInfo.details()).operatingSystem;
    } catch {
      os = 'android';
    }
    // The browser build stands in for the Android app: the server knows its devices as "Android-<id>",
    // the name login and registration send too.
    if (os === 'web') os = 'android';
    const name = os.charAt(0).toUpperCase() + os.slice(1);
    return `${name}-${await this.getDeviceId()}`;
  }

  async saveRememberedCredentials(identifier: string, password: string): Promise<void> {
    await (await this.prefs()).setString(SESSION_KEYS.rememberedEmail, identifier);
    await platform().secureStore.write(REMEMBERED_PASSWORD_ENTRY, password);
  }

  async getRememberedEmail(): Promise<string | null> {
    return (await this.prefs()).getString(SESSION_KEYS.rememberedEmail);
  }

  async getRememberedPassword(): Promise<string | null> {
    return platform().secureStore.read(REMEMBERED_PASSWORD_ENTRY);
  }

  async hasRememberedCredentials(): Promise<boolean> {
    const identifier = await this.getRememberedEmail();
    const password = await this.getRememberedPassword();
    return !!identifier && !!password;
  }

  async clearRememberedCredentials(): Promise<void> {
    await (await this.prefs()).remove(SESSION_KEYS.rememberedEmail);
    await platform().secureStore.delete(REMEMBERED_PASSWORD_ENTRY);
  }

  private async _getActualDeviceId(): Promise<string> {
    try {
      const id = (await platform().deviceInfo.details()).id;
      if (id) return id;
    } catch {
      // falls through to the fallback id
    }
    return `fallback-${Date.now()}`;
  }
}
