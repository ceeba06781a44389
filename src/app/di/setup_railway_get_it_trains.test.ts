import { beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '../../config/app_config';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { RailwayDioClient } from '../../shared/network/railway_dio_client';
import { TrainSchedulesCubit, TrainSchedulesRepository } from '../../features/trains';
import { resetWusWus, WusWus } from '../../core/locator';
import { loadSignedInEntries, setupRailwayGetIt } from './setup_railway_get_it';

beforeEach(async () => {
  installPlatform(createMemoryPlatform());
  resetWusWus();
  await setupRailwayGetIt();
  await loadSignedInEntries();
});

describe('setupRailwayGetIt for the train screens', () => {
  it('gives each screen a controller of its own over the one repository on the authenticated client', () => {
    const l = WusWus();
    expect(l.get(TrainSchedulesRepository)).toBe(l.get(TrainSchedulesRepository));
    expect(l.get(TrainSchedulesCubit)).not.toBe(l.get(TrainSchedulesCubit));
    const repository = l.get(TrainSchedulesRepository) as unknown as Record<string, unknown>;
    expect(Object.values(repository)).toEqual([l.get(RailwayDioClient), API_BASE]);
  });
});
