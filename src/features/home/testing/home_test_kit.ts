/**
 * What the home tests share: the card repositories over a client whose answers a script gives (for the
 * failure tables).
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { AnnouncementRepository } from '../repos/announcement_repository';
import { LiveTrainsRepository } from '../repos/live_trains_repository';

export const TEST_API_BASE = 'http://api.test/api/mobile';

export type HomeScript = (
  path: string,
  config: InternalAxiosRequestConfig,
) => StubAnswer | Promise<StubAnswer>;

/** The two card repositories over one scripted client, on a fresh memory platform with a stored token. */
export function scriptedHomeRepositories(script: HomeScript, token: string | null = 'token-of-rina') {
  const paths: string[] = [];
  const { platform, client, stub } = stubbedDioClient(
    (config) => {
      const url = config.url ?? '';
      const path = url.startsWith(TEST_API_BASE) ? url.slice(TEST_API_BASE.length) : url;
      paths.push(path);
      return script(path, config);
    },
    undefined,
    { productHosts: [TEST_API_BASE], ...(token !== null ? { token } : {}) },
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
