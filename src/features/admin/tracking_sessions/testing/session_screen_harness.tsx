/**
 * Opens a tracking-session screen through its route, over fake platform services, with the stored user of
 * a role and its token, and the real repository and controllers talking through one scripted HTTP client.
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
import { RailwayLiveTrackingSessionRepository } from '../repos/railway_live_tracking_session_repository';
import { RailwayLiveTrackingSessionDetailCubit } from '../state/session_detail_cubit';
import {
  RailwayLiveTrackingSessionListCubit,
  RailwayLiveTrackingSessionStatisticsCubit,
} from '../state/tracking_session_list_cubits';

/**
 * Every request goes through `script` and is recorded in the returned `requests`, so a test can
 * check what the screen sent. The user and token are stored before the route is built.
 */
export function renderSessionScreen(
  script: ScreenScript,
  route: () => Route<unknown>,
  options: { role?: string; token?: string | null } = {},
) {
  const user = {
    id: 2,
    name: 'Admin Tovrane',
    username: 'admin',
    email: 'admin@tovrane.id',
    role: options.role ?? 'admin',
  };
  // Leaving the token out gives the default one, while an explicit null starts the app with no
  // token at all; `??` would merge the two cases.
  const token = options.token === undefined ? 'tok-staff' : options.token;
  const app = freshApp({
    ...(token === null ? {} : { token }),
    stored: { [SESSION_KEYS.userData]: JSON.stringify(user) },
  });
  const requests: SentRequest[] = [];
  const { adapter } = stubAdapter(async (config) => {
    const request = sentRequest(config);
    // Recorded before the script runs, so a request is listed even when the script throws or never
    // answers.
    requests.push(request);
    return script(request);
  });
  const repository = new RailwayLiveTrackingSessionRepository(
    new RailwayDioClient(axios.create({ adapter })),
    API_BASE,
  );
  const locator = WusWus();
  locator.registerSingleton(RailwayLiveTrackingSessionRepository, repository);
  for (const Type of [
    RailwayLiveTrackingSessionListCubit,
    RailwayLiveTrackingSessionStatisticsCubit,
    RailwayLiveTrackingSessionDetailCubit,
  ]) {
    // The factory builds a new controller at each call, all over the one repository. The type is
    // widened to `object` because the loop variable is a union of three classes.
    locator.registerFactory<object>(Type, () => new Type(repository));
  }
  // `route` is called only now, so building it may already look up the registrations above. The
  // rendering result is spread last, next to the app and the recorded requests.
  return { app, requests, ...renderScreen(<div />, { route: route() }) };
}
