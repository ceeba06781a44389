/**
 * Draws the notification centre as the first page of the app's navigator over fake platform services,
 * with the real repository and controllers talking through one scripted HTTP client.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { API_BASE } from '../../../config/app_config';
import { Navigator } from '../../../core/navigation';
import { SnackBarHost } from '../../../core/overlays';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { RailwayAuthRepository } from '../../accounts';
import { resetMainSessionExpiryFlow } from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../../../shared/theme/app_theme';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { resetWusWus, WusWus } from '../../../app/di/setup_railway_get_it';
import { NavigationService } from '../../../app/navigation_service';
import { RailwayNotificationRepository } from '../repos/railway_notification_repository';
import { RailwayNotificationCubit } from '../state/railway_notification_cubit';
import { RailwayNotificationUnreadCubit } from '../state/railway_notification_unread_cubit';
import { RailwayNotificationListPage } from '../pages/railway_notification_list_page';

export interface ScreenRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

export type ScreenScript = (request: ScreenRequest) => StubAnswer | Promise<StubAnswer>;

function describeRequest(config: InternalAxiosRequestConfig): ScreenRequest {
  const url = config.url ?? '';
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
    params: { ...(config.params as Record<string, unknown> | undefined) },
  };
}

export function renderNotificationCentre(script: ScreenScript) {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  platform.keyValue.seed({ railway_auth_token: 'tok-rina', railway_is_logged_in: true });
  RailwaySessionManager.resetInstance();
  resetMainSessionExpiryFlow();
  resetWusWus();
  const requests: ScreenRequest[] = [];
  const { adapter } = stubAdapter(async (config) => {
    const request = describeRequest(config);
    requests.push(request);
    return script(request);
  });
  const client = new RailwayDioClient(axios.create({ adapter }));
  const repository = new RailwayNotificationRepository(client, API_BASE);
  const created = { lists: [] as RailwayNotificationCubit[], unread: [] as RailwayNotificationUnreadCubit[] };
  const locator = WusWus();
  locator.registerSingleton(RailwayNotificationRepository, repository);
  // The profile, which a notification may open.
  locator.registerSingleton(
    RailwayAuthRepository,
    new RailwayAuthRepository(client, new RailwayUnauthDioClient(axios.create({ adapter })), API_BASE),
  );
  locator.registerFactory(RailwayNotificationCubit, () => {
    const cubit = new RailwayNotificationCubit(repository);
    created.lists.push(cubit);
    return cubit;
  });
  locator.registerFactory(RailwayNotificationUnreadCubit, () => {
    const cubit = new RailwayNotificationUnreadCubit(repository);
    created.unread.push(cubit);
    return cubit;
  });
  const view = render(
    <ThemeProvider theme={AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR)}>
      <AppLocalizationsScope languageCode="en">
        <div style={{ position: 'relative', height: 800 }}>
          <Navigator navigatorKey={NavigationService.navigatorKey} home={<RailwayNotificationListPage />} />
        </div>
        <SnackBarHost />
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
  const navigator = () => {
    const state = NavigationService.navigatorKey.currentState;
    if (!state) throw new Error('The navigator is not mounted');
    return state;
  };
  return { platform, requests, navigator, created, ...view };
}

/** Lets pending promises and timers of `ms` run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
