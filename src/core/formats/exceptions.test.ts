/*
 * Covers how failures and arbitrary values become text. Exceptions print with a kind prefix,
 * describeError picks between that form and the bare message, and the two strip functions take the
 * prefixes off again. valueToText is checked separately, since describeError hands it whatever is
 * not an Error.
 */
import { describe, expect, it } from 'vitest';
import {
  AppException,
  FormatException,
  describeError,
  removeExceptionPrefixes,
  stripLeadingExceptionPrefix,
} from './exceptions';
import { valueToText } from './text_form';

describe('failure texts', () => {
  it('prints exceptions with their kind prefixes', () => {
    expect(String(new AppException('Failed to fetch depos: 500'))).toBe(
      'Exception: Failed to fetch depos: 500',
    );
    // Without an argument hasMessage is false, so no colon or trailing space follows the kind.
    expect(`${new AppException()}`).toBe('Exception');
    expect(String(new FormatException('Invalid date format', 'soon'))).toBe(
      'FormatException: Invalid date format\nsoon',
    );
    // A source of 80 characters is over the limit of 78, so 75 are kept and the dots bring it back
    // to 78.
    expect(String(new FormatException('Bad', 'x'.repeat(80)))).toBe(
      `FormatException: Bad\n${'x'.repeat(75)}...`,
    );
  });

  it.each([
    [new AppException('Failed to parse DepoDto'), 'Exception: Failed to parse DepoDto'],
    [
      new TypeError("type 'String' is not a subtype of type 'int'"),
      "type 'String' is not a subtype of type 'int'",
    ],
    [new Error('Network Error'), 'Network Error'],
    ['plain text', 'plain text'],
    [null, 'null'],
    [42, '42'],
  ])('describes %s', (error, text) => {
    // The TypeError inherits the standard toString, so only its message is shown, without
    // "TypeError: ".
    expect(describeError(error)).toBe(text);
  });

  it('keeps the text form of an error class that has its own', () => {
    class ApiFailure extends Error {
      override toString() {
        return `ApiFailure: ${this.message}`;
      }
    }
    expect(describeError(new ApiFailure('402'))).toBe('ApiFailure: 402');
  });

  it('interpolates nested failures with their prefixes, and strips prefixes', () => {
    const inner = new AppException('Failed to parse DepoDto: bad id');
    // Each describeError call on an AppException adds one more "Exception: ", which is how the
    // prefix ends up in the middle of the text.
    const outer = new AppException(`Failed to fetch depos: ${describeError(inner)}`);
    const shown = `Error loading depos: ${describeError(outer)}`;
    expect(shown).toBe(
      'Error loading depos: Exception: Failed to fetch depos: Exception: Failed to parse DepoDto: bad id',
    );
    expect(stripLeadingExceptionPrefix(describeError(outer))).toBe(
      'Failed to fetch depos: Exception: Failed to parse DepoDto: bad id',
    );
    // The prefix counts only at the very start, so a text that opens with "Error: " is left whole.
    expect(stripLeadingExceptionPrefix('Error: Exception: x')).toBe('Error: Exception: x');
    expect(removeExceptionPrefixes(shown)).toBe(
      'Error loading depos: Failed to fetch depos: Failed to parse DepoDto: bad id',
    );
  });
});

describe('valueToText', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [15, '15'],
    [2.5, '2.5'],
    ['15', '15'],
    [[1, 'a', null, [2.5]], '[1, a, null, [2.5]]'],
    [{ a: 1, b: { c: 'x' } }, '{a: 1, b: {c: x}}'],
    [new Map([['k', 3]]), '{k: 3}'],
  ])('gives %j the text %s', (value, text) => {
    expect(valueToText(value)).toBe(text);
  });

  it("never calls a decoded value's own members, and refuses nesting deeper than 64 levels", () => {
    // Here toString is ordinary data, a string or an object. Converting such a value with String()
    // would throw, so the text has to be built from the keys.
    expect(valueToText(JSON.parse('{"toString":"x","a":[{"toString":{}}]}'))).toBe(
      '{toString: x, a: [{toString: {}}]}',
    );
    expect(valueToText(Object.assign(Object.create(null), { k: 1 }))).toBe('{k: 1}');
    // The limit is exact: 65 nested lists are refused and 64 pass.
    expect(() => valueToText(JSON.parse('['.repeat(65) + ']'.repeat(65)))).toThrow(RangeError);
    expect(() => valueToText(JSON.parse('['.repeat(64) + ']'.repeat(64)))).not.toThrow();
  });
});
