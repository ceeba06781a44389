/*
 * Pins the paging rule and the order of states the census cubit emits. Most tests script the
 * repository's answers; some hold the answers back so that the test decides which request finishes
 * first. That is how stale replies, overlapping pages and a closed cubit are tried. A last group
 * runs the same cubit through the real client against the local API with a fixed clock, where
 * votes and sightings change stored data. Throughout, states are recorded from a subscription and
 * compared by class name, ids or message.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../config/app_config';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { freshApp } from '../../../test/fresh_app';
import { localApiForFile } from '../../../test/local_api';
import { settle, useFakeClock } from '../../../test/clock';
import { PaginationDto } from '../repos/census_dto';
import { RailwaySensusRepository } from '../repos/railway_sensus_repository';
import { assignmentJson, censusRepository, listJson, pathOf, queryOf } from '../testing/census_test_kit';
import { RailwaySensusCubit } from './railway_sensus_cubit';
import {
  RailwaySensusError,
  RailwaySensusInteractionSuccess,
  RailwaySensusLoaded,
  type RailwaySensusState,
} from './railway_sensus_state';
import { SensusFilterParams } from './sensus_filter_params';
import { nextAssignmentPage } from './sensus_paging';

/**
 * The returned array is live: states emitted later are still pushed into it. Subscribing does not
 * deliver the current state, so a recording started after a load holds only what follows.
 */
