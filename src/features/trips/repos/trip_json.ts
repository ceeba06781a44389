/**
 * The one set of reading and writing rules of the trip records. A record type is declared as its JSON keys
 * in the server's order, each with its kind; `tripRecord` makes the class with `fromJson` and `toJson`.
 *
 * Reading is strict: every field is optional (a missing key and null both leave it empty), a value of
 * another JSON kind fails the whole read with a type error, keys a record does not list are ignored.
 * Whole numbers accept any number and drop the fraction toward zero; decimals accept any number; texts
 * stay texts (no date is parsed). Raw fields keep the decoded value unread.
 *
 * Writing puts every key in the listed order, an empty field as null, nested records through their own
 * writers and raw fields as they were read. JSON cannot tell 5 from 5.0 here, so a decimal that happens to
 * be integral is written without a fraction.
 *
 * Fields are the keys in camel case: `total_distance_km` is `totalDistanceKm`.
 */
import {
  asJsonObject,
  asString,
  optionalBool,
  optionalDouble,
  optionalIntFromNum,
  optionalList,
  optionalObject,
  optionalString,
  valueAt,
  type JsonObject,
} from '../../../core/json';

/** How one field is read from its key and written back. */
export interface FieldKind<T> {
  read(json: JsonObject, key: string): T | null;
  write(value: T | null): unknown;
}

/** What every trip record can do besides holding its fields. */
export interface TripRecordBase {
  toJson(): JsonObject;
}

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type KindValue<K> = K extends FieldKind<infer T> ? T | null : never;

type Schema = Record<string, FieldKind<unknown>>;

/** The fields of a record declared by `schema`, each empty (null) when the answer had no value. */
export type RecordFields<S extends Schema> = {
  readonly [Key in keyof S & string as CamelCase<Key>]: KindValue<S[Key]>;
};

/** A record class made by `tripRecord`. */
export interface TripRecordClass<F> {
  /** A record with the given fields; the others are empty. */
  new (fields?: Partial<F>): F & TripRecordBase;
  /** Reads a JSON object by the reading rules; any other value, or a field of the wrong kind, throws. */
  fromJson(value: unknown, where?: string): F & TripRecordBase;
  /** The JSON keys in the order the writer puts them. */
  readonly jsonKeys: readonly string[];
}

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

/** Declares a trip record from its JSON keys and their kinds, in the order of the server's answer. */
export function tripRecord<const S extends Schema>(
  name: string,
  schema: S,
): TripRecordClass<RecordFields<S>> {
  const entries = Object.entries(schema).map(([key, kind]) => [key, camelCase(key), kind] as const);
  class Record_ implements TripRecordBase {
    static readonly jsonKeys = entries.map(([key]) => key);

    constructor(fields: Partial<RecordFields<S>> = {}) {
      for (const [, field] of entries) {
        (this as Record<string, unknown>)[field] = (fields as Record<string, unknown>)[field] ?? null;
      }
    }

    static fromJson(value: unknown, where?: string): Record_ {
      const json = asJsonObject(value, where);
      const fields: Record<string, unknown> = {};
      for (const [key, field, kind] of entries) fields[field] = kind.read(json, key);
      return new Record_(fields as Partial<RecordFields<S>>);
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const [key, field, kind] of entries) {
        json[key] = kind.write((this as Record<string, unknown>)[field] ?? null);
      }
      return json;
    }
  }
  Object.defineProperty(Record_, 'name', { value: name });
  return Record_ as unknown as TripRecordClass<RecordFields<S>>;
}

const asIs = (value: unknown): unknown => value;

/** Any JSON number, cut toward zero (12.9 gives 12, -3.7 gives -3). */
export const whole: FieldKind<number> = { read: optionalIntFromNum, write: asIs };

/** Any JSON number (5 gives 5.0). */
export const decimal: FieldKind<number> = { read: optionalDouble, write: asIs };

/** A JSON string only. */
export const text: FieldKind<string> = { read: optionalString, write: asIs };

/** JSON true or false only. */
export const flag: FieldKind<boolean> = { read: optionalBool, write: asIs };

/** The decoded value as it came, unread. */
export const raw: FieldKind<unknown> = {
  read: (json, key) => valueAt(json, key) ?? null,
  write: asIs,
};

/** A JSON array whose items are kept as they came. */
export const rawArray: FieldKind<readonly unknown[]> = {
  read: (json, key) => optionalList(json, key, asIs),
  write: asIs,
};

/** A JSON array of strings. */
export const textList: FieldKind<readonly string[]> = {
  read: (json, key) => optionalList(json, key, asString),
  write: (value) => (value === null ? null : [...value]),
};

/** A JSON object read by another record. */
export function recordOf<F>(type: TripRecordClass<F>): FieldKind<F & TripRecordBase> {
  return {
    read: (json, key) => optionalObject(json, key, (object) => type.fromJson(object, key)),
    write: (value) => (value === null ? null : value.toJson()),
  };
}

/** A JSON array of objects, each read by another record, in order. */
export function listOf<F>(type: TripRecordClass<F>): FieldKind<readonly (F & TripRecordBase)[]> {
  return {
    read: (json, key) => optionalList(json, key, (item, where) => type.fromJson(item, where)),
    write: (value) => (value === null ? null : value.map((item) => item.toJson())),
  };
}
