/*
 * Exercises `record` from schema to class: the derived field types, reading, writing, value
 * equality and the handling of failed or deeply nested input. Two schemas, `Station` and `Page`,
 * serve most tests, with `Page` nesting `Station` directly, in a list and in a map; the other
 * tests declare small records of their own. Failures are checked by their message as well as their
 * class, because the text must name the place of the bad value.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Equatable } from '../bloc/equatable';
import { valueToText } from '../formats/text_form';
import { asJsonList, JsonTypeError } from './json_cast';
import {
  dateTime,
  decimal,
  flag,
  int,
  intOrIntText,
  kind,
  lenient,
  lenientReader,
  listOf,
  mapOf,
  raw,
  record,
  recordOf,
  text,
  textList,
  unreadableFields,
  whole,
} from './record';

/**
 * The name passed to `required` is the expected type quoted in the error for a missing key.
 * `trains_count` reads in two steps: the lenient kind makes an unreadable value null, then `or(0)`
 * turns that null into 0.
 */
const Station = record('Station', {
  station_id: int.required('int'),
  station_name: text.or(''),
  latitude: decimal,
  trains_count: lenient.int.or(0),
  is_active: flag,
});
/**
 * The constant is only a value, so this alias of the same name lets `Station` stand as the
 * instance type too.
 */
type Station = InstanceType<typeof Station>;

/**
 * No field here is required, so a test can pass just the keys it is about and the rest read as
 * null.
 */
const Page = record('Page', {
  current_page: intOrIntText,
  stations: listOf(Station),
  tags: textList,
  cover: text.omitNull(),
  by_code: mapOf(Station).contained(),
  opened_at: dateTime,
  extra: raw,
  note: lenient.text.named('remark'),
  km: whole,
  first: recordOf(Station),
});

