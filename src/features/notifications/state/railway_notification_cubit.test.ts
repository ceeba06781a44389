import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/clock';
import { notificationJson, notificationRepository, pageJson, pageOf } from '../testing/notification_test_kit';
import { RailwayNotificationCubit } from './railway_notification_cubit';
import {
  RailwayNotificationError,
  RailwayNotificationLoaded,
  RailwayNotificationLoading,
  RailwayNotificationMarkAllAsReadSuccess,
  RailwayNotificationMarkingAsRead,
  type RailwayNotificationState,
} from './railway_notification_state';

const NOW = new Date(2026, 2, 10, 9, 30, 15, 250);

function record(cubit: RailwayNotificationCubit): RailwayNotificationState[] {
  const states: RailwayNotificationState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

function ids(state: RailwayNotificationState | undefined): (number | null)[] {
  return state instanceof RailwayNotificationLoaded ? state.notifications.map((n) => n.id) : [];
}

function listRequests(stub: { requests: { url?: string; params?: unknown }[] }) {
  return stub.requests.filter((r) => r.url?.endsWith('/notifications')).map((r) => pageOf(r as never));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('RailwayNotificationCubit paging', () => {
  it('loads page 1, appends further pages and stops when no more pages are left', async () => {
    const { repository, stub } = await notificationRepository((c) =>
      pageOf(c) === 1 ? { data: pageJson([1, 2], true) } : { data: pageJson([3], false, 2) },
    );
    const cubit = new RailwayNotificationCubit(repository);
    const states = record(cubit);
    await cubit.fetchNotifications();
    await cubit.loadMoreNotifications();
    await cubit.loadMoreNotifications();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'RailwayNotificationLoading',
      'RailwayNotificationLoaded',
      'RailwayNotificationLoadingMore',
      'RailwayNotificationLoaded',
    ]);
    expect(ids(states.at(-1))).toEqual([1, 2, 3]);
    expect((states.at(-1) as RailwayNotificationLoaded).hasMore).toBe(false);
    expect(listRequests(stub)).toEqual([1, 2]);
  });

  it('treats a first page without "has_more" as the last one', async () => {
    const { repository, stub } = await notificationRepository(() => ({ data: pageJson([1]) }));
    const cubit = new RailwayNotificationCubit(repository);
    await cubit.fetchNotifications();
    expect((cubit.state as RailwayNotificationLoaded).hasMore).toBe(false);
    const states = record(cubit);
    await cubit.loadMoreNotifications();
    expect(states).toEqual([]);
    expect(listRequests(stub)).toEqual([1]);
  });

  it('sends one further page at a time, even when a mark replaces the state meanwhile', async () => {
    const { repository, stub, pending } = await notificationRepository(undefined, { hold: true });
    const cubit = new RailwayNotificationCubit(repository);
    const first = cubit.fetchNotifications();
    await settle();
    pending.shift()?.resolve({ data: pageJson([1, 2], true) });
    await first;

    const more = cubit.loadMoreNotifications();
    void cubit.loadMoreNotifications();
    void cubit.markAsClicked(1);
    void cubit.loadMoreNotifications();
    await settle();
    expect(listRequests(stub)).toEqual([1, 2]);
    for (const p of pending.splice(0)) {
      p.resolve(pageOf(p.config) === 2 ? { data: pageJson([3], false, 2) } : { data: { success: true } });
    }
    await more;
    // The page lands on the list as the mark left it.
    const loaded = cubit.state as RailwayNotificationLoaded;
    expect(ids(loaded)).toEqual([1, 2, 3]);
    expect(loaded.notifications[0].isClicked).toBe(true);
  });

  it('asks for the same page again after a failed further page, keeping the list', async () => {
    let fail = true;
    const { repository, stub } = await notificationRepository((c) => {
      if (pageOf(c) === 1) return { data: pageJson([1, 2], true) };
      if (fail) return { status: 500, data: { success: false, message: 'Server sibuk' } };
      return { data: pageJson([3, 4], false, 2) };
    });
    const cubit = new RailwayNotificationCubit(repository);
    await cubit.fetchNotifications();
    await cubit.loadMoreNotifications();
    expect(cubit.state).toBeInstanceOf(RailwayNotificationError);
    expect((cubit.state as RailwayNotificationError).message).toBe('Server sibuk');
    fail = false;
    await cubit.loadMoreNotifications();
    expect(listRequests(stub)).toEqual([1, 2, 2]);
    expect(ids(cubit.state)).toEqual([1, 2, 3, 4]);
  });

  it('fetches the current page without refresh and page 1 with it', async () => {
    const { repository, stub } = await notificationRepository((c) => ({
      data: pageJson([pageOf(c) ?? 0], true, pageOf(c) ?? 1),
    }));
    const cubit = new RailwayNotificationCubit(repository);
    await cubit.fetchNotifications();
    await cubit.loadMoreNotifications();
    await cubit.loadMoreNotifications();
    await cubit.fetchNotifications();
    expect(ids(cubit.state)).toEqual([3]);
    await cubit.fetchNotifications({ refresh: true });
    expect(ids(cubit.state)).toEqual([1]);
    expect(listRequests(stub)).toEqual([1, 2, 3, 3, 1]);
  });

  it('drops the answers of requests that a refresh replaced', async () => {
    const { repository, pending } = await notificationRepository(undefined, { hold: true });
    const cubit = new RailwayNotificationCubit(repository);
    const first = cubit.fetchNotifications();
    await settle();
    pending.shift()?.resolve({ data: pageJson([1, 2], true) });
    await first;
    const more = cubit.loadMoreNotifications();
    await settle();
    const refresh = cubit.fetchNotifications({ refresh: true });
    await settle();
    const [stale, fresh] = pending.splice(0);
    fresh.resolve({ data: pageJson([10, 11], true) });
    await refresh;
    stale.resolve({ data: pageJson([3], false, 2) });
    await more;
    expect(ids(cubit.state)).toEqual([10, 11]);
    expect((cubit.state as RailwayNotificationLoaded).hasMore).toBe(true);
  });

  it.each([
    ['a failed answer without a message', { data: { success: false } }, 'Failed to fetch notifications'],
    ['an answer without a list', { data: { success: true, data: {} } }, 'Failed to fetch notifications'],
    ['no connection', { fail: 'network' as const }, 'Network Error'],
  ])('reports %s as an error', async (_label, answer, message) => {
    const { repository } = await notificationRepository(() => answer);
    const cubit = new RailwayNotificationCubit(repository);
    const states = record(cubit);
    await cubit.fetchNotifications();
    expect(states[0]).toBeInstanceOf(RailwayNotificationLoading);
    expect((states[1] as RailwayNotificationError).message).toBe(message);
  });
});

