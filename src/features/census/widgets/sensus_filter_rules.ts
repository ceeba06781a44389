/**
 * The arithmetic of the census filter dialog, apart from its drawing: the date presets and the picker's
 * range in the phone's calendar, the locomotive models, the train cards on show, and the train search with
 * its highlighted matches.
 */
import {
  addLocalDays,
  formatLocalDate,
  localDate,
  startOfLocalDay,
  startOfLocalWeek,
} from '../../../core/formats';
import type { LocomotiveDto, TrainDto } from '../repos/census_dto';

/** The earliest day the date picker offers. */
export const FIRST_PICKABLE_DAY = localDate(2020, 1, 1);
/** Train cards shown in the dialog, whatever the number of trains. */
export const VISIBLE_TRAIN_CARDS = 6;

/** A "yyyy-MM-dd" text as a local day; none, an empty text or a text that names no day give null. */
export function parseLocalDate(text: string | null): Date | null {
  if (text === null || text === '') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = localDate(year, month, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The day a date picker opens on: the stored day, or today, moved into the picker's range so that a day
 * after today (the end of "This Week") or before the first day still opens it.
 */
export function initialPickerDay(stored: string | null, now: Date): Date {
  const today = startOfLocalDay(now);
  const day = parseLocalDate(stored) ?? today;
  if (day.getTime() < FIRST_PICKABLE_DAY.getTime()) return FIRST_PICKABLE_DAY;
  if (day.getTime() > today.getTime()) return today;
  return day;
}

export function todayRange(now: Date): { startDate: string; endDate: string } {
  const today = formatLocalDate(now);
  return { startDate: today, endDate: today };
}

/** Monday to Sunday of the week of `now`, in calendar days (the end may lie after today). */
export function thisWeekRange(now: Date): { startDate: string; endDate: string } {
  const monday = startOfLocalWeek(now);
  return { startDate: formatLocalDate(monday), endDate: formatLocalDate(addLocalDays(monday, 6)) };
}

export interface LocomotiveGroup {
  /** The model name, or the "Unknown" label for locomotives without one. */
  model: string;
  locomotives: LocomotiveDto[];
}

/** The locomotives by model, in the order the models first appear; each group keeps the list's order. */
export function locomotiveGroups(locomotives: readonly LocomotiveDto[], unknown: string): LocomotiveGroup[] {
  const groups = new Map<string, LocomotiveDto[]>();
  for (const locomotive of locomotives) {
    const model = locomotive.modelName ?? unknown;
    const group = groups.get(model);
    if (group) group.push(locomotive);
    else groups.set(model, [locomotive]);
  }
  return [...groups].map(([model, members]) => ({ model, locomotives: members }));
}

/** At most six cards: the first six, or the chosen train first when it is not among them. */
export function visibleTrains(trains: readonly TrainDto[], trainId: number | null): TrainDto[] {
  const chosen = trainId === null ? undefined : trains.find((train) => train.id === trainId);
  const first = trains.slice(0, VISIBLE_TRAIN_CARDS);
  if (!chosen || first.includes(chosen)) return first;
  return [chosen, ...trains.filter((train) => train.id !== chosen.id).slice(0, VISIBLE_TRAIN_CARDS - 1)];
}

/** The card's and the row's main text: the number, else the name, else the "Unknown" label. */
export function trainLabel(train: TrainDto, unknown: string): string {
  return train.number ?? train.name ?? unknown;
}

/** The second line: the name, when the train has both a number and a name. */
export function trainSecondLine(train: TrainDto): string | null {
  return train.number !== null && train.name !== null ? train.name : null;
}

/**
 * Lower case one code unit at a time, so the folded text keeps the length of the original: a letter whose
 * lower case is longer ("İ") stays as it is, and a match found in the folded text lies at the same place
 * in the original.
 */
export function foldCase(text: string): string {
  let folded = '';
  for (const unit of text.split('')) {
    const lower = unit.toLowerCase();
    folded += lower.length === 1 ? lower : unit;
  }
  return folded;
}

/** The trains whose number or name holds the query, ignoring case; the query is taken as typed. */
export function filterTrains(trains: readonly TrainDto[], query: string): TrainDto[] {
  if (query === '') return [...trains];
  const needle = foldCase(query);
  return trains.filter(
    (train) => foldCase(train.number ?? '').includes(needle) || foldCase(train.name ?? '').includes(needle),
  );
}

export interface TextRun {
  text: string;
  match: boolean;
}

/** The text cut into the stretches that match the query (left to right, never overlapping) and the rest. */
export function highlightRuns(text: string, query: string): TextRun[] {
  if (query === '') return [{ text, match: false }];
  const folded = foldCase(text);
  const needle = foldCase(query);
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = folded.indexOf(needle); at >= 0; at = folded.indexOf(needle, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), match: false });
    runs.push({ text: text.slice(at, at + needle.length), match: true });
    from = at + needle.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), match: false });
  return runs;
}