function record(cubit: RailwaySensusCubit): RailwaySensusState[] {
  const states: RailwaySensusState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * Drops the common prefix, so RailwaySensusLoadingMore reads as 'LoadingMore'.
 */
const names = (states: RailwaySensusState[]) =>
  states.map((s) => s.constructor.name.replace('RailwaySensus', ''));
/**
 * Gives null for a state that is no loaded list, so that an error cannot pass for an empty list.
 */
const ids = (state: RailwaySensusState | undefined) =>
  state instanceof RailwaySensusLoaded ? state.assignments.map((a) => a.id) : null;
/**
 * Takes the page of each request to the list path itself; statistics and votes have longer paths
 * and are skipped.
 */
const listPages = (requests: { url?: string; params?: unknown }[]) =>
  requests.filter((r) => pathOf(r as never) === '/assignments').map((r) => Number(queryOf(r as never).page));

describe('the next page of the census list', () => {
  // The columns are the paging block, the page asked for, the number of entries received and the
  // next page. There is a next page only if has_more is true, something was received and the last
  // page is not reached. With the current page missing, the requested one counts instead: 2 gives
  // 3.
  it.each<[string, Record<string, unknown> | null, number, number, number | null]>([
    ['the page after the current one', { current_page: 3, has_more: true, last_page: 9 }, 3, 20, 4],
    ['none without has_more', { current_page: 3, last_page: 9 }, 3, 20, null],
    ['none when has_more is false', { current_page: 3, has_more: false }, 3, 20, null],
    ['none without a paging block', null, 1, 20, null],
    ['the requested page + 1 when the current page is missing', { has_more: true }, 2, 20, 3],
    [
      'none on the last page, whatever has_more says',
      { current_page: 9, last_page: 9, has_more: true },
      9,
      20,
      null,
    ],
    ['none after an empty page', { current_page: 4, has_more: true }, 4, 0, null],
  ])('is %s', (_case, json, requested, received, expected) => {
    const pagination = json === null ? null : PaginationDto.fromJson(json);
    expect(nextAssignmentPage(pagination, requested, received)).toBe(expected);
  });
});

describe('RailwaySensusCubit over scripted answers', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

  it('opens, pages, refreshes quietly and asks for page 1 again after a reply without its current page', async () => {
    // Page 2 answers without its current page, so the cubit has to go by the page it asked for.
    const pages: Record<number, unknown> = {
      1: listJson([1, 2], { current_page: 1, has_more: true }),
      2: listJson([3], { has_more: true }),
      3: listJson([4], { current_page: 3, has_more: false }),
    };
    const { repository, stub } = censusRepository((c) => ({ data: pages[Number(queryOf(c).page)] }));
    const cubit = new RailwaySensusCubit(repository);
    const states = record(cubit);
    await cubit.loadAssignments();
    await cubit.loadMoreAssignments();
    await cubit.loadMoreAssignments();
    // Page 3 said there is no more, so this call sends no request and emits no state; the checks
    // below would show either.
    await cubit.loadMoreAssignments();
    expect(ids(states.at(-1))).toEqual([1, 2, 3, 4]);
    expect(listPages(stub.requests)).toEqual([1, 2, 3]);
    expect(names(states)).toEqual(['Loading', 'Loaded', 'LoadingMore', 'Loaded', 'LoadingMore', 'Loaded']);
    // Emptied in place, because the subscription keeps pushing into this same array.
    states.length = 0;
    await cubit.refreshAssignments();
    expect(names(states)).toEqual(['Loaded']);
    // A refresh shows no loading state. It is told apart by this flag, and its first page replaces
    // the four entries gathered before.
    expect((states[0] as RailwaySensusLoaded).refresh).toBe(true);
    expect(ids(states[0])).toEqual([1, 2]);
  });

  it('stops paging after a reply without a paging block and on a load-more of an empty list shows Loading', async () => {
    const { repository, stub } = censusRepository(() => ({ data: listJson([1], null) }));
    const cubit = new RailwaySensusCubit(repository);
    await cubit.loadAssignments();
    // Without a paging block nothing says that more exists, so the second call sends nothing.
    await cubit.loadMoreAssignments();
    expect(listPages(stub.requests)).toEqual([1]);
    const empty = new RailwaySensusCubit(censusRepository(() => ({ data: listJson([]) })).repository);
    const states = record(empty);
    // With no list on screen there is nothing to add to, so even a load-more shows Loading and not
    // LoadingMore.
    await empty.loadAssignments({ isLoadMore: true, page: 2 });
    expect(names(states)).toEqual(['Loading', 'Loaded']);
  });

  it('keeps the newest search when an earlier, slower one answers last', async () => {
    // With hold set, each request waits in pending, in the order sent, until the test resolves it.
    const { repository, pending } = censusRepository(undefined, { hold: true });
    const cubit = new RailwaySensusCubit(repository);
    const states = record(cubit);
    const slow = cubit.applyFilters(new SensusFilterParams({ search: 'arg' }));
    const fast = cubit.applyFilters(new SensusFilterParams({ search: 'argo' }));
    // Lets both requests reach the stub; pending would otherwise not be filled yet.
    await settle();
    expect(pending.map((p) => queryOf(p.config).search)).toEqual(['arg', 'argo']);
    pending[1].resolve({ data: listJson([7]) });
    await fast;
    // The older answer comes last and is longer, so if it were used the ids would be 1, 2, 3 and
    // not 7.
    pending[0].resolve({ data: listJson([1, 2, 3]) });
    await slow;
    expect(ids(states.at(-1))).toEqual([7]);
    expect(cubit.currentFilters.search).toBe('argo');
    // A further page waits for no first page and follows the shown list.
    void cubit.loadMoreAssignments();
    // The page request is never answered here, so its promise is not awaited: that would hang the
    // test.
    await settle();
    expect(queryOf(pending[2].config)).toMatchObject({ page: '2', search: 'argo' });
  });

  it('drops a further page once a new search has started, and sends no page while a first page is on its way', async () => {
    const { repository, pending } = censusRepository(undefined, { hold: true });
    const cubit = new RailwaySensusCubit(repository);
    const first = cubit.loadAssignments();
    await settle();
    // Called while page 1 is still out. The single pending request shows that it was not sent.
    void cubit.loadMoreAssignments();
    await settle();
    expect(pending).toHaveLength(1);
    pending[0].resolve({ data: listJson([1, 2]) });
    await first;
    const more = cubit.loadMoreAssignments();
    await settle();
    const search = cubit.applyFilters(new SensusFilterParams({ search: 'x' }));
    await settle();
    // Index 2 is the search and index 1 the further page, which was sent earlier. The search is
    // answered first, so page 2 of the old list arrives when the list it belongs to is gone.
    pending[2].resolve({ data: listJson([9]) });
    await search;
    pending[1].resolve({ data: listJson([3], { current_page: 2, has_more: true }) });
    await more;
    // Entry 3 is neither appended to the new result nor able to bring back the old one.
    expect(ids(cubit.state)).toEqual([9]);
  });

  // The error text arrives as "Exception: Down. Exception: inner". Only the first prefix is
  // removed; the inner one belongs to the server's message.
  it('strips only a leading "Exception: " and shows an equal failed refresh once', async () => {
    const { repository } = censusRepository(() => ({
      status: 500,
      data: { message: 'Down. Exception: inner' },
    }));
    const cubit = new RailwaySensusCubit(repository);
    const states = record(cubit);
    await cubit.loadAssignments();
    await cubit.refreshAssignments();
    await cubit.loadAssignments();
    // Three calls give four states: the refresh fails with an error equal to the one shown, so it
    // emits nothing, while the third call shows Loading first and its error counts as new.
    expect(names(states)).toEqual(['Loading', 'Error', 'Loading', 'Error']);
    expect((states[1] as RailwaySensusError).message).toBe('Down. Exception: inner');
    // This reply has a good status, so the repository does not throw. The cubit itself turns
    // success false into an error.
    const refused = new RailwaySensusCubit(censusRepository(() => ({ data: { success: false } })).repository);
    await refused.loadAssignments();
    expect((refused.state as RailwaySensusError).message).toBe('Failed to load assignments');
  });

  it('emits the earlier list again after a report, and shows a vote’s counts with the next list state', async () => {
    // The action paths are tested first; whatever is left is a list request, told apart by its
    // page.
    const { repository } = censusRepository((c) => {
      const path = pathOf(c);
      if (path.endsWith('/confirm'))
        return {
          data: {
            success: true,
            message: 'Terima kasih',
            data: { assignment_id: 2, status: 'active', confirmations_count: 5, disputes_count: 1 },
          },
        };
      if (path.endsWith('/report')) return { data: { success: true } };
      if (queryOf(c).page === '2') return { data: listJson([3], { current_page: 2, has_more: false }) };
      const first = [assignmentJson(1), assignmentJson(2, { user_interaction: { type: 'confirmation' } })];
      return { data: { success: true, data: first, pagination: { current_page: 1, has_more: true } } };
    });
    const cubit = new RailwaySensusCubit(repository);
    await cubit.loadAssignments();
    const loaded = cubit.state;
    const states = record(cubit);
    await cubit.reportAssignment(1, '', 'spam');
    expect(names(states)).toEqual(['InteractionLoading', 'InteractionSuccess', 'Loaded']);
    // The same object, not a copy: after the report the state from before it is emitted again.
    expect(states.at(-1)).toBe(loaded);
    // The report's reply has no message, so a default text is shown; the confirmation below shows
    // the server's words.
    expect((states[1] as RailwaySensusInteractionSuccess).message).toBe('Assignment reported successfully');
    await cubit.confirmAssignment(2, 'certain');
    expect((cubit.state as RailwaySensusInteractionSuccess).message).toBe('Terima kasih');
    // After the vote the state stays at its success, so the changed counts become visible only
    // with this next list.
    await cubit.loadMoreAssignments();
    const entries = (cubit.state as RailwaySensusLoaded).assignments;
    expect(entries.map((a) => a.id)).toEqual([1, 2, 3]);
    // Entry 2 began with a confirmation by the user. The vote's reply names no interaction, so
    // that field ends as null along with the new counts.
    expect(entries[1]).toMatchObject({ confirmationsCount: 5, disputesCount: 1, userInteraction: null });
    // The train is not in the vote's reply, so the entry must have been merged and not replaced.
    expect(entries[1].train?.name).toBe('Taksaka');
  });

  it('answers the statistics tab from its cache without a request', async () => {
    const { repository, stub } = censusRepository(() => ({
      data: { success: true, data: { total_assignments: 5 } },
    }));
    const cubit = new RailwaySensusCubit(repository);
    await cubit.loadStatistics();
    const states = record(cubit);
    // Both states are emitted again although the figures are already held; the request count stays
    // at the one made by loadStatistics.
    await cubit.loadStatisticsForDisplay();
    expect(names(states)).toEqual(['StatisticsLoading', 'StatisticsLoaded']);
    expect(stub.requests).toHaveLength(1);
  });

  it('stays quiet once closed', async () => {
    const { repository, pending } = censusRepository(undefined, { hold: true });
    const cubit = new RailwaySensusCubit(repository);
    const states = record(cubit);
    const load = cubit.loadAssignments();
    await settle();
    await cubit.close();
    // The answer arrives after closing. The load still finishes without an error, but no state
    // follows Loading.
    pending[0].resolve({ data: listJson([1]) });
    await load;
    expect(names(states)).toEqual(['Loading']);
  });
});

