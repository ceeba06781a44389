import { Equatable } from '../bloc/equatable';
import { FormatException } from './exceptions';
import { localDate } from './local_calendar';
import { dateTimeText } from './text_form';

/** Day part, optional time part after "T" or a blank, optional zone ("Z" or an offset). */
const PARSE_FORMAT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Earliest and latest moments a date can hold: 100,000,000 days either side of 1970. */
const MAX_MILLISECONDS = 8.64e15;

/**
 * Builds a moment from calendar fields in local time or UTC. Fields out of range roll over (month 13 is
 * January of the next year, hour 24 the next day); years 0 to 99 are taken as written.
 */
function fieldsToMilliseconds(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  if (!isUtc) return localDate(year, month, day, hour, minute, second, millisecond).getTime();
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

/**
 * A moment with the zone it is read in, as the server and the stored data expect: parsed texts without a zone are
 * local times, texts with "Z" or an offset are UTC times. Its fields (year, hour, ...) are read in that
 * zone, so a UTC value shows its UTC clock time until it is turned `toLocal()`. Precision is the millisecond.
 */
export class ZonedDateTime extends Equatable {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.millisecondsSinceEpoch, this.isUtc];
  }

  /** The moment `milliseconds` after 1970-01-01T00:00Z; throws beyond 100,000,000 days either side. */
  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): ZonedDateTime {
    if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > MAX_MILLISECONDS) {
      throw new RangeError(`DateTime is outside valid range: ${milliseconds}`);
    }
    return new ZonedDateTime(Math.trunc(milliseconds) + 0, isUtc);
  }

  /** The moment of a Date, read in local time unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): ZonedDateTime {
    return ZonedDateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  /** The current moment in local time. */
  static now(): ZonedDateTime {
    return new ZonedDateTime(Date.now(), false);
  }

  /** A local time from calendar fields (month 1 to 12); fields out of range roll over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): ZonedDateTime {
    return ZonedDateTime.fromMillisecondsSinceEpoch(
      fieldsToMilliseconds(false, year, month, day, hour, minute, second, millisecond),
    );
  }

  /** A UTC time from calendar fields (month 1 to 12); fields out of range roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): ZonedDateTime {
    return ZonedDateTime.fromMillisecondsSinceEpoch(
      fieldsToMilliseconds(true, year, month, day, hour, minute, second, millisecond),
      true,
    );
  }

  /**
   * Reads an ISO-8601 text: "2024-05-01", "2024-05-01T08:30", "2024-05-01 08:30:00.123456+07:00",
   * "20240501T083000Z". A blank may replace "T"; fractions of a second are cut to milliseconds; no zone
   * means local time, "Z" or an offset a UTC time. Throws a FormatException for any other text.
   */
  static parse(text: string): ZonedDateTime {
    const match = PARSE_FORMAT.exec(text);
    if (!match) throw new FormatException('Invalid date format', text);
    const int = (group: string | undefined) => (group === undefined ? 0 : parseInt(group, 10));
    const fraction = match[7] === undefined ? 0 : parseInt(match[7].substring(0, 3).padEnd(3, '0'), 10);
    let minute = int(match[5]);
    const isUtc = match[8] !== undefined;
    if (match[9] !== undefined) {
      const sign = match[9] === '-' ? -1 : 1;
      minute -= sign * (int(match[10]) * 60 + int(match[11]));
    }
    const milliseconds = fieldsToMilliseconds(
      isUtc,
      int(match[1]),
      int(match[2]),
      int(match[3]),
      int(match[4]),
      minute,
      int(match[6]),
      fraction,
    );
    if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > MAX_MILLISECONDS) {
      throw new FormatException('Time out of range', text);
    }
    return new ZonedDateTime(milliseconds, isUtc);
  }

  /** As `parse`, but a text that is no ISO-8601 date gives null. */
  static tryParse(text: string): ZonedDateTime | null {
    try {
      return ZonedDateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** A Date of the same moment (its own getters read local time). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toLocal(): ZonedDateTime {
    return this.isUtc ? new ZonedDateTime(this.millisecondsSinceEpoch, false) : this;
  }

  toUtc(): ZonedDateTime {
    return this.isUtc ? this : new ZonedDateTime(this.millisecondsSinceEpoch, true);
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }

  /** 1 (January) to 12. */
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }

  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }

  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const day = this.isUtc ? this.toDate().getUTCDay() : this.toDate().getDay();
    return day === 0 ? 7 : day;
  }

  /** The moment `milliseconds` later (earlier when negative), in the same zone. */
  add(milliseconds: number): ZonedDateTime {
    return ZonedDateTime.fromMillisecondsSinceEpoch(this.millisecondsSinceEpoch + milliseconds, this.isUtc);
  }

  /** This moment minus `other`, in milliseconds. */
  difference(other: ZonedDateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  isBefore(other: ZonedDateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: ZonedDateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  isAtSameMomentAs(other: ZonedDateTime): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch;
  }

  compareTo(other: ZonedDateTime): number {
    return Math.sign(this.difference(other));
  }

  /** "2024-05-01T08:30:00.000" for a local time, "2024-05-01T01:30:00.000Z" for a UTC time. */
  toIso8601String(): string {
    return dateTimeText(this.toDate(), this.isUtc, 'T');
  }

  /** "2024-05-01 08:30:00.000", with "Z" for a UTC time. */
  override toString(): string {
    return dateTimeText(this.toDate(), this.isUtc, ' ');
  }
}

/** A Date as local ISO-8601 text without a zone, with milliseconds: "2024-05-01T08:30:00.000". */
export function localIsoString(date: Date): string {
  return dateTimeText(date, false, 'T');
}
