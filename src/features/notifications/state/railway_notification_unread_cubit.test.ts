import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/clock';
import { notificationRepository } from '../testing/notification_test_kit';
import { RailwayNotificationUnreadCubit } from './railway_notification_unread_cubit';
import {
  RailwayNotificationUnreadError,
  RailwayNotificationUnreadInitial,
  RailwayNotificationUnreadLoaded,
  RailwayNotificationUnreadLoading,
} from './railway_notification_unread_state';

function counts(cubit: RailwayNotificationUnreadCubit) {
  const state = cubit.state as RailwayNotificationUnreadLoaded;
  return [state.total, Object.fromEntries(state.byCategory)];
}

async function loaded(data: unknown) {
  const { repository } = await notificationRepository(() => ({ data: { success: true, data } }));
  const cubit = new RailwayNotificationUnreadCubit(repository);
  await cubit.fetchUnreadCount();
  return cubit;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('RailwayNotificationUnreadCubit', () => {
  it('fetches the counts, with a missing total as 0 and a missing map as empty', async () => {
    const { repository } = await notificationRepository(() => ({
      data: { success: true, data: { total: 7, by_category: { social: 4, trip: '3' } } },
    }));
    const cubit = new RailwayNotificationUnreadCubit(repository);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.fetchUnreadCount();
    expect(states[0]).toBeInstanceOf(RailwayNotificationUnreadLoading);
    expect(counts(cubit)).toEqual([7, { social: 4, trip: 3 }]);
    expect(counts(await loaded({}))).toEqual([0, {}]);
  });

  it.each([
    ['a failure without a message', { data: { success: false } }, 'Failed to fetch unread count'],
    ['an answer without data', { data: { success: true } }, 'Failed to fetch unread count'],
    ['a 401', { status: 401, data: {} }, 'Session expired. Please login again.'],
  ])('reports %s', async (_label, answer, message) => {
    const { repository } = await notificationRepository(() => answer);
    const cubit = new RailwayNotificationUnreadCubit(repository);
    await cubit.fetchUnreadCount();
    expect((cubit.state as RailwayNotificationUnreadError).message).toBe(message);
  });

  it('lowers the total and the category, never below 0', async () => {
    const cubit = await loaded({ total: 2, by_category: { social: 1, trip: 1 } });
    cubit.decrementUnreadCount('social');
    expect(counts(cubit)).toEqual([1, { social: 0, trip: 1 }]);
    cubit.decrementUnreadCount(null);
    expect(counts(cubit)).toEqual([0, { social: 0, trip: 1 }]);
    cubit.decrementUnreadCount('promo');
    cubit.decrementUnreadCount('social');
    expect(counts(cubit)).toEqual([0, { social: 0, trip: 1 }]);
  });

  it('lowers nothing before the counts were loaded, and resets from any state', async () => {
    const { repository } = await notificationRepository();
    const cubit = new RailwayNotificationUnreadCubit(repository);
    cubit.decrementUnreadCount('social');
    expect(cubit.state).toBeInstanceOf(RailwayNotificationUnreadInitial);
    cubit.resetUnreadCount();
    expect(counts(cubit)).toEqual([0, {}]);
  });

  it('keeps only the answer of the latest fetch', async () => {
    const { repository, pending } = await notificationRepository(undefined, { hold: true });
    const cubit = new RailwayNotificationUnreadCubit(repository);
    const older = cubit.fetchUnreadCount();
    const newer = cubit.fetchUnreadCount();
    await settle();
    const [first, second] = pending.splice(0);
    second.resolve({ data: { success: true, data: { total: 1 } } });
    await newer;
    first.resolve({ data: { success: true, data: { total: 40 } } });
    await older;
    expect(counts(cubit)).toEqual([1, {}]);
  });
});
