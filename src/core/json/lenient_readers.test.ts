/*
 * Checks the readers that take one decoded value and give null where they cannot read it. Most
 * tests are tables of an input beside its expected result, run row by row. The number readers come
 * first, since they differ in how they treat fractions and hex texts; flags, texts, date-times and
 * object lists follow.
 */
import { describe, expect, it } from 'vitest';
import {
  lenientBool,
  lenientDateTime,
  lenientDouble,
  lenientInt,
  lenientNum,
  lenientObjectList,
  lenientText,
  textFormInt,
} from './lenient_readers';

/**
 * JavaScript's own `Number()` would turn several of these into numbers (true into 1, [] into 0,
 * [1] into 1), so a reader that coerced instead of testing the type would be caught here.
 */
const OTHER_VALUES = [null, undefined, true, false, [], {}, [1], { a: 1 }];

describe('lenient number readers', () => {
  // Numbers and texts take separate paths: 12.9 is cut to 12, but '12.5' and even '42.0' give
  // null, because a text must itself be an integer. -3.7 gives -3, where rounding down would give
  // -4.
  it.each([
    [42, 42],
    [' 42 ', 42],
    ['123', 123],
    ['+5', 5],
    ['0x1A', 26],
    [12.9, 12],
    [-3.7, -3],
    ['12.5', null],
    ['42.0', null],
    ['12a', null],
    ['', null],
  ])('lenientInt reads %j as %j', (value, expected) => {
    expect(lenientInt(value)).toBe(expected);
  });

  // Unlike `lenientInt`, which cuts 2.5 to 2, this reader gives null for a number with a fraction.
  it.each([
    [3, 3],
    ['3', 3],
    [' -3 ', -3],
    [2.5, null],
    ['2.5', null],
    ['x', null],
  ])('textFormInt reads %j as %j', (value, expected) => {
    expect(textFormInt(value)).toBe(expected);
  });

  it.each([
    [-6.1754, -6.1754],
    [107, 107],
    ['-6.2', -6.2],
    [' 1e3 ', 1000],
    ['', null],
    ['12,5', null],
    ['0x1A', null],
  ])('lenientDouble reads %j as %j', (value, expected) => {
    expect(lenientDouble(value)).toBe(expected);
  });

  // '0x10' gives 16 here, while `lenientDouble` above refuses hex texts.
  it.each([
    ['12', 12],
    [12, 12],
    ['20.5', 20.5],
    [' 1 ', 1],
    ['0x10', 16],
    ['abc', null],
    ['', null],
  ])('lenientNum reads %j as %j', (value, expected) => {
    expect(lenientNum(value)).toBe(expected);
  });

  // JSON decodes 1e999 to Infinity; a server's text can say "NaN". Neither may reach a map or a distance.
  it.each([
    'NaN',
    '-NaN',
    'Infinity',
    ' -Infinity ',
    '1e999',
    '-1e999',
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    JSON.parse('1e999') as number,
  ])('gives null for the non-finite %j in every number reader', (value) => {
    expect([lenientInt(value), textFormInt(value), lenientDouble(value), lenientNum(value)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('gives null for flags, lists, objects and null in every number reader', () => {
    for (const value of OTHER_VALUES) {
      expect([lenientInt(value), textFormInt(value), lenientDouble(value), lenientNum(value)]).toEqual([
        null,
        null,
        null,
        null,
      ]);
    }
  });
});

describe('other lenient readers', () => {
  // Matching is by strict equality, not truthiness, so 2 and 'yes' give null instead of true.
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', true],
    [false, false],
    [0, false],
    ['false', false],
    ['0', false],
    ['yes', null],
    [2, null],
    [null, null],
  ])('lenientBool reads %j as %j', (value, expected) => {
    expect(lenientBool(value)).toBe(expected);
  });

  it.each([
    [null, null],
    ['Bogor', 'Bogor'],
    [3, '3'],
    [2.5, '2.5'],
    [true, 'true'],
    [[1, 'a'], '[1, a]'],
  ])('lenientText reads %j as %j', (value, expected) => {
    expect(lenientText(value)).toBe(expected);
  });

  // Once parsed, "toString" is a plain property holding a text, so `String(value)` would throw a
  // TypeError when converting the object.
  it('reads a decoded object with its own "toString" key as data, and gives nothing for absurd nesting', () => {
    expect(lenientText(JSON.parse('{"toString":"x"}'))).toBe('{toString: x}');
    expect(lenientText(JSON.parse('{"valueOf":{"toString":1}}'))).toBe('{valueOf: {toString: 1}}');
    const deep = JSON.parse('['.repeat(100_000) + ']'.repeat(100_000));
    expect(lenientText(deep)).toBeNull();
    expect(lenientText(JSON.parse('['.repeat(10) + '1' + ']'.repeat(10)))).toBe(
      '['.repeat(10) + '1' + ']'.repeat(10),
    );
  });

  it('reads date-times from texts only', () => {
    expect(lenientDateTime('2025-03-05T10:00:00Z')?.isUtc).toBe(true);
    expect(lenientDateTime('soon')).toBeNull();
    // A number is not taken as a timestamp, even one that could be epoch milliseconds.
    expect(lenientDateTime(1741168800000)).toBeNull();
  });

  it('skips list elements that are not objects and ignores a value that is not a list', () => {
    // [2] is skipped as well: an array does not count as a JSON object.
    expect(lenientObjectList([{ id: 1 }, 'x', null, [2], { id: 3 }], (o) => o.id)).toEqual([1, 3]);
    expect(lenientObjectList({ id: 1 }, (o) => o.id)).toBeNull();
  });
});
