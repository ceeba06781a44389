import type { InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import type { RailwaySessionManager } from '../session/railway_session_manager';
import { SessionExpiryFlow } from './session_expiry';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Puts the stored bearer token and the JSON headers on every request and, on a 401 answer, runs the
 * session-expiry flow once however many requests fail together.
 */
export class RailwayAuthInterceptor {
  constructor(
    private readonly session: RailwaySessionManager,
    private readonly flow: SessionExpiryFlow,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      const token = await this.session.getAuthToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('Accept', 'application/json');
      // A multipart form gets its own content type with the boundary when it is encoded.
      if (!(typeof FormData !== 'undefined' && config.data instanceof FormData)) {
        config.headers.set('Content-Type', 'application/json');
      }
    } catch (error) {
      console.debug(`RailwayAuthInterceptor: Error in onRequest: ${String(error)}`);
      config.headers.set('Accept', 'application/json');
    }
    return config;
  }

  async onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response?.status === 401) {
      await this._handleUnauthorized();
    }
    throw error;
  }

  private async _handleUnauthorized(): Promise<void> {
    const flow = this.flow;
    if (flow.running) {
      if (flow.completion) await flow.completion;
      return;
    }
    flow.running = true;
    flow.completion = new Promise<void>((resolve) => {
      flow.resolve = resolve;
    });
    try {
      console.debug('RailwayAuthInterceptor: Handling 401 - Session expired');
      await this._clearAuthenticationData();
      await this._navigateToLogin();
      this._showSessionExpiredMessage();
    } catch (error) {
      console.debug(`RailwayAuthInterceptor: Error during logout: ${String(error)}`);
    } finally {
      flow.running = false;
      const resolve = flow.resolve;
      flow.resolve = null;
      resolve?.();
    }
  }

  private async _clearAuthenticationData(): Promise<void> {
    try {
      await this.session.clearSession();
      console.debug('RailwayAuthInterceptor: Authentication data cleared');
    } catch (error) {
      console.debug(`RailwayAuthInterceptor: Error clearing auth data: ${String(error)}`);
    }
  }

  private async _navigateToLogin(): Promise<void> {
    try {
      await delay(100);
      await this.flow.navigation.navigateToRailwayLogin();
      console.debug('RailwayAuthInterceptor: Navigated to railway login');
    } catch (error) {
      console.debug(`RailwayAuthInterceptor: Error navigating to login: ${String(error)}`);
    }
  }

  private _showSessionExpiredMessage(): void {
    try {
      const navigation = this.flow.navigation;
      setTimeout(() => navigation.showSnackBar(), 500);
    } catch (error) {
      console.debug(`RailwayAuthInterceptor: Error showing session message: ${String(error)}`);
    }
  }
}
