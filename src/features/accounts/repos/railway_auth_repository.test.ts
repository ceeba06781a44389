/*
 * Runs `RailwayAuthRepository` against HTTP answers intercepted by msw and a platform held in
 * memory. A typical test seeds the key-value store, registers a handler for one URL, calls the
 * repository, and then checks the returned answer together with the request body, the stored
 * session keys or the recorded analytics calls. The table tests describe an answer as data and
 * turn it into a handler through `reply`. Store, repository and session state are set up anew
 * before each test, so a test that needs a session has to seed it itself.
 */
import axios from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  API_BASE,
  REGISTRATION_AVAILABILITY_URL,
  REGISTRATION_STATIONS_URL,
} from '../../../config/app_config';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { resetMainSessionExpiryFlow } from '../../../shared/network/session_expiry';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { stubAdapter } from '../../../test/http_stub';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { LoginRequestDto, RegisterRequestDto } from './auth_response_dto';
import { UpdateProfileRequestDto } from './profile_dto';
import { RailwayAuthRepository } from './railway_auth_repository';

const server = setupServer();
// With "error", a request that no handler matches fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`, so one test's answer cannot serve the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const TOKEN = 'stored-token';
/**
 * Written with the wire's snake_case keys because the same object serves as the server's answer
 * and as the expected content of the stored user. The id is a number here, while analytics expects
 * the text "7".
 */
const USER = {
  id: 7,
  name: 'Rina Wulandari',
  username: 'rina',
  email: 'rina@tovrane.id',
  phone_number: '0812',
  station_id: 12,
  station_name: 'Bandung',
  role: 'user',
};

let p: MemoryPlatformServices;
let repo: RailwayAuthRepository;

beforeEach(() => {
  // Replaces `console.debug` with a function that does nothing, which keeps debug output away from
  // the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  p = createMemoryPlatform();
  installPlatform(p);
  // The session manager and the expiry flow outlive a single test, so both are reset here;
  // otherwise the 401 test could influence the tests that run after it.
  RailwaySessionManager.resetInstance();
  resetMainSessionExpiryFlow();
  // The repository gets two clients, each on its own axios instance. The login test expects no
  // authorization header and the logout test expects the stored token, so the two must not be
  // swapped.
  repo = new RailwayAuthRepository(
    new RailwayDioClient(axios.create()),
    new RailwayUnauthDioClient(axios.create()),
    API_BASE,
  );
});

/**
 * Reads the raw stored value, past the repository. A key without a value gives null, which the
 * "stores nothing" checks rely on.
 */
const stored = (key: string) => p.keyValue.value(key);
/**
 * Seeds all three session keys together, with the user as JSON text, the form in which the
 * repository stores it. Call it before the repository method under test.
 */
const signedIn = () =>
  p.keyValue.seed({
    railway_auth_token: TOKEN,
    railway_is_logged_in: true,
    railway_user_data: JSON.stringify(USER),
  });

/**
 * The type of `body` picks the kind of answer: a string is sent as an HTML page, another value as
 * JSON, and a missing body as an empty response. "network-error" means that no response arrives at
 * all.
 */
type Answer = { status: number; body?: JsonBodyType | string } | 'network-error';

function reply(answer: Answer) {
  // The response is built inside the returned function, so each request gets a fresh one; the body
  // of a response can be read only once.
  return () => {
    if (answer === 'network-error') return HttpResponse.error();
    // Strings have to be caught before the JSON branch: `HttpResponse.json` would quote "<html/>"
    // into a valid JSON string, and the cases for unreadable bodies would no longer test that.
    if (typeof answer.body === 'string')
      return new HttpResponse(answer.body, {
        status: answer.status,
        headers: { 'Content-Type': 'text/html' },
      });
    return answer.body === undefined
      ? new HttpResponse(null, { status: answer.status })
      : HttpResponse.json(answer.body, { status: answer.status });
  };
}

const login = () => repo.login(new LoginRequestDto('rina', 'kereta123', 'Android-1'));

