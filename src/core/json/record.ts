/**
 * Records declared once, as a schema: one line a field, the JSON key and the field's kind. The reader
 * (`fromJson`), the writer (`toJson`, keys in the schema's order), the constructor and the TypeScript type
 * all follow from it, so a field is named once.
 *
 *     export const StationDto = record('StationDto', {
 *       station_id: intOrIntText,
 *       station_name: text,
 *       trains_count: lenientInt.or(0),
 *     });
 *     export type StationDto = InstanceType<typeof StationDto>;
 *
 * Fields are the keys in camel case (`station_id` is `stationId`) unless a kind is `.named(...)`.
 *
 * How a field reads is its kind:
 * - strict kinds (`int`, `text`, `flag`, `decimal`, ...) take a value of their JSON type only; a value of
 *   another type throws a JsonTypeError naming the key, which fails the whole record;
 * - lenient kinds (`lenientInt`, `lenientText`, ...) never throw: what they cannot read is empty;
 * - any kind `.contained()` turns a failed read of its value into an empty field instead of a failed record.
 * A missing key and null read as an empty field (null) unless the kind says `.or(fallback)` or `.required()`.
 *
 * A record class may be extended for getters and methods (`class UserDto extends record(...) { get isAdmin() }`);
 * `fromJson` then gives the subclass. Subclasses add no fields of their own: the schema holds them all.
 */
import { Equatable } from '../bloc/equatable';
import { AppException, describeError } from '../formats/exceptions';
import { ZonedDateTime } from '../formats/zoned_date_time';
import {
  asBool,
  asDouble,
  asInt,
  asJsonList,
  asJsonObject,
  asString,
  checkNesting,
  JsonTypeError,
  nestsTooDeep,
  jsonTypeError,
  valueAt,
  type JsonObject,
} from './json_cast';
import { optionalIntFromNum, optionalIntOrIntText } from './json_readers';
import {
  lenientBool,
  lenientDateTime,
  lenientDouble,
  lenientInt,
  lenientNum,
  lenientText,
  textFormInt,
} from './lenient_readers';

/** How one field is read from its key and written back. `T` includes null where the field may be empty. */
export class FieldKind<T, Name extends string | undefined = undefined, Needed extends boolean = false> {
  /** Phantom members: the field name and whether the constructor must be given the field. */
  declare readonly fieldName: Name;
  declare readonly needed: Needed;

  constructor(
    /** Reads the value at `key`; `where` names it in errors. */
    readonly read: (json: JsonObject, key: string) => T,
    // A method's type, so that a kind of any value type stands where a kind of unknown is expected.
    private readonly writer: { write(value: T): unknown }['write'],
    /** The field's value when a constructor is not given it. */
    readonly initial: T,
    readonly options: { readonly name?: string; readonly omitNull?: boolean } = {},
  ) {}

  /** The JSON value written for the field's value. */
  write(value: T): unknown {
    return this.writer(value);
  }

  /** Empty (missing or null) reads as `fallback`; the field is never null. */
  or<F extends NonNullable<T>>(fallback: F): FieldKind<NonNullable<T> | F, Name, Needed> {
    return new FieldKind(
      (json, key) => this.read(json, key) ?? fallback,
      this.writer as (value: NonNullable<T> | F) => unknown,
      fallback,
      this.options,
    );
  }

  /** Empty (missing or null) fails the record with a type error naming the key; constructors must give it. */
  required(typeName = 'Object'): FieldKind<NonNullable<T>, Name, true> {
    return new FieldKind<NonNullable<T>, Name, true>(
      (json, key) => {
        const value = this.read(json, key);
        if (value === null || value === undefined) throw jsonTypeError(valueAt(json, key), typeName, key);
        return value;
      },
      this.writer as (value: NonNullable<T>) => unknown,
      undefined as unknown as NonNullable<T>,
      this.options,
    );
  }

  /**
   * A value that fails to read leaves the field as it would be for a missing key, not a failed record; the
   * failure is kept with the record (`unreadableFields`), for a screen to show.
   */
  contained(): FieldKind<T, Name, Needed> {
    return new FieldKind(
      (json, key) => {
        try {
          return this.read(json, key);
        } catch (error) {
          if (!(error instanceof TypeError)) throw error;
          noteUnreadableField(key, error);
          return this.read({}, key);
        }
      },
      this.writer,
      this.initial,
      this.options,
    );
  }

