/**
 * Opens a staff console screen through its route, over fake platform services, with the stored user of a
 * role and its token, and the real repositories and controllers of the console talking through one scripted
 * HTTP client. `consoleScreenTests` gives a screen test file its clock and quiet request log.
 */
import axios from 'axios';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { preloadScreens } from '../../../app/routes';
import type { Route } from '../../../core/navigation';
import { API_BASE } from '../../../config/app_config';
import { WusWus } from '../../../core/locator';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SESSION_KEYS } from '../../../shared/session/railway_session_manager';
import { settle } from '../../../test/clock';
import { freshApp } from '../../../test/fresh_app';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { renderScreen } from '../../../test/render_screen';
import { RailwayFcmAdminRepository } from '../push/repos/railway_fcm_admin_repository';
import { RailwayFcmAdminCubit } from '../push/state/fcm_admin_cubit';
import {
  RailwayBroadcastNotificationCubit,
  RailwayFcmNotificationCubit,
} from '../push/state/push_send_cubits';
import { RailwayLiveTrackingSessionRepository } from '../tracking_sessions/repos/railway_live_tracking_session_repository';
import { RailwayLiveTrackingSessionDetailCubit } from '../tracking_sessions/state/session_detail_cubit';
import {
  RailwayLiveTrackingSessionListCubit,
  RailwayLiveTrackingSessionStatisticsCubit,
} from '../tracking_sessions/state/tracking_session_list_cubits';
import { RailwayUserAdminRepository } from '../users/repos/railway_user_admin_repository';
import {
  RailwayUserBanCubit,
  RailwayUserDetailCubit,
  RailwayUserResetPasswordCubit,
  RailwayUserUnbanCubit,
} from '../users/state/user_detail_cubits';
import {
  RailwayUserFilterOptionsCubit,
  RailwayUserListCubit,
  RailwayUserStatisticsCubit,
} from '../users/state/user_list_cubits';
import { sentRequest, type SentRequest } from './admin_test_kit';

export type ScreenScript = (request: SentRequest) => StubAnswer | Promise<StubAnswer>;

/**
 * The set-up of a console screen test file: the screens it opens loaded before the first test, a fake
 * clock in every test (at `now` when given), and the request log kept quiet.
 */
export function consoleScreenTests(screens: Parameters<typeof preloadScreens>, now?: Date): void {
  beforeAll(() => preloadScreens(...screens), 30_000);
  beforeEach(() => {
    vi.useFakeTimers();
    if (now !== undefined) vi.setSystemTime(now);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

type Repository = new (client: RailwayDioClient, base: string) => object;
type Controller = new (repository: never) => object;

/** Each console repository with the controllers built on it. */
const CONSOLE: readonly [Repository, readonly Controller[]][] = [
  [
    RailwayUserAdminRepository,
    [
      RailwayUserListCubit,
      RailwayUserStatisticsCubit,
      RailwayUserFilterOptionsCubit,
      RailwayUserDetailCubit,
      RailwayUserBanCubit,
      RailwayUserUnbanCubit,
      RailwayUserResetPasswordCubit,
    ],
  ],
  [
    RailwayLiveTrackingSessionRepository,
    [
      RailwayLiveTrackingSessionListCubit,
      RailwayLiveTrackingSessionStatisticsCubit,
      RailwayLiveTrackingSessionDetailCubit,
    ],
  ],
  [
    RailwayFcmAdminRepository,
    [RailwayFcmAdminCubit, RailwayFcmNotificationCubit, RailwayBroadcastNotificationCubit],
  ],
];

export function renderConsoleScreen(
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
  const token = options.token === undefined ? 'tok-staff' : options.token;
  const platform = freshApp({
    ...(token === null ? {} : { token }),
    stored: { [SESSION_KEYS.userData]: JSON.stringify(user) },
  });
  const requests: SentRequest[] = [];
  const { adapter } = stubAdapter(async (config) => {
    const request = sentRequest(config);
    requests.push(request);
    return script(request);
  });
  const client = new RailwayDioClient(axios.create({ adapter }));
  const locator = WusWus();
  for (const [RepositoryType, controllers] of CONSOLE) {
    const repository = new RepositoryType(client, API_BASE);
    locator.registerSingleton<object>(RepositoryType, repository);
    for (const Type of controllers)
      locator.registerFactory<object>(Type, () => new Type(repository as never));
  }
  return { requests, platform, ...renderScreen(<div />, { route: route() }) };
}

/** The screen opened as `renderConsoleScreen` does, once its first answers are in. */
export async function openConsoleScreen(...args: Parameters<typeof renderConsoleScreen>) {
  const view = renderConsoleScreen(...args);
  await settle(400);
  return view;
}

/** A script whose answers to `path` wait until the test releases them; other paths answer from `rest`. */
export function holding(path: (p: string) => boolean, rest: ScreenScript) {
  const held: { request: SentRequest; release: (answer: StubAnswer) => void }[] = [];
  const script: ScreenScript = (request) =>
    path(request.path)
      ? new Promise<StubAnswer>((resolve) => held.push({ request, release: resolve }))
      : rest(request);
  return { held, script };
}
