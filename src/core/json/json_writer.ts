import type { JsonObject } from './json_cast';

/**
 * Builds a record's JSON object in the order the keys are put. `put` always writes the key (an absent
 * value as null); `putIfPresent` writes it only when the value is neither null nor undefined.
 * Keys that look like array indexes ("0", "12") would be moved first by JavaScript objects: records
 * never use them.
 */
export class JsonWriter {
  private readonly json: JsonObject = {};

  put(key: string, value: unknown): this {
    this.json[key] = value === undefined ? null : value;
    return this;
  }

  putIfPresent(key: string, value: unknown): this {
    if (value !== null && value !== undefined) this.json[key] = value;
    return this;
  }

  build(): JsonObject {
    return this.json;
  }
}

/** Starts a JSON object written key by key (`jsonWriter().put('id', id).build()`). */
export function jsonWriter(): JsonWriter {
  return new JsonWriter();
}

/** The JSON of each record, in order, or null when there is no list. */
export function writeList<T>(
  records: readonly T[] | null | undefined,
  write: (record: T) => unknown,
): unknown[] | null {
  return records === null || records === undefined ? null : records.map(write);
}
