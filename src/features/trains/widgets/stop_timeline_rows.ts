import { intTryParse } from '../../../core/formats';
import type { TrainScheduleDto } from '../repos/schedule_dto';
import type { TrainDto } from '../repos/train_dto';

/** One row of the stop timeline. */
export interface TransitStop {
  readonly name: string;
  readonly arrivalTime: string | null;
  readonly departureTime: string | null;
  readonly isOrigin: boolean;
  readonly isDestination: boolean;
  /** False: the train passes through. */
  readonly isStop: boolean;
  /** The figure shown as " mnt" at the right of an intermediate row. */
  readonly minutes: number | null;
}

export type TransitStopKind = 'origin' | 'destination' | 'stop' | 'passThrough';

/** The kind of a row, in this order of precedence: origin, destination, stop, pass-through. */
export function kindOf(stop: TransitStop): TransitStopKind {
  if (stop.isOrigin) return 'origin';
  if (stop.isDestination) return 'destination';
  return stop.isStop ? 'stop' : 'passThrough';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The sample time of synthetic stop `index`: 8 minutes a stop after the origin's departure (2 more for
 * a departure), or without a readable departure 15 minutes a stop after 06:00 (3 more for a departure).
 */
export function generateSampleTime(train: TrainDto, index: number, isDeparture: boolean): string {
  const departure = train.journeyInfo.origin.departureTime;
  const parts = departure !== null && departure.length > 0 ? departure.split(':') : [];
  const hours = parts.length >= 2 ? intTryParse(parts[0]) : null;
  const minutes = parts.length >= 2 ? intTryParse(parts[1]) : null;
  let m: number;
  let hour: number;
  if (hours !== null && minutes !== null) {
    m = minutes + 8 * index + (isDeparture ? 2 : 0);
    hour = (hours + Math.floor(m / 60)) % 24;
  } else {
    m = 15 * index + (isDeparture ? 3 : 0);
    hour = (Math.floor(m / 60) + 6) % 24;
  }
  return `${two(hour)}:${two(m % 60)}`;
}

/** The origin's departure time, or "06:00" when it has none. */
export function getDefaultDepartureTime(train: TrainDto): string {
  return train.journeyInfo.origin.departureTime ?? '06:00';
}

/** The rows from the schedule when it has stops, else a synthetic list built from the train record. */
export function buildTransitStops(schedule: TrainScheduleDto | null, train: TrainDto): TransitStop[] {
  if (schedule && schedule.schedule.length > 0) {
    const stops = schedule.schedule;
    return stops.map((stop, k) => ({
      name: stop.station.stationName,
      arrivalTime: stop.arrivalTime,
      departureTime: stop.departureTime,
      isOrigin: k === 0,
      isDestination: k === stops.length - 1,
      isStop: !stop.isPassThrough,
      minutes: k === 0 ? null : 4 * k + 6,
    }));
  }
  const { origin, destination, totalStops } = train.journeyInfo;
  const rows: TransitStop[] = [
    {
      name: origin.stationName,
      arrivalTime: null,
      departureTime: origin.departureTime,
      isOrigin: true,
      isDestination: false,
      isStop: true,
      minutes: null,
    },
  ];
  for (let i = 1; i <= totalStops - 2; i++) {
    rows.push({
      name: `Stasiun ${i + 1}`,
      arrivalTime: generateSampleTime(train, i, false),
      departureTime: generateSampleTime(train, i, true),
      isOrigin: false,
      isDestination: false,
      isStop: i % 2 === 0,
      minutes: 3 * i + 8,
    });
  }
  rows.push({
    name: destination.stationName,
    arrivalTime: destination.arrivalTime,
    departureTime: null,
    isOrigin: false,
    isDestination: true,
    isStop: true,
    minutes: 12,
  });
  return rows;
}