describe('RailwaySensusCubit over the local API', () => {
  const api = localApiForFile();
  let cubit: RailwaySensusCubit;

  beforeEach(async () => {
    useFakeClock(new Date('2026-03-10T03:00:00.000Z'));
    // The census is seeded at the clock's time.
    await api.reset();
    // The session gets its token here, before the client is built on the session manager's
    // instance.
    freshApp({ token: api.token });
    const client = new RailwayDioClient(
      axios.create({ adapter: api.adapter }),
      RailwaySessionManager.instance,
    );
    cubit = new RailwaySensusCubit(new RailwaySensusRepository(client, API_BASE));
  });
  afterEach(() => {
    // Puts the real clock back, so the fixed time does not reach later tests.
    vi.useRealTimers();
  });

  it('loads, pages and confirms; a second confirmation is refused with the server’s words', async () => {
    await cubit.loadAssignments();
    await cubit.loadMoreAssignments();
    const list = (cubit.state as RailwaySensusLoaded).assignments;
    expect(list).toHaveLength(40);
    // Two pages overlapping by even one entry would make this smaller than 40.
    expect(new Set(list.map((a) => a.id)).size).toBe(40);
    expect(list.every((a) => a.status === 'active')).toBe(true);
    // The user must not have voted on the target yet, or the first confirmation would already be
    // refused.
    const target = list.find((a) => a.userInteraction === null)!;
    await cubit.confirmAssignment(target.id!, 'certain');
    const success = cubit.state as RailwaySensusInteractionSuccess;
    expect(success.data?.confirmationsCount).toBe((target.confirmationsCount ?? 0) + 1);
    // The same vote again: the refusal reaches the state as the server's message, together with
    // the action it concerns.
    await cubit.confirmAssignment(target.id!, 'certain');
    expect(cubit.state).toMatchObject({
      message: 'You have already confirmed this assignment',
      action: 'confirm',
    });
  });

  it('creates a sighting, then reloads page 1 without a loading state', async () => {
    await cubit.loadAssignments();
    const states = record(cubit);
    await cubit.createAssignment(3, 2, 'Di Stasiun Tugu');
    expect(names(states)).toEqual(['CreatingAssignment', 'CreateAssignmentSuccess', 'Loaded']);
    // The list is sorted newest first, so the new sighting has to be at the top of the reloaded
    // page.
    expect((cubit.state as RailwaySensusLoaded).assignments[0].notes).toBe('Di Stasiun Tugu');
    await cubit.createAssignment(9999, 2);
    // The first three states belong to the successful sighting. A failed one ends at its error,
    // with no reload after it.
    expect(names(states).slice(3)).toEqual(['CreatingAssignment', 'CreateAssignmentError']);
  });
});
