/*
 * Drives the depot controller through a real repository against the local test API and checks the
 * states it emits, its page counters and the requests that went out. A test can bend single
 * answers by delaying, failing or replacing them, while the rest come from the local API. Time
 * stands on a fake clock, so a load that has to wait is started without await and the clock is
 * then moved on with settle. The two end-of-list rules are checked directly as pure functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { settle, useFakeClock } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile, shapedAdapter } from '../../../test/local_api';
import { PaginationDto } from '../repos/depo_dto';
import { depotRepositoryOver } from '../testing/depot_test_kit';
import { DeposCubit, depotListEnded, FLEET_PAGE_WAIT_MS, fleetListEnded } from './depos_cubit';
import {
  DepoDetailError,
  DepoDetailLoaded,
  DeposError,
  DeposLoaded,
  DepoLocomotivesError,
  DepoLocomotivesLoaded,
  DepoLocomotivesLoading,
  DepoRollingStockLoaded,
  type DeposState,
} from './depos_state';

const api = localApiForFile();

beforeEach(() => useFakeClock(new Date('2026-03-02T08:00:00+07:00')));
afterEach(() => vi.useRealTimers());

/**
 * Returning undefined leaves the request to the local API; anything else takes the place of its
 * answer or alters it.
 */
type Shape = (config: InternalAxiosRequestConfig, page: number) => StubAnswer | undefined;

/**
 * The listener is attached after construction, and states then holds what is emitted from there
 * on. A request without a page parameter, such as the depot detail, reaches the shape as NaN, so a
 * test like p === 2 is false for it.
 */
function controller(shape: Shape = () => undefined) {
  const { repository, requests } = depotRepositoryOver(
    shapedAdapter(api.adapter, (config) => shape(config, Number((config.params as { page?: number })?.page))),
    api.token,
  );
  const cubit = new DeposCubit(repository);
  const states: DeposState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, requests };
}

const page = (json: Record<string, unknown>) => PaginationDto.fromJson(json);
/**
 * The cast is unchecked: in a state without depos this throws, which also fails the test.
 */
const codes = (cubit: DeposCubit) => (cubit.state as DeposLoaded).depos.map((d) => d.code);
const isFleet = (config: InternalAxiosRequestConfig, what: string) => config.url?.endsWith(what) ?? false;

describe('the end rules', () => {
  // Either condition is enough. In the second row page 1 is below 3, but 19 is under the page size
  // of 20, so the list ends; in the fourth, missing paging counts as last page 1, and 1 >= 1 ends
  // it.
  it.each<[number, Record<string, unknown> | null, number, boolean]>([
    [1, { last_page: 1 }, 20, true],
    [1, { last_page: 3 }, 19, true],
    [1, { last_page: 3 }, 20, false],
    [1, null, 20, true],
    [3, { last_page: 3 }, 20, true],
  ])('depot page %i of %j with %i depots ends: %s', (p, json, received, ended) => {
    expect(depotListEnded(p, json === null ? null : page(json), received)).toBe(ended);
  });

  // Missing numbers count as 1, so a record with just current_page 1 compares 1 >= 1 and ends the
  // list.
  it.each<[Record<string, unknown> | null, boolean]>([
    [{ current_page: 2, last_page: 2 }, true],
    [{ current_page: 1, last_page: 2 }, false],
    [{ current_page: 1 }, true],
    [null, true],
  ])('a fleet page %j ends: %s', (json, ended) => {
    expect(fleetListEnded(json === null ? null : page(json))).toBe(ended);
  });
});

