import { ZonedDateTime } from '../formats/zoned_date_time';
import { doubleTryParse, intTryParse, numTryParse } from '../formats/numbers';
import { valueToText } from '../formats/text_form';
import { isJsonObject, type JsonObject } from './json_cast';

/**
 * Lenient readers of single decoded values. They never throw: a value they cannot read gives null, and
 * the record applies its default (`lenientInt(json.count) ?? 0`). Texts are read with the app's
 * parsers (`intTryParse`: trimmed, sign, decimal or "0x" hex; `doubleTryParse`: "" gives null). A number
 * they give is always finite: "NaN", "Infinity" and 1e999 (which JSON decodes to Infinity) give null.
 */

function finite(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

/** An integer from a number (a fraction cut toward zero: 12.9 gives 12) or an integer text (" 42 ", "0x1A"). */
export function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'string') return intTryParse(value);
  return null;
}

/**
 * The value's text form read as an integer: an integral number, or an integer text. A number with a
 * fraction (12.5), a flag, null and anything else give null.
 */
export function textFormInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value + 0 : null;
  if (typeof value === 'string') return intTryParse(value);
  return null;
}

/** A decimal from a finite number or a decimal text ("-6.2", " 1e3 "); "12,5", "" and flags give null. */
export function lenientDouble(value: unknown): number | null {
  if (typeof value === 'number') return finite(value);
  if (typeof value === 'string') return doubleTryParse(value);
  return null;
}

/**
 * The value's text form read as a number: a finite number as it is, an integer text ("12", "0x1A") or a decimal
 * text ("20.5"); a word, a flag, a list or an object give null.
 */
export function lenientNum(value: unknown): number | null {
  if (typeof value === 'number') return finite(value);
  if (typeof value === 'string') return numTryParse(value);
  return null;
}

/** A flag from true/false, 1/0, "true"/"false" or "1"/"0"; anything else gives null. */
export function lenientBool(value: unknown): boolean | null {
  switch (value) {
    case true:
    case 1:
    case 'true':
    case '1':
      return true;
    case false:
    case 0:
    case 'false':
    case '0':
      return false;
    default:
      return null;
  }
}

/**
 * A text from any value: null stays null, a text is kept, anything else gives its text form (3 gives "3"); a
 * value nested too deep to print gives null.
 */
export function lenientText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  try {
    return valueToText(value);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

/** A date-time from an ISO-8601 text; anything else gives null. */
export function lenientDateTime(value: unknown): ZonedDateTime | null {
  return typeof value === 'string' ? ZonedDateTime.tryParse(value) : null;
}

/** A list of records from an array, skipping elements that are no objects; a value that is no array gives null. */
export function lenientObjectList<T>(value: unknown, mapper: (object: JsonObject) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonObject).map((element) => mapper(element));
}
