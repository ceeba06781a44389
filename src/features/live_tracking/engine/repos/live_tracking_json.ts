import { lenientDouble, lenientInt, valueAt, type JsonObject } from '../../../../core/json';

/**
 * The live-tracking records' lenient integer (ids and counts): a JSON integer as it is, a text parsed as
 * an integer (0 when it does not parse), a real cut toward zero, anything else (missing, null, a flag, a
 * list, an object) 0.
 */
export function trackingInt(value: unknown): number {
  return lenientInt(value) ?? 0;
}

/** The same reading for a field that is absent (null) when its key is missing or null. */
export function optionalTrackingInt(json: JsonObject, key: string): number | null {
  const value = valueAt(json, key);
  return value === undefined || value === null ? null : trackingInt(value);
}

/**
 * The live-tracking records' lenient real (coordinates): a JSON number as it is, a text parsed as a
 * number (0.0 when it does not parse), anything else 0.0.
 */
export function trackingReal(value: unknown): number {
  return lenientDouble(value) ?? 0.0;
}