describe('the depot list', () => {
  it('loads 20 depots, then the last 8, then asks no more', async () => {
    const { cubit, requests } = controller();
    await cubit.loadDepos({ refresh: true });
    expect(codes(cubit)).toHaveLength(20);
    expect(cubit.depotPage).toBe(2);
    await cubit.loadMoreDepos();
    expect(codes(cubit)).toHaveLength(28);
    expect((cubit.state as DeposLoaded).hasReachedMax).toBe(true);
    // The list has reached its end, so this returns before any request and the count stays at two.
    await cubit.loadMoreDepos();
    expect(requests).toHaveLength(2);
  });

  it('a search typed while a page loads is not lost, and the old page is not appended to it', async () => {
    const { cubit, requests } = controller((_c, p) => (p === 2 ? { delayMs: 800 } : undefined));
    await cubit.loadDepos({ refresh: true });
    // Awaiting here would hang, because the delayed answer needs the clock to move.
    void cubit.loadMoreDepos();
    await settle(10);
    // The search sets the page back to 1, which passes the loading guard and starts a new
    // generation. The page 2 answer, due at 800 ms, then no longer matches and is dropped.
    void cubit.searchDepos('  jakarta ');
    await settle(1000);
    expect(codes(cubit)).toEqual(['JNG', 'THB', 'PSE']);
    expect(requests.at(-1)?.query).toContainEqual(['search', 'jakarta']);
    // Three depots are fewer than 20, so the list has ended and the counter does not advance.
    expect(cubit.depotPage).toBe(1);
  });

  it('a refresh while a page loads reloads the whole list at once', async () => {
    const { cubit, requests } = controller((_c, p) => (p === 2 ? { delayMs: 800 } : undefined));
    await cubit.searchDepos('dipo', { location: 'Jakarta' });
    void cubit.loadDepos();
    cubit.refresh();
    await settle(1000);
    expect(codes(cubit)).toHaveLength(20);
    // A refresh clears search and location, so neither may appear in the last query.
    expect(requests.at(-1)?.query).toEqual([
      ['per_page', 20],
      ['page', 1],
    ]);
  });

  it('pages on while a search is in force', async () => {
    const { cubit, requests } = controller();
    await cubit.searchDepos('dipo');
    await cubit.loadMoreDepos();
    expect(codes(cubit)).toHaveLength(28);
    expect(requests[1].query).toContainEqual(['search', 'dipo']);
  });

  it('a failed first page is the error view; a failed further page keeps the depots', async () => {
    // Read anew at each request, so changing it redirects the failure within one test.
    let failing: number | null = 1;
    const { cubit } = controller((_c, p) =>
      p === failing ? { status: 500, data: '<html></html>' } : undefined,
    );
    await cubit.loadDepos({ refresh: true });
    expect(cubit.state).toBeInstanceOf(DeposError);
    expect((cubit.state as DeposError).message).toMatch(
      /^Error loading depos: Exception: Failed to fetch depos: /,
    );
    failing = 2;
    await cubit.loadDepos({ refresh: true });
    await cubit.loadMoreDepos();
    expect(codes(cubit)).toHaveLength(20);
    expect((cubit.state as DeposLoaded).loadMoreError).toMatch(/^Error loading depos: /);
    // The counter moves only after a success, so the retry asks for page 2 again and 20 + 8 gives
    // 28.
    expect(cubit.depotPage).toBe(2);
    failing = null;
    await cubit.loadMoreDepos();
    expect(codes(cubit)).toHaveLength(28);
  });
});

