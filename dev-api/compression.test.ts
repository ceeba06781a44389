import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { COMPRESS_THRESHOLD } from './server';
import { RINA, testServers, type TestServers } from './test_client';

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

// A trip's detail with its GPS points: tens of kilobytes of JSON.
const DETAIL = '/api/mobile/trips/1';

describe('the answers', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
  ] as const)(
    'come in the encoding a client accepts (%s: %s) and decode to the same JSON',
    async (accept, encoding, decode) => {
      const plain = await s.api.inject({ url: DETAIL, headers: auth });
      expect(plain.statusCode).toBe(200);
      expect(plain.rawPayload.length).toBeGreaterThan(20 * COMPRESS_THRESHOLD);

      const packed = await s.api.inject({ url: DETAIL, headers: { ...auth, 'accept-encoding': accept } });
      expect(packed.statusCode).toBe(200);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
      expect(decode(packed.rawPayload).toString('utf8')).toBe(plain.body);
    },
  );

  it('go out as they are without an accepted encoding, and when they are tiny', async () => {
    const cases = [
      { url: DETAIL, headers: auth },
      { url: DETAIL, headers: { ...auth, 'accept-encoding': 'identity' } },
      { url: '/__dev/health', headers: { 'accept-encoding': 'gzip, br' } },
      { url: '/api/mobile/trips/1/encouragement', headers: { 'accept-encoding': 'gzip, br' } },
    ];
    for (const request of cases) {
      const res = await s.api.inject(request);
      expect(res.headers['content-encoding'], request.url).toBeUndefined();
      expect(String(res.headers.vary ?? ''), request.url).not.toMatch(/accept-encoding/i);
      expect(() => JSON.parse(res.body), request.url).not.toThrow();
    }
    for (const tiny of cases.slice(2)) {
      expect((await s.api.inject(tiny)).rawPayload.length).toBeLessThan(COMPRESS_THRESHOLD);
    }
  });
});
