import { ZonedDateTime } from '../formats/zoned_date_time';
import { intTryParse } from '../formats/numbers';
import {
  asBool,
  asDouble,
  asInt,
  asJsonList,
  asJsonObject,
  asString,
  jsonTypeError,
  valueAt,
  type JsonObject,
} from './json_cast';

/**
 * Strict field readers of records. Each type has three forms:
 * - `optionalX(json, key)`: a missing key or null gives null;
 * - `readX(json, key, fallback)`: a missing key or null gives the fallback;
 * - `requireX(json, key)`: a missing key or null throws.
 * A present value of another JSON type always throws a JsonTypeError naming the key, and so fails the
 * whole record.
 */

type Cast<T> = (value: unknown, where?: string) => T;

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function optional<T>(json: JsonObject, key: string, cast: Cast<T>): T | null {
  const value = valueAt(json, key);
  return isAbsent(value) ? null : cast(value, key);
}

function required<T>(json: JsonObject, key: string, cast: Cast<T>, typeName: string): T {
  const value = valueAt(json, key);
  if (isAbsent(value)) throw jsonTypeError(value, typeName, key);
  return cast(value, key);
}

/** A text field; a number or flag throws. */
export function optionalString(json: JsonObject, key: string): string | null {
  return optional(json, key, asString);
}
/** The text, or `fallback` when the key is missing or null. */
export function readString(json: JsonObject, key: string, fallback: string): string {
  return optionalString(json, key) ?? fallback;
}
/** The text; a missing key or null throws. */
export function requireString(json: JsonObject, key: string): string {
  return required(json, key, asString, 'String');
}

/** An integer field: a number without a fractional part; 12.5 and "12" throw. */
export function optionalInt(json: JsonObject, key: string): number | null {
  return optional(json, key, asInt);
}
/** The integer, or `fallback` when the key is missing or null. */
export function readInt(json: JsonObject, key: string, fallback: number): number {
  return optionalInt(json, key) ?? fallback;
}
/** The integer; a missing key or null throws. */
export function requireInt(json: JsonObject, key: string): number {
  return required(json, key, asInt, 'int');
}

/** A decimal field: any JSON number (an integer satisfies it); a text throws. */
export function optionalDouble(json: JsonObject, key: string): number | null {
  return optional(json, key, asDouble);
}
/** The decimal, or `fallback` when the key is missing or null. */
export function readDouble(json: JsonObject, key: string, fallback: number): number {
  return optionalDouble(json, key) ?? fallback;
}
/** The decimal; a missing key or null throws. */
export function requireDouble(json: JsonObject, key: string): number {
  return required(json, key, asDouble, 'double');
}

/** A flag field: true or false; "true" and 1 throw. */
export function optionalBool(json: JsonObject, key: string): boolean | null {
  return optional(json, key, asBool);
}
/** The flag, or `fallback` when the key is missing or null. */
export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  return optionalBool(json, key) ?? fallback;
}
/** The flag; a missing key or null throws. */
export function requireBool(json: JsonObject, key: string): boolean {
  return required(json, key, asBool, 'bool');
}

/** A whole-number field that accepts any JSON number and cuts a fraction toward zero (-3.7 gives -3). */
export function optionalIntFromNum(json: JsonObject, key: string): number | null {
  const value = optionalDouble(json, key);
  return value === null ? null : Math.trunc(value) + 0;
}
/** The number cut toward zero, or `fallback` when the key is missing or null. */
export function readIntFromNum(json: JsonObject, key: string, fallback: number): number {
  return optionalIntFromNum(json, key) ?? fallback;
}

/**
 * An integer field that also takes a text holding an integer (as `intTryParse` reads it): a text that
 * is no integer gives null, while any other type (12.5, true, a list) throws.
 */
export function optionalIntOrIntText(json: JsonObject, key: string): number | null {
  const value = valueAt(json, key);
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return intTryParse(value);
  return asInt(value, key);
}

/**
 * A date-time field: the value must be a text (any other type throws); a text that is no ISO-8601
 * date-time gives null.
 */
export function optionalDateTime(json: JsonObject, key: string): ZonedDateTime | null {
  const text = optionalString(json, key);
  return text === null ? null : ZonedDateTime.tryParse(text);
}

/** A nested object, given to `mapper` (a record's reader) when there is one; a non-object throws. */
export function optionalObject(json: JsonObject, key: string): JsonObject | null;
export function optionalObject<T>(json: JsonObject, key: string, mapper: (object: JsonObject) => T): T | null;
export function optionalObject<T>(
  json: JsonObject,
  key: string,
  mapper?: (object: JsonObject) => T,
): T | JsonObject | null {
  const object = optional(json, key, asJsonObject);
  return object === null || mapper === undefined ? object : mapper(object);
}

/** The nested object, given to `mapper` when there is one; a missing key, null or a non-object throws. */
export function requireObject(json: JsonObject, key: string): JsonObject;
export function requireObject<T>(json: JsonObject, key: string, mapper: (object: JsonObject) => T): T;
export function requireObject<T>(
  json: JsonObject,
  key: string,
  mapper?: (object: JsonObject) => T,
): T | JsonObject {
  const object = required(json, key, asJsonObject, 'Map<String, dynamic>');
  return mapper === undefined ? object : mapper(object);
}

/**
 * A list, each element given to `mapper` in order with its position ("stations[2]") for error texts:
 * pass a record's reader, or a cast such as `asString`. A value that is no array throws.
 */
export function optionalList<T>(
  json: JsonObject,
  key: string,
  mapper: (element: unknown, where: string) => T,
): T[] | null {
  const list = optional(json, key, asJsonList);
  return list === null ? null : list.map((element, index) => mapper(element, `${key}[${index}]`));
}
/** The list read by `mapper`, or `fallback` (empty) when the key is missing or null. */
export function readList<T>(
  json: JsonObject,
  key: string,
  mapper: (element: unknown, where: string) => T,
  fallback: T[] = [],
): T[] {
  return optionalList(json, key, mapper) ?? fallback;
}
/** The list read by `mapper`; a missing key or null throws. */
export function requireList<T>(
  json: JsonObject,
  key: string,
  mapper: (element: unknown, where: string) => T,
): T[] {
  const list = required(json, key, asJsonList, 'List<dynamic>');
  return list.map((element, index) => mapper(element, `${key}[${index}]`));
}

/** An object read as a map from its keys to `mapper`'s values, in the object's order; a non-object throws. */
export function optionalMap<T>(
  json: JsonObject,
  key: string,
  mapper: (value: unknown, where: string) => T,
): Map<string, T> | null {
  const object = optional(json, key, asJsonObject);
  if (object === null) return null;
  return new Map(Object.entries(object).map(([name, value]) => [name, mapper(value, `${key}.${name}`)]));
}

/** Runs a guarded sub-read: whatever it throws, the record goes on with `fallback` (null by default). */
export function tryRead<T, F = null>(read: () => T, fallback: F = null as F): T | F {
  try {
    return read();
  } catch {
    return fallback;
  }
}