describe('a depot and its fleet', () => {
  it('shows the detail, or the failure when the answer has no readable depot', async () => {
    const { cubit } = controller((config) =>
      config.url?.endsWith('/depos/5')
        ? { status: 200, data: { success: true, message: 'Depo tidak lengkap', data: [] } }
        : undefined,
    );
    await cubit.loadDepoDetail(6);
    expect((cubit.state as DepoDetailLoaded).depo.code).toBe('SMC');
    await cubit.loadDepoDetail(5);
    // The answer claims success but holds no depot, so its own message is shown without the prefix
    // that thrown errors get.
    expect(cubit.state.equals(new DepoDetailError('Depo tidak lengkap'))).toBe(true);
  });

  it('asks for every page 2 s after it is wanted, and ends at the last page', async () => {
    const { cubit, requests } = controller();
    void cubit.loadDepoLocomotives(6, { reset: true });
    // Loading is emitted before the first await, so it can be seen without moving the clock.
    expect(cubit.state).toBeInstanceOf(DepoLocomotivesLoading);
    await settle(FLEET_PAGE_WAIT_MS - 50);
    expect(requests).toHaveLength(0);
    await settle(100);
    expect((cubit.state as DepoLocomotivesLoaded).locomotives).toHaveLength(20);
    void cubit.loadMoreDepoLocomotives(6);
    // The first call sets its guard synchronously, so this one returns at once and only one page 2
    // request follows.
    void cubit.loadMoreDepoLocomotives(6);
    await settle(FLEET_PAGE_WAIT_MS - 50);
    expect(requests).toHaveLength(1);
    await settle(100);
    // Each query is a list of name and value pairs with per_page first, so [1][1] is the page
    // number.
    expect(requests.map((r) => r.query[1][1])).toEqual([1, 2]);
    void cubit.loadMoreDepoLocomotives(6);
    await settle(FLEET_PAGE_WAIT_MS + 50);
    const shown = cubit.state as DepoLocomotivesLoaded;
    // Three pages: 20 + 20 + 1.
    expect(shown.locomotives).toHaveLength(41);
    expect(shown.hasReachedMax).toBe(true);
    void cubit.loadMoreDepoLocomotives(6);
    await settle(FLEET_PAGE_WAIT_MS + 50);
    expect(requests).toHaveLength(3);
  });

  it('a failed further page keeps what was shown and its counter; a retry appends to it', async () => {
    let failing = true;
    const { cubit } = controller((_c, p) => (p === 2 && failing ? { fail: 'network' } : undefined));
    void cubit.loadDepoRollingStock(6, { reset: true });
    await settle(FLEET_PAGE_WAIT_MS + 50);
    void cubit.loadMoreDepoRollingStock(6);
    await settle(FLEET_PAGE_WAIT_MS + 50);
    const kept = cubit.state as DepoRollingStockLoaded;
    expect(kept.rollingStock).toHaveLength(20);
    expect(kept.loadMoreError).toMatch(
      /^Error loading rolling stock: Exception: Failed to fetch depo rolling stock: /,
    );
    // Page 2 stays due, and the retry appends its 7 items to the 20 kept.
    expect(cubit.rollingStockPage).toBe(2);
    failing = false;
    void cubit.loadMoreDepoRollingStock(6);
    await settle(FLEET_PAGE_WAIT_MS + 50);
    expect((cubit.state as DepoRollingStockLoaded).rollingStock).toHaveLength(27);
  });

  it('a first page that fails is the tab error', async () => {
    const { cubit } = controller(() => ({
      status: 200,
      data: { success: false, message: 'Sedang perawatan' },
    }));
    void cubit.loadDepoLocomotives(6, { reset: true });
    await settle(FLEET_PAGE_WAIT_MS + 50);
    expect(cubit.state.equals(new DepoLocomotivesError('Sedang perawatan'))).toBe(true);
  });

  it('the answer of a tab left before it came is dropped', async () => {
    const { cubit } = controller((config) =>
      isFleet(config, '/locomotives') ? { delayMs: 1500 } : undefined,
    );
    void cubit.loadDepoLocomotives(6, { reset: true });
    await settle(FLEET_PAGE_WAIT_MS + 100);
    // The locomotives were asked for at 2000 ms and answer at 3500. This reset at 2100 takes the
    // generation both tabs share, so that answer is stale when it arrives.
    void cubit.loadDepoRollingStock(6, { reset: true });
    await settle(FLEET_PAGE_WAIT_MS + 1500);
    expect(cubit.state).toBeInstanceOf(DepoRollingStockLoaded);
  });

  it('a closed controller stays quiet through the wait', async () => {
    const { cubit, states, requests } = controller();
    void cubit.loadDepoLocomotives(6, { reset: true });
    await cubit.close();
    await settle(FLEET_PAGE_WAIT_MS + 100);
    // The one state is the loading emitted before the wait; after it, the closed check returns
    // ahead of the request.
    expect(states).toHaveLength(1);
    expect(requests).toHaveLength(0);
  });
});
