/**
 * What the home tests share: the card repositories over a client whose answers a script gives (for the
 * failure tables).
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { SharedPreferences } from '../../../platform/key_value/shared_preferences';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { freshApp } from '../../../test/fresh_app';
import { AnnouncementRepository } from '../repos/announcement_repository';
import { LiveTrainsRepository } from '../repos/live_trains_repository';

export const TEST_API_BASE = 'http://api.test/api/mobile';

export type HomeScript = (
  path: string,
  config: InternalAxiosRequestConfig,
) => StubAnswer | Promise<StubAnswer>;

/** The two card repositories over one scripted client, on a fresh app with a stored token. */
export function scriptedHomeRepositories(script: HomeScript, token: string | null = 'token-of-rina') {
  const platform = freshApp(token !== null ? { token } : {});
  const prefs = SharedPreferences.open(platform.keyValue);
  const session = new RailwaySessionManager(() => prefs);
  const paths: string[] = [];
  const stub = stubAdapter((config) => {
    const url = config.url ?? '';
    const path = url.startsWith(TEST_API_BASE) ? url.slice(TEST_API_BASE.length) : url;
    paths.push(path);
    return script(path, config);
  });
  const client = new RailwayDioClient(
    axios.create({ adapter: stub.adapter }),
    session,
    new SessionExpiryFlow(),
    [TEST_API_BASE],
  );
  return {
    platform,
    paths,
    client,
    requests: stub.requests,
    liveTrains: new LiveTrainsRepository(client, TEST_API_BASE),
    announcements: new AnnouncementRepository(client, TEST_API_BASE),
  };
}
