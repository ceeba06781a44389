/**
 * The rules of the journey selection wizard that need no screen: its steps, the stop search, which stops
 * may start a journey, the tracking record of a stop and the texts built from stops and errors.
 */
import type { LocalizedTexts } from '../../../../core/l10n';
import type { ScheduleDetailDto, TrainScheduleDto } from '../../../trains';
import { RailwayStationDto } from '../../engine/repos/railway_station_dto';
import type { RailwayTrainDto } from '../../engine/repos/railway_train_dto';
import { ERROR_CODE_TEXTS, WIZARD_TEXTS } from './railway_selection_texts';

/** Introduction, train, boarding stop, alighting stop. */
export const STEP_COUNT = 4;
export const LAST_STEP = STEP_COUNT - 1;
/** How long the pager takes to move from one step to the next. */
export const STEP_ANIMATION_MS = 400;

/** The step after `step` (the last step stays). */
export function nextStep(step: number): number {
  return step < LAST_STEP ? step + 1 : step;
}

/** The step before `step` (the introduction stays). */
export function previousStep(step: number): number {
  return step > 0 ? step - 1 : step;
}

/**
 * The stops of the schedule whose station name contains the query, ignoring case, in the schedule's order;
 * an empty query gives every stop, no schedule none. Stops without a station name never match a query.
 */
export function searchStations(schedule: TrainScheduleDto | null, query: string): ScheduleDetailDto[] {
  if (!schedule) return [];
  const stops = [...schedule.schedule];
  if (query.length === 0) return stops;
  const needle = query.toLowerCase();
  return stops.filter((stop) => {
    const name = stop.station.stationName;
    return name.length > 0 && name.toLowerCase().includes(needle);
  });
}

/** The tracking engine's record of a stop's station: code "ST" and the station id, one train. */
export function convertToRailwayStation(stop: ScheduleDetailDto): RailwayStationDto {
  const station = stop.station;
  return new RailwayStationDto({
    stationId: station.stationId,
    stationCode: `ST${station.stationId}`,
    stationName: station.stationName,
    latitude: station.latitude,
    longitude: station.longitude,
    trainsCount: 1,
  });
}

/** A journey runs forward: the boarding stop comes strictly before the alighting stop. */
export function isBoardingBeforeAlighting(
  boarding: ScheduleDetailDto,
  alighting: ScheduleDetailDto,
): boolean {
  return boarding.stopSequence < alighting.stopSequence;
}

/**
 * Whether the stop's station has a position the journey can be watched against. The schedule reads a
 * missing coordinate as 0, and (0, 0) is never a station: such a stop cannot end a tracked journey.
 */
export function hasKnownPosition(stop: ScheduleDetailDto): boolean {
  const { latitude, longitude } = stop.station;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  return !(latitude === 0 && longitude === 0);
}

/** Whether a card of the stop sheet shows as chosen: every stop at the chosen stop's station does. */
export function isChosenStop(chosen: ScheduleDetailDto | null, stop: ScheduleDetailDto): boolean {
  return chosen !== null && chosen.stationId === stop.station.stationId;
}

/** The station's name, or "Station " and its id when the server sent none. */
export function stationLabel(stop: ScheduleDetailDto): string {
  const name = stop.station.stationName;
  return name.length > 0 ? name : `Station ${stop.station.stationId}`;
}

/** A stop time, or the pass-through word when the stop has none. */
export function timeOrPassThrough(time: string | null, pick: (texts: LocalizedTexts) => string): string {
  return time ?? pick(WIZARD_TEXTS.passThrough);
}

/** "Stop 3 • 10:46:00": the stop number and its departure (boarding) or arrival (alighting) time. */
export function stopSubtitle(
  stop: ScheduleDetailDto,
  boarding: boolean,
  pick: (texts: LocalizedTexts) => string,
): string {
  const time = boarding ? stop.departureTime : stop.arrivalTime;
  return `Stop ${stop.stopSequence} • ${timeOrPassThrough(time, pick)}`;
}

/** "1 • Gambir - Surabaya Pasar Turi": the train's number and its relation. */
export function trainSubtitle(train: RailwayTrainDto): string {
  return `${train.trainNumber} • ${train.relation}`;
}

/** The fixed text of a known error code in the current language, else the controller's message. */
export function errorMessageFor(
  errorCode: string | null,
  message: string,
  pick: (texts: LocalizedTexts) => string,
): string {
  const fixed = errorCode === null ? undefined : ERROR_CODE_TEXTS[errorCode];
  return fixed ? pick(fixed) : message;
}

/** The introduction's sample picture: the big one from 600 points of width. */
export function samplePicturePath(availableWidth: number): string {
  return availableWidth >= 600 ? '/sample_live_gps_big.png' : '/sample_live_gps_small.png';
}

/** The hint avatars' pictures and the keys that remember their dismissal. */
export const HINT_AVATARS = {
  train: { picture: '/avatar_ltc_choose_train.png', key: 'railway_selection_train_avatar_dismissed' },
  station: { picture: '/avatar_ltc_choose_station.png', key: 'railway_selection_station_avatar_dismissed' },
} as const;

/** Which hint belongs to a step: none on the introduction, the train hint on step 1, else the station hint. */
export function hintForStep(step: number): keyof typeof HINT_AVATARS | null {
  if (step === 0) return null;
  return step === 1 ? 'train' : 'station';
}

/** What the wizard hands to the page of the running journey with the controller, to show while it starts. */
export interface JourneyChoices {
  train: RailwayTrainDto;
  fromStation: RailwayStationDto;
  toStation: RailwayStationDto;
  privacyMode: boolean;
}
