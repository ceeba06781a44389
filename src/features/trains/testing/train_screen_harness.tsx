import type { ReactNode } from 'react';
import axios from 'axios';
import { act, render } from '@testing-library/react';
import { beforeAll, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { Navigator } from '../../../core/navigation';
import { SnackBarHost } from '../../../core/overlays';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { resetWusWus, WusWus } from '../../../app/di/setup_railway_get_it';
import { resetMainSessionExpiryFlow } from '../../../shared/network/session_expiry';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { NavigationService } from '../../../app/navigation_service';
import { preloadScreens } from '../../../app/routes';
import { stubAdapter } from '../../../test/http_stub';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../../../shared/theme/app_theme';
import { TrainSchedulesRepository } from '../repos/train_schedules_repository';
import { TrainSchedulesCubit } from '../state/train_schedules_cubit';
import { TEST_API, trainServer } from './train_test_kit';

// The screens of the route table arrive as chunks: load them once per test file, before the first test.
beforeAll(() => preloadScreens(), 30_000);

/**
 * Fake platform services and the train screens' repository over the scripted `server`, then `home` drawn
 * as the first page of the app's navigator.
 */
export function renderTrainScreen(home: ReactNode, server: ReturnType<typeof trainServer>) {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  RailwaySessionManager.resetInstance();
  resetMainSessionExpiryFlow();
  resetWusWus();
  const { adapter } = stubAdapter(server.answer);
  const repository = new TrainSchedulesRepository(new RailwayDioClient(axios.create({ adapter })), TEST_API);
  WusWus().registerSingleton(TrainSchedulesRepository, repository);
  WusWus().registerFactory(TrainSchedulesCubit, () => new TrainSchedulesCubit(repository));
  const view = render(
    <ThemeProvider theme={AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR)}>
      <AppLocalizationsScope languageCode="en">
        <div style={{ position: 'relative', height: 800 }}>
          <Navigator navigatorKey={NavigationService.navigatorKey} home={home} />
        </div>
        <SnackBarHost />
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
  const navigator = () => {
    const state = NavigationService.navigatorKey.currentState;
    if (!state) throw new Error('The navigator is not mounted');
    return state;
  };
  return { platform, navigator, ...view };
}

/**
 * Lets pending promises and timers up to `ms` run (with fake timers on), in steps of at most 50 ms so
 * that the screen commits, and its effects run, between the steps as they would between real frames.
 */
export async function settle(ms = 0): Promise<void> {
  let left = ms;
  do {
    const step = Math.min(left, 50);
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(step);
      else await new Promise((resolve) => setTimeout(resolve, step));
    });
    left -= step;
  } while (left > 0);
}