describe('login', () => {
  it('stores the token and user, then logs the analytics user, for a successful answer', async () => {
    let sent: unknown;
    server.use(
      http.post(`${API_BASE}/login`, async ({ request }) => {
        sent = await request.json();
        // Login goes out without a token, unlike logout, which must carry the stored one.
        expect(request.headers.get('authorization')).toBeNull();
        return HttpResponse.json({
          success: true,
          message: 'Login successful',
          data: { user: USER, token: 'new-token', token_type: 'Bearer' },
        });
      }),
    );
    const answer = await login();
    expect(answer.success).toBe(true);
    expect(sent).toEqual({ email_or_username: 'rina', password: 'kereta123', device_name: 'Android-1' });
    expect(stored('railway_auth_token')).toBe('new-token');
    expect(stored('railway_is_logged_in')).toBe(true);
    expect(JSON.parse(stored('railway_user_data') as string)).toEqual(USER);
    // Comparing the whole array fixes the order as well as the content: first the login event,
    // then the user id as text, then the two user properties.
    expect(p.analytics.calls).toEqual([
      { kind: 'event', name: 'login', parameters: { method: 'email' } },
      { kind: 'userId', id: '7' },
      { kind: 'userProperty', name: 'user_station', value: 'Bandung' },
      { kind: 'userProperty', name: 'username', value: 'rina' },
    ]);
  });

  // Each row gives a label, the answer, and the expected `success` and `message`. Two rows mark
  // limits of acceptance: status 200 with a user but no token still counts as success, while 202
  // is refused although its body says success and holds a token. In the validation row the
  // messages of both fields are flattened in field order, giving "Required, Too short, Weak".
  it.each([
    [
      'success without a token stores nothing',
      { status: 200, body: { success: true, message: 'ok', data: { user: USER } } },
      true,
      'ok',
    ],
    [
      "a wrong password returns the server's own answer",
      { status: 401, body: { success: false, message: 'Invalid credentials' } },
      false,
      'Invalid credentials',
    ],
    ['a 401 without a message gives an empty message', { status: 401, body: { success: false } }, false, ''],
    [
      'validation errors are joined in order',
      {
        status: 422,
        body: {
          message: 'Invalid',
          errors: { email_or_username: ['Required'], password: ['Too short', 'Weak'] },
        },
      },
      false,
      'Required, Too short, Weak',
    ],
    [
      'a server error takes its message',
      { status: 500, body: { success: false, message: 'Server exploded' } },
      false,
      'Server exploded',
    ],
    [
      'an accepted status other than 200',
      { status: 202, body: { success: true, data: { token: 'x' } } },
      false,
      'Login failed',
    ],
    [
      'an error page that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      false,
      'The server answered with status 502.',
    ],
    ['no answer at all', 'network-error' as const, false, 'Network error occurred'],
    [
      'an accepted answer that is not JSON',
      { status: 200, body: '<html>hello</html>' },
      false,
      'Unexpected error: FormatException: The server answer is not valid JSON',
    ],
  ])('%s', async (_label, answer, success, message) => {
    server.use(http.post(`${API_BASE}/login`, reply(answer as Answer)));
    const result = await login();
    expect([result.success, result.message]).toEqual([success, message]);
    // These checks hold for every row, including the successful one: without a token, not even the
    // user in the answer is stored or reported to analytics.
    expect(stored('railway_auth_token')).toBeNull();
    expect(stored('railway_user_data')).toBeNull();
    expect(p.analytics.calls).toEqual([]);
  });

  // The body is put together as text; a depth of 2 would give [["Too short"]]. The expected
  // message is the fallback with the status, not "Invalid", so errors that cannot be read make the
  // whole body count as unreadable.
  it.each([1_000, 100_000])(
    'reads a refusal whose errors nest %i deep as unreadable, never as a text of brackets',
    async (depth) => {
      const errors = `${'['.repeat(depth)}"Too short"${']'.repeat(depth)}`;
      const body = `{"success":false,"message":"Invalid","errors":{"password":${errors}}}`;
      server.use(
        http.post(
          `${API_BASE}/login`,
          () => new HttpResponse(body, { status: 422, headers: { 'Content-Type': 'application/json' } }),
        ),
      );
      const result = await login();
      expect([result.success, result.message]).toEqual([false, 'The server answered with status 422.']);
    },
  );

  it.each([
    ['timeout', 'The server took too long to answer. Please check your connection and try again.'],
    ['network', 'Cannot reach the server. Please check your internet connection.'],
  ] as const)('gives a clear message for a %s and stores nothing', async (fail, message) => {
    // The stub adapter takes the place of the axios transport, so a timeout can be produced
    // without waiting for one. That calls for a separate repository, which still works on the
    // platform installed in `beforeEach`.
    const { adapter } = stubAdapter(() => ({ fail }));
    const offline = new RailwayAuthRepository(
      new RailwayDioClient(axios.create({ adapter })),
      new RailwayUnauthDioClient(axios.create({ adapter })),
      API_BASE,
    );
    const result = await offline.login(new LoginRequestDto('rina', 'kereta123', 'Android-1'));
    expect([result.success, result.message]).toEqual([false, message]);
    expect(stored('railway_auth_token')).toBeNull();
  });

  // The counterpart of the row with a user but no token: a token alone is enough to be stored, but
  // without a user no analytics call is made, not even the login event.
  it('stores only the token when the answer has no user', async () => {
    server.use(
      http.post(
        `${API_BASE}/login`,
        reply({ status: 200, body: { success: true, data: { token: 'only-token' } } }),
      ),
    );
    await login();
    expect(stored('railway_auth_token')).toBe('only-token');
    expect(stored('railway_user_data')).toBeNull();
    expect(p.analytics.calls).toEqual([]);
  });
});

