/*
 * Checks the live-tracking repository from its method calls down to the requests they produce,
 * with a stub adapter in place of the network. A table of operations pairs each call with a good
 * answer and its error prefix, and serves both the request checks and the failure checks. The stop
 * request gets its own groups, because its body changes with what the caller gives and must carry
 * the stored path unchanged. Session recovery is tested apart, since it turns failed requests into
 * records where the other operations throw.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../../shared/network/session_expiry';
import { SharedPreferences } from '../../../../platform/key_value/shared_preferences';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { installPlatform } from '../../../../platform/platform';
import { stubAdapter, type StubAnswer } from '../../../../test/http_stub';
import { RailwaySessionManager } from '../../../../shared/session/railway_session_manager';
import {
  LiveTrackingRequestException,
  RailwayLiveTrackingRepository,
  type StopTrackingArgs,
} from './railway_live_tracking_repository';
import { GpsTrackingDatabase } from '../data/gps_tracking_database';

/**
 * Two different hosts, so that a request sent to the wrong base shows up in the compared address.
 */
const API = 'https://api.tovrane.test/api/mobile';
const LT = 'https://live.tovrane.test/api/mobile';

/**
 * Each call installs a new memory platform and a new stub, so the recorded requests belong to one
 * test only. The answer function sees the request and may also throw.
 */
function setUp(answer: (config: InternalAxiosRequestConfig) => StubAnswer | Promise<StubAnswer>) {
  const p = createMemoryPlatform();
  installPlatform(p);
  const prefs = SharedPreferences.open(p.keyValue);
  const stub = stubAdapter(answer);
  const client = new RailwayDioClient(
    axios.create({ adapter: stub.adapter }),
    new RailwaySessionManager(() => prefs),
    new SessionExpiryFlow(),
    [API, LT],
  );
  return { repo: new RailwayLiveTrackingRepository(client, API, LT), stub };
}

/** The JSON body a request went out with, keys in their order. */
function bodyOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  // Parsing keeps the order of these keys as written, which the order checks below rely on.
  return JSON.parse(String(config.data)) as Record<string, unknown>;
}

const TRAINS = {
  success: true,
  message: 'ok',
  data: { trains: [{ train_id: 7, train_number: '7', train_name: 'Argo Bromo Anggrek' }] },
};
/**
 * The pagination object cannot be dropped from this fixture, because the station reader refuses an
 * answer without it.
 */
const STATIONS = {
  success: true,
  message: 'ok',
  data: { stations: [], pagination: { current_page: 1, per_page: 50 } },
};
const ROUTE = { success: true, data: { train: { train_id: 7 }, pathway: [] } };
const SCHEDULE = {
  success: true,
  message: 'ok',
  data: { train: { train_id: 7 }, schedule: [], total_stops: 0 },
};

type Call = (repo: RailwayLiveTrackingRepository) => Promise<unknown>;

/**
 * Each row holds a name, a call, a good answer and the prefix its failures start with. The order
 * of the rows matters: the expected addresses and time-outs below are listed in it. Recovery has
 * no row because a failed request makes it return a record.
 */
const OPERATIONS: [string, Call, unknown, string][] = [
  ['getTrains', (r) => r.getTrains(), TRAINS, 'Failed to fetch trains: '],
  ['searchTrains', (r) => r.searchTrains('argo'), TRAINS, 'Failed to search trains: '],
  ['getStations', (r) => r.getStations(), STATIONS, 'Failed to fetch stations: '],
  ['getTrainRoute', (r) => r.getTrainRoute(7), ROUTE, 'Failed to fetch train route: '],
  ['getTrainSchedule', (r) => r.getTrainSchedule(7), SCHEDULE, 'Failed to fetch train schedule: '],
  [
    'startTracking',
    (r) =>
      r.startTracking({
        privacyMode: true,
        trainId: 7,
        trainNumber: '7',
        initialLat: -6.1767,
        initialLng: 106.8306,
      }),
    { success: true, session_id: 'S1' },
    'Failed to start tracking: ',
  ],
  [
    'updateLocation',
    (r) =>
      r.updateLocation({
        sessionId: 'S1',
        latitude: -6.2,
        longitude: 106.8,
        accuracy: 5,
        speed: 20,
        heading: 90,
        altitude: 10,
      }),
    { success: true },
    'Failed to update location: ',
  ],
  [
    'stopTracking',
    (r) => r.stopTracking({ sessionId: 'S1', saveTrip: false }),
    { success: true },
    'Failed to stop tracking: ',
  ],
  [
    'checkActiveSession',
    (r) => r.checkActiveSession(),
    { success: true, has_active_session: false },
    'Failed to check active session: ',
  ],
];

