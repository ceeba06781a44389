import { valueToText, doubleToString } from '../../../core/formats';

/**
 * The diagnostic text of a train record: its opening, then "label: value" pairs joined by ", ", then "}".
 * Values print in the app's text form (null as "null"); decimals go through `real` so 106.0 keeps its point.
 */
export function recordText(opening: string, pairs: readonly (readonly [string, unknown])[]): string {
  return `${opening}${pairs.map(([label, value]) => `${label}: ${valueToText(value)}`).join(', ')}}`;
}

/** A decimal field in the text form of a decimal ("106.0", "-6.17"); none prints "null". */
export function real(value: number | null): string {
  return value === null ? 'null' : doubleToString(value);
}

/** A list of decimals in the text form of a list ("[106.8, -6.0]"). */
export function realList(values: readonly number[]): string {
  return `[${values.map(doubleToString).join(', ')}]`;
}
