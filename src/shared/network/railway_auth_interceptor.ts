import type { InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { isProductHost, PRODUCT_HOSTS } from '../../config/app_config';
import type { RailwaySessionManager } from '../session/railway_session_manager';
import { applyJsonHeaders } from './json_headers';
import { SessionExpiryFlow } from './session_expiry';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The absolute address a request goes to; null when it has none that can be read. */
function addressOf(config: InternalAxiosRequestConfig | undefined): string | null {
  if (!config?.url) return null;
  try {
    return new URL(config.url, config.baseURL || undefined).href;
  } catch {
    return null;
  }
}

/** The request goes to one of `hosts`, the only ones that may see the bearer token. */
function goesTo(config: InternalAxiosRequestConfig | undefined, hosts: readonly string[]): boolean {
  const address = addressOf(config);
  return address !== null && isProductHost(address, hosts);
}

/**
 * Puts the stored bearer token (product hosts only) and the JSON headers on every request and, on a 401
 * answer of a product host, runs the session-expiry flow once however many requests fail together.
 */
export class RailwayAuthInterceptor {
  constructor(
    private readonly session: RailwaySessionManager,
    private readonly flow: SessionExpiryFlow,
    /** The product's hosts, as base addresses; the configured ones unless a test serves its own. */
    private readonly productHosts: readonly string[] = PRODUCT_HOSTS,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      const productHost = goesTo(config, this.productHosts);
      const token = await this.session.getAuthToken();
      if (productHost) {
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
      } else if (token && config.headers.get('Authorization') === `Bearer ${token}`) {
        // Another host never sees the token, also when a caller put it on the request itself.
        config.headers.delete('Authorization');
      }
      applyJsonHeaders(config);
    } catch (error) {
      console.debug(`RailwayAuthInterceptor: Error in onRequest: ${String(error)}`);
      applyJsonHeaders(config);
    }
    return config;
  }

  async onError(error: unknown): Promise<never> {
    // Only the product's hosts can end the session: another host's 401 is about its own access.
    if (isAxiosError(error) && error.response?.status === 401 && goesTo(error.config, this.productHosts)) {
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