describe('RailwayLiveTrackingRepository requests', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('sends each operation to its base address with its query or body in order', async () => {
    const { repo, stub } = setUp((config) => ({ data: answerFor(config) }));
    // Awaiting each call before the next keeps the recorded requests in table order.
    for (const [, call] of OPERATIONS) await call(repo);
    // The spaces around the search text must be gone from the query, while the one inside stays.
    await repo.searchTrains('  argo parahyangan ');
    await repo.recoverSession('S1');

    // Parameters and bodies become lists of pairs, since comparing objects would ignore the order
    // of their keys.
    const seen = stub.requests.map((c) => [
      c.method,
      c.url,
      c.params ? Object.entries(c.params) : bodyOrNull(c),
    ]);
    expect(seen).toEqual([
      [
        'get',
        `${API}/trains`,
        [
          ['page', 1],
          ['per_page', 50],
        ],
      ],
      [
        'get',
        `${API}/trains`,
        [
          ['search', 'argo'],
          ['page', 1],
          ['per_page', 50],
        ],
      ],
      [
        'get',
        `${API}/stations`,
        [
          ['page', 1],
          ['per_page', 50],
        ],
      ],
      ['get', `${API}/trains/7/route`, null],
      ['get', `${API}/trains/7/schedule`, null],
      [
        'post',
        `${LT}/live-tracking/start`,
        [
          ['train_id', 7],
          ['train_number', '7'],
          ['initial_lat', -6.1767],
          ['initial_lng', 106.8306],
          ['privacy_mode', true],
        ],
      ],
      [
        'post',
        `${LT}/live-tracking/update`,
        [
          ['session_id', 'S1'],
          ['latitude', -6.2],
          ['longitude', 106.8],
          ['accuracy', 5],
          ['speed', 20],
          ['heading', 90],
          ['altitude', 10],
        ],
      ],
      [
        'post',
        `${LT}/live-tracking/stop`,
        [
          ['session_id', 'S1'],
          ['save_trip', false],
        ],
      ],
      ['get', `${LT}/live-tracking/active-session`, null],
      [
        'get',
        `${API}/trains`,
        [
          ['search', 'argo parahyangan'],
          ['page', 1],
          ['per_page', 50],
        ],
      ],
      [
        'post',
        `${LT}/live-tracking/recover`,
        [
          ['session_id', 'S1'],
          ['reason', 'app_restart'],
        ],
      ],
    ]);
    // Only the active-session question has its own 5 s time-outs.
    expect(stub.requests.map((c) => c.timeout)).toEqual([
      60000, 60000, 60000, 60000, 60000, 60000, 60000, 60000, 5000, 60000, 60000,
    ]);
  });

  it('answers a blank search at once without a request', async () => {
    const { repo, stub } = setUp(() => ({ data: TRAINS }));
    // Three spaces count as blank after trimming. The answer is a success with an empty list, so a
    // cleared search field is not an error for the caller.
    const answer = await repo.searchTrains('   ');
    expect([answer.success, answer.message, answer.trains]).toEqual([true, 'Empty search query', []]);
    expect(stub.requests).toHaveLength(0);
  });

  it('encodes search texts in the query', async () => {
    const { repo, stub } = setUp(() => ({ data: TRAINS }));
    await repo.searchTrains('KA & 7?x=1');
    const uri = axios.getUri(stub.requests[0]);
    // Spaces become plus signs, and '&', '?' and '=' are escaped; a raw '&' would end the search
    // value after "KA".
    expect(uri).toContain('search=KA+%26+7%3Fx%3D1');
  });

  // The id becomes part of the address, so only a positive whole number may pass: zero, a
  // negative, a fraction and NaN each stand for one way to break that rule.
  it.each([0, -3, 1.5, Number.NaN])('refuses the train id %s in a path without a request', async (id) => {
    const { repo, stub } = setUp(() => ({ data: ROUTE }));
    // The local check fails with the same prefix as a failed request, so callers need only one way
    // of handling errors.
    await expect(repo.getTrainRoute(id)).rejects.toThrow(
      `Failed to fetch train route: Invalid train id: ${id}`,
    );
    await expect(repo.getTrainSchedule(id)).rejects.toThrow('Failed to fetch train schedule: ');
    // Both calls above have been refused by now, so this covers the route and the schedule
    // together.
    expect(stub.requests).toHaveLength(0);
  });
});

