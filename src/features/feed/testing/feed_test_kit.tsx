/**
 * What the feed tests share: the community repository over one axios adapter (the local API, or the local
 * API with single shaped answers), registered in a fresh locator with the feed controllers, and the
 * feed's screens drawn in the app's navigator.
 */
import axios, { type AxiosAdapter } from 'axios';
import type { Route } from '../../../core/navigation';
import { API_BASE } from '../../../config/app_config';
import { WusWus } from '../../../core/locator';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SESSION_KEYS } from '../../../shared/session/railway_session_manager';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { shapedAdapter } from '../../../test/local_api';
import type { StubAnswer } from '../../../test/http_stub';
import { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import { RailwayCreatePostCubit } from '../state/railway_create_post_cubit';
import { RailwayPostDetailCubit } from '../state/railway_post_detail_cubit';
import { RailwaySocialMediaCubit } from '../state/railway_social_media_cubit';
import { RailwayTagSearchCubit } from '../state/railway_tag_search_cubit';

/** The demo user as the app stores it after login (the local API's rina). */
export const STORED_RINA = JSON.stringify({ id: 1, name: 'Rina Kusuma', username: 'rina', role: 'user' });

/** The repository over `adapter`, with `token` stored and the signed-in user `user` (rina unless told). */
export function feedServices(adapter: AxiosAdapter, token: string, user: string | null = STORED_RINA) {
  const platform = freshApp({ token, stored: user === null ? {} : { [SESSION_KEYS.userData]: user } });
  const client = new RailwayDioClient(axios.create({ adapter }));
  const repository = new RailwaySocialMediaRepository(client, API_BASE);
  const locator = WusWus();
  locator.registerSingleton(RailwayDioClient, client);
  locator.registerSingleton(RailwaySocialMediaRepository, repository);
  locator.registerFactory(RailwaySocialMediaCubit, () => new RailwaySocialMediaCubit(repository));
  locator.registerFactory(RailwayPostDetailCubit, () => new RailwayPostDetailCubit(repository));
  locator.registerFactory(RailwayCreatePostCubit, () => new RailwayCreatePostCubit(repository));
  locator.registerFactory(RailwayTagSearchCubit, () => new RailwayTagSearchCubit(repository));
  return { platform, client, repository };
}

/** Draws `route` (one of the feed's routes) over a bare home page, with the services of `feedServices`. */
export function renderFeedRoute(
  route: Route<unknown>,
  adapter: AxiosAdapter,
  token: string,
  user?: string | null,
) {
  const services = feedServices(adapter, token, user);
  return { ...services, ...renderScreen(<p>home</p>, { route }) };
}

/** A request as the feed's code sent it: method, path under the API base and query values. */
export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

/**
 * `adapter` (the local API's) with the requests recorded and, where `shape` answers one itself, that
 * single answer in place of the real one.
 */
export function recordedAdapter(
  adapter: AxiosAdapter,
  shape: (sent: SentRequest) => StubAnswer | undefined = () => undefined,
): { adapter: AxiosAdapter; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const shaped = shapedAdapter(adapter, (config) => {
    const request = {
      method: (config.method ?? 'get').toUpperCase(),
      path: (config.url ?? '').replace(/^.*\/api\/mobile/, ''),
      params: { ...(config.params as Record<string, unknown>) },
    };
    sent.push(request);
    return shape(request);
  });
  return { adapter: shaped, sent };
}
