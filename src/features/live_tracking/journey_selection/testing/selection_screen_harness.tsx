/**
 * What the journey screens' component tests share: the local API in this process (answered through
 * Fastify's inject, so the fake clock drives everything but the API's own promise work), the app's
 * navigator with the journey selection wizard on top of a home page, the memory platform, and a way to
 * shape single answers (failures, delays, odd bodies) for the error tables.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { buildServers, type DevServers } from '../../../../../dev-api/server';
import { API_BASE, API_HOST, LIVE_TRACKING_BASE } from '../../../../config/app_config';
import { setCurrentLanguageCode } from '../../../../core/l10n';
import { Navigator, type NavigatorState } from '../../../../core/navigation';
import { SnackBarHost, ToastHost } from '../../../../core/overlays';
import { resetWusWus, WusWus } from '../../../../app/di/setup_railway_get_it';
import { NavigationService } from '../../../../app/navigation_service';
import { routes } from '../../../../app/routes';
import { AppLocalizationsScope } from '../../../../l10n/app_localizations';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../../../platform/memory_platform';
import { installPlatform } from '../../../../platform/platform';
import { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { registerTripsServices } from '../../../trips/testing/trips_services';
import { BlocProvider } from '../../../../core/bloc';
import { LanguageCubit } from '../../../../shared/theme/language_cubit';
import { ThemeCubit } from '../../../../shared/theme/theme_cubit';
import { mainSessionExpiryFlow } from '../../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../../shared/session/railway_session_manager';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../../../../shared/theme/app_theme';
import { stubAdapter, type StubAnswer } from '../../../../test/http_stub';
import { RailwayPoiRepository } from '../../../poi';
import { RailwayLiveTrackingRepository } from '../../engine/repos/railway_live_tracking_repository';
import { RailwayTrainScheduleRepository } from '../../active_journey/repos/railway_train_schedule_repository';
import { configureTrackingServiceContext } from '../../engine/services/background_tracking/tracking_service_context';
import { RailwayLiveTrackingCubit } from '../../engine/state/railway_live_tracking_cubit';
import { RailwayTrainScheduleCubit } from '../../active_journey/state/railway_train_schedule_cubit';
import { endTest } from '../../engine/testing/tracking_test_kit';

/** A request as the app sent it: method, path, query and JSON body. */
export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/**
 * Shapes the answer to one request: a status, body or failure answers instead of the local API; a delay
 * alone lets the real answer come that much later; nothing leaves the request to the local API.
 */
export type AnswerShaper = (request: SentRequest) => StubAnswer | undefined;

let servers: DevServers | null = null;
let token = '';

async function localApi(): Promise<DevServers> {
  servers ??= await buildServers();
  servers.state.reset();
  const login = await servers.api.inject({
    method: 'POST',
    url: '/api/mobile/login',
    payload: { email_or_username: 'rina', password: 'kereta123', device_name: 'Android-test' },
  });
  token = (login.json() as { data: { token: string } }).data.token;
  return servers;
}

function describe(config: InternalAxiosRequestConfig): { url: URL; request: SentRequest } {
  const url = new URL(axios.getUri(config));
  let body: unknown = null;
  if (typeof config.data === 'string' && config.data.length > 0) body = JSON.parse(config.data);
  const request = {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    body,
  };
  return { url, request };
}

/** An HTTP client answered by the in-process local API, with `shape` in front of it. */
function localAdapter(api: DevServers, sent: SentRequest[], shape: () => AnswerShaper | undefined) {
  return stubAdapter(async (config) => {
    const { url, request } = describe(config);
    sent.push(request);
    const shaped = shape()?.(request);
    if (shaped && (shaped.status !== undefined || shaped.data !== undefined || shaped.fail)) return shaped;
    if (shaped?.delayMs) await new Promise((resolve) => setTimeout(resolve, shaped.delayMs));
    const host = url.origin === new URL(API_HOST).origin ? api.api : api.tracking;
    const headers = Object.fromEntries(
      Object.entries(config.headers?.toJSON?.() ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]),
    );
    const answer = await host.inject({
      method: request.method as 'GET',
      url: url.pathname + url.search,
      headers,
      payload: typeof config.data === 'string' ? config.data : undefined,
    });
    let data: unknown = answer.body;
    try {
      data = answer.body.length > 0 ? JSON.parse(answer.body) : undefined;
    } catch {
      // not JSON: handed over as text, as the client would get it
    }
    return { status: answer.statusCode, data };
  }).adapter;
}