/**
 * Picks the fixture by the end of the address. A route address contains "/trains/7" but does not
 * end in "/trains", so the tests do not clash; update, stop and recovery fall through to the plain
 * success.
 */
function answerFor(config: InternalAxiosRequestConfig): unknown {
  const url = config.url ?? '';
  if (url.endsWith('/route')) return ROUTE;
  if (url.endsWith('/schedule')) return SCHEDULE;
  if (url.endsWith('/stations')) return STATIONS;
  if (url.endsWith('/trains')) return TRAINS;
  if (url.endsWith('/start')) return { success: true, session_id: 'S1' };
  if (url.endsWith('/active-session')) return { success: true, has_active_session: false };
  return { success: true };
}

function bodyOrNull(config: InternalAxiosRequestConfig): [string, unknown][] | null {
  // A request without a body goes out with an empty one, which keeps its JSON content type.
  return config.data === undefined || config.data === '' ? null : Object.entries(bodyOf(config));
}

describe('the stop request body', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Gives every optional part a value, so a test can remove one part and see exactly what
  // disappears from the body.
  const full: StopTrackingArgs = {
    sessionId: 'S1',
    saveTrip: true,
    trainRelation: 'Gambir-Bandung',
    fromStationId: 1,
    fromStationName: 'Gambir',
    toStationId: 2,
    toStationName: 'Bandung',
    totalDistanceKm: 150.5,
    maxSpeedKmh: 110,
    avgSpeedKmh: 62.5,
    durationSeconds: 10800,
    maxElevationM: 709,
    minElevationM: 8,
    elevationGainM: 701,
    maxSpeedLat: -6.5,
    maxSpeedLng: 107.2,
    maxElevationLat: -6.9,
    maxElevationLng: 107.6,
    gpsPath: [
      {
        lat: -6.1767,
        lng: 106.8306,
        timestamp: 1_780_000_000_000,
        speed: 0,
        altitude: 8,
        accuracy: 4,
        heading: 0,
      },
    ],
  };

  // Sends one stop through a fresh repository and returns its body. The stub gives trip id 41
  // whatever was asked, which also checks that the answer reaches the caller.
  async function sent(args: StopTrackingArgs): Promise<Record<string, unknown>> {
    const { repo, stub } = setUp(() => ({ data: { success: true, trip_id: 41 } }));
    const answer = await repo.stopTracking(args);
    expect(answer.tripId).toBe(41);
    return bodyOf(stub.requests[0]);
  }

  it('holds every part in order when the trip is saved', async () => {
    const body = await sent(full);
    expect(Object.keys(body)).toEqual([
      'session_id',
      'save_trip',
      'train_relation',
      'from_station_id',
      'from_station_name',
      'to_station_id',
      'to_station_name',
      'trip_summary',
      'gps_path',
    ]);
    // The summary nests the two locations after the plain figures, though the arguments pass their
    // coordinates flat.
    expect(Object.keys(body.trip_summary as object)).toEqual([
      'total_distance_km',
      'max_speed_kmh',
      'avg_speed_kmh',
      'duration_seconds',
      'max_elevation_m',
      'min_elevation_m',
      'elevation_gain_m',
      'max_speed_location',
      'max_elevation_location',
    ]);
    // Two flat arguments, the latitude and the longitude, are joined into one object.
    expect((body.trip_summary as Record<string, unknown>).max_speed_location).toEqual({
      lat: -6.5,
      lng: 107.2,
    });
    expect(Object.keys((body.gps_path as object[])[0])).toEqual([
      'lat',
      'lng',
      'timestamp',
      'speed',
      'altitude',
      'accuracy',
      'heading',
    ]);
  });

  it('leaves out what is not given', async () => {
    // Without saving, the flag outweighs the data: the relation, stations, summary and path are
    // all given, yet only the two base keys are sent.
    expect(await sent({ ...full, saveTrip: false })).toEqual({ session_id: 'S1', save_trip: false });

    // Each override removes a different part: the empty path drops "gps_path", the null relation
    // and origin drop their keys, and the missing longitude drops the whole top-speed location
    // although its latitude is still -6.5.
    const body = await sent({
      ...full,
      gpsPath: [],
      maxSpeedLng: null,
      fromStationId: null,
      fromStationName: null,
      trainRelation: null,
    });
    // The destination stays without an origin, so the two stations are left out independently.
    expect(Object.keys(body)).toEqual([
      'session_id',
      'save_trip',
      'to_station_id',
      'to_station_name',
      'trip_summary',
    ]);
    expect(Object.keys(body.trip_summary as object)).not.toContain('max_speed_location');
    // The highest point still has both coordinates, so it is kept; one incomplete location does
    // not affect the other.
    expect(Object.keys(body.trip_summary as object)).toContain('max_elevation_location');
  });
});

