import { describe, expect, it } from 'vitest';
import { asJsonObject, asString, JsonTypeError, type JsonObject } from './json_cast';
import {
  optionalBool,
  optionalDateTime,
  optionalDouble,
  optionalInt,
  optionalIntFromNum,
  optionalIntOrIntText,
  optionalList,
  optionalMap,
  optionalObject,
  optionalString,
  readDouble,
  readInt,
  readIntFromNum,
  readList,
  readString,
  requireDouble,
  requireInt,
  requireObject,
  requireString,
  tryRead,
} from './json_readers';
import { jsonWriter, writeList } from './json_writer';

const body = (text: string): JsonObject => asJsonObject(JSON.parse(text));

describe('asJsonObject', () => {
  it.each([['[]'], ['"text"'], ['null'], ['12']])('refuses the body %s', (text) => {
    expect(() => asJsonObject(JSON.parse(text))).toThrow(JsonTypeError);
  });

  it('refuses objects that are not plain JSON objects', () => {
    expect(() => asJsonObject(new Date())).toThrow(JsonTypeError);
    expect(() => asJsonObject(new Map())).toThrow(JsonTypeError);
  });
});

describe('strict readers', () => {
  const json = body(
    '{"name":"Gambir","id":12,"total":12.0,"share":12.5,"lat":-6.17,"open":true,"count":"12","none":null,' +
      '"train":{"id":3},"stops":[{"id":1},{"id":2}],"tags":["a","b"],"toString":"kept"}',
  );

  it('reads values of the declared type; missing and null give null or the fallback', () => {
    expect(optionalString(json, 'name')).toBe('Gambir');
    expect(optionalInt(json, 'id')).toBe(12);
    expect(optionalInt(json, 'total')).toBe(12);
    expect(optionalDouble(json, 'id')).toBe(12);
    expect(optionalBool(json, 'open')).toBe(true);
    expect(optionalString(json, 'missing')).toBeNull();
    expect(optionalInt(json, 'none')).toBeNull();
    expect(readString(json, 'none', '')).toBe('');
    expect(readInt(json, 'missing', 0)).toBe(0);
    expect(readList(json, 'missing', asString)).toEqual([]);
  });

  it('never reads inherited members of the object', () => {
    expect(optionalString(json, 'constructor')).toBeNull();
    expect(optionalString(json, 'toString')).toBe('kept');
  });

  it.each<[string, (j: JsonObject) => unknown, RegExp]>([
    [
      'a number as text',
      (j) => optionalString(j, 'id'),
      /type 'int' is not a subtype of type 'String'.*"id"/,
    ],
    [
      'a text as an integer',
      (j) => optionalInt(j, 'count'),
      /type 'String' is not a subtype of type 'int'.*"count"/,
    ],
    [
      'a fraction as an integer',
      (j) => optionalInt(j, 'share'),
      /type 'double' is not a subtype of type 'int'/,
    ],
    ['a text as a flag', (j) => optionalBool(j, 'count'), /'String' is not a subtype of type 'bool'/],
    ['a list as an object', (j) => optionalObject(j, 'stops'), /'List<dynamic>'.*'Map<String, dynamic>'/],
    [
      'an object as a list',
      (j) => optionalList(j, 'train', asString),
      /not a subtype of type 'List<dynamic>'/,
    ],
    ['a wrong list element', (j) => optionalList(j, 'stops', asString), /"stops\[0\]"/],
    [
      'a missing required key',
      (j) => requireString(j, 'missing'),
      /type 'Null' is not a subtype of type 'String'.*"missing"/,
    ],
    ['a null required key', (j) => requireInt(j, 'none'), /'Null'.*'int'/],
  ])('throws a type error naming the key for %s', (_, read, message) => {
    expect(() => read(json)).toThrow(JsonTypeError);
    expect(() => read(json)).toThrow(message);
  });

  it('reads nested records and lists through their readers', () => {
    const readId = (o: JsonObject) => requireInt(o, 'id');
    expect(optionalObject(json, 'train', readId)).toBe(3);
    expect(requireObject(json, 'train')).toEqual({ id: 3 });
    expect(optionalList(json, 'stops', (e) => readId(asJsonObject(e)))).toEqual([1, 2]);
    expect(optionalList(json, 'tags', asString)).toEqual(['a', 'b']);
  });

  it('cuts a number toward zero for whole-number fields that take any number', () => {
    const numbers = body('{"a":12.9,"b":-3.7,"c":"4"}');
    expect(optionalIntFromNum(numbers, 'a')).toBe(12);
    expect(optionalIntFromNum(numbers, 'b')).toBe(-3);
    expect(() => optionalIntFromNum(numbers, 'c')).toThrow(JsonTypeError);
  });

  it.each([
    ['optionalDouble', optionalDouble],
    ['readDouble', (json: JsonObject, key: string) => readDouble(json, key, 0)],
    ['requireDouble', requireDouble],
    ['optionalInt', optionalInt],
    ['requireInt', requireInt],
    ['optionalIntFromNum', optionalIntFromNum],
    ['readIntFromNum', (json: JsonObject, key: string) => readIntFromNum(json, key, 0)],
    ['optionalIntOrIntText', optionalIntOrIntText],
  ])('%s refuses a number beyond the double range like a value of the wrong type', (_name, read) => {
    // The decoder turns these into Infinity and -Infinity.
    const json = body('{"lat":1e999,"lng":-1e999}');
    expect(json.lat).toBe(Infinity);
    expect(() => read(json, 'lat')).toThrow(JsonTypeError);
    expect(() => read(json, 'lng')).toThrow(JsonTypeError);
  });

  it('names the key of a number that is not finite', () => {
    expect(() => requireDouble(body('{"latitude":1e999}'), 'latitude')).toThrow(
      'Infinity is not a finite number (at "latitude")',
    );
  });

  it('takes an integer or an integer text, and throws for other types', () => {
    const ids = body('{"a":42,"b":"42","c":" 7 ","d":"x","e":4.5,"f":true}');
    expect(['a', 'b', 'c', 'd'].map((k) => optionalIntOrIntText(ids, k))).toEqual([42, 42, 7, null]);
    expect(() => optionalIntOrIntText(ids, 'e')).toThrow(JsonTypeError);
    expect(() => optionalIntOrIntText(ids, 'f')).toThrow(JsonTypeError);
  });

  it('reads date-times strictly by type and leniently by text', () => {
    const times = body('{"a":"2025-03-05T10:00:00Z","b":"yesterday","c":5}');
    expect(optionalDateTime(times, 'a')?.toIso8601String()).toBe('2025-03-05T10:00:00.000Z');
    expect(optionalDateTime(times, 'b')).toBeNull();
    expect(() => optionalDateTime(times, 'c')).toThrow(JsonTypeError);
  });

  it('reads maps in key order and guards sub-reads', () => {
    const byCategory = optionalMap(body('{"m":{"b":"3","a":5}}'), 'm', (v) => v);
    expect([...(byCategory ?? [])]).toEqual([
      ['b', '3'],
      ['a', 5],
    ]);
    expect(tryRead(() => requireInt(json, 'count'))).toBeNull();
    expect(tryRead(() => requireInt(json, 'id'), 0)).toBe(12);
  });
});

describe('jsonWriter', () => {
  it('keeps the order of the keys, writes absent scalars as null and skips absent optional parts', () => {
    const written = jsonWriter()
      .put('session_id', 'abc')
      .put('train_name', undefined)
      .putIfPresent('route', null)
      .put('save_trip', false)
      .putIfPresent(
        'stops',
        writeList([1, 2], (n) => ({ n })),
      )
      .build();
    expect(JSON.stringify(written)).toBe(
      '{"session_id":"abc","train_name":null,"save_trip":false,"stops":[{"n":1},{"n":2}]}',
    );
  });
});
