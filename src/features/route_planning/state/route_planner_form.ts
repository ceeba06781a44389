import { useState } from 'react';
import type { StationItemDto } from '../repos/station_search_dto';

/** At most this many via stations. */
export const MAX_VIA_STATIONS = 5;
export const DEFAULT_SPEED_KMH = 80;
export const MIN_SPEED_KMH = 40;
export const MAX_SPEED_KMH = 120;
/** The speed slider's steps of 5 km/h between the two ends. */
export const SPEED_DIVISIONS = 16;

/** A time of day, as the time picker gives it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * What a route search is made of. The home card hands its choices to the planner screen in this form;
 * the screen opened without them starts empty.
 */
export interface RoutePlannerChoices {
  start: StationItemDto | null;
  destination: StationItemDto | null;
  via: readonly StationItemDto[];
  /** None means the current time. */
  startTime: TimeOfDay | null;
  speed: number;
}

export const EMPTY_CHOICES: RoutePlannerChoices = {
  start: null,
  destination: null,
  via: [],
  startTime: null,
  speed: DEFAULT_SPEED_KMH,
};

/** The list with `station` appended, or the same list when it is already full. */
export function appendVia(
  via: readonly StationItemDto[],
  station: StationItemDto,
): readonly StationItemDto[] {
  return via.length < MAX_VIA_STATIONS ? [...via, station] : via;
}

export function removeViaAt(via: readonly StationItemDto[], index: number): readonly StationItemDto[] {
  return via.filter((_, i) => i !== index);
}

/** The start time as the route request sends it: hours and minutes of two digits, then ":00". */
export function startTimeText(time: TimeOfDay | null): string | null {
  if (time === null) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.hour)}:${two(time.minute)}:00`;
}

/** The slider's value as the average speed: cut to a whole number. */
export function speedFromSlider(value: number): number {
  return Math.trunc(value);
}

const LOCALE_TAGS: Record<string, string> = { en: 'en-US', id: 'id-ID', zh: 'zh-CN' };

/**
 * A time of day written the platform's way for the language (12 or 24 hours as that locale writes it):
 * "7:05 AM" in English, "07.05" in Indonesian.
 */
export function formatTimeOfDay(time: TimeOfDay, languageCode: string): string {
  const moment = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(LOCALE_TAGS[languageCode] ?? 'en-US', {
    hour: 'numeric',
    minute: '2-digit',
  }).format(moment);
}

/** The current time of day on the device's clock. */
export function currentTimeOfDay(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** The stations of a search that cannot be sent: the request names stations by their code. */
export function stationsWithoutCode(choices: RoutePlannerChoices): StationItemDto[] {
  const chosen = [choices.start, choices.destination, ...choices.via];
  return chosen.filter((s): s is StationItemDto => s !== null && !s.stationCode);
}

export interface RoutePlannerForm extends RoutePlannerChoices {
  optionsOpen: boolean;
  setStart(station: StationItemDto): void;
  setDestination(station: StationItemDto): void;
  /** Appends a via station unless the list is full at the moment the pick arrives. */
  addVia(station: StationItemDto): void;
  removeVia(index: number): void;
  setStartTime(time: TimeOfDay | null): void;
  setSpeed(speed: number): void;
  toggleOptions(): void;
  /** Every choice back to its start value; `closeOptions` also folds the advanced options. */
  clear(closeOptions: boolean): void;
}

/** The form of the planner screen and of the home card, starting from `initial` (empty by default). */
export function useRoutePlannerForm(initial: RoutePlannerChoices = EMPTY_CHOICES): RoutePlannerForm {
  const [choices, setChoices] = useState<RoutePlannerChoices>(initial);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const update = (change: Partial<RoutePlannerChoices>) => setChoices((c) => ({ ...c, ...change }));
  return {
    ...choices,
    optionsOpen,
    setStart: (start) => update({ start }),
    setDestination: (destination) => update({ destination }),
    addVia: (station) => setChoices((c) => ({ ...c, via: appendVia(c.via, station) })),
    removeVia: (index) => setChoices((c) => ({ ...c, via: removeViaAt(c.via, index) })),
    setStartTime: (startTime) => update({ startTime }),
    setSpeed: (speed) => update({ speed }),
    toggleOptions: () => setOptionsOpen((open) => !open),
    clear: (closeOptions) => {
      setChoices(EMPTY_CHOICES);
      if (closeOptions) setOptionsOpen(false);
    },
  };
}