describe('register', () => {
  // The arguments are positional and begin with the station id and name. The last one is the push
  // token; being empty, it is left out of the request body.
  const register = () =>
    repo.register(
      new RegisterRequestDto(
        12,
        'Bandung',
        'baru',
        'Pengguna Baru',
        '081234567890',
        'baru@tovrane.id',
        'rahasia123',
        'Android-1',
        '',
      ),
    );

  // Registration accepts 201. The 409 and 422 rows both carry field errors but differ in the
  // message: 409 keeps the server's "Username already taken" and ignores the "x", whereas 422
  // joins the field messages and ignores "Invalid".
  it.each([
    [
      '201 is accepted and stores the session',
      { status: 201, body: { success: true, message: 'Registered', data: { user: USER, token: 'tok' } } },
      true,
      'Registered',
    ],
    [
      '409 returns the body as the answer',
      {
        status: 409,
        body: { success: false, message: 'Username already taken', errors: { username: ['x'] } },
      },
      false,
      'Username already taken',
    ],
    [
      '422 joins the validation messages',
      {
        status: 422,
        body: { message: 'Invalid', errors: { email: ['E-mail taken'], username: ['Name taken'] } },
      },
      false,
      'E-mail taken, Name taken',
    ],
    [
      'an unreadable body falls back',
      { status: 500, body: '<html/>' },
      false,
      'The server answered with status 500.',
    ],
  ])('%s', async (_label, answer, success, message) => {
    server.use(http.post(`${API_BASE}/register`, reply(answer)));
    const result = await register();
    expect([result.success, result.message]).toEqual([success, message]);
    // The `success` column also decides the side effects: an accepted row stores "tok" and records
    // one `sign_up` event, a refused row does neither.
    expect(stored('railway_auth_token')).toBe(success ? 'tok' : null);
    expect(p.analytics.events.map((e) => e.name)).toEqual(success ? ['sign_up'] : []);
  });
});