/** Fake timers for the clock only: the local API's promise work still runs. */
export function useWizardClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-03-02T08:00:00+07:00'));
}

/** Lets answers, timers of `ms` and the re-renders they cause run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

export interface WizardOptions {
  language?: 'en' | 'id' | 'zh';
  /** A platform to run on (one that shares the disk of an earlier run models a restart). */
  platform?: MemoryPlatformServices;
  /** Draws the first page without opening the wizard. */
  withoutWizard?: boolean;
  /** Runs on the local API after its reset and the sign-in, before anything is drawn. */
  prepare?: (api: DevServers, bearer: string) => Promise<void>;
  /** Shapes the answers from the first request on (see `shape`). */
  shape?: AnswerShaper;
}

/** Opens a tracking session on the local API for the signed-in demo user (a journey the app forgot). */
export async function openServerSession(api: DevServers, bearer: string): Promise<string> {
  const answer = await api.tracking.inject({
    method: 'POST',
    url: '/api/mobile/live-tracking/start',
    headers: { authorization: `Bearer ${bearer}` },
    payload: {
      train_id: 10,
      train_number: '20',
      initial_lat: -6.2361,
      initial_lng: 106.9994,
      privacy_mode: false,
    },
  });
  return (answer.json() as { session_id: string }).session_id;
}

/**
 * Draws the app's navigator with a home page and opens the journey selection wizard on it, over the local
 * API (signed in as the demo user) and the memory platform.
 */
export async function renderWizard(options: WizardOptions = {}) {
  endTest();
  const api = await localApi();
  await options.prepare?.(api, token);
  const platform: MemoryPlatformServices = options.platform ?? createMemoryPlatform();
  installPlatform(platform);
  // The local API starts again from its seed, so the sign-in is new on every run.
  platform.keyValue.seed({ railway_auth_token: token, railway_is_logged_in: true });
  resetWusWus();
  const requests: SentRequest[] = [];
  const shaping: { current: AnswerShaper | undefined } = { current: options.shape };
  const adapter = localAdapter(api, requests, () => shaping.current);
  configureTrackingServiceContext({ createHttp: () => axios.create({ adapter }) });
  const client = new RailwayDioClient(
    axios.create({ adapter }),
    RailwaySessionManager.instance,
    mainSessionExpiryFlow(),
  );
  const repository = new RailwayLiveTrackingRepository(client, API_BASE, LIVE_TRACKING_BASE);
  const poi = new RailwayPoiRepository(client, API_BASE);
  const controllers: RailwayLiveTrackingCubit[] = [];
  WusWus().registerSingleton(RailwayLiveTrackingRepository, repository);
  WusWus().registerSingleton(RailwayPoiRepository, poi);
  const schedules = new RailwayTrainScheduleRepository(client, API_BASE);
  WusWus().registerSingleton(RailwayTrainScheduleRepository, schedules);
  WusWus().registerFactory(RailwayTrainScheduleCubit, () => new RailwayTrainScheduleCubit(schedules));
  // A saved journey hands over to its trip's detail.
  registerTripsServices(WusWus(), client);
  WusWus().registerFactory(RailwayLiveTrackingCubit, () => {
    const controller = new RailwayLiveTrackingCubit(repository, poi);
    controllers.push(controller);
    return controller;
  });

  const language = options.language ?? 'en';
  setCurrentLanguageCode(language);
  // The app's root controllers, as the shell lends them to every screen (the trip detail takes them).
  const themeCubit = new ThemeCubit();
  const languageCubit = new LanguageCubit();
  const view = render(
    <BlocProvider value={themeCubit}>
      <BlocProvider value={languageCubit}>
        <ThemeProvider theme={AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR)}>
          <AppLocalizationsScope languageCode={language}>
            <div style={{ position: 'relative', height: 800 }}>
              <Navigator navigatorKey={NavigationService.navigatorKey} home={<p>home page</p>} />
            </div>
            <SnackBarHost />
            <ToastHost />
          </AppLocalizationsScope>
        </ThemeProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  const navigator = (): NavigatorState => {
    const state = NavigationService.navigatorKey.currentState;
    if (!state) throw new Error('The navigator is not mounted');
    return state;
  };
  if (!options.withoutWizard) {
    act(() => {
      void navigator().push(routes.railwaySelection());
    });
    await settle();
  }
  return {
    ...view,
    api,
    platform,
    requests,
    navigator,
    /** The tracking controllers the screens took from the locator, in order. */
    controllers,
    /** Answers of the following requests go through `shaper` first. */
    shape(shaper: AnswerShaper | undefined) {
      shaping.current = shaper;
    },
    /** The names of the routes on the navigator, bottom first. */
    routeNames: () => navigator().routes.map((r) => r.name ?? '?'),
  };
}