  /** The writer leaves the key out while the field is empty. */
  omitNull(): FieldKind<T, Name, Needed> {
    return new FieldKind(this.read, this.writer, this.initial, { ...this.options, omitNull: true });
  }

  /** The field's name when it is not the key in camel case. */
  named<N extends string>(name: N): FieldKind<T, N, Needed> {
    return new FieldKind<T, N, Needed>(this.read, this.writer, this.initial, { ...this.options, name });
  }

  /** The same reading with another writer. */
  writtenAs(write: (value: T) => unknown): FieldKind<T, Name, Needed> {
    return new FieldKind(this.read, write, this.initial, this.options);
  }
}

/**
 * A kind read from the value at the key; a missing key or null is empty and `cast` never sees it, nor a
 * value nested deeper than `MAX_JSON_DEPTH` levels, which fails the record.
 */
export function kind<T>(
  cast: (value: unknown, where: string) => T | null,
  write: (value: T) => unknown = asIs,
): FieldKind<T | null> {
  return containerKind((value, where) => cast(checkNesting(value, where), where), write);
}

/**
 * A kind whose `cast` only passes the value's parts on to readers that guard themselves (records, which
 * count their nesting, and kinds): the value is not walked for its depth first.
 */
function containerKind<T>(
  cast: (value: unknown, where: string) => T | null,
  write: (value: T) => unknown = asIs,
): FieldKind<T | null> {
  return new FieldKind<T | null>(
    (json, key) => {
      const value = valueAt(json, key);
      return value === null || value === undefined ? null : cast(value, key);
    },
    (value) => (value === null ? null : write(value)),
    null,
  );
}

/**
 * A lenient kind: `read` gets the raw value (undefined for a missing key) and never throws; a value nested
 * deeper than `MAX_JSON_DEPTH` levels reads as empty without reaching it.
 */
export function lenientKind<T>(read: (value: unknown) => T | null): FieldKind<T | null> {
  return new FieldKind<T | null>(
    (json, key) => {
      const value = valueAt(json, key);
      return nestsTooDeep(value) ? null : read(value);
    },
    asIs,
    null,
  );
}

function asIs(value: unknown): unknown {
  return value;
}

// Strict kinds.

/** A JSON integer; a fraction, a text or a flag fails the record. */
export const int = kind(asInt);
/** Any JSON number, cut toward zero (12.9 gives 12, -3.7 gives -3). */
export const whole = new FieldKind<number | null>(optionalIntFromNum, asIs, null);
/** A JSON integer or an integer text (" 42 "); a text that is no integer is empty, other types fail. */
export const intOrIntText = new FieldKind<number | null>(optionalIntOrIntText, asIs, null);
/**
 * A count sent as an integer or as an integer text ("7"); anything else ("many", 2.5, true) fails the
 * record, so that a count that cannot be read is a read error and never shown as 0.
 */
export const countOrCountText = kind((value, where) => {
  const count = textFormInt(value);
  if (count === null) throw jsonTypeError(value, 'int', where);
  return count;
});
/** Any finite JSON number (an integer satisfies a decimal); a text fails the record. */
export const decimal = kind(asDouble);
/** A JSON string only. */
export const text = kind(asString);
/** JSON true or false only. */
export const flag = kind(asBool);
/** A JSON string read as an ISO-8601 date-time (an unreadable text is empty); other types fail. */
export const dateTime = kind(
  (value, where) => ZonedDateTime.tryParse(asString(value, where)),
  (value: ZonedDateTime) => value.toIso8601String(),
);
/** The decoded value as it came, unread. */
export const raw = new FieldKind<unknown>(
  (json, key) => checkNesting(valueAt(json, key) ?? null, key),
  asIs,
  null,
);
/** A JSON object kept as it came. */
export const rawObject = kind((value, where) => asJsonObject(value, where));
/** A JSON array whose items are kept as they came. */
export const rawList = kind((value, where) => asJsonList(value, where));
/** A JSON array of strings. */
export const textList = listOf(kind(asString));

