import { isJsonObject, mapOf, type JsonObject } from '../../../core/json';
import { FormatException } from '../../../core/formats';

/** The text form of one JSON value, as an error list item shows it. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Validation messages per field: a JSON array gives the text of each item, any other value a one-item
 * list of its text.
 */
export const fieldErrors = mapOf((value): string[] =>
  Array.isArray(value) ? value.map(textOf) : [textOf(value)],
);

export function writeErrors(errors: ReadonlyMap<string, readonly string[]>): JsonObject {
  const json: JsonObject = {};
  for (const [field, messages] of errors) json[field] = [...messages];
  return json;
}

/**
 * The decoded body of an accepted answer as an object. A body that is not JSON (an HTML page arrives as
 * text) or is JSON of another shape fails with a clear text, never with a cast message.
 */
export function answerObject(body: unknown): JsonObject {
  if (typeof body === 'string') throw new FormatException('The server answer is not valid JSON');
  if (!isJsonObject(body)) throw new FormatException('The server answer is not a JSON object');
  return body;
}

export { isJsonObject };
