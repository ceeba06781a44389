/**
 * Opens a push administration screen through its route, over fake platform services, with the stored
 * user of a role and the real repository and controllers talking through one scripted HTTP client.
 */
import axios from 'axios';
import type { Route } from '../../../../core/navigation';
import { API_BASE } from '../../../../config/app_config';
import { WusWus } from '../../../../core/locator';
import { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { SESSION_KEYS } from '../../../../shared/session/railway_session_manager';
import { freshApp } from '../../../../test/fresh_app';
import { stubAdapter } from '../../../../test/http_stub';
import { renderScreen } from '../../../../test/render_screen';
import type { ScreenScript } from '../../testing/admin_screen_harness';
import { sentRequest, type SentRequest } from '../../testing/admin_test_kit';
import { RailwayFcmAdminRepository } from '../repos/railway_fcm_admin_repository';
import { RailwayFcmAdminCubit } from '../state/fcm_admin_cubit';
import { RailwayBroadcastNotificationCubit, RailwayFcmNotificationCubit } from '../state/push_send_cubits';

export function renderPushScreen(script: ScreenScript, route: () => Route<unknown>, role = 'admin') {
  const user = { id: 2, name: 'Admin Tovrane', username: 'admin', email: 'admin@tovrane.id', role };
  const platform = freshApp({
    token: 'tok-staff',
    stored: { [SESSION_KEYS.userData]: JSON.stringify(user) },
  });
  const requests: SentRequest[] = [];
  const { adapter } = stubAdapter(async (config) => {
    const request = sentRequest(config);
    requests.push(request);
    return script(request);
  });
  const repository = new RailwayFcmAdminRepository(new RailwayDioClient(axios.create({ adapter })), API_BASE);
  const locator = WusWus();
  locator.registerSingleton(RailwayFcmAdminRepository, repository);
  for (const Type of [RailwayFcmAdminCubit, RailwayFcmNotificationCubit, RailwayBroadcastNotificationCubit]) {
    locator.registerFactory<object>(Type, () => new Type(repository));
  }
  return { requests, platform, ...renderScreen(<div />, { route: route() }) };
}