/** Lenient kinds: they never fail the record; what they cannot read is empty. */
export const lenient = {
  /** An integer from a number (cut toward zero) or an integer text ("42", "0x1A"). */
  int: lenientKind(lenientInt),
  /** An integral number or an integer text; a fraction is empty. */
  textFormInt: lenientKind(textFormInt),
  /** A decimal from a finite number or a decimal text ("-6.2"). */
  decimal: lenientKind(lenientDouble),
  /** A number from a finite number or a number text. */
  number: lenientKind(lenientNum),
  /** A flag from true/false, 1/0, "true"/"false", "1"/"0". */
  flag: lenientKind(lenientBool),
  /** A text from any value (3 gives "3"). */
  text: lenientKind(lenientText),
  /** A date-time from an ISO-8601 text. */
  dateTime: lenientKind(lenientDateTime),
};

// Nested records and collections.

/** A record class (anything with a constructor and `fromJson`), or a reader function of JSON values. */
export type Reader<T> =
  | ((abstract new (...args: never[]) => T) & { fromJson(value: unknown, where?: string): unknown })
  | ((value: unknown, where: string) => T);

const LENIENT = Symbol('lenient reader');

/**
 * A reader function (of `listOf`, `mapOf`, `recordOf`) that reads any value without failing: a value nested
 * too deep reaches it as a missing one (undefined) instead of failing the record.
 */
export function lenientReader<T>(read: (value: unknown) => T): (value: unknown, where: string) => T {
  return Object.assign((value: unknown) => read(value), { [LENIENT]: true });
}

/**
 * A record class reads its own value (counting its nesting); a reader function is handed a value nested at
 * most `MAX_JSON_DEPTH` levels, else the read fails (a lenient reader is handed undefined instead).
 */
function readerOf<T>(type: Reader<T>): (value: unknown, where: string) => T {
  if ('fromJson' in type) return (value, where) => type.fromJson(value, where) as T;
  const read = type as (value: unknown, where: string) => T;
  if (LENIENT in read) return (value, where) => read(nestsTooDeep(value) ? undefined : value, where);
  return (value, where) => read(checkNesting(value, where), where);
}

/** Our own records write themselves; any other value is written as it is. */
function writeItem(value: unknown): unknown {
  const writer = (value as { toJson?: unknown } | null)?.toJson;
  return typeof writer === 'function' ? (writer as () => unknown).call(value) : value;
}

/** A JSON object read by a record (or a reader function); another type fails the record. */
export function recordOf<T>(type: Reader<T>): FieldKind<T | null> {
  const read = readerOf(type);
  return containerKind((value, where) => read(asJsonObject(value, where), where), writeItem);
}

/**
 * A JSON array, each item read by `item` (a kind, a record class or a reader function). A wrong item fails
 * the record unless `skipInvalid`: then an item that fails to read is left out.
 */
export function listOf<T>(
  item: FieldKind<T | null> | Reader<T>,
  options: { skipInvalid?: boolean } = {},
): FieldKind<readonly T[] | null> {
  const read =
    item instanceof FieldKind
      ? (value: unknown, where: string) => {
          const result = item.read({ [where]: value }, where);
          if (result === null) throw jsonTypeError(value, 'Object', where);
          return result;
        }
      : readerOf(item);
  const write = item instanceof FieldKind ? (value: T) => item.write(value) : writeItem;
  return containerKind<readonly T[]>(
    (value, where) => {
      const items: T[] = [];
      asJsonList(value, where).forEach((element, index) => {
        try {
          items.push(read(element, `${where}[${index}]`));
        } catch (error) {
          if (!options.skipInvalid || !(error instanceof TypeError)) throw error;
        }
      });
      return items;
    },
    (list) => list.map(write),
  );
}

/** A JSON object of values in key order, each read by `item`. */
export function mapOf<T>(item: Reader<T>): FieldKind<ReadonlyMap<string, T> | null> {
  const read = readerOf(item);
  return containerKind<ReadonlyMap<string, T>>(
    (value, where) => {
      const map = new Map<string, T>();
      for (const [key, entry] of Object.entries(asJsonObject(value, where)))
        map.set(key, read(entry, `${where}.${key}`));
      return map;
    },
    (map) => Object.fromEntries([...map].map(([key, entry]) => [key, writeItem(entry)])),
  );
}

// The record classes.

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type AnyKind = FieldKind<unknown, string | undefined, boolean>;
type Schema = Record<string, AnyKind>;

type FieldNameOf<Key extends string, K> =
  K extends FieldKind<unknown, infer N, boolean> ? (N extends string ? N : CamelCase<Key>) : never;