describe('record', () => {
  it('derives the fields and their types from the schema', () => {
    const station = Station.fromJson({
      station_id: 3,
      station_name: 'Gambir',
      latitude: -6.17,
      is_active: true,
    });
    // These type expectations are checked by the type checker and do nothing at run time; the
    // values are compared below.
    expectTypeOf(station.stationId).toEqualTypeOf<number>();
    expectTypeOf(station.stationName).toEqualTypeOf<string>();
    expectTypeOf(station.latitude).toEqualTypeOf<number | null>();
    expectTypeOf(station.trainsCount).toEqualTypeOf<number>();
    expect(station).toMatchObject({
      stationId: 3,
      stationName: 'Gambir',
      latitude: -6.17,
      trainsCount: 0,
      isActive: true,
    });
    expect(Station.name).toBe('Station');
    expect(Station.jsonKeys).toEqual(['station_id', 'station_name', 'latitude', 'trains_count', 'is_active']);
  });

  it('fills fields a constructor is not given with their empty value or fallback', () => {
    // The constructor casts and checks nothing: a field that is not given takes its kind's
    // `initial`, which `or` sets to the fallback.
    const station = new Station({ stationId: 7 });
    expect(station).toMatchObject({
      stationId: 7,
      stationName: '',
      latitude: null,
      trainsCount: 0,
      isActive: null,
    });
    // @ts-expect-error a required field must be given
    expect(() => new Station({})).not.toThrow();
  });

  it.each<[string, unknown, RegExp]>([
    [
      'a text in an integer field',
      { station_id: '3' },
      /type 'String' is not a subtype of type 'int'.*"station_id"/,
    ],
    ['a missing required field', {}, /type 'Null' is not a subtype of type 'int'.*"station_id"/],
    [
      'a number in a text field',
      { station_id: 3, station_name: 5 },
      /'int' is not a subtype of type 'String'.*"station_name"/,
    ],
    ['a fraction in an integer field', { station_id: 3.5 }, /'double' is not a subtype of type 'int'/],
    [
      'a text in a flag field',
      { station_id: 3, is_active: 'true' },
      /'String' is not a subtype of type 'bool'/,
    ],
    ['a body that is no object', [], /'List<dynamic>' is not a subtype of type 'Map<String, dynamic>'/],
  ])('fails the whole record for %s', (_, json, message) => {
    expect(() => Station.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Station.fromJson(json)).toThrow(message);
  });

  it('reads lenient fields without failing, and reads only the keys the object holds itself', () => {
    // ' 12 ' is parsed to 12, 'many' becomes null and then the fallback 0, and 4.9 is cut to 4.
    expect(Station.fromJson({ station_id: 1, trains_count: ' 12 ' }).trainsCount).toBe(12);
    expect(Station.fromJson({ station_id: 1, trains_count: 'many' }).trainsCount).toBe(0);
    expect(Station.fromJson({ station_id: 1, trains_count: 4.9 }).trainsCount).toBe(4);
    expect(Station.fromJson(JSON.parse('{"station_id":1,"constructor":"x"}')).stationName).toBe('');
  });

  it('reads nested records, lists, maps and dates, naming the place of a wrong item', () => {
    const page = Page.fromJson({
      current_page: '2',
      stations: [{ station_id: 1 }, { station_id: 2 }],
      tags: ['a'],
      by_code: { GMR: { station_id: 1 } },
      opened_at: '2025-03-05 10:00:00Z',
      extra: { kept: [1] },
      note: 5,
      km: 12.9,
      first: { station_id: 9 },
    });
    expect(page.currentPage).toBe(2);
    expect(page.stations?.map((s) => s.stationId)).toEqual([1, 2]);
    // `fromJson` creates the object from the class prototype without running the constructor, so
    // this also proves that the prototype is the right one.
    expect(page.stations?.[0]).toBeInstanceOf(Station);
    expect(page.byCode?.get('GMR')?.stationId).toBe(1);
    expect(page.openedAt?.toIso8601String()).toBe('2025-03-05T10:00:00.000Z');
    expect(page.remark).toBe('5');
    expect(page.km).toBe(12);
    expect(page.first?.stationId).toBe(9);
    // Each list item is read with its own path, the key plus its index, so the second item is
    // reported as "stations[1]" and not just as "stations".
    expect(() => Page.fromJson({ stations: [{ station_id: 1 }, 'x'] })).toThrow(/"stations\[1\]"/);
    expect(() => Page.fromJson({ tags: ['a', 2] })).toThrow(/"tags\[1\]"/);
  });

  it('contains a failed read where the kind says so, and can skip items that fail', () => {
    // The error starts at `station_id` deep in the map and passes through the nested record before
    // `contained` catches it. The nested read restores the outer record's failure map on its way
    // out, so the failure is noted on the page under `by_code`.
    const page = Page.fromJson({ by_code: { GMR: { station_id: 'x' } } });
    expect(page.byCode).toBeNull();
    // The record keeps what it left out, for a screen to show as a read error.
    expect([...unreadableFields(page)]).toEqual([
      ['by_code', expect.stringMatching(/^type 'String' is not a subtype of type 'int'/)],
    ]);
    // Missing keys are empty but not failures, so nothing is noted for them.
    expect(unreadableFields(Page.fromJson({})).size).toBe(0);
    // Of the three items, 5 is no object and the last has a text as its id, so one is left.
    const Lines = record('Lines', { stations: listOf(Station, { skipInvalid: true }) });
    expect(Lines.fromJson({ stations: [{ station_id: 1 }, 5, { station_id: 'x' }] }).stations?.length).toBe(
      1,
    );
  });

  it('writes the keys in schema order, empty fields as null, omitted ones left out, nested records by their writer', () => {
    const page = Page.fromJson({
      stations: [{ station_id: 1, station_name: 'A' }],
      opened_at: '2025-03-05T10:00:00Z',
      note: 'x',
    });
    // Comparing texts checks the key order, which `toEqual` would ignore. `cover` is absent
    // because of `omitNull`, and the field `remark` goes back under its JSON key, `note`.
    expect(JSON.stringify(page.toJson())).toBe(
      '{"current_page":null,"stations":[{"station_id":1,"station_name":"A","latitude":null,"trains_count":0,"is_active":null}],' +
        '"tags":null,"by_code":null,"opened_at":"2025-03-05T10:00:00.000Z","extra":null,"note":"x","km":null,"first":null}',
    );
  });

  it('gives the subclass from fromJson, with its getters', () => {
    // `fromJson` is a static getter that looks up the reader by the class it is called on, so
    // `User.fromJson` builds on `User.prototype` and its getters work.
    class User extends record('User', { id: whole.or(0), role: text.or('user') }) {
      get isAdmin(): boolean {
        return this.role === 'admin';
      }
    }
    const user = User.fromJson({ id: 4, role: 'admin' });
    expectTypeOf(user).toEqualTypeOf<User>();
    expect(user).toBeInstanceOf(User);
    expect(user.isAdmin).toBe(true);
    expect(new User({ id: 1 }).isAdmin).toBe(false);
    expect(User.fromJson({ id: 1 }).toJson()).toEqual({ id: 1, role: 'user' });
    // Called without its class, the reader still gives a `User`, since the getter has already
    // returned a function tied to that class.
    const read: (json: unknown) => User = User.fromJson;
    expect(read({ role: 'admin' }).isAdmin).toBe(true);
    // The arrow function matters: `map` would otherwise pass the index as the second argument,
    // `where`.
    expect([{ station_id: 2 }].map((json) => Station.fromJson(json))[0]?.stationId).toBe(2);
  });

  it('compares by value when equatable, over every field or the listed ones', () => {
    const Point = record('Point', { lat: decimal, lng: decimal, label: text }, { equatable: ['lat', 'lng'] });
    const a = Point.fromJson({ lat: 1, lng: 2, label: 'a' });
    expect(a).toBeInstanceOf(Equatable);
    expect(a.equals(Point.fromJson({ lat: 1, lng: 2, label: 'b' }))).toBe(true);
    expect(a.equals(Point.fromJson({ lat: 1, lng: 3 }))).toBe(false);
    class Named extends record('Named', { id: int, name: text }, { equatable: ['id'] }) {
      get label(): string {
        return `${this.id}: ${this.name}`;
      }
    }
    // One side comes from `fromJson` and the other from the constructor, so equality must not
    // depend on how a record was made.
    expect(Named.fromJson({ id: 1, name: 'a' }).equals(new Named({ id: 1, name: 'b' }))).toBe(true);
    expect(new Named({ id: 2, name: 'b' }).label).toBe('2: b');
    const Whole = record('Whole', { stops: listOf(Station) }, { equatable: true });
    // With `equatable: true` the props are the fields themselves, so the one field counts once,
    // whatever its list holds.
    expect(Whole.fromJson({ stops: [{ station_id: 1 }] }).props).toHaveLength(1);
  });

  it('refuses absurd nesting rather than following it', () => {
    // The arrow function puts off the use of `Node` until a read runs; naming it directly would
    // touch the constant before it is set. The `unknown` return type keeps its inferred type from
    // depending on itself.
    const Node = record('Node', { child: recordOf((value, where): unknown => Node.fromJson(value, where)) });
    let deep: unknown = {};
    for (let i = 0; i < 200; i++) deep = { child: deep };
    // The pattern ends before the unit, so it accepts the message of the depth check on values as
    // well as that of the nested record count.
    expect(() => Node.fromJson(deep)).toThrow(/nesting deeper than/);
    let shallow: unknown = {};
    for (let i = 0; i < 10; i++) shallow = { child: shallow };
    expect(() => Node.fromJson(shallow)).not.toThrow();
  });

  it('refuses a value nested too deep before any reader walks it, as a read error of its record', () => {
    // Wraps `leaf` in `levels` arrays, with a loop so that building 100,000 levels does not itself
    // overflow the stack.
    const nested = (levels: number, leaf: unknown = 'x') => {
      let value = leaf;
      for (let i = 0; i < levels; i++) value = [value];
      return value;
    };
    // A reader that walks its value (a text form of each item) would overflow or throw a RangeError.
    const Post = record('Post', {
      id: int,
      image_urls: kind((value) => asJsonList(value).map((item) => valueToText(item))),
      extra: raw,
      tags: lenient.text,
      errors: mapOf((value) => JSON.stringify(value)),
    });
    // 63 levels inside the outer array make 64, exactly the limit, so this value is still read.
    expect(Post.fromJson({ image_urls: [nested(63)] }).imageUrls).toHaveLength(1);
    // Each body meets a different guard: the check in `kind`, the one in `raw`, and the one
    // `mapOf` runs on each entry, which is why the last path is "errors.login" and not "errors".
    for (const json of [
      { image_urls: ['a', nested(100)] },
      { extra: { deep: nested(100) } },
      { errors: { login: nested(100_000) } },
    ]) {
      expect(() => Post.fromJson(json)).toThrow(JsonTypeError);
      expect(() => Post.fromJson(json)).toThrow(
        /nesting deeper than 64 levels \(at "(image_urls|extra|errors\.login)"\)/,
      );
    }
    // A lenient field or reader reads it as missing; a list that skips bad items skips only its post.
    expect(Post.fromJson({ id: 1, tags: nested(100) }).tags).toBeNull();
    // The reader is handed undefined for the deep entry `a`, so `?? 0` gives 0, while `b` keeps
    // its 2.
    const Counts = record('Counts', { by_category: mapOf(lenientReader((value) => value ?? 0)) });
    expect([...(Counts.fromJson({ by_category: { a: nested(100), b: 2 } }).byCategory ?? [])]).toEqual([
      ['a', 0],
      ['b', 2],
    ]);
    const Feed = record('Feed', { posts: listOf(Post, { skipInvalid: true }) });
    // The second post throws a JsonTypeError, which the list drops as a failed item, so posts 1
    // and 3 remain in order.
    const feed = Feed.fromJson({ posts: [{ id: 1 }, { id: 2, image_urls: [nested(100)] }, { id: 3 }] });
    expect(feed.posts?.map((post) => post.id)).toEqual([1, 3]);
  });
});
