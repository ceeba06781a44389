/*
 * Checks the query and the resulting states of the home section, and how the detail cubit treats
 * odd replies and failures. The repository is built over a stub that answers with a given body or
 * failure and records the requests, so the wording seen here includes what the repository adds.
 * The time zone is set for the whole file because the expected days are calendar days in Jakarta.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { censusRepository, listJson, queryOf } from '../testing/census_test_kit';
import { HomePageSensusCubit } from './home_page_sensus_cubit';
import { RailwaySensusDetailCubit } from './railway_sensus_detail_cubit';
import {
  HomePageSensusEmpty,
  HomePageSensusError,
  HomePageSensusLoaded,
  RailwaySensusDetailError,
  RailwaySensusDetailLoaded,
} from './sensus_detail_state';

const savedZone = process.env.TZ;
beforeAll(() => {
  // Jakarta is seven hours ahead of UTC, so the local day changes at 17:00 UTC.
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe("the home section's day", () => {
  // 17:05 UTC on 9 March is 00:05 on 10 March locally, so the range starts on the 10th. 16:59 UTC
  // on 31 December is 23:59 locally, so tomorrow falls in the next year.
  it.each([
    [
      'just after midnight in Jakarta (still the day before in UTC)',
      '2026-03-09T17:05:00Z',
      '2026-03-10',
      '2026-03-11',
    ],
    ['just before midnight on 31 December', '2024-12-31T16:59:00Z', '2024-12-31', '2025-01-01'],
    ['the afternoon', '2026-03-10T08:00:00Z', '2026-03-10', '2026-03-11'],
  ])('asks for today and tomorrow %s', async (_case, now, start, end) => {
    const { repository, stub } = censusRepository(() => ({ data: listJson([1]) }));
    // The clock is passed in, which makes the day under test independent of when the tests run.
    await new HomePageSensusCubit(repository, () => new Date(now)).loadTodaysAssignments();
    // Compares the whole query, so an extra or missing parameter fails the test as well.
    expect(queryOf(stub.requests[0])).toEqual({
      page: '1',
      per_page: '10',
      status: 'active',
      start_date: start,
      end_date: end,
      sort: 'newest',
    });
  });

  // The total comes from the paging block when there is one, 37 for ten entries, and otherwise
  // from the number of entries, 10.
  it.each<[string, unknown, (state: unknown) => void]>([
    [
      'ten with a total of 37',
      listJson([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { total: 37 }),
      (s) => expect(s).toMatchObject({ total: 37 }),
    ],
    [
      'ten without a paging block',
      listJson([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], null),
      (s) => expect(s).toMatchObject({ total: 10 }),
    ],
    ['an empty day', listJson([]), (s) => expect(s).toBeInstanceOf(HomePageSensusEmpty)],
    [
      'a refusal',
      { success: false },
      (s) => expect(s).toEqual(new HomePageSensusError("Failed to load today's assignments")),
    ],
  ])('shows %s', async (_case, body, check) => {
    const cubit = new HomePageSensusCubit(censusRepository(() => ({ data: body })).repository);
    await cubit.loadTodaysAssignments();
    check(cubit.state);
    // Applies to the two rows with entries; the empty day and the refusal end in other states.
    if (cubit.state instanceof HomePageSensusLoaded) expect(cubit.state.assignments).toHaveLength(10);
  });

  it('keeps "Exception: " in a failure after its own words', async () => {
    const cubit = new HomePageSensusCubit(censusRepository(() => ({ fail: 'network' })).repository);
    await cubit.loadTodaysAssignments();
    // Anchored at the start only: the order of the prefixes is fixed, while the network error's
    // own text may vary.
    expect((cubit.state as HomePageSensusError).message).toMatch(
      /^Error loading today's assignments: Exception: Failed to fetch assignments: /,
    );
  });
});

describe('RailwaySensusDetailCubit', () => {
  // A null in the last column marks the row that must end in the loaded state; a text is the error
  // expected.
  it.each<[string, unknown, string | null]>([
    ['data even when success is false', { success: false, data: { id: 4 } }, null],
    ['no data', { success: false, data: null }, 'No assignment data found'],
  ])('shows %s', async (_case, body, message) => {
    const cubit = new RailwaySensusDetailCubit(censusRepository(() => ({ data: body })).repository);
    await cubit.getAssignmentDetail(4);
    if (message === null) expect((cubit.state as RailwaySensusDetailLoaded).assignment.id).toBe(4);
    else expect(cubit.state).toEqual(new RailwaySensusDetailError(message));
  });

  it('words a time-out with both prefixes', async () => {
    const cubit = new RailwaySensusDetailCubit(censusRepository(() => ({ fail: 'timeout' })).repository);
    // Goes through the refresh method, so its hand-over to the normal load is covered too.
    await cubit.refreshAssignmentDetail(4);
    expect((cubit.state as RailwaySensusDetailError).message).toMatch(
      /^Failed to load assignment detail: Exception: Failed to fetch assignment detail: DioException/,
    );
  });
});
