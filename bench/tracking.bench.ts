/**
 * A 10-hour journey at one fix a second (36,000 fixes) through the background service's context and the
 * tracking controller, with real SQLite (sqlite-wasm in memory) and the local API over loopback, on a
 * simulated clock. Prints: the cost per fix over the first and the last 1,000 fixes, a bare sqlite-wasm
 * insert of the same row measured beside each fix and the ratio, the time to build the stop request beside
 * the bare table's SQLite writing the same rows as one JSON text, its size, and the heap growth over the
 * run; then the targets (bench/targets.ts), each met or missed.
 *
 * The cost of a fix runs from the moment the location service delivers it until both the service has
 * stored it and the controller has emitted its state for it (processing, database write, event and
 * statistics). The timers of the journey (the 1 s tick, the 10 s server update, the 30 s keep-alive and
 * watchdog, the 60 s nearby refresh) run between fixes and are not part of that cost.
 */
import axios, { type AxiosInstance } from 'axios';
import v8 from 'node:v8';
import vm from 'node:vm';
import { performance } from 'node:perf_hooks';
import { buildServers } from '../dev-api/server';
import { GpsTrackingDatabase } from '../src/features/live_tracking/engine/data/gps_tracking_database';
import { RailwayDioClient } from '../src/shared/network/railway_dio_client';
import { mainSessionExpiryFlow } from '../src/shared/network/session_expiry';
import { InPageServiceRunner } from '../src/platform/background_runner/in_page_service_runner';
import { distanceBetween } from '../src/platform/location/geodesy';
import type { GeoPosition } from '../src/platform/location/port';
import { createMemoryPlatform } from '../src/platform/memory_platform';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from '../src/platform/notifications/port';
import { installPlatform } from '../src/platform/platform';
import { InProcessSqliteFactory, loadSqliteModule } from '../src/platform/sqlite/in_process_sqlite_factory';
import type { SqliteDatabase, SqliteFactory } from '../src/platform/sqlite/port';
import {
  buildStopTrackingBody,
  RailwayLiveTrackingRepository,
} from '../src/features/live_tracking/engine/repos/railway_live_tracking_repository';
import { RailwayStationDto } from '../src/features/live_tracking/engine/repos/railway_station_dto';
import { RailwayPoiRepository } from '../src/features/poi/repos/railway_poi_repository';
import { configureTrackingServiceContext } from '../src/features/live_tracking/engine/services/background_tracking/tracking_service_context';
import { RailwayLiveTrackingCubit } from '../src/features/live_tracking/engine/state/railway_live_tracking_cubit';
import {
  RailwayLiveTrackingActive,
  RailwayLiveTrackingCompleted,
  type RailwayLiveTrackingState,
} from '../src/features/live_tracking/engine/state/railway_live_tracking_state';
import { RailwaySessionManager } from '../src/shared/session/railway_session_manager';
import { printTargets, TARGETS, within } from './targets';
import { realTurn, VirtualClock } from './virtual_clock';

const FIXES = 36_000;
const WARM_UP_FIXES = 3_000;
const WINDOW = 1_000;

/** The notification tray as far as the run needs it: what is shown now, and a count of live updates. */
class TrayNotifications implements LocalNotifications {
  readonly shown = new Map<number, LocalNotification>();
  liveUpdates = 0;
  async createChannel(_channel: NotificationChannel): Promise<void> {}
  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
    if (
      notification.channelId === 'railway_tracking_channel_v3' &&
      notification.title !== '🚄 Railway Live Tracking'
    ) {
      this.liveUpdates++;
    }
  }
  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
  }
  async cancelAll(): Promise<void> {
    this.shown.clear();
  }
  onResponse(_handler: (response: NotificationResponse) => void | Promise<void>): void {}
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async requestFullScreenIntentPermission(): Promise<boolean> {
    return true;
  }
  async requestExactAlarmPermission(): Promise<boolean> {
    return true;
  }
  async active(): Promise<LocalNotification[]> {
    return [...this.shown.values()];
  }
}

/** The in-process SQLite, noting when an insert has been written. */
class TimedSqlite implements SqliteFactory {
  lastInsertAt = 0;
  private readonly inner = new InProcessSqliteFactory();

