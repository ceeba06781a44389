import axios, { type AxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend } from '../../platform/key_value/memory';
import { SharedPreferences } from '../../platform/key_value/shared_preferences';
import { stubAdapter, type StubAnswer } from '../../test/http_stub';
import { attachRequestLog } from './request_log';

describe('request log', () => {
  it('writes a login exchange without the password, the token or the Authorization header', async () => {
    const lines: string[] = [];
    const stub = stubAdapter(() => ({ data: { success: true, token: 'secret-token-1', user: { id: 1 } } }));
    const http = axios.create({ adapter: stub.adapter });
    attachRequestLog(http, { enabled: true, write: (l) => lines.push(l) });
    await http.post(
      'https://api.example/login?mobiletoken=abc',
      { login: 'rina', password: 'kereta123', fcm_token: 'f'.repeat(60) },
      { headers: { Authorization: 'Bearer old-token' } },
    );
    const text = lines.join('\n');
    expect(text).toContain('POST https://api.example/login');
    expect(text).toContain('"login":"rina"');
    for (const secret of ['kereta123', 'secret-token-1', 'old-token', 'abc', 'f'.repeat(60)]) {
      expect(text).not.toContain(secret);
    }
  });

  it('leaves out the queries and bodies of the staff console, answers and failures alike', async () => {
    const lines: string[] = [];
    const person = { name: 'Dewi Larasati', email: 'dewi@example.id', phone_number: '0812555000' };
    const stub = stubAdapter((config) =>
      config.url?.includes('/ban')
        ? { status: 422, data: { success: false, user: person } }
        : { data: { users: [person] } },
    );
    const http = axios.create({ adapter: stub.adapter });
    attachRequestLog(http, { enabled: true, write: (l) => lines.push(l) });
    await http.get('https://api.example/api/mobile/admin/users', { params: { search: 'dewi' } });
    await http
      .post('https://api.example/api/mobile/admin/users/5/ban', { admin_notes: 'Dewi spams' })
      .catch(() => {});
    const text = lines.join('\n');
    expect(text).toContain('GET https://api.example/api/mobile/admin/users');
    expect(text).toContain('422 POST https://api.example/api/mobile/admin/users/5/ban');
    for (const personal of ['Dewi', 'dewi', '0812555000']) expect(text).not.toContain(personal);
  });

  it('writes nothing when disabled (release builds)', async () => {
    const lines: string[] = [];
    const stub = stubAdapter(() => ({ data: {} }));
    const http = axios.create({ adapter: stub.adapter });
    attachRequestLog(http, { enabled: false, write: (l) => lines.push(l) });
    await http.get('https://api.example/x');
    expect(lines).toEqual([]);
  });
});

/** Every field name whose value the log must never write. */
const SECRET_NAMES = ['password', 'new_password', 'token', 'full_token', 'fcm_token', 'mobiletoken'];
const SECRET = 'S3cret-9f2c';
const URL_ = 'https://api.example/api/mobile/account';

/** Where a secret field can stand in an exchange: the request to send and the answer it gets. */
const PLACES: [string, (name: string) => { request: AxiosRequestConfig; answer?: StubAnswer }][] = [
  ['the request body', (name) => ({ request: { method: 'post', data: { login: 'rina', [name]: SECRET } } })],
  [
    'a record in a list in the request body',
    (name) => ({ request: { method: 'post', data: { login: 'rina', devices: [{ [name]: SECRET }] } } }),
  ],
  ['the query parameters', (name) => ({ request: { params: { login: 'rina', [name]: SECRET } } })],
  ["the address's query", (name) => ({ request: { url: `${URL_}?login=rina&${name}=${SECRET}` } })],
  [
    'a form field',
    (name) => {
      const form = new FormData();
      form.append('login', 'rina');
      form.append(name, SECRET);
      return { request: { method: 'post', data: form } };
    },
  ],
  [
    'the answer body',
    (name) => ({ request: {}, answer: { data: { success: true, data: { user: 'rina', [name]: SECRET } } } }),
  ],
  [
    "a refused answer's body",
    (name) => ({
      request: {},
      answer: { status: 422, data: { message: 'rina', errors: { [name]: SECRET } } },
    }),
  ],
];

describe('request log redaction', () => {
  it.each(SECRET_NAMES.flatMap((name) => PLACES.map(([place, build]) => [name, place, build] as const)))(
    'writes no value of "%s" in %s',
    async (name, _place, build) => {
      const lines: string[] = [];
      const { request, answer } = build(name);
      const http = axios.create({
        adapter: stubAdapter(() => answer ?? { data: { success: true } }).adapter,
      });
      attachRequestLog(http, { enabled: true, write: (l) => lines.push(l) });
      await http.request({ url: URL_, ...request }).catch(() => undefined);
      const text = lines.join('\n');
      expect(text).toContain('rina');
      expect(text).toContain('***');
      expect(text).not.toContain(SECRET);
    },
  );

  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])(
    'writes no "%s" header a caller put on the request',
    async (header) => {
      const lines: string[] = [];
      const http = axios.create({ adapter: stubAdapter(() => ({ data: {} })).adapter });
      attachRequestLog(http, { enabled: true, write: (l) => lines.push(l) });
      await http.get(URL_, { headers: { [header]: `Bearer ${SECRET}`, 'X-Kept': 'kept' } });
      const text = lines.join('\n');
      expect(text).toContain('kept');
      expect(text).not.toContain(SECRET);
    },
  );

  describe('in a development build of the authenticated client', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.resetModules();
    });

    it('writes no "Authorization" header, neither the one the client puts on nor a caller\'s', async () => {
      // The log of the authenticated client is switched by the build's settings, read when the module loads.
      vi.stubEnv('VITE_DEBUG_LOG', 'true');
      vi.resetModules();
      const { RailwayDioClient } = await import('./railway_dio_client');
      const { SessionExpiryFlow } = await import('./session_expiry');
      const { RailwaySessionManager } = await import('../session/railway_session_manager');
      const lines: string[] = [];
      vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
      const store = new MemoryKeyValueBackend();
      store.seed({ railway_auth_token: SECRET, railway_is_logged_in: true });
      const session = new RailwaySessionManager(() => SharedPreferences.open(store));
      const stub = stubAdapter(() => ({ data: { success: true } }));
      const client = new RailwayDioClient(
        axios.create({ adapter: stub.adapter }),
        session,
        new SessionExpiryFlow(),
        ['https://api.example'],
      );
      await client.get(URL_, { queryParameters: { login: 'rina' } });
      // Another host keeps a header its caller gave.
      await client.get('https://elsewhere.example/x', {
        options: { headers: { Authorization: `Bearer ${SECRET}-own` } },
      });
      expect(stub.requests.map((r) => r.headers.Authorization)).toEqual([
        `Bearer ${SECRET}`,
        `Bearer ${SECRET}-own`,
      ]);
      const text = lines.join('\n');
      expect(text).toContain('rina');
      expect(text).not.toContain(SECRET);
    });
  });
});
