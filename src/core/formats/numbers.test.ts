/*
 * Fixes the rules for rounding, dividing, reading and writing numbers, mostly as tables of input
 * and expected result. Many rows sit where plain JavaScript operators or methods would answer
 * differently. Since toBe tells 0 from -0, the tables also check the sign of zero.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleToString,
  doubleTryParse,
  intToString,
  intTryParse,
  mod,
  numToString,
  numTryParse,
  remainder,
  roundHalfAwayFromZero,
  toStringAsFixed,
  truncDiv,
} from './numbers';

describe('roundHalfAwayFromZero', () => {
  // For 0.49999999999999994, adding 0.5 and rounding down would give 1, because the sum itself
  // rounds up to 1.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999999999999998, 1],
    [0.49999999999999994, 0],
    [-1.5, -2],
    [1234.56, 1235],
  ])('%d rounds to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('gives 0, not -0, for small negatives', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
  });
});

describe('integer division and modulo', () => {
  // The modulo is not negative in these rows, even for -7 and -2, while the remainder takes the
  // sign of the dividend. JavaScript's -6 % 3 is -0, but plain 0 is expected.
  it.each([
    [7, 2, 3, 1, 1],
    [-7, 2, -3, 1, -1],
    [7, -2, -3, 1, 1],
    [-7, -2, 3, 1, -1],
    [-6, 3, -2, 0, 0],
    [-7.5, 2, -3, 0.5, -1.5],
  ])('%d and %d: ~/ %d, mod %d, remainder %d', (a, b, quotient, modulo, rest) => {
    expect(truncDiv(a, b)).toBe(quotient);
    expect(mod(a, b)).toBe(modulo);
    expect(remainder(a, b)).toBe(rest);
  });

  it('throws on an integer zero divisor; a decimal modulo by zero is NaN', () => {
    expect(() => truncDiv(5, 0)).toThrow(RangeError);
    expect(() => mod(5, 0)).toThrow(RangeError);
    expect(mod(5.5, 0)).toBeNaN();
  });
});

describe('intTryParse', () => {
  it.each([
    [' 42 ', 42],
    ['+7', 7],
    ['-12', -12],
    ['0x1A', 26],
    ['-0X1a', -26],
    ['\u00a0\u008512\t', 12],
    ['007', 7],
  ])('reads %j as %d', (text, expected) => {
    expect(intTryParse(text)).toBe(expected);
  });

  // A decimal point is refused even when the value is whole, as in "42.0", and so are digits of
  // other scripts and an integer that is too large.
  it.each(['', ' ', '12.5', '42.0', '1e3', 'abc', '12a', '0x', '- 1', '1 2', '٣', '99999999999999999999'])(
    'gives null for %j',
    (text) => {
      expect(intTryParse(text)).toBeNull();
    },
  );
});

describe('doubleTryParse and numTryParse', () => {
  it.each([
    ['-6.1754', -6.1754],
    [' 1e3 ', 1000],
    ['.5', 0.5],
    ['1.', 1],
    ['-1.e3', -1000],
    ['+.12e-9', 1.2e-10],
    ['1.7976931348623157e308', Number.MAX_VALUE],
    ['7', 7],
  ])('double reads %j as %d', (text, expected) => {
    // The row with the largest finite double shows that the limit itself is still accepted.
    expect(doubleTryParse(text)).toBe(expected);
  });

  it.each(['', '  ', '12,5', '0x1A', 'abc', '1e', '.', 'infinity', '1_000'])(
    'double gives null for %j',
    (text) => {
      expect(doubleTryParse(text)).toBeNull();
    },
  );

  // Other parsers read these as NaN and the infinities; a number read here is finite or absent.
  it.each(['NaN', '-NaN', ' Infinity ', '-Infinity', '+Infinity', '1e999', '-1e309'])(
    'double and num give null for the non-finite %j',
    (text) => {
      expect(doubleTryParse(text)).toBeNull();
      expect(numTryParse(text)).toBeNull();
    },
  );

  it('keeps hex for num only', () => {
    // The same text gives null from doubleTryParse.
    expect(numTryParse('0x1A')).toBe(26);
    expect(numTryParse(' 20.5 ')).toBe(20.5);
    expect(numTryParse('')).toBeNull();
  });
});

describe('toStringAsFixed', () => {
  // 1.005 is stored slightly below its written value, so it gives 1.00, while 1.25 is exact and
  // its tie goes up to 1.3. A negative zero keeps its sign, which the built-in toFixed would drop.
  it.each([
    [1.005, 2, '1.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.25, 1, '1.3'],
    [66.66666, 1, '66.7'],
    [0, 1, '0.0'],
    [-0, 2, '-0.00'],
    [-0.001, 2, '-0.00'],
    [5, 1, '5.0'],
    [1e21, 2, '1e+21'],
    [NaN, 2, 'NaN'],
    [Infinity, 1, 'Infinity'],
  ])('%d with %d digits is %s', (value, digits, expected) => {
    expect(toStringAsFixed(value, digits)).toBe(expected);
  });

  it('refuses digits outside 0..20', () => {
    // The built-in toFixed accepts up to 100 digits, so the refusal of 21 has to come from an
    // explicit check.
    expect(() => toStringAsFixed(1, 21)).toThrow(RangeError);
    expect(() => toStringAsFixed(1, -1)).toThrow(RangeError);
  });
});

describe('texts of numbers', () => {
  // Whole doubles carry ".0" until the exponent form takes over at 1e21.
  it.each([
    [12, '12.0'],
    [1.5, '1.5'],
    [107, '107.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [0.0000001, '1e-7'],
    [0.000001, '0.000001'],
    [-0, '-0.0'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('double %d is %s', (value, expected) => {
    expect(doubleToString(value)).toBe(expected);
  });

  it('writes integers in plain digits and numbers by their kind', () => {
    expect(intToString(-0)).toBe('0');
    expect(intToString(1e21)).toBe('1000000000000000000000');
    expect(intToString(12.9)).toBe('12');
    // A whole value gets no ".0" here, unlike in doubleToString.
    expect(numToString(1500)).toBe('1500');
    expect(numToString(98.5)).toBe('98.5');
  });
});
