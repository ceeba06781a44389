import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { settle, useFakeClock } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile, shapedAdapter } from '../../../test/local_api';
import { PaginationDto } from '../repos/locomotive_dto';
import { locomotiveRepositoryOver } from '../testing/locomotive_test_kit';
import { hasMorePages, LocomotiveCubit, MINIMUM_LOADING_MS } from './locomotive_cubit';
import {
  LocomotiveDetailError,
  LocomotiveDetailLoaded,
  LocomotiveError,
  LocomotiveFilterOptionsLoaded,
  LocomotiveFilterOptionsLoading,
  LocomotiveLoaded,
  LocomotiveLoading,
  type LocomotiveState,
} from './locomotive_state';

const api = localApiForFile();

beforeEach(() => useFakeClock(new Date('2026-03-02T08:00:00+07:00')));
afterEach(() => vi.useRealTimers());

type Shape = (config: InternalAxiosRequestConfig, page: number) => StubAnswer | undefined;

function controller(shape: Shape = () => undefined) {
  const { repository, requests } = locomotiveRepositoryOver(
    shapedAdapter(api.adapter, (config) => shape(config, Number((config.params as { page?: number })?.page))),
    api.token,
  );
  const cubit = new LocomotiveCubit(repository);
  const states: LocomotiveState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, requests };
}

const loaded = (cubit: LocomotiveCubit) => cubit.state as LocomotiveLoaded;
const ids = (cubit: LocomotiveCubit) => loaded(cubit).locomotives.map((l) => l.id);

describe('the more-pages rule reads only the current and last page', () => {
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['1 of 3 though has_more says no', { current_page: 1, last_page: 3, has_more: false }, true],
    ['3 of 3 though has_more says yes', { current_page: 3, last_page: 3, has_more: true }, false],
    ['a current page without a last page', { current_page: 1 }, false],
    ['a current page of 0 without a last page', { current_page: 0 }, true],
    ['pages given as decimals', { current_page: 1.9, last_page: 2.2 }, true],
    ['no paging at all', null, false],
  ])('%s', (_what, json, expected) => {
    expect(hasMorePages(json === null ? null : PaginationDto.fromJson(json))).toBe(expected);
  });
});

describe('the first page', () => {
  it('stays loading for 2 s however fast the server answers, then shows 20 of 320', async () => {
    const { cubit, states } = controller();
    void cubit.loadLocomotives();
    await settle(100);
    expect(cubit.state).toBeInstanceOf(LocomotiveLoading);
    await settle(MINIMUM_LOADING_MS - 150);
    expect(cubit.state).toBeInstanceOf(LocomotiveLoading);
    await settle(100);
    expect(states.map((s) => s.constructor.name)).toEqual(['LocomotiveLoading', 'LocomotiveLoaded']);
    expect(loaded(cubit).locomotives).toHaveLength(20);
    expect(loaded(cubit).hasMore).toBe(true);
  });

  it.each<[string, StubAnswer, LocomotiveState]>([
    [
      'an empty page is a loaded empty list',
      ok({ locomotives: [] }),
      new LocomotiveLoaded([], null, false, false),
    ],
    [
      'success without a list or a message is an error',
      { status: 200, data: { success: true, data: {} } },
      new LocomotiveError('Failed to load locomotives'),
    ],
    [
      'a refusal keeps the server words',
      { status: 401, data: { success: false, message: 'Unauthenticated.' } },
      new LocomotiveError('Unauthenticated.'),
    ],
    ['a time-out', { fail: 'timeout' }, new LocomotiveError('timeout of 60000ms exceeded')],
  ])('%s', async (_what, answer, expected) => {
    const { cubit } = controller(() => answer);
    void cubit.loadLocomotives();
    await settle(MINIMUM_LOADING_MS);
    expect(cubit.state.equals(expected)).toBe(true);
  });

  it('a later query wins over an earlier one whose answer comes last', async () => {
    const { cubit } = controller((config) =>
      (config.params as { status?: string }).status === 'retired' ? { delayMs: 3000 } : undefined,
    );
    void cubit.loadLocomotives({ status: 'retired' });
    await settle(10);
    void cubit.loadLocomotives({ status: 'maintenance' });
    await settle(4000);
    expect(loaded(cubit).locomotives.every((l) => l.status === 'maintenance')).toBe(true);
    expect(cubit.storedFilters.status).toBe('maintenance');
  });
});