type ValueOf<K> = K extends FieldKind<infer T, string | undefined, boolean> ? T : never;

/** The fields of a record declared by `schema`. */
export type RecordFields<S extends Schema> = {
  readonly [Key in keyof S & string as FieldNameOf<Key, S[Key]>]: ValueOf<S[Key]>;
};

/** What a constructor takes: the required fields, and any of the others. */
export type RecordInit<S extends Schema> = {
  readonly [
    Key in keyof S & string as S[Key] extends FieldKind<unknown, string | undefined, true>
      ? FieldNameOf<Key, S[Key]>
      : never
  ]: ValueOf<S[Key]>;
} & {
  readonly [
    Key in keyof S & string as S[Key] extends FieldKind<unknown, string | undefined, true>
      ? never
      : FieldNameOf<Key, S[Key]>
  ]?: ValueOf<S[Key]>;
};

/** What every record can do besides holding its fields. */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** What a value-compared record adds: its props and equality (it is an `Equatable` at run time). */
export interface ComparedRecord {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
}

/** A record class made by `record`. */
export interface RecordClass<F, I, Base = object> {
  new (...args: object extends I ? [init?: I] : [init: I]): F & JsonRecord & Base;
  /**
   * Reads a JSON object by the schema; any other value, or a field that fails to read, throws. It may be
   * passed on unbound (`.then(StationDto.fromJson)`); a subclass's reader gives the subclass.
   */
  readonly fromJson: {
    <T>(this: abstract new (...args: never[]) => T, value: unknown, where?: string): T;
    (value: unknown, where?: string): F & JsonRecord & Base;
  };
  /** The JSON keys in the order the writer puts them. */
  readonly jsonKeys: readonly string[];
}

/** Deeper nesting than this is no answer of the server's: it is refused rather than followed. */
const MAX_NESTING = 64;
let nesting = 0;

interface Entry {
  readonly key: string;
  readonly field: string;
  readonly kind: AnyKind;
}

const ENTRIES = Symbol('record entries');

type EntriesHolder = { [ENTRIES]: readonly Entry[] };

const PROPS = Symbol('record props');

type PropsHolder = { [PROPS]: readonly string[] };

function assignFields(target: object, entries: readonly Entry[], fields: Record<string, unknown>): void {
  for (const { field, kind } of entries) {
    (target as Record<string, unknown>)[field] =
      Object.hasOwn(fields, field) && fields[field] !== undefined ? fields[field] : kind.initial;
  }
}

function readFields(entries: readonly Entry[], value: unknown, where?: string): Record<string, unknown> {
  const json = asJsonObject(value, where);
  if (nesting >= MAX_NESTING)
    throw new JsonTypeError(
      `nesting deeper than ${MAX_NESTING} records${where === undefined ? '' : ` (at "${where}")`}`,
    );
  nesting++;
  try {
    const fields: Record<string, unknown> = {};
    for (const { key, field, kind } of entries) fields[field] = kind.read(json, key);
    return fields;
  } finally {
    nesting--;
  }
}

/** The contained failures of the record being read, by key. */
let unreadable: Map<string, string> | null = null;
const unreadableOf = new WeakMap<object, ReadonlyMap<string, string>>();
const NONE: ReadonlyMap<string, string> = new Map();

/**
 * Notes that the value at `key` of the record being read failed to read and was left empty (a contained
 * kind's failure); the record keeps the failure's text.
 */
export function noteUnreadableField(key: string, error: unknown): void {
  unreadable?.set(key, describeError(error));
}

/**
 * The fields of `record` whose values were sent but could not be read and were left empty, each with its
 * failure's text: so that a part left out is shown as a read error, never as nothing.
 */
export function unreadableFields(record: object): ReadonlyMap<string, string> {
  return unreadableOf.get(record) ?? NONE;
}

const readers = new WeakMap<object, (value: unknown, where?: string) => object>();

/** The reader of a record class, made once a class so that it may be passed on unbound. */
function readerFor(
  type: { prototype: object },
  entries: readonly Entry[],
): (value: unknown, where?: string) => object {
  let reader = readers.get(type);
  if (reader === undefined) {
    reader = (value, where) => {
      const made = Object.create(type.prototype) as object;
      const outer = unreadable;
      const failures = new Map<string, string>();
      unreadable = failures;
      try {
        assignFields(made, entries, readFields(entries, value, where));
      } finally {
        unreadable = outer;
      }
      if (failures.size > 0) unreadableOf.set(made, failures);
      return made;
    };
    readers.set(type, reader);
  }
  return reader;
}