  async open(
    name: string,
    options?: { version?: number; onCreate?: (db: SqliteDatabase) => Promise<void> },
  ): Promise<SqliteDatabase> {
    const db = await this.inner.open(name, options);
    return {
      execute: async (sql, params) => {
        const changed = await db.execute(sql, params);
        if (sql.startsWith('INSERT')) this.lastInsertAt = performance.now();
        return changed;
      },
      query: (sql, params) => db.query(sql, params),
      queryNumbers: (sql, params) => db.queryNumbers(sql, params),
      batch: (statements) => db.batch(statements),
      close: () => db.close(),
    };
  }

  deleteDatabase(name: string): Promise<void> {
    return this.inner.deleteDatabase(name);
  }
}

let inFlight = 0;

/** An HTTP instance that counts its requests in flight, so that the run waits for the network between fixes. */
function countingHttp(): AxiosInstance {
  const http = axios.create();
  http.interceptors.request.use((config) => {
    inFlight++;
    return config;
  });
  http.interceptors.response.use(
    (response) => {
      inFlight--;
      return response;
    },
    (error: unknown) => {
      inFlight--;
      throw error;
    },
  );
  return http;
}

async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 30_000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await realTurn();
  }
}

function exposeGc(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

function summary(values: readonly number[]): { mean: number; median: number; p95: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    mean: values.reduce((sum, v) => sum + v, 0) / values.length,
    median: sorted[Math.floor(sorted.length / 2)],
    p95: sorted[Math.floor(sorted.length * 0.95)],
  };
}

const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** `count` points evenly spaced along a line of [lat, lng] points. */
function alongLine(line: readonly [number, number][], count: number): [number, number][] {
  const cumulative = [0];
  for (let i = 1; i < line.length; i++) {
    cumulative.push(cumulative[i - 1] + distanceBetween(...line[i - 1], ...line[i]));
  }
  const total = cumulative[cumulative.length - 1];
  const points: [number, number][] = [];
  let j = 1;
  for (let k = 0; k < count; k++) {
    const at = (total * k) / (count - 1);
    while (j < line.length - 1 && cumulative[j] < at) j++;
    const span = cumulative[j] - cumulative[j - 1] || 1;
    const f = Math.min(1, Math.max(0, (at - cumulative[j - 1]) / span));
    const [a, b] = [line[j - 1], line[j]];
    points.push([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]);
  }
  return points;
}

/**
 * A table like the app's, straight on sqlite-wasm: the bare insert of each fix's row, and the bare read of
 * a session's rows as the stop request's JSON text (the floor of building the stop request).
 */
async function bareTable(): Promise<{
  insert: (sessionId: string, fix: GeoPosition) => number;
  stopBody: (sessionId: string) => { ms: number; bytes: number };
}> {
  const sqlite3 = await loadSqliteModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(`CREATE TABLE gps_path (
    id INTEGER PRIMARY KEY AUTOINCREMENT, session_id TEXT NOT NULL, latitude REAL NOT NULL,
    longitude REAL NOT NULL, accuracy REAL NOT NULL, speed REAL NOT NULL, heading REAL NOT NULL,
    altitude REAL NOT NULL, timestamp INTEGER NOT NULL, created_at INTEGER NOT NULL)`);
  db.exec('CREATE INDEX idx_session_timestamp ON gps_path(session_id, timestamp)');
  db.exec('CREATE INDEX idx_session_id ON gps_path(session_id)');
  const sql =
    'INSERT OR REPLACE INTO gps_path (session_id, latitude, longitude, accuracy, speed, heading, altitude, ' +
    'timestamp, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';
  const insert = (sessionId: string, fix: GeoPosition) => {
    const t0 = performance.now();
    db.exec({
      sql,
      bind: [
        sessionId,
        fix.latitude,
        fix.longitude,
        fix.accuracy,
        fix.speed,
        fix.heading,
        fix.altitude,
        fix.timestamp,
        Date.now(),
      ],
    });
    return performance.now() - t0;
  };
  // The least the stop request can cost: SQLite writes the path's JSON text itself, and the body is that
  // text with the request's other fields put around it.
  const stopBody = (sessionId: string) => {
    const t0 = performance.now();
    const path = db.selectValue(
      "SELECT json_group_array(json_object('lat', latitude, 'lng', longitude, 'timestamp', timestamp, " +
        "'speed', speed, 'altitude', altitude, 'accuracy', accuracy, 'heading', heading) " +
        'ORDER BY timestamp ASC, id ASC) FROM gps_path WHERE session_id = ?',
      [sessionId],
    ) as string;
    const text = `{"session_id":${JSON.stringify(sessionId)},"save_trip":true,"gps_path":${path}}`;
    return { ms: performance.now() - t0, bytes: Buffer.byteLength(text) };
  };
  return { insert, stopBody };
}