describe('the stop request of a stored journey', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // Readings whose text is easy to get wrong: whole numbers kept as reals, the last digit of a double, tiny
  // and huge values, a negative zero; two fixes of one second, and one stored before an earlier one.
  const FIXES: [number, number, number, number, number, number, number][] = [
    // latitude, longitude, accuracy, speed, heading, altitude, timestamp
    [-6.1766, 106.8307, 5, 0, 0, 8, 1_780_000_002_000],
    [
      -6.176600000000001, 106.83070000000001, 4.5, 12.345678901234567, 359.99999999999994, -3.25,
      1_780_000_000_000,
    ],
    [0.1 + 0.2, -0, 1e-7, 1e21, 90, 0, 1_780_000_001_000],
    [-6.17661, 106.83071, 3, 0.5, 180, 708.9, 1_780_000_001_000],
  ];

  // Compares the raw text rather than parsed values, since parsing would hide a change in how a
  // number is written.
  it('goes out byte for byte as the rows were stored, oldest first', async () => {
    const { repo, stub } = setUp(() => ({ data: { success: true, trip_id: 41 } }));
    const db = new GpsTrackingDatabase();
    for (const [latitude, longitude, accuracy, speed, heading, altitude, timestamp] of FIXES) {
      // The speed accuracy is stored with the fix but has no key in the expected path.
      const fix = { latitude, longitude, accuracy, speed, heading, altitude, timestamp, speedAccuracy: 0 };
      expect(await db.savePosition(fix, 'S1')).toBe(true);
    }
    // No figure but the distance and no location is given, to show the difference in the text
    // below: missing figures are sent as null, while missing locations are left out.
    await repo.stopTracking({
      sessionId: 'S1',
      saveTrip: true,
      trainRelation: 'Gambir-Bandung',
      totalDistanceKm: 0.25,
      gpsPath: await db.getPathForServerStrict('S1'),
    });
    await db.close();
    // The fix stored first has the latest timestamp and comes last, and the two that share a
    // second keep the order they were stored in. In JSON the negative zero is written as 0, 0.1 +
    // 0.2 as 0.30000000000000004 and 1e21 as 1e+21.
    expect(String(stub.requests[0].data)).toBe(
      '{"session_id":"S1","save_trip":true,"train_relation":"Gambir-Bandung","trip_summary":' +
        '{"total_distance_km":0.25,"max_speed_kmh":null,"avg_speed_kmh":null,"duration_seconds":null,' +
        '"max_elevation_m":null,"min_elevation_m":null,"elevation_gain_m":null},"gps_path":[' +
        '{"lat":-6.176600000000001,"lng":106.83070000000001,"timestamp":1780000000000,' +
        '"speed":12.345678901234567,"altitude":-3.25,"accuracy":4.5,"heading":359.99999999999994},' +
        '{"lat":0.30000000000000004,"lng":0,"timestamp":1780000001000,"speed":1e+21,"altitude":0,' +
        '"accuracy":1e-7,"heading":90},' +
        '{"lat":-6.17661,"lng":106.83071,"timestamp":1780000001000,"speed":0.5,"altitude":708.9,' +
        '"accuracy":3,"heading":180},' +
        '{"lat":-6.1766,"lng":106.8307,"timestamp":1780000002000,"speed":0,"altitude":8,"accuracy":5,' +
        '"heading":0}]}',
    );
  });
});