function writeFields(source: object, entries: readonly Entry[]): JsonObject {
  const json: JsonObject = {};
  for (const { key, field, kind } of entries) {
    const value = (source as Record<string, unknown>)[field] ?? null;
    if (value === null && kind.options.omitNull) continue;
    json[key] = kind.write(value);
  }
  return json;
}

function entriesOf(target: object): readonly Entry[] {
  return (target.constructor as unknown as EntriesHolder)[ENTRIES];
}

/** The base of records compared by identity. */
class RecordBase implements JsonRecord {
  toJson(): JsonObject {
    return writeFields(this, entriesOf(this));
  }
}

/** The base of records compared by value over the fields their class lists. */
class EquatableRecordBase extends Equatable implements JsonRecord {
  get props(): readonly unknown[] {
    const fields = (this.constructor as unknown as PropsHolder)[PROPS];
    return fields.map((field) => (this as unknown as Record<string, unknown>)[field]);
  }

  toJson(): JsonObject {
    return writeFields(this, entriesOf(this));
  }
}

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

interface RecordOptions<F> {
  /** Value equality (for states and their parts): over every field, or over the fields listed. */
  readonly equatable?: true | readonly (keyof F & string)[];
}

/** Declares a record from its JSON keys and their kinds, in the order the writer puts them. */
export function record<const S extends Schema>(
  name: string,
  schema: S,
): RecordClass<RecordFields<S>, RecordInit<S>>;
export function record<const S extends Schema>(
  name: string,
  schema: S,
  options: RecordOptions<RecordFields<S>> & { readonly equatable: true | readonly string[] },
): RecordClass<RecordFields<S>, RecordInit<S>, ComparedRecord>;
export function record<const S extends Schema>(
  name: string,
  schema: S,
  options: RecordOptions<RecordFields<S>> = {},
): RecordClass<RecordFields<S>, RecordInit<S>, object> {
  const entries: Entry[] = Object.entries(schema).map(([key, kind]) => ({
    key,
    field: kind.options.name ?? camelCase(key),
    kind,
  }));
  const equality = options.equatable;
  const propNames = equality === true ? entries.map((entry) => entry.field) : (equality ?? []);

  const Base: new () => JsonRecord = equality === undefined ? RecordBase : EquatableRecordBase;
  class Made extends Base {
    static readonly [ENTRIES] = entries;
    static readonly [PROPS] = propNames;
    static readonly jsonKeys = entries.map((entry) => entry.key);
    constructor(init: Record<string, unknown> = {}) {
      super();
      assignFields(this, entries, init);
    }
    static get fromJson(): (value: unknown, where?: string) => object {
      return readerFor(this, entries);
    }
  }
  Object.defineProperty(Made, 'name', { value: name });
  return Made as unknown as RecordClass<RecordFields<S>, RecordInit<S>, object>;
}

/**
 * A nested record that is always there: a missing key or null reads as the record of an empty object, so
 * every field of it has its fallback; a value that is no object still fails the record.
 */
export function recordOrEmpty<T extends object>(
  type: (abstract new (...args: never[]) => T) & { fromJson(value: unknown, where?: string): NoInfer<T> },
): FieldKind<T> {
  return recordOf(type).or(type.fromJson({}));
}

/**
 * A record's reader (`super.fromJson` in the record's class) that names a body that is no object as `label`,
 * so that the failure's text says which answer could not be read.
 */
export function labelledReader<R extends (value: unknown, where?: string) => unknown>(
  read: R,
  label: string,
): R {
  return ((value: unknown, where: string = label) => read(value, where)) as R;
}

/**
 * A record's reader (`super.fromJson` in the record's class) whose every failure is an exception with the
 * message `prefix` followed by the failure's text: "Failed to parse DepoDto: type 'String' is not ...".
 */
export function prefixedReader<R extends (value: unknown, where?: string) => unknown>(
  read: R,
  prefix: string,
): R {
  return ((value: unknown, where?: string) => {
    try {
      return read(value, where);
    } catch (error) {
      throw new AppException(`${prefix}${describeError(error)}`);
    }
  }) as R;
}
