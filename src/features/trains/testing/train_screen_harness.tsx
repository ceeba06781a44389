import type { ReactNode } from 'react';
import axios from 'axios';
import { beforeAll } from 'vitest';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { WusWus } from '../../../core/locator';
import { preloadScreens } from '../../../app/routes';
import { stubAdapter } from '../../../test/http_stub';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { TrainSchedulesRepository } from '../repos/train_schedules_repository';
import { TrainSchedulesCubit } from '../state/train_schedules_cubit';
import { TEST_API, trainServer } from './train_test_kit';

// The screens of the route table arrive as chunks: load them once per test file, before the first test.
beforeAll(() => preloadScreens(), 30_000);

/**
 * Fake platform services and the train screens' repository over the scripted `server`, then `home` drawn
 * as the first page of the app's navigator.
 */
export function renderTrainScreen(
  home: ReactNode | ((newTrainSchedulesCubit: () => TrainSchedulesCubit) => ReactNode),
  server: ReturnType<typeof trainServer>,
) {
  const platform = freshApp();
  const { adapter } = stubAdapter(server.answer);
  const repository = new TrainSchedulesRepository(new RailwayDioClient(axios.create({ adapter })), TEST_API);
  WusWus().registerSingleton(TrainSchedulesRepository, repository);
  const newCubit = () => new TrainSchedulesCubit(repository);
  WusWus().registerFactory(TrainSchedulesCubit, newCubit);
  return { platform, ...renderScreen(typeof home === 'function' ? home(newCubit) : home) };
}
