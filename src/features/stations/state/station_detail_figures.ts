import { doubleToString } from '../../../core/formats';
import type { StationDto } from '../repos/station_dto';
import type { ScheduleDetailDto } from '../repos/station_schedule_dto';
import type { StationSummaryResponseDto } from '../repos/station_summary_dto';
import { STATION_TEXTS as T } from '../station_texts';

/** What the station detail shows of a summary answer and of a schedule entry, as plain functions. */

/** The station id of a list record; 0 for a station without one. */
export function stationIdOf(station: StationDto): number {
  return station.stationId ?? 0;
}

export function upcomingTrainsCount(summary: StationSummaryResponseDto | null): number {
  return summary?.data?.upcomingTrains?.length ?? 0;
}

export function arrivalCount(summary: StationSummaryResponseDto | null): number {
  return summary?.data?.statistics?.arrivalCount ?? 0;
}

export function departureCount(summary: StationSummaryResponseDto | null): number {
  return summary?.data?.statistics?.departureCount ?? 0;
}

/** The distinct non-empty platforms of the upcoming trains, compared exactly ("1" and "01" are two). */
export function platformCount(summary: StationSummaryResponseDto | null): number {
  const platforms = new Set<string>();
  for (const train of summary?.data?.upcomingTrains ?? []) {
    if (train.platform) platforms.add(train.platform);
  }
  return platforms.size;
}

/** The compact sheet's description of the station. */
export function stationDescription(
  station: StationDto,
  summary: StationSummaryResponseDto | null,
  loading: boolean,
): string {
  if (loading) return T.loadingStationInformation;
  const name = station.stationName ?? T.thisStation;
  return `${T.descriptionStart}${upcomingTrainsCount(summary)}${T.descriptionMiddle}${name}.`;
}

/** A schedule card's title: "number - name" when the train has a number, else its name. */
export function scheduleTitle(entry: ScheduleDetailDto): string {
  const train = entry.train;
  if (train?.number) return `${train.number} - ${train.name ?? T.unknown}`;
  return train?.name ?? T.unknownTrain;
}

export interface ScheduleTimes {
  arrival: string | null;
  departure: string | null;
  /** A pass-through entry without either time. */
  nonStop: boolean;
}

/** The displayed times of an entry (the raw stored times are never shown). */
export function scheduleTimes(entry: ScheduleDetailDto): ScheduleTimes {
  const arrival = entry.arrivalFormatted ? entry.arrivalFormatted : null;
  const departure = entry.departureFormatted ? entry.departureFormatted : null;
  const nonStop = arrival === null && departure === null && entry.isPassThrough === true;
  return { arrival, departure, nonStop };
}

export interface ScheduleJourney {
  /** "origin → destination". */
  route: string;
  /** "To next (12.0 km)", when the journey names a next station. */
  towards: string | null;
}

/** The run of the entry's train, when the entry has one. */
export function scheduleJourney(entry: ScheduleDetailDto): ScheduleJourney | null {
  const journey = entry.journeyInfo;
  if (!journey) return null;
  const route = `${journey.origin?.stationName ?? T.notAvailable} → ${journey.destination?.stationName ?? T.notAvailable}`;
  const next = journey.nextStation;
  if (!next) return { route, towards: null };
  const distance = next.distanceKm === null ? '' : ` (${doubleToString(next.distanceKm)} km)`;
  return { route, towards: `${T.towardsPrefix}${next.stationName ?? T.notAvailable}${distance}` };
}

/** One of the photo strip's three slots: the add tile, a photo (with "+N" on the second), or nothing. */
export type PhotoSlot =
  { kind: 'add' } | { kind: 'photo'; imageUrl: string | null; more: number } | { kind: 'empty' };

/**
 * The strip's slots: the add tile, then the first two photos; the second carries the number of photos
 * not shown. Without a loaded list (loading, failed, no gallery) only the add tile.
 */
export function photoSlots(photos: readonly (string | null)[] | null): PhotoSlot[] {
  const slots: PhotoSlot[] = [{ kind: 'add' }];
  for (let i = 0; i < 2; i++) {
    if (photos && i < photos.length) {
      const more = i === 1 && photos.length > 2 ? photos.length - 2 : 0;
      slots.push({ kind: 'photo', imageUrl: photos[i], more });
    } else {
      slots.push({ kind: 'empty' });
    }
  }
  return slots;
}
