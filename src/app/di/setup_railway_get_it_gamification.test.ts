import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { RailwaySessionManager } from '../../shared/session/railway_session_manager';
import {
  GamificationCubit,
  GamificationInitial,
  GamificationRepository,
  RankingCubit,
  RankingInitial,
} from '../../features/gamification';
import { resetWusWus, WusWus } from '../../core/locator';
import { loadSignedInEntries, setupRailwayGetIt } from './setup_railway_get_it';

beforeEach(async () => {
  installPlatform(createMemoryPlatform());
  RailwaySessionManager.resetInstance();
  resetWusWus();
  await setupRailwayGetIt();
  await loadSignedInEntries();
});

describe('the levels in the locator', () => {
  it('share one repository and give each screen new controllers in their first state', () => {
    const l = WusWus();
    expect(l.get(GamificationRepository)).toBe(l.get(GamificationRepository));
    const [a, b] = [l.get(GamificationCubit), l.get(GamificationCubit)];
    expect(a).not.toBe(b);
    expect(a.state).toBeInstanceOf(GamificationInitial);
    const ranking = l.get(RankingCubit);
    expect(ranking).not.toBe(l.get(RankingCubit));
    expect(ranking.state).toBeInstanceOf(RankingInitial);
  });
});