describe('further pages', () => {
  async function firstPage(shape?: Shape) {
    const made = controller(shape);
    void made.cubit.loadLocomotives();
    await settle(MINIMUM_LOADING_MS);
    return made;
  }

  it('appends pages without a minimum wait until the last page, then asks no more', async () => {
    const { cubit, requests } = await firstPage();
    void cubit.loadMore();
    expect(loaded(cubit).isLoadingMore).toBe(true);
    void cubit.loadMore();
    await settle();
    expect(ids(cubit)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(requests.map((r) => r.query[0][1])).toEqual([1, 2]);
    for (let page = 3; page <= 16; page++) {
      void cubit.loadMore();
      await settle();
    }
    expect(loaded(cubit).locomotives).toHaveLength(320);
    expect(loaded(cubit).hasMore).toBe(false);
    void cubit.loadMore();
    await settle();
    expect(requests).toHaveLength(16);
  });

  it('a failing page 3 puts the counter back to 2, keeps the list, and is asked for again', async () => {
    let failing = true;
    const { cubit, requests } = await firstPage((_c, page) =>
      page === 3 && failing ? { status: 500 } : undefined,
    );
    void cubit.loadMore();
    await settle();
    void cubit.loadMore();
    await settle();
    expect(cubit.page).toBe(2);
    expect(loaded(cubit)).toMatchObject({ isLoadingMore: false, hasMore: true });
    expect(ids(cubit)).toHaveLength(40);
    failing = false;
    void cubit.loadMore();
    await settle();
    expect(requests.map((r) => r.query[0][1])).toEqual([1, 2, 3, 3]);
    expect(ids(cubit)).toHaveLength(60);
  });

  it('does nothing while the list shows an error', async () => {
    const { cubit, requests } = await firstPage(() => ({ status: 500 }));
    expect(cubit.state).toBeInstanceOf(LocomotiveError);
    void cubit.loadMore();
    await settle();
    expect(requests).toHaveLength(1);
  });

  it('a page of a query that a new load replaced is dropped, not appended', async () => {
    const { cubit } = await firstPage((_c, page) => (page === 2 ? { delayMs: 500 } : undefined));
    void cubit.loadMore();
    await settle(10);
    void cubit.loadLocomotives({ dipoId: 4 });
    await settle(MINIMUM_LOADING_MS);
    expect(loaded(cubit).locomotives.length).toBeGreaterThan(0);
    expect(loaded(cubit).locomotives.every((l) => l.dipoId === 4)).toBe(true);
    expect(cubit.page).toBe(1);
  });

  it('still extends the list while the filter choices are in the state slot', async () => {
    const { cubit } = await firstPage();
    void cubit.loadFilterOptions();
    expect(cubit.state).toBeInstanceOf(LocomotiveFilterOptionsLoading);
    expect(cubit.listShown()?.locomotives).toHaveLength(20);
    await settle();
    expect(cubit.state).toBeInstanceOf(LocomotiveFilterOptionsLoaded);
    void cubit.loadMore();
    await settle();
    expect(ids(cubit)).toHaveLength(40);
  });
});

it('refresh runs the stored query again, without waiting for it', async () => {
  const { cubit, requests } = controller();
  void cubit.loadLocomotives({ status: 'active', search: 'CC 206' });
  await settle(MINIMUM_LOADING_MS);
  cubit.refresh();
  expect(cubit.state).toBeInstanceOf(LocomotiveLoading);
  await settle(MINIMUM_LOADING_MS);
  expect(requests[1].query).toEqual(requests[0].query);
  expect(requests[1].query).toContainEqual(['status', 'active']);
});

describe('the detail and the filter choices', () => {
  it('loads one locomotive, or the server words when it is missing', async () => {
    const { cubit } = controller();
    await cubit.loadLocomotiveDetail(12);
    expect((cubit.state as LocomotiveDetailLoaded).locomotive.id).toBe(12);
    await cubit.loadLocomotiveDetail(4040);
    expect(cubit.state.equals(new LocomotiveDetailError('Locomotive not found'))).toBe(true);
  });

  it('a failed choice load gives its error state', async () => {
    const { cubit } = controller(() => ({ status: 204 }));
    await cubit.loadFilterOptions();
    expect(cubit.state.constructor.name).toBe('LocomotiveFilterOptionsError');
  });

  it('a closed controller stays quiet when a late answer comes', async () => {
    const { cubit, states } = controller(() => ({ delayMs: 300 }));
    void cubit.loadLocomotiveDetail(3);
    await cubit.close();
    await settle(500);
    expect(states.map((s) => s.constructor.name)).toEqual(['LocomotiveDetailLoading']);
  });
});

function ok(data: unknown): StubAnswer {
  return { status: 200, data: { success: true, message: 'OK', data } };
}
