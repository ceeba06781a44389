import { numToString } from './numbers';

function fourDigits(year: number): string {
  const sign = year < 0 ? '-' : '';
  return sign + String(Math.abs(year)).padStart(4, '0');
}

function sixDigits(year: number): string {
  const sign = year < 0 ? '-' : '+';
  return sign + String(Math.abs(year)).padStart(6, '0');
}

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/**
 * The text of a moment, read in UTC (`isUtc`) or in local time: "2024-05-01T08:30:00.000"
 * with the "T" separator (the ISO form) or a blank (the text form), and "Z" for UTC. Years outside
 * 0..9999 take a sign and six digits in the ISO form.
 */
export function dateTimeText(date: Date, isUtc: boolean, separator: 'T' | ' '): string {
  const year = isUtc ? date.getUTCFullYear() : date.getFullYear();
  const fields = isUtc
    ? [
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const millisecond = isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const [month, day, hour, minute, second] = fields.map(two);
  const y = separator === 'T' && (year < -9999 || year > 9999) ? sixDigits(year) : fourDigits(year);
  const zone = isUtc ? 'Z' : '';
  return `${y}-${month}-${day}${separator}${hour}:${minute}:${second}.${three(millisecond)}${zone}`;
}

/** Deeper nesting than this is no value of ours or of a server's: printing it fails instead of recursing on. */
const MAX_TEXT_DEPTH = 64;

/**
 * The text form any value gets when it is printed or interpolated: null is "null", a text
 * itself, numbers by their kind ("3", "2.5"), lists "[a, 1]", maps "{k: v}", a Date its local text
 * ("2024-05-01 08:30:00.000"); plain objects "{k: v}" whatever keys they hold (a decoded "toString" key is
 * data, never called); other objects their own text. A value nested deeper than 64 levels throws a RangeError.
 */
export function valueToText(value: unknown): string {
  return textAt(value, 0);
}

function textAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numToString(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      break;
  }
  if (depth >= MAX_TEXT_DEPTH) throw new RangeError(`A value nested deeper than ${MAX_TEXT_DEPTH} levels`);
  const inner = (item: unknown) => textAt(item, depth + 1);
  if (Array.isArray(value)) return `[${value.map(inner).join(', ')}]`;
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : dateTimeText(value, false, ' ');
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${inner(k)}: ${inner(v)}`).join(', ')}}`;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === null) {
    return `{${Object.entries(value as object)
      .map(([k, v]) => `${k}: ${inner(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