describe('logout', () => {
  // Only the user is seeded, not a token. The leftover user must survive, because logout stops
  // before its local clean-up when there is no token.
  it('sends nothing and clears nothing without a stored token', async () => {
    p.keyValue.seed({ railway_user_data: JSON.stringify(USER) });
    const result = await repo.logout();
    expect([result.success, result.message]).toEqual([false, 'No active session found']);
    expect(stored('railway_user_data')).not.toBeNull();
  });

  // The result reports how the server call went, but the local session ends in all three rows, so
  // a user can sign out while the server is down.
  it.each([
    [
      'a successful answer',
      { status: 200, body: { success: true, message: 'Logged out' } } as Answer,
      true,
      'Logged out',
    ],
    ['an unreachable server', 'network-error' as Answer, false, 'Network error occurred'],
    [
      'a server error with a body',
      { status: 500, body: { success: false, message: 'Oops' } } as Answer,
      false,
      'Oops',
    ],
  ])('ends signed out locally after %s', async (_label, answer, success, message) => {
    signedIn();
    let body: unknown;
    server.use(
      http.post(`${API_BASE}/logout`, async ({ request }) => {
        body = await request.json();
        expect(request.headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
        // `reply` returns a handler, hence the second pair of brackets. The body and header are
        // looked at first, so they are checked for the network error row as well.
        return reply(answer)();
      }),
    );
    const result = await repo.logout();
    expect([result.success, result.message]).toEqual([success, message]);
    // The device name comes from neither the seeded keys nor the "Android-1" of the login helper.
    expect(body).toEqual({ device_name: 'Android-TP1A.220624.014' });
    expect(stored('railway_auth_token')).toBeNull();
    // The flag is written as false, whereas the token and the user are gone and read as null.
    expect(stored('railway_is_logged_in')).toBe(false);
    expect(stored('railway_user_data')).toBeNull();
    // Other analytics calls may stand beside this one; what matters is that the user id is set to
    // null.
    expect(p.analytics.calls).toContainEqual({ kind: 'userId', id: null });
  });
});

describe('profile', () => {
  // The key exists but holds an empty string, which must count as no token.
  it('answers "No active session found" without a request when no token is stored', async () => {
    p.keyValue.seed({ railway_auth_token: '' });
    const result = await repo.getProfile();
    expect([result.success, result.message]).toEqual([false, 'No active session found']);
  });

  // The store starts with the full name from `USER`, so finding "Rina W." there proves that the
  // profile answer was written back.
  it('replaces the stored user with the one the server sends', async () => {
    signedIn();
    const renamed = { ...USER, name: 'Rina W.' };
    server.use(
      http.get(
        `${API_BASE}/profile`,
        reply({ status: 200, body: { success: true, data: { user: renamed } } }),
      ),
    );
    const result = await repo.getProfile();
    expect(result.user?.name).toBe('Rina W.');
    expect(JSON.parse(stored('railway_user_data') as string).name).toBe('Rina W.');
  });

  // Here a 401 means that the stored token is no longer accepted, so the session is cleared and a
  // fixed text replaces the server's "Unauthenticated.". A 401 on login means wrong credentials
  // and keeps the server's message.
  it('ends with no token and no stored user when the server answers 401', async () => {
    signedIn();
    server.use(
      http.get(`${API_BASE}/profile`, reply({ status: 401, body: { message: 'Unauthenticated.' } })),
    );
    const result = await repo.getProfile();
    expect([result.success, result.message]).toEqual([false, 'Session expired. Please login again.']);
    expect(stored('railway_auth_token')).toBeNull();
    expect(stored('railway_user_data')).toBeNull();
  });

  // Failures other than 401 say nothing about the session, so the stored user stays. A body
  // without a message gives null here, not the empty string of login, because the profile answer
  // declares its message as nullable.
  it.each([
    [
      'another status with a body',
      { status: 500, body: { success: false, message: 'Down for maintenance' } } as Answer,
      'Down for maintenance',
    ],
    [
      'another status with a body without a message',
      { status: 500, body: { success: false } } as Answer,
      null,
    ],
    ['no answer', 'network-error' as Answer, 'Network error occurred'],
  ])('keeps the stored user after %s', async (_label, answer, message) => {
    signedIn();
    server.use(http.get(`${API_BASE}/profile`, reply(answer)));
    const result = await repo.getProfile();
    expect([result.success, result.message]).toEqual([false, message]);
    expect(JSON.parse(stored('railway_user_data') as string)).toEqual(USER);
  });

  // The field messages win over the general message "x" and are joined in the order of the answer,
  // `name` before `email`.
  it('joins validation messages of a refused profile update', async () => {
    signedIn();
    server.use(
      http.put(
        `${API_BASE}/profile`,
        reply({ status: 422, body: { message: 'x', errors: { name: ['Too long'], email: ['Taken'] } } }),
      ),
    );
    const result = await repo.updateProfile(new UpdateProfileRequestDto('N'));
    expect([result.success, result.message]).toEqual([false, 'Too long, Taken']);
  });
});

describe('push token refresh', () => {
  const validToken = 'f'.repeat(152);

  it('never sends a failure marker as a token', async () => {
    signedIn();
    const result = await repo.refreshFCMToken('PERMISSION_DENIED');
    expect(result.success).toBe(false);
  });

  // The caller passes only the token; the repository adds the device name and the platform.
  // `toEqual` also rejects any further key in the body.
  it('sends the token with the device name and platform', async () => {
    signedIn();
    let body: unknown;
    server.use(
      http.put(`${API_BASE}/fcm-token/refresh`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ success: true, message: 'Token updated' });
      }),
    );
    const result = await repo.refreshFCMToken(validToken);
    expect(result).toMatchObject({ success: true, message: 'Token updated' });
    expect(body).toEqual({
      fcm_token: validToken,
      device_name: 'Android-TP1A.220624.014',
      platform: 'android',
    });
  });
});

