/**
 * Opens a staff console screen through its route, over fake platform services, with the stored user of a
 * role and the real repository and controllers talking through one scripted HTTP client.
 */
import axios from 'axios';
import type { Route } from '../../../core/navigation';
import { API_BASE } from '../../../config/app_config';
import { WusWus } from '../../../core/locator';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SESSION_KEYS } from '../../../shared/session/railway_session_manager';
import { freshApp } from '../../../test/fresh_app';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { renderScreen } from '../../../test/render_screen';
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

export function renderConsoleScreen(script: ScreenScript, route: () => Route<unknown>, role = 'admin') {
  const user = { id: 2, name: 'Admin Tovrane', username: 'admin', email: 'admin@tovrane.id', role };
  freshApp({ token: 'tok-staff', stored: { [SESSION_KEYS.userData]: JSON.stringify(user) } });
  const requests: SentRequest[] = [];
  const { adapter } = stubAdapter(async (config) => {
    const request = sentRequest(config);
    requests.push(request);
    return script(request);
  });
  const repository = new RailwayUserAdminRepository(
    new RailwayDioClient(axios.create({ adapter })),
    API_BASE,
  );
  const locator = WusWus();
  locator.registerSingleton(RailwayUserAdminRepository, repository);
  for (const Type of [
    RailwayUserListCubit,
    RailwayUserStatisticsCubit,
    RailwayUserFilterOptionsCubit,
    RailwayUserDetailCubit,
    RailwayUserBanCubit,
    RailwayUserUnbanCubit,
    RailwayUserResetPasswordCubit,
  ]) {
    locator.registerFactory<object>(Type, () => new Type(repository));
  }
  return { requests, ...renderScreen(<div />, { route: route() }) };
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