export type Wizard = Awaited<ReturnType<typeof renderWizard>>;

/** The view of step `index` of the wizard. */
export function stepView(index: number): HTMLElement {
  return screen.getByTestId(`selection-step-${index}`);
}

/** The open selection sheet. */
export function sheet(): HTMLElement {
  return screen.getByTestId('selection-sheet');
}

/** The text of the snack bar on screen, or null. */
export function snackText(): string | null {
  return document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;
}

/** The labels of the sheet's items, in order. */
export function sheetItems(): string[] {
  return within(sheet())
    .queryAllByTestId('selection-item')
    .map((item) => item.textContent ?? '');
}

/** Presses the button named `name` inside `view`, then lets the step move end. */
export async function press(view: HTMLElement, name: string | RegExp): Promise<void> {
  fireEvent.click(within(view).getByRole('button', { name }));
  await settle(400);
}

/** The first item of the open sheet whose text holds `text`. */
export function sheetItem(text: string): HTMLElement {
  const item = within(sheet())
    .queryAllByTestId('selection-item')
    .find((row) => row.textContent?.includes(text));
  if (!item) throw new Error(`No item "${text}" in ${sheetItems().join(' | ')}`);
  return item;
}

/** Types `text` into the open sheet's search field. */
export async function typeInSheet(text: string, waitMs = 0): Promise<void> {
  fireEvent.change(within(sheet()).getByRole('textbox'), { target: { value: text } });
  await settle(waitMs);
}

/** Step 1: searches `query` in the train sheet and picks the train whose row holds `row`. */
export async function chooseTrain(query: string, row: string): Promise<void> {
  fireEvent.click(within(stepView(1)).getByTestId('train-card'));
  await settle();
  await typeInSheet(query, 500);
  fireEvent.click(sheetItem(row));
  await settle();
}

/** Step 2 or 3: picks the stop whose row holds `name` in the step's sheet. */
export async function chooseStop(step: 2 | 3, name: string): Promise<void> {
  fireEvent.click(within(stepView(step)).getByTestId(step === 2 ? 'boarding-card' : 'alighting-card'));
  await settle();
  fireEvent.click(sheetItem(name));
  await settle();
}

export interface Journey {
  query: string;
  train: string;
  from: string;
  to: string;
}

/** Argo Parahyangan (Gambir - Bandung) from Bekasi to Karawang. */
export const BEKASI_TO_KARAWANG: Journey = {
  query: 'parahyangan',
  train: 'Gambir - Bandung',
  from: 'Bekasi',
  to: 'Karawang',
};

/** From the introduction to the last step with `journey` chosen (English buttons). */
export async function chooseJourney(journey: Journey = BEKASI_TO_KARAWANG): Promise<void> {
  await press(stepView(0), "Let's Get Started");
  await chooseTrain(journey.query, journey.train);
  await press(stepView(1), 'Continue');
  await chooseStop(2, journey.from);
  await press(stepView(2), 'Continue');
  await chooseStop(3, journey.to);
}