describe('availability check', () => {
  // The last column tells a verdict from a failed check: null for an answered check, "validation"
  // for 400 and 422, "server" for 500 and "network" for no answer. `available` is read from `data`
  // in the first row and from the top level in the second. Without a readable body, the message is
  // a fixed text chosen by status, so an HTML page with status 500 gives the same result as an
  // empty 500.
  it.each([
    [
      'a free name',
      {
        status: 200,
        body: { success: true, data: { available: true }, message: 'Username is available' },
      } as Answer,
      true,
      'Username is available',
      null,
    ],
    [
      'a refused check with a body',
      {
        status: 422,
        body: { success: false, available: false, message: 'Username is already taken' },
      } as Answer,
      false,
      'Username is already taken',
      'validation',
    ],
    [
      'a failed check with a body',
      { status: 500, body: { success: false, message: 'Server Error' } } as Answer,
      false,
      'Server Error',
      'server',
    ],
    ['400 without a body', { status: 400 } as Answer, false, 'Invalid input format', 'validation'],
    ['422 without a body', { status: 422 } as Answer, false, 'Validation failed', 'validation'],
    ['500 without a body', { status: 500 } as Answer, false, 'Server error occurred', 'server'],
    [
      '500 with an unreadable body',
      { status: 500, body: '<html/>' } as Answer,
      false,
      'Server error occurred',
      'server',
    ],
    ['no answer', 'network-error' as Answer, false, 'Network error occurred', 'network'],
  ])('%s', async (_label, answer, available, message, failureKind) => {
    let body: unknown;
    server.use(
      http.post(REGISTRATION_AVAILABILITY_URL, async ({ request }) => {
        body = await request.json();
        return reply(answer)();
      }),
    );
    const result = await repo.checkUsername('rina');
    // The request is the same in every row, even when the answer is a network error, since the
    // handler reads the body before it replies.
    expect(body).toEqual({ type: 'username', value: 'rina' });
    expect([result.available, result.message, result.failureKind]).toEqual([available, message, failureKind]);
  });
});

describe('station list', () => {
  // The queries are compared as text, so the order of the parameters counts. An empty search adds
  // no parameter, and the space in "band ung" is sent as a plus sign.
  it('asks for 20 a page and leaves out an empty search', async () => {
    const queries: string[] = [];
    server.use(
      http.get(REGISTRATION_STATIONS_URL, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json({
          success: true,
          data: { stations: [{ station_id: 1, station_code: 'BD', station_name: 'Bandung' }] },
        });
      }),
    );
    const first = await repo.getStations({ page: 1, search: '' });
    await repo.getStations({ page: 2, search: 'band ung' });
    expect(queries).toEqual(['?limit=20&page=1', '?limit=20&page=2&search=band+ung']);
    expect(first.stations[0].stationName).toBe('Bandung');
  });

  // The failed answer keeps the requested page 3 but gives 1 as the last page and no more pages,
  // so a caller that goes by `hasMorePages` stops loading.
  it("answers a failed page with that page of 1 and the server's message", async () => {
    server.use(
      http.get(REGISTRATION_STATIONS_URL, reply({ status: 500, body: { message: 'Database offline' } })),
    );
    const result = await repo.getStations({ page: 3 });
    expect([result.success, result.message, result.stations.length]).toEqual([false, 'Database offline', 0]);
    expect(result.pagination).toMatchObject({
      currentPage: 3,
      lastPage: 1,
      perPage: 20,
      hasMorePages: false,
    });
  });

  // The list holds the string "BD" where an object is expected. One such entry fails the whole
  // answer; no partial list is returned.
  it('fails the whole answer on a station that is not an object', async () => {
    server.use(
      http.get(
        REGISTRATION_STATIONS_URL,
        reply({ status: 200, body: { success: true, data: { stations: ['BD'] } } }),
      ),
    );
    const result = await repo.getStations();
    expect([result.success, result.message]).toEqual([
      false,
      'Unexpected error: FormatException: Invalid station data format',
    ]);
  });
});

// Only the token decides: the last row never seeds `railway_is_logged_in` and still counts as
// signed in, while an empty token does not.
describe('isLoggedIn', () => {
  it.each([
    [{}, false],
    [{ railway_auth_token: '' }, false],
    [{ railway_auth_token: 'x' }, true],
  ])('stored %j is %s', async (values, expected) => {
    p.keyValue.seed(values);
    expect(await repo.isLoggedIn()).toBe(expected);
  });

  // The store is set to fail on its next use. `isLoggedIn` must then resolve to false instead of
  // passing the error on to its caller.
  it('counts a failing store as no session', async () => {
    p.keyValue.failNext(new Error('disk gone'));
    expect(await repo.isLoggedIn()).toBe(false);
  });
});
