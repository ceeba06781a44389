/**
 * Draws the route-planning screens in the app's navigator over fake platform services, with the planner's
 * repository talking to the local API in this process (shaped answers in front of it for the failure
 * tables). The fake clock drives timers only, so the local API's own promise work still runs.
 */
import type { ReactNode } from 'react';
import axios from 'axios';
import { beforeAll } from 'vitest';
import { API_BASE, REGISTRATION_STATIONS_URL } from '../../../config/app_config';
import { WusWus } from '../../../core/locator';
import { preloadScreens } from '../../../app/routes';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import type { StubAnswer } from '../../../test/http_stub';
import { settle } from '../../../test/clock';
import { shapedAdapter, startLocalApi } from '../../../test/local_api';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { RailwayPathfindingRepository } from '../repos/railway_pathfinding_repository';
import { RailwayPathfindingCubit } from '../state/railway_pathfinding_cubit';
import { StationSearchCubit } from '../state/station_search_cubit';
import { describeRequest, type SentRequest } from './route_planning_kit';

beforeAll(() => preloadScreens(), 30_000);

/** The planner tests' clock: a Monday morning in Jakarta. */
export const PLANNER_NOW = new Date('2026-03-02T08:00:00+07:00');

/**
 * Shapes the answer to one request: a status, body or failure answers instead of the local API; a delay
 * alone lets the real answer come that much later; nothing leaves the request to the local API.
 */
export type AnswerShaper = (request: SentRequest) => StubAnswer | undefined;

export interface PlannerScreenOptions {
  language?: 'en' | 'id' | 'zh';
}

/** Draws `home` as the navigator's first page; `shaper.current` shapes single answers (none by default). */
export async function renderPlannerScreen(home: ReactNode, options: PlannerScreenOptions = {}) {
  const api = await startLocalApi();
  const platform = freshApp({ token: api.token });
  const sent: SentRequest[] = [];
  const shaper: { current: AnswerShaper | undefined } = { current: undefined };
  const shaped = shapedAdapter(api.adapter, (config) => shaper.current?.(describeRequest(config)));
  const client = new RailwayDioClient(
    axios.create({
      adapter: (config) => {
        sent.push(describeRequest(config));
        return shaped(config);
      },
    }),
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
  const view = renderScreen(home, { locale: options.language });
  await settle();
  /** The route requests' bodies as sent. */
  const routeBodies = () =>
    sent.filter((r) => r.path === '/api/mobile/pathfinding/route').map((r) => r.bodyText);
  const stationSearches = () => sent.filter((r) => r.path === '/api/registration/stations');
  return { api, platform, sent, shaper, created, routeBodies, stationSearches, ...view };
}
