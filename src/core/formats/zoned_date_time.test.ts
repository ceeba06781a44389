import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZonedDateTime, localIsoString } from './zoned_date_time';
import { FormatException } from './exceptions';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

const fields = (d: ZonedDateTime) => [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond];

describe('ZonedDateTime.parse', () => {
  it.each([
    ['2024-05-01T08:30:00', [2024, 5, 1, 8, 30, 0, 0]],
    ['2024-05-01 08:30:00', [2024, 5, 1, 8, 30, 0, 0]],
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
    ['20240501T0830', [2024, 5, 1, 8, 30, 0, 0]],
    ['2024-05-01T08', [2024, 5, 1, 8, 0, 0, 0]],
    ['2024-05-01T08:30:15.5', [2024, 5, 1, 8, 30, 15, 500]],
    ['2024-05-01T08:30:15,123999', [2024, 5, 1, 8, 30, 15, 123]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0, 0]],
    ['2024-02-30', [2024, 3, 1, 0, 0, 0, 0]],
  ])('reads %s without a zone as local time', (text, expected) => {
    const parsed = ZonedDateTime.parse(text);
    expect(parsed.isUtc).toBe(false);
    expect(fields(parsed)).toEqual(expected);
  });

  it('is local: the instant of a zoneless text depends on the device zone', () => {
    expect(ZonedDateTime.parse('2024-05-01T08:30:00').toDate().toISOString()).toBe(
      '2024-05-01T01:30:00.000Z',
    );
  });

  it.each([
    ['2025-03-05T14:07:00Z', '2025-03-05T14:07:00.000Z'],
    ['2025-03-05T21:07:00+07:00', '2025-03-05T14:07:00.000Z'],
    ['2025-03-05T21:07:00+0700', '2025-03-05T14:07:00.000Z'],
    ['2025-03-05T21:07:00+07', '2025-03-05T14:07:00.000Z'],
    ['2025-03-05 09:37:00 -04:30', '2025-03-05T14:07:00.000Z'],
    ['2025-03-05T00:30:00.123456z', '2025-03-05T00:30:00.123Z'],
  ])('reads %s with a zone as UTC', (text, iso) => {
    const parsed = ZonedDateTime.parse(text);
    expect(parsed.isUtc).toBe(true);
    expect(parsed.toIso8601String()).toBe(iso);
    expect(parsed.hour).toBe(Number(iso.substring(11, 13)));
  });

  it.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024-05-01T8:30',
    '2024/05/01',
    ' 2024-05-01',
    '2024-05-01T08:30:00+7',
  ])('refuses %j', (text) => {
    expect(() => ZonedDateTime.parse(text)).toThrow(FormatException);
    expect(ZonedDateTime.tryParse(text)).toBeNull();
  });

  it('names the text in the failure', () => {
    expect(() => ZonedDateTime.parse('soon')).toThrow(expect.objectContaining({ source: 'soon' }));
    expect(String(ZonedDateTime.tryParse('soon'))).toBe('null');
  });
});

describe('ZonedDateTime zones and texts', () => {
  const utc = ZonedDateTime.parse('2024-05-01T20:30:00Z');

  it('turns UTC into local time without moving the instant', () => {
    const local = utc.toLocal();
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect([local.day, local.hour, local.weekday]).toEqual([2, 3, 4]);
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  it('prints local times without a zone and UTC times with Z', () => {
    expect(utc.toLocal().toIso8601String()).toBe('2024-05-02T03:30:00.000');
    expect(utc.toString()).toBe('2024-05-01 20:30:00.000Z');
    expect(ZonedDateTime.local(5, 1, 2).toIso8601String()).toBe('0005-01-02T00:00:00.000');
    expect(ZonedDateTime.utc(12345, 1, 1).toIso8601String()).toBe('+012345-01-01T00:00:00.000Z');
    expect(localIsoString(new Date(Date.UTC(2024, 11, 31, 17, 0, 0, 5)))).toBe('2025-01-01T00:00:00.005');
  });

  it('compares by instant and zone, and computes differences', () => {
    const later = utc.add(90_000);
    expect(later.difference(utc)).toBe(90_000);
    expect(later.isAfter(utc) && utc.isBefore(later)).toBe(true);
    expect(later.compareTo(utc)).toBe(1);
    expect(ZonedDateTime.parse('2024-05-01T20:30:00Z').equals(utc)).toBe(true);
  });

  it('refuses instants beyond the representable range', () => {
    expect(() => ZonedDateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
    expect(() => ZonedDateTime.parse('+275760-09-14')).toThrow(FormatException);
  });
});
