import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { RailwaySessionManager } from '../../shared/session/railway_session_manager';
import {
  RailwayNotificationCubit,
  RailwayNotificationInitial,
  RailwayNotificationPreferencesCubit,
  RailwayNotificationRepository,
  RailwayNotificationUnreadCubit,
  RailwayNotificationUnreadInitial,
} from '../../features/notifications';
import { resetWusWus, WusWus } from '../../core/locator';
import { loadSignedInEntries, setupRailwayGetIt } from './setup_railway_get_it';

beforeEach(async () => {
  installPlatform(createMemoryPlatform());
  RailwaySessionManager.resetInstance();
  resetWusWus();
  await setupRailwayGetIt();
  await loadSignedInEntries();
});

describe('the notifications in the locator', () => {
  it('share one repository and give every request a new controller in its first state', () => {
    const l = WusWus();
    const repository = l.get(RailwayNotificationRepository);
    expect(l.get(RailwayNotificationRepository)).toBe(repository);
    expect(l.get(RailwayNotificationCubit)).not.toBe(l.get(RailwayNotificationCubit));
    expect(l.get(RailwayNotificationUnreadCubit)).not.toBe(l.get(RailwayNotificationUnreadCubit));
    expect(l.get(RailwayNotificationPreferencesCubit)).not.toBe(l.get(RailwayNotificationPreferencesCubit));
    expect(l.get(RailwayNotificationCubit).state).toBeInstanceOf(RailwayNotificationInitial);
    expect(l.get(RailwayNotificationUnreadCubit).state).toBeInstanceOf(RailwayNotificationUnreadInitial);
    expect(l.get(RailwayNotificationPreferencesCubit).repository).toBe(repository);
  });
});
