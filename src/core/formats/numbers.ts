/**
 * Number rules the app relies on that plain JavaScript gets wrong: rounding of halves, integer division
 * and modulo, the two lenient parsers and the texts of decimals.
 *
 * JavaScript has one number type, so "integer" below means a number with no fractional part.
 */

/** White space that is trimmed: ASCII blanks and controls, NEL, NBSP and the Unicode spaces. */
const WHITESPACE =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const TRIM = new RegExp(`^[${WHITESPACE}]+|[${WHITESPACE}]+$`, 'g');

/** Removes leading and trailing white space (NEL included). */
export function trimWhitespace(text: string): string {
  return text.replace(TRIM, '');
}

/** Turns -0 into 0: integers have no negative zero. */
function intZero(value: number): number {
  return value + 0;
}

/** Rounds to the nearest integer, halves away from zero (2.5 gives 3, -2.5 gives -3); NaN and infinities pass through. */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.round(Math.abs(value));
  return intZero(value < 0 ? -magnitude : magnitude);
}

function divisionByZero(): RangeError {
  return new RangeError('IntegerDivisionByZeroException');
}

/** Integer division cut toward zero (`~/`): -7 ~/ 2 is -3. A zero divisor throws. */
export function truncDiv(dividend: number, divisor: number): number {
  if (divisor === 0) throw divisionByZero();
  return intZero(Math.trunc(dividend / divisor));
}

/**
 * Modulo: the result is never negative, whatever the signs (-7 % 3 is 2, 7 % -3 is 1).
 * A zero divisor throws for integers and gives NaN for decimals.
 */
export function mod(dividend: number, divisor: number): number {
  if (divisor === 0) {
    if (Number.isInteger(dividend)) throw divisionByZero();
    return NaN;
  }
  const rest = dividend % divisor;
  return intZero(rest < 0 ? rest + Math.abs(divisor) : rest);
}

/** Remainder: the result takes the sign of the dividend (-7 remainder 3 is -1). */
export function remainder(dividend: number, divisor: number): number {
  if (divisor === 0) {
    if (Number.isInteger(dividend)) throw divisionByZero();
    return NaN;
  }
  return intZero(dividend % divisor);
}

const INT_PATTERN = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * `int.tryParse`: surrounding white space is ignored; an optional sign, then decimal digits or "0x" and hex
 * digits. Anything else ("12.5", "", "1e3") gives null, and so does a value beyond the exact integer range.
 */
export function intTryParse(source: string): number | null {
  const match = INT_PATTERN.exec(trimWhitespace(source));
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  if (!Number.isSafeInteger(magnitude)) return null;
  return intZero(match[1] === '-' ? -magnitude : magnitude);
}

const DOUBLE_PATTERN = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * `double.tryParse` for finite numbers: surrounding white space is ignored; an optional sign, then a
 * decimal literal ("1e3", ".5", "1."). The empty text, "12,5" and "0x1A" give null. "NaN",
 * "Infinity" and a literal beyond the double range ("1e999") give null too: the texts read here come from
 * servers and users, and a coordinate or a distance that is not finite is never a value.
 */
export function doubleTryParse(source: string): number | null {
  const text = trimWhitespace(source);
  if (!DOUBLE_PATTERN.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * `num.tryParse`: an integer text as `intTryParse` reads it, else a decimal text as `doubleTryParse` does
 * (so never a number that is not finite).
 */
export function numTryParse(source: string): number | null {
  return intTryParse(source) ?? doubleTryParse(source);
}

/**
 * `toStringAsFixed`: the exact binary value rounded to `fractionDigits` (0 to 20) decimals, so 1.005 gives
 * "1.00" and 2.5 gives "3"; -0.0 keeps its sign; 1e21 and above use the exponent form.
 */
export function toStringAsFixed(value: number, fractionDigits: number): string {
  if (!Number.isInteger(fractionDigits) || fractionDigits < 0 || fractionDigits > 20) {
    throw new RangeError(`Invalid value: Not in inclusive range 0..20: ${fractionDigits}`);
  }
  if (Number.isNaN(value)) return 'NaN';
  if (Math.abs(value) >= 1e21) return doubleToString(value);
  const text = value.toFixed(fractionDigits);
  return Object.is(value, -0) ? `-${text}` : text;
}

/**
 * The text of a decimal: the shortest exact form with at least one decimal ("12.0", "1.5"),
 * the exponent form from 1e21 and below 1e-6 ("1e+21", "1e-7"), "NaN", "Infinity", "-0.0".
 */
export function doubleToString(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The text of an integer, in plain digits also beyond 1e21; a fraction is cut toward zero first. */
export function intToString(value: number): string {
  if (!Number.isFinite(value)) return doubleToString(value);
  const whole = intZero(Math.trunc(value));
  return Math.abs(whole) < 1e21 ? String(whole) : BigInt(whole).toString();
}

/**
 * The text of a number whose kind JSON did not keep: an integer without a decimal point ("1500"), any
 * other number as a decimal ("98.5").
 */
export function numToString(value: number): string {
  return Number.isInteger(value) ? intToString(value) : doubleToString(value);
}
