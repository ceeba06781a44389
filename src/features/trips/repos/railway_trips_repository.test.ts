/*
 * Runs the trips repository against a scripted client: a test hands over a function that answers
 * each request, then checks the recorded requests, the returned record or the exception. Hooks set
 * the time zone before each test, because the history query is built from local calendar dates.
 * The failure tests mostly go through one table of the five operations and a helper that builds a
 * fresh repository per answer, so no load is shared between cases. Tests of the early statistics
 * load run on a fake clock and number the answers, which shows which request served which caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../../../core/formats';
import type { StubAnswer } from '../../../test/http_stub';
import { historyAnswer, scriptedRepository, statsAnswer, tripJson } from '../testing/trips_test_kit';
import { settle, useFakeClock } from '../../../test/clock';
import {
  EARLY_STATISTICS_MS,
  TripsRequestException,
  type RailwayTripsRepository,
} from './railway_trips_repository';

const savedZone = process.env.TZ;
beforeEach(() => {
  // Jakarta, where a careless UTC date would be the previous day until 07:00.
  process.env.TZ = 'Asia/Jakarta';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('the requests', () => {
  it('ask the five addresses behind the base, the history and visited stations with their queries in order', async () => {
    // Paths other than '/trips' get the statistics body, which is enough here because the test
    // looks at the requests and not at the records.
    const { repository, requests } = scriptedRepository((request) =>
      request.path === '/trips' ? historyAnswer([]) : statsAnswer({}),
    );
    await repository.getTripStatistics();
    await repository.getTripHistory(null, null, 1, 'created_at');
    await repository.getTripDetailWithTracking(42);
    await repository.getVisitedStations();
    await repository.getTripEncouragement(42);
    // Queries are compared as whole strings, so the order of the parameters counts too. Null dates
    // leave date_from and date_to out altogether.
    expect(requests.map((r) => [r.path, r.query])).toEqual([
      ['/trips/stats', ''],
      ['/trips', 'page=1&per_page=20&sort_by=created_at&sort_order=desc&include_tracking=0'],
      ['/trips/42', ''],
      ['/trips/visited-stations', 'radius_meters=1000&min_visits=1&sort_by=visit_count&sort_order=desc'],
      ['/trips/42/encouragement', ''],
    ]);
  });

  it('share a statistics request among callers that ask while it runs, never with the same caller again', async () => {
    const { repository, requests } = scriptedRepository(() => statsAnswer({}));
    const card = {};
    const level = {};
    // Both calls run up to their returned promise before any answer arrives: the first registers
    // its load as the shared one, and the second joins it.
    const [a, b] = await Promise.all([
      repository.getTripStatistics(card),
      repository.getTripStatistics(level),
    ]);
    // Identity, not equality: both callers receive the very record parsed from the one answer.
    expect(b).toBe(a);
    expect(requests).toHaveLength(1);
    // The same caller asking while its own load runs gets a fresh one; so does any caller that shares nothing.
    await Promise.all([repository.getTripStatistics(card), repository.getTripStatistics(card)]);
    // The first load was dropped as shared once it settled, so card starts request 2. Its second
    // call finds card already among that load's callers and starts request 3.
    expect(requests).toHaveLength(3);
    await Promise.all([repository.getTripStatistics(), repository.getTripStatistics()]);
    expect(requests).toHaveLength(5);
  });

  // The answers count the requests: the nth request is answered with n trips.
  it.each([
    // The cards asking together after the early start share its one request.
    { waitedMs: 0, callers: ['card', 'level'], totals: [1, 1] },
    { waitedMs: EARLY_STATISTICS_MS, callers: ['card', 'level'], totals: [1, 1] },
    // Too late to be fresh: the early answer reaches no one and the cards load afresh.
    { waitedMs: EARLY_STATISTICS_MS + 1, callers: ['card', 'level'], totals: [2, 2] },
    // A caller that shares nothing never takes it, and the same caller asking again loads afresh.
    { waitedMs: 0, callers: ['alone'], totals: [2] },
    { waitedMs: 0, callers: ['card', 'card'], totals: [1, 2] },
  ])(
    'serve a statistics load started early to callers sharing one $waitedMs ms later: $callers see $totals',
    async ({ waitedMs, callers, totals }) => {
      // Freshness is the difference between Date.now() and the start time, so the test needs a
      // clock it can move to exactly 10000 and 10001 ms. At 10000 the load still serves, as the
      // limit is checked with a strict greater-than.
      useFakeClock(new Date(2026, 2, 1, 8));
      try {
        let sent = 0;
        const { repository } = scriptedRepository(() => statsAnswer({ total_trips: ++sent }));
        repository.startTripStatisticsEarly();
        await settle(waitedMs);
        // Callers are told apart by object identity. 'alone' is deliberately not in the map: get
        // returns undefined for it, which is the call that shares nothing.
        const ids = new Map([
          ['card', {}],
          ['level', {}],
        ]);
        // For card, card: the first call takes the early load (1) and makes it the shared one; the
        // second is already among its callers and already served, so it sends request 2. For card,
        // level: level joins the load card has just taken, and both see 1.
        const answers = await Promise.all(callers.map((name) => repository.getTripStatistics(ids.get(name))));
        expect(answers.map((answer) => answer.data?.overview?.totalTrips)).toEqual(totals);
      } finally {
        // Runs even when an expectation throws, so the fake clock can't leak into later tests.
        vi.useRealTimers();
      }
    },
  );

  it('serve a statistics load started early to a card drawn after it was answered, once per card', async () => {
    useFakeClock(new Date(2026, 2, 1, 8));
    try {
      let sent = 0;
      const { repository } = scriptedRepository(() => statsAnswer({ total_trips: ++sent }));
      const card = {};
      const level = {};
      repository.startTripStatisticsEarly();
      const total = async (caller: object) =>
        (await repository.getTripStatistics(caller)).data?.overview?.totalTrips;
      expect(await total(card)).toBe(1);
      // Two seconds is well inside the ten-second limit, and by now the answered load is no longer
      // the shared one. Level can therefore get the first answer only through the early load.
      await settle(2000);
      // The level card below the fold asks once the first one's answer is in; the trip card's retry is its own.
      expect(await total(level)).toBe(1);
      expect(await total(card)).toBe(2);
      expect(await total(level)).toBe(3);
      // One early request plus one retry from each card; level's first call sent nothing.
      expect(sent).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  // Rows hold date fields rather than Date objects because the table is built while tests are
  // collected, before the hook has set the zone. Months count from 1 here, unlike in new
  // Date(2026, 2, 1, 8).
  type Fields = Parameters<typeof localDate> | null;
  // In the last row, 06:59 on 1 January 2024 in Jakarta is 23:59 on 31 December 2023 in UTC, so a
  // UTC date would send the wrong year.
  it.each<[Fields, Fields, string]>([
    // 00:30 on 1 March in Jakarta is still 28 February in UTC.
    [[2026, 3, 1, 0, 30], [2026, 3, 31], '&date_from=2026-03-01&date_to=2026-03-31'],
    [[2026, 3, 1, 23, 59], null, '&date_from=2026-03-01'],
    [null, [2024, 1, 1, 6, 59], '&date_to=2024-01-01'],
  ])('send the local calendar dates of %j and %j', async (start, end, dates) => {
    const { repository, requests } = scriptedRepository(() => historyAnswer([]));
    const date = (fields: Fields) => (fields === null ? null : localDate(...fields));
    await repository.getTripHistory(date(start), date(end), 3, 'max_speed_kmh');
    expect(requests[0].query).toBe(
      `page=3&per_page=20&sort_by=max_speed_kmh&sort_order=desc&include_tracking=0${dates}`,
    );
  });

  it('send no request for a trip id that is not a positive whole number', async () => {
    const { repository, requests } = scriptedRepository(() => statsAnswer({}));
    // Zero and -4 fail the sign check, 2.5 and NaN the whole-number check. The id is checked while
    // the path is being built, before the client is called, and the async method turns the throw
    // into a rejection.
    for (const id of [0, -4, 2.5, Number.NaN]) {
      await expect(repository.getTripDetailWithTracking(id)).rejects.toThrow('Invalid trip id');
      await expect(repository.getTripEncouragement(id)).rejects.toThrow('Invalid trip id');
    }
    expect(requests).toEqual([]);
  });
});

type Call = [name: string, run: (repository: RailwayTripsRepository) => Promise<unknown>];
/**
 * The order matters: the status table below matches its texts to these entries by index. The names
 * are test labels and lookup keys, not the repository's own operation names.
 */
