/**
 * Draws the notification centre as the first page of the app's navigator over fake platform services,
 * with the real repository and controllers talking through one scripted HTTP client.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { API_BASE } from '../../../config/app_config';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { RailwayAuthRepository } from '../../accounts';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { WusWus } from '../../../core/locator';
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
  const platform = freshApp({ token: 'tok-rina' });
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
  return {
    platform,
    requests,
    created,
    ...renderScreen(
      <RailwayNotificationListPage
        newNotificationCubit={() => locator.get(RailwayNotificationCubit)}
        newUnreadCubit={() => locator.get(RailwayNotificationUnreadCubit)}
      />,
    ),
  };
}
