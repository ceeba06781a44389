import type { ReactNode } from 'react';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { act, render } from '@testing-library/react';
import { beforeAll, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { API_BASE } from '../../../config/app_config';
import { Navigator } from '../../../core/navigation';
import { SnackBarHost } from '../../../core/overlays';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { resetWusWus, WusWus } from '../../../app/di/setup_railway_get_it';
import { resetMainSessionExpiryFlow } from '../../../shared/network/session_expiry';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { RailwayAuthRepository } from '../repos/railway_auth_repository';
import { NavigationService } from '../../../app/navigation_service';
import { preloadScreens } from '../../../app/routes';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { RailwayMapCubit } from '../../stations';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../../../shared/theme/app_theme';
import { registerTripsServices } from '../../trips/testing/trips_services';
import { registerGamificationServices } from '../../gamification/testing/gamification_services';
import { registerHomeServices } from '../../home/testing/home_services';

/** A request as the account screens sent it: method, address without the host, query and JSON body. */
export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  body: Record<string, unknown> | null;
  headers: Record<string, unknown>;
}

export type AnswerScript = (request: SentRequest) => StubAnswer | Promise<StubAnswer>;

function describeRequest(config: InternalAxiosRequestConfig): SentRequest {
  const url = new URL(config.url ?? '', 'http://local');
  let body: Record<string, unknown> | null = null;
  if (typeof config.data === 'string' && config.data.length > 0)
    body = JSON.parse(config.data) as Record<string, unknown>;
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname,
    params: { ...(config.params as Record<string, unknown> | undefined) },
    body,
    headers: { ...(config.headers?.toJSON?.() ?? {}) },
  };
}

// The route table's screens arrive as chunks; each test file loads them once, before its first test, so
// a screen opened under fake timers draws in the same frame.
beforeAll(() => preloadScreens(), 30_000);

/**
 * Installs fake platform services and an account repository whose two HTTP clients answer from `script`,
 * then draws `home` as the first page of the app's navigator (the one `NavigationService` reaches).
 */
export function renderAccountScreen(
  home: ReactNode,
  script: AnswerScript = () => ({ status: 404, data: { message: 'Not here' } }),
) {
  const platform: MemoryPlatformServices = createMemoryPlatform();
  installPlatform(platform);
  RailwaySessionManager.resetInstance();
  resetMainSessionExpiryFlow();
  resetWusWus();
  const requests: SentRequest[] = [];
  const { adapter } = stubAdapter(async (config) => {
    const request = describeRequest(config);
    requests.push(request);
    return script(request);
  });
  const repository = new RailwayAuthRepository(
    new RailwayDioClient(axios.create({ adapter })),
    new RailwayUnauthDioClient(axios.create({ adapter })),
    API_BASE,
  );
  WusWus().registerSingleton(RailwayAuthRepository, repository);
  // The home page these screens lead to shows the stations' map card.
  WusWus().registerFactory(RailwayMapCubit, () => new RailwayMapCubit(repository));
  // The home page these screens lead to shows the trip summary card; its requests are not the account
  // screens' and go unrecorded (the card then shows its error view).
  const trips = stubAdapter(() => ({ status: 404, data: { success: false, message: 'Not here' } }));
  const tripsClient = new RailwayDioClient(axios.create({ adapter: trips.adapter }));
  // ... and the level card, over the same unanswered requests.
  registerGamificationServices(WusWus(), tripsClient, registerTripsServices(WusWus(), tripsClient));
  // ... and the home page's own cards and controllers, over the same unanswered requests.
  registerHomeServices(WusWus(), tripsClient);
  const view = render(
    <ThemeProvider theme={AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR)}>
      <AppLocalizationsScope languageCode="en">
        <div style={{ position: 'relative', height: 800 }}>
          <Navigator navigatorKey={NavigationService.navigatorKey} home={home} />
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
  return { platform, repository, requests, navigator, ...view };
}

/** Lets pending promises and timers of 0 ms run (with fake timers on). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
