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

/**
 * The text form any value gets when it is printed or interpolated: null is "null", a text
 * itself, numbers by their kind ("3", "2.5"), lists "[a, 1]", maps "{k: v}", a Date its local text
 * ("2024-05-01 08:30:00.000"); other objects their own text.
 */
export function valueToText(value: unknown): string {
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
  if (Array.isArray(value)) return `[${value.map(valueToText).join(', ')}]`;
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : dateTimeText(value, false, ' ');
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${valueToText(k)}: ${valueToText(v)}`).join(', ')}}`;
  }
  if (
    Object.prototype.toString.call(value) === '[object Object]' &&
    value.toString === Object.prototype.toString
  ) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueToText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
