/**
 * Checked casts of decoded JSON values. A value of the wrong JSON type throws a JsonTypeError that names
 * both types and where the value was, as a failing cast does. JSON decoding cannot tell 12 from
 * 12.0, so a number without a fractional part counts as an integer.
 */

export type JsonObject = { [key: string]: unknown };

/** A decoded value of the wrong JSON type. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

/** The type name of a decoded value ('String', 'int', 'double', 'Null', ...). */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      return '_Map<String, dynamic>';
    default:
      return typeof value;
  }
}

/** The error of a value that is not of the `expected` type; `where` names the key or list position. */
export function jsonTypeError(value: unknown, expected: string, where?: string): JsonTypeError {
  const at = where === undefined ? '' : ` (at "${where}")`;
  return new JsonTypeError(
    `type '${jsonTypeName(value)}' is not a subtype of type '${expected}' in type cast${at}`,
  );
}

/** True for a JSON object: not null, not an array, not a Date, Map or other built-in object. */
export function isJsonObject(value: unknown): value is JsonObject {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** The value as a JSON object (a decoded body, a nested record); anything else throws. */
export function asJsonObject(value: unknown, where?: string): JsonObject {
  if (!isJsonObject(value)) throw jsonTypeError(value, 'Map<String, dynamic>', where);
  return value;
}

/** The value as a JSON array; anything else throws. */
export function asJsonList(value: unknown, where?: string): readonly unknown[] {
  if (!Array.isArray(value)) throw jsonTypeError(value, 'List<dynamic>', where);
  return value;
}

/** The value as a text; anything else (a number included) throws. */
export function asString(value: unknown, where?: string): string {
  if (typeof value !== 'string') throw jsonTypeError(value, 'String', where);
  return value;
}

/** The value as an integer: a number without a fractional part; 12.5, "12" and true throw. */
export function asInt(value: unknown, where?: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw jsonTypeError(value, 'int', where);
  return value;
}

/**
 * The value as a decimal: any finite JSON number (an integer satisfies a decimal field); "1.5" throws, and
 * so does a literal beyond the double range (1e999 decodes to Infinity), which is no usable number.
 */
export function asDouble(value: unknown, where?: string): number {
  if (typeof value !== 'number') throw jsonTypeError(value, 'double', where);
  if (!Number.isFinite(value)) {
    const at = where === undefined ? '' : ` (at "${where}")`;
    throw new JsonTypeError(`${value} is not a finite number${at}`);
  }
  return value;
}

/** The value as a flag: true or false only; "true" and 1 throw. */
export function asBool(value: unknown, where?: string): boolean {
  if (typeof value !== 'boolean') throw jsonTypeError(value, 'bool', where);
  return value;
}

/**
 * How deep arrays and objects may nest in one value that a reader hands on (a record's field, a list's
 * item). No answer of the server's nests deeper; a value that does is hostile, and code that walks it (a
 * text form, a copy) would overflow the stack.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * The one depth guard of the readers: the value as it is when its arrays and objects nest at most
 * `MAX_JSON_DEPTH` levels (a flat list is one level), else a JsonTypeError naming where it was. It walks
 * the value without recursion, so any depth is measured safely.
 */
export function checkNesting<T>(value: T, where?: string): T {
  if (nestsTooDeep(value)) {
    const at = where === undefined ? '' : ` (at "${where}")`;
    throw new JsonTypeError(`nesting deeper than ${MAX_JSON_DEPTH} levels${at}`);
  }
  return value;
}

/** Whether the value's arrays and objects nest deeper than `MAX_JSON_DEPTH` levels (walked without recursion). */
export function nestsTooDeep(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    if (depth > MAX_JSON_DEPTH) return true;
    const children = Array.isArray(node) ? node : Object.values(node as object);
    for (const child of children) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return false;
}

/** The value of a key the object holds itself; a missing key reads as undefined (never an inherited member). */
export function valueAt(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}
