/**
 * Field kinds of the station records that the shared kinds do not cover: nested records read whatever the
 * JSON type of their value, and the schedule's forgiving readers, where a value that is no object is passed
 * over instead of failing the record (a failure inside an object still fails it).
 */
import { isJsonObject, kind, lenientObjectList, type FieldKind, type JsonRecord } from '../../../core/json';

/** A record class (or anything with a reader of decoded values). */
interface RecordType<T> {
  fromJson(value: unknown, where?: string): T;
}

function writeRecord(value: JsonRecord): unknown {
  return value.toJson();
}

/** A nested record given its value as it came, of any JSON type: the record's reader decides. */
export function recordOfAny<T extends JsonRecord>(type: RecordType<T>): FieldKind<T | null> {
  return kind((value, where) => type.fromJson(value, where), writeRecord);
}

/** A nested record when the value is an object; any other value is empty. */
export function recordIfObject<T extends JsonRecord>(type: RecordType<T>): FieldKind<T | null> {
  return kind((value, where) => (isJsonObject(value) ? type.fromJson(value, where) : null), writeRecord);
}

/** The objects of an array, each read by the record; other items are skipped, and a value that is no array is empty. */
export function recordsIfObjects<T extends JsonRecord>(type: RecordType<T>): FieldKind<readonly T[] | null> {
  return kind(
    (value) => lenientObjectList(value, (object) => type.fromJson(object)),
    (records) => records.map(writeRecord),
  );
}
