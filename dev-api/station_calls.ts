/**
 * The trains of the fixtures as seen from one station: every call (a stop, or a pass along the track
 * between two stops, with its time estimated from the distance), each train's position at a moment, and
 * the platforms. The station schedule and summary answers are built from these.
 */
import { railData } from './rail_data';
import type { DevState, StationRecord, TrainRecord } from './state';

export const DAY_MINUTES = 1440;
/** The server's clock runs on Western Indonesian Time. */
export const SERVER_OFFSET_MINUTES = 7 * 60;
export const SERVER_TIMEZONE = 'Asia/Jakarta';

const round1 = (n: number): number => Math.round(n * 10) / 10;
const pad = (n: number): string => String(n).padStart(2, '0');

export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/** "HH:MM:SS" of a minute of the day (any whole number of minutes, wrapped to the day). */
export function clockTime(minutes: number): string {
  const m = ((Math.round(minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`;
}

export const shortTime = (time: string | null): string | null => (time === null ? null : time.slice(0, 5));

/** Minutes since midnight on the server's clock, with seconds as a fraction. */
export function serverMinutes(now: Date): number {
  const utc = now.getUTCHours() * 60 + now.getUTCMinutes() + now.getUTCSeconds() / 60;
  return (utc + SERVER_OFFSET_MINUTES) % DAY_MINUTES;
}

/** "2026-03-02 08:15:00" on the server's clock. */
export function serverDateTime(now: Date): string {
  const local = new Date(now.getTime() + SERVER_OFFSET_MINUTES * 60_000);
  const date = local.toISOString().slice(0, 10);
  return `${date} ${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`;
}

/** A stop of a train's run with its times as minutes from the origin's departure (runs past midnight grow). */
export interface RunStop {
  station: StationRecord;
  index: number;
  arrival: string | null;
  departure: string | null;
  /** Minutes after the origin's departure. */
  arrivalOffset: number | null;
  departureOffset: number | null;
  /** Kilometres from the origin along the track. */
  distanceKm: number;
}

export interface TrainRun {
  train: TrainRecord;
  stops: RunStop[];
  /** The origin's departure, minutes of the day. */
  startMinute: number;
  lengthKm: number;
}

function stationOf(state: DevState, code: string): StationRecord {
  const station = state.db.stations.find((s) => s.station_code === code);
  if (!station) throw new Error(`Unknown station ${code}`);
  return station;
}

/** The train's run with its times made continuous past midnight. */
export function trainRun(state: DevState, train: TrainRecord): TrainRun {
  const route = railData().routeOf(train);
  const start = minutesOf(train.stops[0].departure_time ?? train.stops[0].arrival_time ?? '00:00');
  let previous = 0;
  const offset = (time: string | null): number | null => {
    if (time === null) return null;
    let value = minutesOf(time) - start;
    while (value < previous) value += DAY_MINUTES;
    previous = value;
    return value;
  };
  let distance = 0;
  const stops = train.stops.map((stop, index) => {
    if (index > 0) distance += route.segments[index - 1].lengthKm;
    const arrivalOffset = offset(stop.arrival_time);
    const departureOffset = offset(stop.departure_time);
    return {
      station: stationOf(state, stop.station_code),
      index,
      arrival: stop.arrival_time,
      departure: stop.departure_time,
      arrivalOffset,
      departureOffset,
      distanceKm: distance,
    };
  });
  return { train, stops, startMinute: start, lengthKm: route.lengthKm };
}

/** One train at the station: a stop, or a pass between two stops. */
export interface StationCall {
  run: TrainRun;
  /** The stop at this station, or the stop before the pass. */
  stop: RunStop;
  /** The next stop after this station (null at the destination). */
  next: RunStop | null;
  /** The stop before this station (null at the origin). */
  previous: RunStop | null;
  isPassThrough: boolean;
  /** Minutes after the origin's departure at which the train is at the station. */
  offset: number;
  /** Minute of the day the call is sorted and filtered by. */
  minuteOfDay: number;
  distanceFromOriginKm: number;
}

/** Every call of every train at `station`, stops and passes. */
export function callsAt(state: DevState, station: StationRecord): StationCall[] {
  const calls: StationCall[] = [];
  for (const train of state.db.trains) {
    const run = trainRun(state, train);
    run.stops.forEach((stop, i) => {
      if (stop.station.station_code !== station.station_code) return;
      const offset = stop.departureOffset ?? stop.arrivalOffset ?? 0;
      calls.push({
        run,
        stop,
        next: run.stops[i + 1] ?? null,
        previous: i > 0 ? run.stops[i - 1] : null,
        isPassThrough: false,
        offset,
        minuteOfDay: (run.startMinute + offset) % DAY_MINUTES,
        distanceFromOriginKm: stop.distanceKm,
      });
    });
    if (run.stops.some((s) => s.station.station_code === station.station_code)) continue;
    for (let i = 1; i < run.stops.length; i++) {
      const from = run.stops[i - 1];
      const to = run.stops[i];
      const chain = railData().sectionsBetween(from.station.station_code, to.station.station_code) ?? [];
      let along = 0;
      const total = chain.reduce((sum, edge) => sum + edge.lengthKm, 0);
      for (const edge of chain.slice(0, -1)) {
        along += edge.lengthKm;
        if (edge.to !== station.station_code) continue;
        const leave = from.departureOffset ?? 0;
        const reach = to.arrivalOffset ?? leave;
        const offset = leave + (total > 0 ? (reach - leave) * (along / total) : 0);
        calls.push({
          run,
          stop: from,
          next: to,
          previous: from,
          isPassThrough: true,
          offset,
          minuteOfDay: (run.startMinute + offset) % DAY_MINUTES,
          distanceFromOriginKm: from.distanceKm + along,
        });
      }
    }
  }
  return calls;
}

/** The station's platform for a train: stable, and as many platforms as a station of its size has. */
export function platformFor(station: StationRecord, train: TrainRecord, trainsCount: number): string {
  const platforms = Math.max(2, Math.min(8, 2 + Math.floor(trainsCount / 3)));
  return String(1 + ((train.train_id * 7 + station.station_id) % platforms));
}

export type RunPosition =
  | { kind: 'not_departed' }
  | { kind: 'at_station'; stop: RunStop }
  | { kind: 'in_transit'; from: RunStop; to: RunStop; fraction: number }
  | { kind: 'arrived' };

/** Where the run is `elapsed` minutes after its origin's departure. */
export function positionOf(run: TrainRun, elapsed: number): RunPosition {
  if (elapsed < 0) return { kind: 'not_departed' };
  for (let i = 0; i < run.stops.length; i++) {
    const stop = run.stops[i];
    const arrived = stop.arrivalOffset ?? stop.departureOffset ?? 0;
    const leaves = stop.departureOffset ?? arrived;
    if (elapsed >= arrived && elapsed <= leaves && stop.departureOffset !== null)
      return { kind: 'at_station', stop };
    const next = run.stops[i + 1];
    if (!next) break;
    const reach = next.arrivalOffset ?? next.departureOffset ?? leaves;
    if (elapsed > leaves && elapsed < reach) {
      return {
        kind: 'in_transit',
        from: stop,
        to: next,
        fraction: (elapsed - leaves) / Math.max(1, reach - leaves),
      };
    }
  }
  return { kind: 'arrived' };
}

export const kmBetween = (a: RunStop, b: RunStop): number => round1(Math.abs(b.distanceKm - a.distanceKm));
export { round1 };