describe('RailwayNotificationCubit marks', () => {
  it('shows a click at once, keeps an earlier read time and sends the mark even for an unknown id', async () => {
    const { repository, stub } = await notificationRepository((c) =>
      c.url?.endsWith('/notifications')
        ? {
            data: {
              success: true,
              data: {
                notifications: [
                  notificationJson(1),
                  notificationJson(2, { is_read: true, read_at: '2026-03-01T08:00:00.000000Z' }),
                ],
                pagination: { has_more: true },
              },
            },
          }
        : { status: 500, data: { success: false, message: 'gagal' } },
    );
    const cubit = new RailwayNotificationCubit(repository, () => NOW);
    await cubit.fetchNotifications();
    const states = record(cubit);
    const sent = cubit.markAsClicked(1);
    const shown = cubit.state as RailwayNotificationLoaded;
    expect([shown.pagination, shown.hasMore]).toEqual([null, true]);
    expect(shown.notifications[0]).toMatchObject({
      isRead: true,
      isClicked: true,
      readAt: '2026-03-10T09:30:15.250',
    });
    await sent;
    await cubit.markAsClicked(2);
    expect((cubit.state as RailwayNotificationLoaded).notifications[1].readAt).toBe(
      '2026-03-01T08:00:00.000000Z',
    );
    await cubit.markAsClicked(99);
    expect(stub.requests.map((r) => r.url?.split('/notifications')[1])).toEqual([
      '',
      '/1/mark-as-clicked',
      '/2/mark-as-clicked',
      '/99/mark-as-clicked',
    ]);
    // A failed mark is silent: nothing rolled back, nothing more emitted.
    expect(states).toHaveLength(3);
    expect((cubit.state as RailwayNotificationLoaded).notifications[0].isRead).toBe(true);
  });

  it('marks everything read: success, then the list with fresh read times', async () => {
    const { repository } = await notificationRepository((c) =>
      c.url?.endsWith('/notifications')
        ? { data: pageJson([1, 2], true) }
        : { data: { success: true, message: null } },
    );
    const cubit = new RailwayNotificationCubit(repository, () => NOW);
    await cubit.fetchNotifications();
    await cubit.markAsClicked(2);
    const states = record(cubit);
    await cubit.markAllAsRead();
    expect(states[0]).toBeInstanceOf(RailwayNotificationMarkingAsRead);
    expect((states[1] as RailwayNotificationMarkAllAsReadSuccess).message).toBe(
      'All notifications marked as read',
    );
    const loaded = states[2] as RailwayNotificationLoaded;
    expect(loaded.notifications.map((n) => [n.isRead, n.isClicked, n.readAt])).toEqual([
      [true, false, '2026-03-10T09:30:15.250'],
      [true, true, '2026-03-10T09:30:15.250'],
    ]);
    expect(states).toHaveLength(3);
  });

  it('leaves the list as it was when mark-all fails', async () => {
    const { repository } = await notificationRepository((c) =>
      c.url?.endsWith('/notifications') ? { data: pageJson([1, 2], false) } : { fail: 'network' },
    );
    const cubit = new RailwayNotificationCubit(repository);
    await cubit.fetchNotifications();
    await cubit.markAllAsRead();
    expect((cubit.state as RailwayNotificationError).message).toBe('Failed to mark all as read');
    await cubit.markAsClicked(5);
    const loaded = cubit.state as RailwayNotificationLoaded;
    expect(loaded.notifications.map((n) => n.isRead)).toEqual([false, false]);
  });

  it('delivers every state, also one equal in content to the one before', async () => {
    const { repository } = await notificationRepository();
    const cubit = new RailwayNotificationCubit(repository);
    await cubit.fetchNotifications();
    const states = record(cubit);
    await cubit.markAsClicked(99);
    await cubit.markAsClicked(99);
    expect(states.filter((s) => s instanceof RailwayNotificationLoaded)).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });
});