export async function run(): Promise<void> {
  const gc = exposeGc();
  const debug = console.debug;
  console.debug = () => {};
  const started = performance.now();

  const servers = await buildServers();
  const apiUrl = await servers.api.listen({ host: '127.0.0.1', port: 0 });
  const trackingUrl = await servers.tracking.listen({ host: '127.0.0.1', port: 0 });
  const apiBase = `${apiUrl}/api/mobile`;
  const trackingBase = `${trackingUrl}/api/mobile`;
  const login = await servers.api.inject({
    method: 'POST',
    url: '/api/mobile/login',
    payload: { email_or_username: 'rina', password: 'kereta123', device_name: 'Android-bench' },
  });
  const token = login.json().data.token as string;

  const clock = new VirtualClock(new Date('2026-03-02T06:00:00+07:00').getTime());
  clock.install();
  const notifications = new TrayNotifications();
  const sqlite = new TimedSqlite();
  const p = createMemoryPlatform({ backgroundRunner: new InPageServiceRunner(), notifications, sqlite });
  installPlatform(p);
  p.keyValue.seed({ railway_auth_token: token, railway_is_logged_in: true });
  configureTrackingServiceContext({ apiBase, liveTrackingBase: trackingBase, createHttp: countingHttp });
  // The local API listens on ports of its own: they are the product hosts that may see the token.
  const client = new RailwayDioClient(
    countingHttp(),
    RailwaySessionManager.instance,
    mainSessionExpiryFlow(),
    [apiUrl, trackingUrl],
  );
  const repository = new RailwayLiveTrackingRepository(client, apiBase, trackingBase);
  const cubit = new RailwayLiveTrackingCubit(repository, new RailwayPoiRepository(client, apiBase));
  const currentState = (): RailwayLiveTrackingState => cubit.state;
  let lastEmitAt = 0;
  cubit.subscribe(() => {
    lastEmitAt = performance.now();
  });
  const bare = await bareTable();

  /** The whole run of a fixture train as one line, and its first and last stops. */
  async function trainLine(trainId: number, search: string) {
    const train = (await repository.searchTrains(search)).trains.find((t) => t.trainId === trainId)!;
    const route = await repository.getTrainRoute(train.trainId);
    const line: [number, number][] = [];
    for (const segment of route.pathway) {
      const points = segment.geometry.coordinates.map(([lng, lat]) => [lat, lng] as [number, number]);
      line.push(...(line.length === 0 ? points : points.slice(1)));
    }
    const stop = (s: RailwayStationDto) =>
      new RailwayStationDto({ ...s, stationCode: s.stationCode || `ST${s.stationId}`, trainsCount: 1 });
    return {
      train,
      line,
      segments: route.pathway.length,
      from: stop(route.pathway[0].fromStation),
      to: stop(route.pathway[route.pathway.length - 1].toStation),
    };
  }

  /**
   * Starts a journey on `trip` and runs `count` fixes, one a second. Answers each fix's cost and the cost
   * of inserting the same row straight into sqlite-wasm right after it, in ms.
   */
  async function journey(trip: Awaited<ReturnType<typeof trainLine>>, count: number, onStarted: () => void) {
    const points = alongLine(trip.line, count + 1);
    const fix = (k: number, speed: number): GeoPosition => ({
      latitude: points[k][0],
      longitude: points[k][1],
      accuracy: 5,
      altitude: 10 + (k % 500) / 10,
      speed,
      heading: 90,
      speedAccuracy: 0,
      timestamp: clock.now,
    });
    p.location.lastKnown = fix(0, 0);
    await cubit.startTrackingWith({
      train: trip.train,
      fromStation: trip.from,
      toStation: trip.to,
      privacyMode: true,
    });
    const state = currentState();
    if (!(state instanceof RailwayLiveTrackingActive))
      throw new Error(`The journey did not start: ${String(state)}`);
    const sessionId = state.sessionId;
    await until(() => p.location.activeStreams.length === 1, 'the service GPS stream');
    await until(() => inFlight === 0, 'the start requests');
    onStarted();
    const costs: number[] = [];
    const bareCosts: number[] = [];
    for (let k = 1; k <= count; k++) {
      await clock.advance(1000);
      if (inFlight > 0) await until(() => inFlight === 0, 'the network');
      await realTurn();
      const position = fix(k, distanceBetween(...points[k - 1], ...points[k]));
      const t0 = performance.now();
      p.location.emit(position);
      await realTurn();
      const now = currentState();
      if (
        !(now instanceof RailwayLiveTrackingActive) ||
        now.lastPosition?.latitude !== position.latitude ||
        lastEmitAt < t0 ||
        sqlite.lastInsertAt < t0
      ) {
        throw new Error(`Fix ${k} was not processed within one turn`);
      }
      costs.push(Math.max(lastEmitAt, sqlite.lastInsertAt) - t0);
      bareCosts.push(bare.insert(sessionId, position));
    }
    return { sessionId, costs, bare: bareCosts };
  }

  // Warm-up: a shorter journey on another train, stopped and saved, so that the measured one runs on
  // compiled code from its first fix.
  await journey(await trainLine(10, 'Argo Parahyangan'), WARM_UP_FIXES, () => undefined);
  await cubit.stopTracking();
  if (!(currentState() instanceof RailwayLiveTrackingCompleted))
    throw new Error('The warm-up journey did not stop');
  await until(() => p.location.activeStreams.length === 0, 'the warm-up service to stop');

  // The measured journey: Argo Bromo Anggrek from Gambir to Surabaya Pasar Turi, its whole run in 10 hours.
  const trip = await trainLine(1, 'Argo Bromo Anggrek');
  let heapBefore = process.memoryUsage();
  let liveBefore = 0;
  const {
    sessionId,
    costs,
    bare: bareCosts,
  } = await journey(trip, FIXES, () => {
    gc();
    heapBefore = process.memoryUsage();
    liveBefore = notifications.liveUpdates;
  });
  gc();
  const heapAfter = process.memoryUsage();
  const stored = await GpsTrackingDatabase.instance.getPositionCount(sessionId);

  // The stop request as the stop builds it: the stored path read back, the body, its JSON text.
  const buildStart = performance.now();
  const gpsPath = await GpsTrackingDatabase.instance.getPathForServerStrict(sessionId);
  const active = currentState() as RailwayLiveTrackingActive;
  const body = buildStopTrackingBody({
    sessionId,
    saveTrip: true,
    trainRelation: `${trip.from.stationName}-${trip.to.stationName}`,
    fromStationId: trip.from.stationId,
    fromStationName: trip.from.stationName,
    toStationId: trip.to.stationId,
    toStationName: trip.to.stationName,
    gpsPath,
    ...active.stats,
  });
  const bodyText = JSON.stringify(body);
  const buildMs = performance.now() - buildStart;
  const bodyBytes = Buffer.byteLength(bodyText);
  // The same rows straight from the bare table as one JSON text: the floor of the build.
  bare.stopBody(sessionId);
  const bareBuild = summary([0, 1, 2].map(() => bare.stopBody(sessionId).ms));

  const stopStart = performance.now();
  await cubit.stopTracking();
  const stopMs = performance.now() - stopStart;
  const completed = currentState();
  const savedTrip =
    completed instanceof RailwayLiveTrackingCompleted
      ? servers.state.db.trips.find((t) => t.id === completed.tripId)
      : undefined;
  const session = servers.state.db.trackingSessions.find((s) => s.session_id === sessionId);

  clock.uninstall();
  console.debug = debug;
  await servers.api.close();
  await servers.tracking.close();

  const first = summary(costs.slice(0, WINDOW));
  const last = summary(costs.slice(-WINDOW));
  const bareFirst = summary(bareCosts.slice(0, WINDOW));
  const bareLast = summary(bareCosts.slice(-WINDOW));
  const row = (label: string, value: string) => console.log(`  ${label.padEnd(54)} ${value}`);
  const triple = (s: ReturnType<typeof summary>) => `${us(s.mean)} / ${us(s.median)} / ${us(s.p95)}`;

  console.log(
    `\nTracking benchmark: ${FIXES.toLocaleString('en')} fixes, one a second (10 h), after a warm-up journey of ${WARM_UP_FIXES.toLocaleString('en')} fixes`,
  );
  console.log(
    `  ${trip.from.stationName} → ${trip.to.stationName} (${trip.line.length} route points, ${trip.segments} segments): ` +
      `${stored.toLocaleString('en')} fixes stored, ${session?.update_count ?? 0} server updates, ` +
      `${notifications.liveUpdates - liveBefore} live notifications`,
  );
  console.log('  figures: mean / median / p95\n');
  row('cost per fix, first 1,000', triple(first));
  row('cost per fix, last 1,000', triple(last));
  row(
    'last / first (mean; median)',
    `${(last.mean / first.mean).toFixed(2)}; ${(last.median / first.median).toFixed(2)}`,
  );
  row('bare sqlite-wasm insert of the same row, first 1,000', triple(bareFirst));
  row('bare sqlite-wasm insert of the same row, last 1,000', triple(bareLast));
  row(
    'cost per fix / bare insert (mean: first; last)',
    `${(first.mean / bareFirst.mean).toFixed(2)}; ${(last.mean / bareLast.mean).toFixed(2)}`,
  );
  row(
    'cost per fix / bare insert (median: first; last)',
    `${(first.median / bareFirst.median).toFixed(2)}; ${(last.median / bareLast.median).toFixed(2)}`,
  );
  row('stop request: build (read path, body, JSON text)', `${buildMs.toFixed(1)} ms`);
  row(
    'stop request: the same rows as one JSON text, bare',
    `${bareBuild.median.toFixed(1)} ms (median of 3)`,
  );
  row('stop request: size', `${bodyBytes.toLocaleString('en')} bytes (${mb(bodyBytes)})`);
  row(
    'stop: sent to and saved by the local API',
    `${stopMs.toFixed(1)} ms, ${savedTrip ? `trip ${savedTrip.id}, ${savedTrip.gps_path.length} points` : 'no trip'}`,
  );
  const heapGrowth = heapAfter.heapUsed - heapBefore.heapUsed;
  row('heap growth over the run (heapUsed, after GC)', mb(heapGrowth));
  row(
    '  outside the heap (array buffers, wasm memory)',
    mb(heapAfter.arrayBuffers - heapBefore.arrayBuffers),
  );

  // The window whose fixes cost the most next to their bare inserts.
  const worst =
    first.mean / bareFirst.mean >= last.mean / bareLast.mean
      ? { name: 'first', cost: first, bare: bareFirst }
      : { name: 'last', cost: last, bare: bareLast };
  const fixRatio = worst.cost.mean / worst.bare.mean;
  printTargets('Targets', [
    {
      label: `one GPS fix stored (mean, ${worst.name} 1,000; floor: bare insert)`,
      figure: us(worst.cost.mean),
      ratio: fixRatio,
      target: `<= ${TARGETS.fixStored}x the bare sqlite-wasm insert`,
      met: within(fixRatio, TARGETS.fixStored),
    },
    {
      label: `stop request built for ${FIXES.toLocaleString('en')} fixes (floor: bare JSON text)`,
      figure: `${buildMs.toFixed(1)} ms`,
      ratio: buildMs / bareBuild.median,
      target: `<= ${TARGETS.stopRequestMs} ms`,
      met: within(buildMs, TARGETS.stopRequestMs),
    },
    {
      label: 'cost per fix, last 1,000 over first 1,000 (mean)',
      figure: (last.mean / first.mean).toFixed(2),
      ratio: null,
      target: '<= 1.2',
      met: within(last.mean / first.mean, 1.2),
    },
    {
      label: 'heap growth over the run',
      figure: mb(heapGrowth),
      ratio: null,
      target: '< 20 MB',
      met: heapGrowth < 20 * 1024 * 1024,
    },
  ]);
  console.log(`\n  wall time ${((performance.now() - started) / 1000).toFixed(1)} s\n`);
}
