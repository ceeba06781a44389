import { asJsonObject, kind, lenient, lenientInt, requireObject } from '../../../../core/json';

/**
 * The live-tracking records' lenient integer (ids and counts): a JSON integer as it is, a text parsed as
 * an integer (0 when it does not parse), a real cut toward zero, anything else (missing, null, a flag, a
 * list, an object) 0.
 */
export const trackingInt = lenient.int.or(0);

/** The same reading for a field that is absent (null) when its key is missing or null. */
export const optionalTrackingInt = kind((value) => lenientInt(value) ?? 0);

/**
 * The live-tracking records' lenient real (coordinates): a JSON number as it is, a text parsed as a
 * number (0.0 when it does not parse), anything else 0.0.
 */
export const trackingReal = lenient.decimal.or(0.0);

type RecordReader = (value: unknown, where?: string) => unknown;

/**
 * A record's reader that takes the whole answer (named `label` when it is no object) and reads the record
 * from its "data" object, which must be there; the record writes itself as that object.
 */
export function answerDataReader<R extends RecordReader>(read: R, label: string): R {
  return ((value: unknown, where: string = label) =>
    read(requireObject(asJsonObject(value, where), 'data'), 'data')) as R;
}
