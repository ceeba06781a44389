/**
 * Draws the route-planning screens in the app's navigator over fake platform services, with the planner's
 * repository talking to the local API in this process (shaped answers in front of it for the failure
 * tables). The fake clock drives timers only, so the local API's own promise work still runs.
 */
import type { ReactNode } from 'react';
import axios from 'axios';
import { act, render } from '@testing-library/react';
import { beforeAll, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { API_BASE, REGISTRATION_STATIONS_URL } from '../../../config/app_config';
import { Navigator } from '../../../core/navigation';
import { SnackBarHost } from '../../../core/overlays';
import { resetWusWus, WusWus } from '../../../app/di/setup_railway_get_it';
import { NavigationService } from '../../../app/navigation_service';
import { preloadScreens } from '../../../app/routes';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { resetMainSessionExpiryFlow } from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../../../shared/theme/app_theme';
import { RailwayPathfindingRepository } from '../repos/railway_pathfinding_repository';
import { RailwayPathfindingCubit } from '../state/railway_pathfinding_cubit';
import { StationSearchCubit } from '../state/station_search_cubit';
import { localApi, localApiAdapter, type AnswerShaper, type SentRequest } from './route_planning_kit';

beforeAll(() => preloadScreens(), 30_000);

/** Fake timers for the clock only: the local API's promise work still runs. */
export function usePlannerClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-03-02T08:00:00+07:00'));
}

/** Lets answers, timers of `ms` and the re-renders they cause run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

export interface PlannerScreenOptions {
  language?: 'en' | 'id' | 'zh';
}

/** Draws `home` as the navigator's first page; `shaper.current` shapes single answers (none by default). */
export async function renderPlannerScreen(home: ReactNode, options: PlannerScreenOptions = {}) {
  const api = await localApi();
  const platform = createMemoryPlatform();
  installPlatform(platform);
  platform.keyValue.seed({ railway_auth_token: api.token, railway_is_logged_in: true });
  RailwaySessionManager.resetInstance();
  resetMainSessionExpiryFlow();
  resetWusWus();
  const sent: SentRequest[] = [];
  const shaper: { current: AnswerShaper | undefined } = { current: undefined };
  const client = new RailwayDioClient(
    axios.create({ adapter: localApiAdapter(api, sent, () => shaper.current) }),
  );
  const repository = new RailwayPathfindingRepository(client, API_BASE, REGISTRATION_STATIONS_URL);
  const created = { route: [] as RailwayPathfindingCubit[], search: [] as StationSearchCubit[] };
  const locator = WusWus();
  locator.registerSingleton(RailwayPathfindingRepository, repository);
  locator.registerFactory(RailwayPathfindingCubit, () => {
    const cubit = new RailwayPathfindingCubit(repository);
    created.route.push(cubit);
    return cubit;
  });
  locator.registerFactory(StationSearchCubit, () => {
    const cubit = new StationSearchCubit(repository);
    created.search.push(cubit);
    return cubit;
  });
  const view = render(
    <ThemeProvider theme={AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR)}>
      <AppLocalizationsScope languageCode={options.language ?? 'en'}>
        <div style={{ position: 'relative', height: 800 }}>
          <Navigator navigatorKey={NavigationService.navigatorKey} home={home} />
        </div>
        <SnackBarHost />
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
  await settle();
  const navigator = () => {
    const state = NavigationService.navigatorKey.currentState;
    if (!state) throw new Error('The navigator is not mounted');
    return state;
  };
  /** The route requests' bodies as sent. */
  const routeBodies = () =>
    sent.filter((r) => r.path === '/api/mobile/pathfinding/route').map((r) => r.bodyText);
  const stationSearches = () => sent.filter((r) => r.path === '/api/registration/stations');
  return { api, sent, shaper, created, navigator, routeBodies, stationSearches, ...view };
}
