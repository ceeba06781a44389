/** Helpers for the local API's own tests: servers in process, driven through Fastify's inject. */
import jpeg from 'jpeg-js';
import { buildServers, type DevServers } from './server';

export interface TestServers extends DevServers {
  /** Logs in and answers the bearer header of the new token. */
  loginAs(login: string, password: string): Promise<{ authorization: string }>;
}

export async function testServers(): Promise<TestServers> {
  const servers = await buildServers();
  return {
    ...servers,
    async loginAs(login, password) {
      const res = await servers.api.inject({
        method: 'POST',
        url: '/api/mobile/login',
        payload: { email_or_username: login, password, device_name: 'Android-test' },
      });
      if (res.statusCode !== 200) throw new Error(`login failed: ${res.statusCode} ${res.body}`);
      return { authorization: `Bearer ${res.json().data.token}` };
    },
  };
}

export const RINA = { login: 'rina', password: 'kereta123' };
export const ADMIN = { login: 'admin@tovrane.id', password: 'admin12345' };

/** A served photo read back: its size, its comments and its bytes; fails unless it is a JPEG. */
export function servedJpeg(res: {
  statusCode: number;
  headers: Record<string, unknown>;
  rawPayload: Buffer;
}) {
  if (res.statusCode !== 200) throw new Error(`no photo: ${res.statusCode}`);
  const bytes = res.rawPayload;
  const decoded = jpeg.decode(bytes, { useTArray: true });
  return {
    type: res.headers['content-type'],
    magic: [...bytes.subarray(0, 3)],
    width: decoded.width,
    height: decoded.height,
    comments: (decoded.comments ?? []).map((c) => Buffer.from(c, 'latin1').toString('utf8')),
    bytes,
  };
}
