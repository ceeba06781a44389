/**
 * What the journey screens' component tests share on top of the shared test kit: the local API in this
 * process, the app's navigator with the journey selection wizard on top of a home page, the memory
 * platform, the requests the app sent, and a way to shape single answers (failures, delays, odd bodies) for
 * the error tables.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { DevServers } from '../../../../../dev-api/server';
import { API_BASE, LIVE_TRACKING_BASE } from '../../../../config/app_config';
import { WusWus } from '../../../../core/locator';
import { preloadScreens, routes } from '../../../../app/routes';
import type { MemoryPlatformServices } from '../../../../platform/memory_platform';
import { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { registerTripsServices } from '../../../trips/testing/trips_services';
import { LanguageCubit } from '../../../../shared/theme/language_cubit';
import { ThemeCubit } from '../../../../shared/theme/theme_cubit';
import { mainSessionExpiryFlow } from '../../../../shared/network/session_expiry';
import { RailwaySessionManager } from '../../../../shared/session/railway_session_manager';
import { settle, useFakeClock } from '../../../../test/clock';
import { freshApp } from '../../../../test/fresh_app';
import type { StubAnswer } from '../../../../test/http_stub';
import { shapedAdapter, startLocalApi, type LocalApi } from '../../../../test/local_api';
import { renderScreen } from '../../../../test/render_screen';
import { RailwayPoiRepository } from '../../../poi';
import { RailwayLiveTrackingRepository } from '../../engine/repos/railway_live_tracking_repository';
import { RailwayTrainScheduleRepository } from '../../active_journey/repos/railway_train_schedule_repository';
import { configureTrackingServiceContext } from '../../engine/services/background_tracking/tracking_service_context';
import { RailwayLiveTrackingCubit } from '../../engine/state/railway_live_tracking_cubit';
import { RailwayTrainScheduleCubit } from '../../active_journey/state/railway_train_schedule_cubit';
import { endTest, TRACKING_DAY } from '../../engine/testing/tracking_test_kit';

export { snackText } from '../../../../test/render_screen';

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

// One local API for a test file's screens, back to its seed for each.
let local: LocalApi | null = null;

function sentRequest(config: InternalAxiosRequestConfig): SentRequest {
  const url = new URL(axios.getUri(config));
  let body: unknown = null;
  if (typeof config.data === 'string' && config.data.length > 0) body = JSON.parse(config.data);
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    body,
  };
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

/**
 * The bed of a test file of the journey screens: the screens loaded before the first test, and around each
 * test the fake clock at `TRACKING_DAY` with the debug lines caught in `debugLines` (emptied before each
 * test), then real timers and the main context ended.
 */
export function journeyScreenBed(): { debugLines: string[] } {
  const debugLines: string[] = [];
  beforeAll(() => preloadScreens(), 30_000);
  beforeEach(() => {
    useFakeClock(TRACKING_DAY);
    debugLines.length = 0;
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      debugLines.push(parts.map(String).join(' '));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    endTest();
  });
  return { debugLines };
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
  local ??= await startLocalApi();
  await local.reset();
  const api = local.servers;
  await options.prepare?.(api, local.token);
  // The local API starts again from its seed, so the sign-in is new on every run.
  const platform = freshApp({ platform: options.platform, token: local.token });
  const requests: SentRequest[] = [];
  const shaping: { current: AnswerShaper | undefined } = { current: options.shape };
  const adapter = shapedAdapter(local.adapter, (config) => {
    const request = sentRequest(config);
    requests.push(request);
    return shaping.current?.(request);
  });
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

  // The app's root controllers, as the shell lends them to every screen (the trip detail takes them); the
  // theme stays light and the texts in the test's language.
  const holders = { theme: new ThemeCubit(), language: new LanguageCubit() };
  const view = renderScreen(<p>home page</p>, {
    locale: options.language ?? 'en',
    holders,
    followHolders: false,
    route: options.withoutWizard ? undefined : routes.railwaySelection(),
  });
  if (!options.withoutWizard) await settle();
  const { navigator } = view;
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
