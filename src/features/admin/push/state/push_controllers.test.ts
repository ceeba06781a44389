import { describe, expect, it } from 'vitest';
import type { StubAnswer } from '../../../../test/http_stub';
import { settle } from '../../../../test/clock';
import type { SentRequest } from '../../testing/admin_test_kit';
import { FcmUser } from '../repos/push_token_dto';
import { selectedDevicesRequest } from '../repos/push_send_dto';
import { scriptedFcmRepository, tokenPage, userDevicesAnswer } from '../testing/push_test_kit';
import { RailwayFcmAdminCubit, sortFcmUsers } from './fcm_admin_cubit';
import {
  RailwayFcmAdminTokenListError,
  RailwayFcmAdminTokenListSuccess,
  type RailwayFcmAdminState,
} from './fcm_admin_state';
import {
  RailwayBroadcastNotificationCubit,
  RailwayBroadcastNotificationError,
  RailwayBroadcastNotificationSuccess,
  RailwayFcmNotificationCubit,
  RailwayFcmNotificationSentError,
  RailwayFcmNotificationSentSuccess,
} from './push_send_cubits';

const names = (states: readonly object[]) => states.map((s) => s.constructor.name.replace(/^Railway/, ''));
function recorded<S extends object>(cubit: { subscribe(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/** A repository whose list answers wait until the test releases them, in any order. */
function heldList() {
  const held: { request: SentRequest; release: (answer: StubAnswer) => void }[] = [];
  const { repository, requests } = scriptedFcmRepository(
    (request) => new Promise<StubAnswer>((resolve) => held.push({ request, release: resolve })),
  );
  const cubit = new RailwayFcmAdminCubit(repository);
  const page = (i: number) => held[i].request.params.page;
  return { cubit, held, requests, page, states: recorded<RailwayFcmAdminState>(cubit) };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const shownIds = (state: RailwayFcmAdminState) =>
  (state as RailwayFcmAdminTokenListSuccess).data.users?.map((u) => u.id);

describe('the push-token controller', () => {
  it('starts on "with_token", page 1, no search, and applies a filter and a search from page 1', async () => {
    const { repository, requests } = scriptedFcmRepository(() => tokenPage([1], 1, 1));
    const cubit = new RailwayFcmAdminCubit(repository);
    expect([cubit.currentFilter, cubit.currentPage, cubit.currentSearch, names([cubit.state])]).toEqual([
      'with_token',
      1,
      null,
      ['FcmAdminInitial'],
    ]);
    const states = recorded<RailwayFcmAdminState>(cubit);
    await cubit.getFcmTokenList();
    await cubit.search('sari');
    await cubit.changeFilter('active');
    await cubit.search('');
    await cubit.clearSearch();
    expect(requests.map((r) => r.params)).toEqual([
      { filter: 'with_token', per_page: '50', page: '1' },
      { filter: 'with_token', per_page: '50', page: '1', search: 'sari' },
      { filter: 'active', per_page: '50', page: '1', search: 'sari' },
      { filter: 'active', per_page: '50', page: '1' },
      { filter: 'active', per_page: '50', page: '1' },
    ]);
    expect(names(states.slice(0, 4))).toEqual([
      'FcmAdminLoadingTokenList',
      'FcmAdminTokenListSuccess',
      'FcmAdminTokenListSuccess',
      'FcmAdminTokenListSuccess',
    ]);
    expect((states[2] as RailwayFcmAdminTokenListSuccess).isRefreshing).toBe(true);
  });

  it.each<[string, StubAnswer, string]>([
    ['an answer without text', { data: { success: false } }, 'Failed to load FCM token list'],
    ['a success without data', { data: { success: true } }, 'Failed to load FCM token list'],
    [
      'a refusal with its text',
      { status: 500, data: { success: false, error: 'Server sibuk' } },
      'Server sibuk',
    ],
  ])('reports %s as a list error', async (_case, answer, text) => {
    const { repository } = scriptedFcmRepository(() => answer);
    const cubit = new RailwayFcmAdminCubit(repository);
    await cubit.getFcmTokenList();
    expect((cubit.state as RailwayFcmAdminTokenListError).message).toBe(text);
  });

  // The paging state machine: each row is a script of list answers and the calls made; after it, the
  // pages asked for, the ids shown and whether a further-page failure is on show.
  it.each<
    [string, (c: RailwayFcmAdminCubit) => Promise<void>, StubAnswer[], string[], number[], string | null]
  >([
    [
      'a second page joins after the first',
      async (c) => {
        await c.getFcmTokenList();
        await c.loadNextPage();
      },
      [tokenPage(range(1, 50), 1, 2), tokenPage(range(51, 50), 2, 2)],
      ['1', '2'],
      range(1, 100),
      null,
    ],
    [
      'no page after the last, or without a current page',
      async (c) => {
        await c.getFcmTokenList();
        await c.loadNextPage();
        await c.getFcmTokenList();
        await c.loadNextPage();
      },
      [tokenPage([1], 3, 3), tokenPage([2], null, 4)],
      ['1', '1'],
      [2],
      null,
    ],
    [
      'a failed further page keeps the list and is asked again',
      async (c) => {
        await c.getFcmTokenList();
        await c.loadNextPage();
        await c.loadNextPage();
      },
      [tokenPage([1, 2], 1, 3), { status: 500, data: '<html>' }, tokenPage([3], 2, 3)],
      ['1', '2', '2'],
      [1, 2, 3],
      null,
    ],
    [
      'a failure shows its text below the pages kept',
      async (c) => {
        await c.getFcmTokenList();
        await c.loadNextPage();
      },
      [tokenPage([1, 2], 1, 3), { fail: 'timeout' }],
      ['1', '2'],
      [1, 2],
      'No server response',
    ],
    [
      'a refresh after joined pages starts again at page 1',
      async (c) => {
        await c.getFcmTokenList();
        await c.loadNextPage();
        await c.refresh();
        await c.loadNextPage();
      },
      [tokenPage([1], 1, 2), tokenPage([2], 2, 2), tokenPage([10], 1, 2), tokenPage([20], 2, 2)],
      ['1', '2', '1', '2'],
      [10, 20],
      null,
    ],
  ])('%s', async (_case, run, answers, pages, ids, loadMoreError) => {
    let next = 0;
    const { repository, requests } = scriptedFcmRepository(() => answers[next++]);
    const cubit = new RailwayFcmAdminCubit(repository);
    await run(cubit);
    expect(requests.map((r) => r.params.page)).toEqual(pages);
    expect(shownIds(cubit.state)).toEqual(ids);
    expect((cubit.state as RailwayFcmAdminTokenListSuccess).loadMoreError).toBe(loadMoreError);
  });

  it('asks one further page at a time', async () => {
    const { cubit, held, page } = heldList();
    void cubit.getFcmTokenList();
    await settle();
    held[0].release(tokenPage([1], 1, 5));
    await settle();
    void cubit.loadNextPage();
    void cubit.loadNextPage();
    void cubit.loadNextPage();
    await settle();
    expect(held.map((_, i) => page(i))).toEqual(['1', '2']);
    held[1].release(tokenPage([2], 2, 5));
    await settle();
    void cubit.loadNextPage();
    await settle();
    expect(held.map((_, i) => page(i))).toEqual(['1', '2', '3']);
  });

  it('applies only the newest of overlapping loads', async () => {
    const { cubit, held, states } = heldList();
    void cubit.getFcmTokenList();
    await settle();
    held[0].release(tokenPage([1], 1, 1));
    await settle();
    void cubit.changeFilter('without_token');
    void cubit.changeFilter('all');
    await settle();
    held[2].release(tokenPage([30], 1, 1));
    await settle();
    held[1].release(tokenPage([20], 1, 1));
    await settle();
    expect(shownIds(states[states.length - 1])).toEqual([30]);
    expect(cubit.currentFilter).toBe('all');
  });

  it('drops an answer that arrives after close', async () => {
    const { cubit, held, states } = heldList();
    void cubit.getFcmTokenList();
    await settle();
    await cubit.close();
    held[0].release(tokenPage([1], 1, 1));
    await settle();
    expect(names(states)).toEqual(['FcmAdminLoadingTokenList']);
  });

  it("loads one user's devices without touching the list", async () => {
    let next = 0;
    const answers: StubAnswer[] = [tokenPage([1], 1, 2), userDevicesAnswer([]), { data: { success: false } }];
    const { repository } = scriptedFcmRepository(() => answers[next++]);
    const cubit = new RailwayFcmAdminCubit(repository);
    await cubit.search('rina');
    const states = recorded<RailwayFcmAdminState>(cubit);
    await cubit.getUserFcmDetail(7);
    await cubit.getUserFcmDetail(7);
    expect(names(states)).toEqual([
      'FcmAdminLoadingUserDetail',
      'FcmAdminUserDetailSuccess',
      'FcmAdminLoadingUserDetail',
      'FcmAdminUserDetailError',
    ]);
    expect((states[3] as { message: string }).message).toBe('Failed to load user FCM details');
    expect([cubit.currentFilter, cubit.currentPage, cubit.currentSearch]).toEqual(['with_token', 1, 'rina']);
  });
});

describe('the sort the sheet promises', () => {
  const users = [
    FcmUser.fromJson({
      id: 1,
      name: 'budi',
      username: 'zz',
      device_tokens_count: 1,
      station_name: 'Bandung',
    }),
    FcmUser.fromJson({ id: 2, name: null, username: 'aa', device_tokens_count: 3 }),
    FcmUser.fromJson({ id: 3, name: 'Ani', username: 'mm', station_name: 'Gambir' }),
    FcmUser.fromJson({
      id: 4,
      name: 'Budi',
      username: 'bb',
      device_tokens_count: 3,
      station_name: 'Bandung',
    }),
  ];
  it.each([
    ['name', [3, 1, 4, 2]],
    ['username', [2, 4, 3, 1]],
    ['device_count', [2, 4, 1, 3]],
    ['station', [1, 4, 3, 2]],
    ['unknown', [1, 2, 3, 4]],
  ])('by %s', (key, ids) => {
    expect(sortFcmUsers(users, key).map((u) => u.id)).toEqual(ids);
  });
});

describe('the send controllers', () => {
  const request = selectedDevicesRequest({ title: 'Uji', body: 'Halo', sentAt: new Date(2026, 0, 1) }, [1]);
  it.each<[string, StubAnswer, string, string]>([
    [
      'a success without a message',
      { data: { success: true, data: { success_count: 2, failure_count: 1 } } },
      'FcmNotificationSentSuccess',
      'Notification sent successfully',
    ],
    [
      'a failure with only a message',
      { data: { success: false, message: 'Gagal' } },
      'FcmNotificationSentError',
      'Failed to send notification',
    ],
    [
      'a success without data',
      { data: { success: true } },
      'FcmNotificationSentError',
      'Failed to send notification',
    ],
    [
      'a 500',
      { status: 500, data: { success: false, error: 'FCM mati' } },
      'FcmNotificationSentError',
      'FCM mati',
    ],
  ])('send: %s', async (_case, answer, state, message) => {
    const { repository, requests } = scriptedFcmRepository(() => answer);
    const cubit = new RailwayFcmNotificationCubit(repository);
    const states = recorded<object>(cubit);
    await cubit.sendNotificationToDevices(request);
    expect(names(states)).toEqual(['FcmNotificationSending', state]);
    expect((states[1] as { message: string }).message).toBe(message);
    expect(requests).toHaveLength(1);
    if (states[1] instanceof RailwayFcmNotificationSentSuccess)
      expect([states[1].data.successCount, states[1].data.failureCount]).toEqual([2, 1]);
    expect(states[1] instanceof RailwayFcmNotificationSentError).toBe(state.endsWith('Error'));
  });

  it('resets to idle twice in a row', () => {
    const { repository } = scriptedFcmRepository(() => ({ data: {} }));
    const cubit = new RailwayFcmNotificationCubit(repository);
    const states = recorded<object>(cubit);
    cubit.reset();
    cubit.reset();
    expect(names(states)).toEqual(['FcmNotificationInitial', 'FcmNotificationInitial']);
  });

  it.each<[string, StubAnswer, string, string]>([
    [
      'a success without data',
      { data: { success: true } },
      'success',
      'Broadcast notification sent successfully',
    ],
    [
      'a failure with only a message',
      { data: { success: false, message: 'Tidak boleh' } },
      'error',
      'Tidak boleh',
    ],
    ['a failure without texts', { data: { success: false } }, 'error', 'Failed to broadcast notification'],
    [
      'a time-out',
      { fail: 'timeout' },
      'error',
      'Connection timeout. Please check your internet connection.',
    ],
  ])('broadcast: %s, sent once', async (_case, answer, outcome, message) => {
    const { repository, requests } = scriptedFcmRepository(() => answer);
    const cubit = new RailwayBroadcastNotificationCubit(repository);
    await cubit.broadcastNotification({
      message: 'Halo',
      notificationTypeCode: 'admin_announcement',
      sendPush: true,
      pushTitle: 'T',
      targetType: 'all',
    });
    const state = cubit.state as RailwayBroadcastNotificationSuccess | RailwayBroadcastNotificationError;
    expect([
      state instanceof RailwayBroadcastNotificationSuccess ? 'success' : 'error',
      state.message,
    ]).toEqual([outcome, message]);
    if (state instanceof RailwayBroadcastNotificationSuccess) expect(state.data).toBeNull();
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toEqual({
      notification_type_code: 'admin_announcement',
      message: 'Halo',
      target_type: 'all',
      send_push: true,
      push_title: 'T',
    });
  });
});