const CALLS: Call[] = [
  ['statistics', (r) => r.getTripStatistics()],
  ['history', (r) => r.getTripHistory(null, null, 1, 'created_at')],
  ['detail', (r) => r.getTripDetailWithTracking(7)],
  ['visited stations', (r) => r.getVisitedStations()],
  ['encouragement', (r) => r.getTripEncouragement(7)],
];

async function failureOf(name: string, answer: StubAnswer): Promise<TripsRequestException> {
  const { repository } = scriptedRepository(() => answer);
  const run = CALLS.find(([n]) => n === name)![1];
  // Success becomes null, so a call that unexpectedly resolves fails the instance check below
  // instead of passing unnoticed.
  const error = await run(repository).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TripsRequestException);
  return error as TripsRequestException;
}

const NETWORK = (status: number) => `Network error: Request failed with status code ${status}`;

describe('the failures', () => {
  // Status by status and operation, in the order statistics, history, detail, visited stations, encouragement.
  const TABLE: [number, string[]][] = [
    [
      403,
      [
        'Access denied. You do not have permission to view trip statistics.',
        'Access denied. You do not have permission to view trip history.',
        'Access denied. You do not have permission to view this trip.',
        'Access denied. You do not have permission to view visited stations.',
        'Access denied. You do not have permission to view this trip.',
      ],
    ],
    [
      404,
      [
        'Trip statistics not found.',
        'Trip history not found.',
        'Trip not found.',
        'No visited stations found.',
        'Trip encouragement data not found.',
      ],
    ],
    [
      422,
      [
        NETWORK(422),
        'Invalid request parameters.',
        NETWORK(422),
        'Invalid request parameters.',
        NETWORK(422),
      ],
    ],
    [
      500,
      [
        'Server error occurred while fetching trip statistics.',
        'Server error occurred while fetching trip history.',
        'Server error occurred while fetching trip detail.',
        'Server error occurred while fetching visited stations.',
        'Server error occurred while fetching trip encouragement.',
      ],
    ],
    [502, CALLS.map(() => NETWORK(502))],
    [429, CALLS.map(() => NETWORK(429))],
  ];

  // Six statuses times five operations give 30 cases. For 422, index 1 (history) expects its own
  // text, while index 2 (detail) has none for that status and expects the network error.
  it.each(TABLE.flatMap(([status, texts]) => CALLS.map(([name], i) => [status, name, texts[i]] as const)))(
    'a %i to the %s request fails with its text',
    async (status, name, text) => {
      // The body carries a message of its own to prove that the text comes from the repository's
      // table and not from the server.
      const error = await failureOf(name, { status, data: { success: false, message: 'From the server' } });
      expect(error.message).toBe(text);
      expect(String(error)).toBe(`Exception: ${text}`);
    },
  );

  it.each(CALLS.map(([name]) => name))(
    'a %s request without an answer fails as a network error',
    async (name) => {
      // Without a response there is no status to look up, so the client's own error message
      // follows the prefix.
      expect((await failureOf(name, { fail: 'timeout' })).message).toBe(
        'Network error: timeout of 60000ms exceeded',
      );
      expect((await failureOf(name, { fail: 'network' })).message).toBe('Network error: Network Error');
    },
  );

  it.each([
    ['statistics', 'trip statistics'],
    ['history', 'trip history'],
    ['detail', 'trip detail'],
    ['visited stations', 'visited stations'],
    ['encouragement', 'trip encouragement'],
  ])(
    'a %s answer of 204, or of 200 without a body, fails with the load-failure text inside',
    async (name, what) => {
      // 204 fails on its status alone; the two 200 rows get past that check and fail because an
      // empty string and null count as no body.
      for (const [status, data] of [
        [204, undefined],
        [200, ''],
        [200, null],
      ] as const) {
        const error = await failureOf(name, { status, data });
        // The load failure is thrown inside the repository's outer try as a plain AppException, so
        // it gets wrapped, which explains the doubled prefix.
        expect(error.message).toBe(`Unexpected error occurred: Exception: Failed to load ${what}: ${status}`);
      }
    },
  );

  it.each([
    ['a number field sent as a text', { success: true, data: { overview: { total_trips: '24' } } }],
    ['a JSON array', [{ success: true }]],
    ['a body that is not JSON', '<html><body>Bad gateway</body></html>'],
  ])('a 200 answer with %s fails with the reader’s type error', async (_case, data) => {
    const error = await failureOf('statistics', { status: 200, data });
    // These bodies count as present, so the failure comes from the reader. The pattern leaves the
    // type names open because they differ from case to case.
    expect(error.message).toMatch(/^Unexpected error occurred: type '\w+.*' is not a subtype of type/);
  });

  it('a 200 answer with success false is a record, not a failure', async () => {
    const { repository } = scriptedRepository(() => ({
      status: 200,
      data: { success: false, message: 'No statistics yet' },
    }));
    await expect(repository.getTripStatistics()).resolves.toMatchObject({
      success: false,
      message: 'No statistics yet',
      data: null,
    });
  });

  it('a 401 fails with its text only after the session-expiry flow has cleared the session and left', async () => {
    // Navigation and the callers' catch handlers write to this one list, so it records which came
    // first.
    const order: string[] = [];
    const { repository, session } = scriptedRepository(
      () => ({ status: 401, data: { message: 'Unauthenticated.' } }),
      {
        async navigateToRailwayLogin() {
          order.push('splash screen');
        },
        showSnackBar() {},
      },
    );
    // The five requests start together, so their 401 answers overlap and could each set off a flow
    // of their own.
    const failures = await Promise.all(
      CALLS.map(([, run]) =>
        run(repository).catch((e: TripsRequestException) => {
          order.push('failure');
          return e.message;
        }),
      ),
    );
    expect(failures).toEqual(CALLS.map(() => 'Authentication required. Please log in again.'));
    // One flow for the five requests, and every failure after it.
    expect(order).toEqual(['splash screen', ...CALLS.map(() => 'failure')]);
    expect(await session.getAuthToken()).toBeNull();
  });
});

describe('the answers', () => {
  it('come back as their records', async () => {
    // The answer depends on the path, so one repository can serve both the statistics and the
    // history call.
    const { repository } = scriptedRepository((request) =>
      request.path === '/trips'
        ? historyAnswer([tripJson(3)], { current_page: 1, last_page: 4 })
        : statsAnswer({ total_trips: 24 }),
    );
    expect((await repository.getTripStatistics()).data!.overview!.totalTrips).toBe(24);
    const history = await repository.getTripHistory(null, null, 1, 'created_at');
    expect(history.data!.map((t) => t.id)).toEqual([3]);
    expect(history.meta!.lastPage).toBe(4);
  });
});