describe('RailwayLiveTrackingRepository failures', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // Each row gives a stubbed answer and the pattern for the text after the prefix. The time-out
  // pattern leaves the milliseconds open because the active-session question waits 5000 and the
  // others 60000. The HTML row has no error status, so it fails in the reading, not in the
  // request.
  const failures: [string, StubAnswer, RegExp][] = [
    [
      'a 500',
      { status: 500, data: { message: 'Server Error' } },
      /DioException \[bad response\]: The request returned an invalid status code of 500\.$/,
    ],
    ['a 401', { status: 401, data: { message: 'Unauthenticated.' } }, /invalid status code of 401\.$/],
    ['a time-out', { fail: 'timeout' }, /DioException \[receive timeout\]: timeout of \d+ms exceeded$/],
    ['no connection', { fail: 'network' }, /DioException \[connection error\]: Network Error$/],
    [
      'a body that is not JSON',
      { data: '<html>Bad gateway</html>' },
      /is not a subtype of type 'Map<String, dynamic>'/,
    ],
  ];

  // Crosses nine operations with five failures, giving 45 tests; a row added to either table is
  // covered without further code.
  for (const [name, call, , prefix] of OPERATIONS) {
    it.each(failures)(`${name}: %s fails with its prefix`, async (_label, answer, detail) => {
      const { repo } = setUp(() => answer);
      // Success is mapped to null, so an operation that wrongly succeeds fails the type check
      // below instead of passing unnoticed.
      const error = await call(repo).then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(LiveTrackingRequestException);
      const failure = error as LiveTrackingRequestException;
      expect(failure.message.startsWith(prefix)).toBe(true);
      // Prefix and detail are checked apart: the prefix belongs to the operation, the rest to the
      // kind of failure.
      expect(failure.message.slice(prefix.length)).toMatch(detail);
      expect(String(failure)).toBe(`Exception: ${failure.message}`);
    });
  }

  // A refusal inside a good response is an answer, not a failure, so callers must look at the
  // success flag and not rely on an exception.
  it('returns an answer with success false instead of throwing', async () => {
    const { repo } = setUp(() => ({
      data: { success: false, message: 'Train not in service', session_id: '' },
    }));
    const answer = await repo.startTracking({
      privacyMode: false,
      trainId: 7,
      trainNumber: '7',
      initialLat: -6.2,
      initialLng: 106.8,
    });
    expect([answer.success, answer.message, answer.sessionId]).toEqual([false, 'Train not in service', '']);
  });

  it('keeps the status code and the client message of a failed location update', async () => {
    const { repo } = setUp(() => ({ status: 403, data: { message: 'Invalid session' } }));
    // The error is caught as a value so that its fields can be read; if the call succeeded, the
    // status check would fail.
    const failure = (await repo
      .updateLocation({
        sessionId: 'S1',
        latitude: 0,
        longitude: 0,
        accuracy: 0,
        speed: 0,
        heading: 0,
        altitude: 0,
      })
      .catch((e: unknown) => e)) as LiveTrackingRequestException;
    expect(failure.statusCode).toBe(403);
    // This is the HTTP client's own message. The server's "Invalid session" is not copied here, so
    // code that needs it must go to the kept error object.
    expect(failure.errorMessage).toBe('Request failed with status code 403');
    expect(axios.isAxiosError(failure.error)).toBe(true);
  });
});

describe('the session recovery', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // Every row must end in a record. Where the reader can use the body, its status survives; in the
  // 422 row "success" is a text, which the reader refuses, so only the message is saved. The HTML
  // page and the missing responses get fixed messages.
  it.each<[string, StubAnswer, Record<string, unknown>]>([
    [
      'a refusal with its body',
      { status: 404, data: { success: false, message: 'Session not found', session_status: 'not_found' } },
      { success: false, message: 'Session not found', sessionStatus: 'not_found' },
    ],
    [
      'a body that does not parse but has a message',
      { status: 422, data: { success: 'no', message: 'Bad session' } },
      { success: false, message: 'Bad session' },
    ],
    [
      'an HTML error page',
      { status: 502, data: '<html>Bad gateway</html>' },
      { success: false, message: 'Failed to recover session' },
    ],
    ['a time-out', { fail: 'timeout' }, { success: false, message: 'No server response' }],
    ['no connection', { fail: 'network' }, { success: false, message: 'No server response' }],
    [
      'a recovered session',
      { data: { success: true, message: 'Recovered', train_number: '7', train_id: '7' } },
      { success: true, trainNumber: '7', trainId: 7 },
    ],
  ])('answers %s with a record', async (_label, answer, expected) => {
    const { repo } = setUp(() => answer);
    const record = await repo.recoverSession('S1');
    // Only the listed fields are compared, so a row can leave out what does not matter to it.
    expect(record).toMatchObject(expected);
    if (expected.sessionStatus === 'not_found') expect(record.isSessionNotFound).toBe(true);
  });

  it('passes other errors on unchanged', async () => {
    // The same error object must come out, not a copy or a wrapper, because the failure did not
    // come from the request.
    const boom = new Error('boom');
    const { repo } = setUp(() => {
      throw boom;
    });
    await expect(repo.recoverSession('S1')).rejects.toBe(boom);
    // A successful response with a list as its body is not turned into a failure record either;
    // the reader's TypeError reaches the caller.
    const { repo: odd } = setUp(() => ({ data: ['not', 'an', 'object'] }));
    await expect(odd.recoverSession('S1')).rejects.toThrow(TypeError);
  });
});
