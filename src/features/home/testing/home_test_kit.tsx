/**
 * What the home tests share: the card repositories over a client whose answers a script gives (for the
 * failure tables), and a card drawn in the app's navigator over fake platform services.
 */
import type { ReactNode } from 'react';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { Navigator, NavigatorKey } from '../../../core/navigation';
import { SnackBarHost, ToastHost } from '../../../core/overlays';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { SharedPreferences } from '../../../platform/key_value/shared_preferences';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../../../shared/theme/app_theme';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { AnnouncementRepository } from '../repos/announcement_repository';
import { LiveTrainsRepository } from '../repos/live_trains_repository';

export const TEST_API_BASE = 'http://api.test/api/mobile';

export type HomeScript = (
  path: string,
  config: InternalAxiosRequestConfig,
) => StubAnswer | Promise<StubAnswer>;

/** The two card repositories over one scripted client, on a fresh memory platform with a stored token. */
export function scriptedHomeRepositories(script: HomeScript, token: string | null = 'token-of-rina') {
  const platform: MemoryPlatformServices = createMemoryPlatform();
  installPlatform(platform);
  if (token !== null) platform.keyValue.seed({ railway_auth_token: token, railway_is_logged_in: true });
  const prefs = SharedPreferences.open(platform.keyValue);
  const session = new RailwaySessionManager(() => prefs);
  const paths: string[] = [];
  const stub = stubAdapter((config) => {
    const url = config.url ?? '';
    const path = url.startsWith(TEST_API_BASE) ? url.slice(TEST_API_BASE.length) : url;
    paths.push(path);
    return script(path, config);
  });
  const client = new RailwayDioClient(
    axios.create({ adapter: stub.adapter }),
    session,
    new SessionExpiryFlow(),
    [TEST_API_BASE],
  );
  return {
    platform,
    paths,
    client,
    requests: stub.requests,
    liveTrains: new LiveTrainsRepository(client, TEST_API_BASE),
    announcements: new AnnouncementRepository(client, TEST_API_BASE),
  };
}

/** Draws `card` as the first page of a navigator, with the snack bars and toasts of the app. */
export function renderInNavigator(card: ReactNode) {
  const key = new NavigatorKey();
  const view = render(
    <ThemeProvider theme={AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR)}>
      <AppLocalizationsScope languageCode="en">
        <div style={{ position: 'relative', height: 800 }}>
          <Navigator navigatorKey={key} home={card} />
        </div>
        <SnackBarHost />
        <ToastHost />
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
  const navigator = () => {
    const state = key.currentState;
    if (!state) throw new Error('The navigator is not mounted');
    return state;
  };
  return { ...view, navigator };
}

/** Lets pending promises and timers of `ms` run (with fake timers on). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
