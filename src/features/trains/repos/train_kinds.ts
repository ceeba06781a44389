/** The field kinds and readers the train records share beyond the core ones. */
import {
  asJsonList,
  asJsonObject,
  FieldKind,
  kind,
  lenientDouble,
  optionalObject,
  valueAt,
  type JsonObject,
} from '../../../core/json';

/** A record class with its reader. */
type RecordType<T> = (abstract new (...args: never[]) => T) & {
  fromJson(value: unknown, where?: string): NoInfer<T>;
};

/** Decimals where an element that cannot be read counts as 0.0; a value that is no list fails the record. */
export const lenientDecimals = kind(
  (value, where) => asJsonList(value, where).map((element) => lenientDouble(element) ?? 0.0),
  (values: readonly number[]) => [...values],
).or([]);

/** A list that reads as none when it is empty as well as when it is missing. */
export function nonEmpty<T>(list: FieldKind<readonly T[] | null>): FieldKind<readonly T[] | null> {
  return new FieldKind<readonly T[] | null>(
    (json, key) => {
      const items = list.read(json, key);
      return items !== null && items.length > 0 ? items : null;
    },
    (items) => list.write(items),
    null,
  );
}

/**
 * The "data" of an answer, read by a record that takes the whole answer (`type`), when "data" is present and
 * not null; the field is written as that record writes itself.
 */
export function answerData<T extends { toJson(): JsonObject }>(type: RecordType<T>): FieldKind<T | null> {
  return new FieldKind<T | null>(
    (json, key) => {
      const data = valueAt(json, key);
      return data === null || data === undefined ? null : type.fromJson(json);
    },
    (data) => (data === null ? null : data.toJson()),
    null,
  );
}

type RecordReader = (value: unknown, where?: string) => unknown;

/**
 * A record's reader (`super.fromJson` in the record's class) that takes the whole answer and reads the record
 * from the answer's "data", as `dataOf` finds it; the record writes itself as that "data".
 */
export function dataReader<R extends RecordReader>(read: R, dataOf: (answer: JsonObject) => JsonObject): R {
  return ((answer: unknown, where?: string) => read(dataOf(asJsonObject(answer, where)), 'data')) as R;
}

/** The answer's "data" object; a missing key or null reads as the empty object. */
export function dataOrEmpty(answer: JsonObject): JsonObject {
  return optionalObject(answer, 'data') ?? {};
}

/** The answer's "data" object; anything else, a missing key and null included, fails the record. */
export function dataObject(answer: JsonObject): JsonObject {
  return asJsonObject(valueAt(answer, 'data'), 'data');
}
