/**
 * What the tracking engine's tests share on top of the shared test kit: the local API on loopback ports, a
 * main context over the memory platform (its own store, database, notification and log instances), a
 * journey along a fixture train's route, an app restart, and the bed a test file of the engine runs on.
 */
import axios from 'axios';
import { afterEach, beforeEach, vi } from 'vitest';
import { useFakeClock } from '../../../../test/clock';
import { localApiForFile, startLocalApi, type LocalApi } from '../../../../test/local_api';
import { standIn } from '../../../../test/stand_in';
import { GpsTrackingDatabase } from '../data/gps_tracking_database';
import { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { mainSessionExpiryFlow, resetMainSessionExpiryFlow } from '../../../../shared/network/session_expiry';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../platform/memory_platform';
import { installPlatform } from '../../../../platform/platform';
import type { GeoPosition } from '../../../../platform/location/port';
import { RailwayLiveTrackingRepository } from '../repos/railway_live_tracking_repository';
import { RailwayStationDto } from '../repos/railway_station_dto';
import type { RailwayTrainDto } from '../repos/railway_train_dto';
import { RailwayPoiRepository } from '../../../poi';
import {
  configureTrackingServiceContext,
  resetTrackingServiceContext,
} from '../services/background_tracking/tracking_service_context';
import { RailwayTrackingLogger } from '../services/railway_tracking_logger';
import { RailwayTrackingNotification } from '../services/railway_tracking_notification';
import { runningJourney, unregisterRunningJourney } from '../services/running_journey';
import { RailwaySessionManager } from '../../../../shared/session/railway_session_manager';
import { RailwayLiveTrackingCubit } from '../state/railway_live_tracking_cubit';
import type { RailwayLiveTrackingState } from '../state/railway_live_tracking_state';

/** The morning the engine's journeys run on, for the fake clock. */
export const TRACKING_DAY = new Date('2026-03-02T08:00:00+07:00');

/** Lets pending real I/O and promise work run a few turns without waiting for anything in particular. */
export async function drain(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** The local API with both hosts on loopback ports, for the engine's own HTTP clients. */
export interface LoopbackApi extends LocalApi {
  apiBase: string;
  trackingBase: string;
}

export async function startLoopbackApi(): Promise<LoopbackApi> {
  const api = await startLocalApi();
  return Object.assign(api, await api.listen());
}

/** The main context's singletons go with the platform they were built on. */
function resetMainContext(): void {
  GpsTrackingDatabase.resetInstance();
  RailwayTrackingNotification.resetInstance();
  RailwayTrackingLogger.resetInstance();
  RailwaySessionManager.resetInstance();
  resetMainSessionExpiryFlow();
  const running = runningJourney();
  if (running) unregisterRunningJourney(running);
}

export interface MainContext {
  platform: MemoryPlatform;
  repository: RailwayLiveTrackingRepository;
  poi: RailwayPoiRepository;
  /** A new tracking controller with its emitted states recorded. */
  controller(): { cubit: RailwayLiveTrackingCubit; states: RailwayLiveTrackingState[] };
}

/**
 * The main context of one run of the app over `platform` (a new memory platform by default; pass one that
 * shares the disk and the database of an earlier run to model a restart).
 */
export function startApp(api: LoopbackApi, platform: MemoryPlatform = createMemoryPlatform()): MainContext {
  resetMainContext();
  installPlatform(platform);
  if (platform.keyValue.value('railway_auth_token') === null) {
    platform.keyValue.seed({ railway_auth_token: api.token, railway_is_logged_in: true });
  }
  configureTrackingServiceContext({ apiBase: api.apiBase, liveTrackingBase: api.trackingBase });
  const client = new RailwayDioClient(
    axios.create(),
    RailwaySessionManager.instance,
    mainSessionExpiryFlow(),
    [api.apiBase, api.trackingBase],
  );
  const repository = new RailwayLiveTrackingRepository(client, api.apiBase, api.trackingBase);
  const poi = new RailwayPoiRepository(client, api.apiBase);
  return {
    platform,
    repository,
    poi,
    controller() {
      const cubit = new RailwayLiveTrackingCubit(repository, poi);
      const states: RailwayLiveTrackingState[] = [];
      cubit.subscribe((state) => states.push(state));
      return { cubit, states };
    },
  };
}

/**
 * The app is killed: its main context ends and the service's context with it (the service is told to stop,
 * which touches neither the store nor the notifications). The disk, the database and the files stay for
 * the next run, which `startApp` begins on the platform answered here.
 */
export async function killApp(before: MemoryPlatform): Promise<MemoryPlatform> {
  await stopService(before);
  return createMemoryPlatform({
    keyValue: before.keyValue,
    sqlite: before.sqlite,
    fileSystem: before.fileSystem,
    // What the app posted stays in the notification tray.
    notifications: before.notifications,
  });
}

export function endTest(): void {
  resetTrackingServiceContext();
  resetMainContext();
}

/** A fixture train and two of its stops, with the run between them as the server draws it. */
export interface FixtureJourney {
  train: RailwayTrainDto;
  from: RailwayStationDto;
  to: RailwayStationDto;
  /** [latitude, longitude] from the boarding stop to the alighting stop. */
  track: [number, number][];
}

/** Argo Parahyangan from Bekasi to Karawang (about 35 km). */
export async function bekasiToKarawang(repository: RailwayLiveTrackingRepository): Promise<FixtureJourney> {
  const train = (await repository.searchTrains('Argo Parahyangan')).trains.find((t) => t.trainId === 10)!;
  const stops = (await repository.getTrainSchedule(train.trainId)).data!.schedule;
  const stop = (name: string) => {
    const found = stops.find((s) => s.station.stationName === name)!;
    return new RailwayStationDto({
      stationId: found.station.stationId,
      stationCode: `ST${found.station.stationId}`,
      stationName: found.station.stationName,
      latitude: found.station.latitude,
      longitude: found.station.longitude,
      trainsCount: 1,
    });
  };
  const from = stop('Bekasi');
  const to = stop('Karawang');
  const route = await repository.getTrainRoute(train.trainId);
  const segment = route.pathway.find(
    (s) => s.fromStation.stationName === 'Bekasi' && s.toStation.stationName === 'Karawang',
  )!;
  const track = segment.geometry.coordinates.map(([lng, lat]) => [lat, lng] as [number, number]);
  return { train, from, to, track };
}

/** `count` evenly spaced points along a track (its first and last included). */
export function alongTrack(track: readonly [number, number][], count: number): [number, number][] {
  const lengths = [0];
  for (let i = 1; i < track.length; i++) {
    const [a, b] = [track[i - 1], track[i]];
    lengths.push(lengths[i - 1] + Math.hypot(b[0] - a[0], (b[1] - a[1]) * Math.cos((a[0] * Math.PI) / 180)));
  }
  const total = lengths[lengths.length - 1];
  const points: [number, number][] = [];
  let j = 1;
  for (let k = 0; k < count; k++) {
    const at = (total * k) / (count - 1);
    while (j < track.length - 1 && lengths[j] < at) j++;
    const span = lengths[j] - lengths[j - 1] || 1;
    const f = Math.min(1, Math.max(0, (at - lengths[j - 1]) / span));
    const [a, b] = [track[j - 1], track[j]];
    points.push([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]);
  }
  return points;
}

/** A fix as the device would give it at `latitude`, `longitude` (speed in m/s). */
export function fixAt(latitude: number, longitude: number, extra: Partial<GeoPosition> = {}): GeoPosition {
  return {
    latitude,
    longitude,
    accuracy: 6,
    altitude: 20,
    speed: 20,
    heading: 90,
    speedAccuracy: 0,
    timestamp: Date.now(),
    ...extra,
  };
}

/**
 * Waits for `work` while both real I/O and the fake clock move (the clock in steps of `stepMs`), for
 * operations that wait on a timer (a service stop being checked) and on the loopback sockets alike. The
 * clock is paced by real time (a step at most every `realMsPerStep`), so an answer that is slow to come on
 * a loaded machine still finds the clock moving after it; `limitMs` of real time bounds the wait.
 */
export async function finish<T>(
  work: Promise<T>,
  stepMs = 100,
  realMsPerStep = 2,
  limitMs = 15_000,
): Promise<T> {
  let done = false;
  void work.then(
    () => (done = true),
    () => (done = true),
  );
  const elapsedMs = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;
  const started = process.hrtime.bigint();
  while (!done) {
    if (elapsedMs(started) > limitMs) throw new Error(`The work did not finish within ${limitMs} ms`);
    const step = process.hrtime.bigint();
    while (!done && elapsedMs(step) < realMsPerStep) await drain(5);
    if (!done) await vi.advanceTimersByTimeAsync(stepMs);
  }
  return work;
}

/** Ends the service of a test's platform as its context would end. */
export async function stopService(platform: MemoryPlatform): Promise<void> {
  platform.backgroundRunner.invoke('stopService');
  await platform.backgroundRunner.flush();
  await drain();
}

export interface TrackingBed {
  api: LoopbackApi;
  /** With `journey`: the main context of the running test. */
  app: MainContext;
  /** With `journey`: Bekasi to Karawang, as the running test's repository found it. */
  journey: FixtureJourney;
}

/**
 * The bed of one test file of the engine: the local API on loopback ports for the whole file (back to its
 * seed before each test), and around each test the fake clock at `TRACKING_DAY` with the debug lines
 * muted, real timers and the main context ended after it. With `journey`, each test also starts on a main
 * context with Bekasi to Karawang looked up, and the service is stopped after it. Answers stand-ins for
 * what the bed made, to be named once at the top of the file.
 */
export function trackingBed(options: { journey?: boolean } = {}): TrackingBed {
  const api = localApiForFile(startLoopbackApi);
  let current: { app: MainContext; journey: FixtureJourney } | undefined;
  beforeEach(async () => {
    useFakeClock(TRACKING_DAY);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    if (options.journey) {
      const app = startApp(api);
      current = { app, journey: await bekasiToKarawang(app.repository) };
    }
  });
  afterEach(async () => {
    if (current) await stopService(current.app.platform);
    current = undefined;
    endTest();
    vi.useRealTimers();
  });
  const made = () => {
    if (!current) throw new Error('The bed starts a journey only with `journey: true`, before each test');
    return current;
  };
  return { api, app: standIn(() => made().app), journey: standIn(() => made().journey) };
}
