/*
 * Pins down how a train's stops become timeline items: which stop is current, how far away it is,
 * and whether the train is early or late there. One five-stop schedule and a position close to its
 * third stop serve most of the cases, with the present moment passed in so that results do not
 * depend on the real clock. The process runs in UTC while the moments are built with a +07:00
 * offset, so code that used the local zone would fail. Separate groups cover reading a stop time
 * and printing it.
 */
import { describe, expect, it } from 'vitest';

// Stop times are Indonesian wall-clock times: a phone whose clock zone is UTC must read them so too.
process.env.TZ = 'UTC';

import { ScheduleStopDto, StationDto } from '../repos/train_schedule_dto';
import {
  buildTimelineItems,
  formatStopTime,
  parseScheduledTime,
  punctualityText,
} from './schedule_timeline_items';

/**
 * Without a name and a position the stop has no station at all; with a name alone it has a station
 * lacking coordinates. The code under test has to cope with both forms.
 */
function stop(
  name: string | null,
  at: [number, number] | null,
  times: { arrival?: string; departure?: string } = {},
): ScheduleStopDto {
  return new ScheduleStopDto({
    arrivalTime: times.arrival ?? null,
    departureTime: times.departure ?? null,
    station:
      name === null && at === null
        ? null
        : new StationDto({ stationName: name, latitude: at?.[0] ?? null, longitude: at?.[1] ?? null }),
  });
}

/**
 * Bekasi, at index 2, has a departure with seconds, and Cikarang after it has no coordinates, so
 * one list covers both special cases.
 */
const SCHEDULE = [
  stop('Gambir', [-6.1766, 106.8307], { departure: '07:00' }),
  stop('Jatinegara', [-6.2149, 106.8707], { arrival: '07:10', departure: '07:12' }),
  stop('Bekasi', [-6.2361, 106.9996], { arrival: '07:30', departure: '08:00:00' }),
  stop('Cikarang', null, { arrival: '08:20' }),
  stop('Karawang', [-6.3057, 107.3018], { arrival: '08:45' }),
];
/**
 * About 0.0004° of latitude (44 m) and 0.0006° of longitude (66 m) from the Bekasi stop, together
 * roughly 80 m; hence the 0.08 km expected below.
 */
const AT_BEKASI = { latitude: -6.2365, longitude: 106.999 };
const two = (n: number) => String(n).padStart(2, '0');
/** The moment Jakarta's clocks show h:m:s on 2 March 2026 (on `day` when given). */
const wib = (h: number, m: number, s = 0, day = 2) =>
  new Date(`2026-03-${two(day)}T${two(h)}:${two(m)}:${two(s)}+07:00`);
/**
 * For example, today(7, 40) is 00:40 in UTC on the same date.
 */
const today = (h: number, m: number, s = 0) => wib(h, m, s);

describe('buildTimelineItems', () => {
  it('marks the nearest stop current, the one after it next, and gives both their distance', () => {
    // At 08:02 the train is two minutes behind its 08:00 departure, which still counts as on time.
    const { items, currentIndex } = buildTimelineItems(SCHEDULE, AT_BEKASI, today(8, 2));
    expect(currentIndex).toBe(2);
    expect(items.map((i) => i.status)).toEqual(['passed', 'passed', 'current', 'next', 'upcoming']);
    expect(items[2].distanceKm).toBeCloseTo(0.08, 2);
    expect(items[2].punctuality).toBe('onTime');
    // The next stop has no coordinates: its status, but no distance.
    expect(items[3].distanceKm).toBeNull();
    expect(items.filter((i) => i.status !== 'current').every((i) => i.delayMs === null)).toBe(true);
  });

  it('takes the earlier of two stops at the same distance', () => {
    // A and B share the very point of the fix, so both are at distance 0 and only their order can
    // decide.
    const twice = [stop('A', [-6.0, 106.0]), stop('B', [-6.0, 106.0]), stop('C', [-6.0, 107.0])];
    expect(buildTimelineItems(twice, { latitude: -6.0, longitude: 106.0 }).currentIndex).toBe(0);
  });

  it.each([
    ['no fix', null],
    ['the (0, 0) fix', { latitude: 0, longitude: 0 }],
  ])('with %s no stop is current and all are upcoming', (_case, position) => {
    const { items, currentIndex } = buildTimelineItems(SCHEDULE, position, today(8, 0));
    expect(currentIndex).toBeNull();
    expect(items.every((i) => i.status === 'upcoming' && i.punctuality === 'unknown')).toBe(true);
  });

  it('has all stops upcoming when no stop has coordinates', () => {
    // One stop has a station without coordinates, the other no station. The moment is left out
    // here, so that argument is optional.
    const { items, currentIndex } = buildTimelineItems([stop('X', null), stop(null, null)], AT_BEKASI);
    expect(currentIndex).toBeNull();
    expect(items.map((i) => i.status)).toEqual(['upcoming', 'upcoming']);
  });

  // Delays count in whole minutes, cut towards zero, and up to five either way are on time: 5 min
  // 59 s counts as 5, 6 min 0 s is late, 5 min 30 s early is still on time, and 72 min 30 s reads
  // as 72.
  it.each([
    [today(8, 5, 59), 'onTime', 'On Time'],
    [today(8, 6, 0), 'late', 'Late 6 min'],
    [today(7, 54, 0), 'early', 'Early 6 min'],
    [today(7, 54, 30), 'onTime', 'On Time'],
    [today(9, 12, 30), 'late', 'Late 72 min'],
    // Early in Jakarta's morning it is still the day before in UTC: 16 min late is 16 min late.
    [today(8, 16, 10), 'late', 'Late 16 min'],
    [today(7, 40, 0), 'early', 'Early 20 min'],
  ])('at %s the current stop due 08:00 is %s (%s)', (now, punctuality, text) => {
    const current = buildTimelineItems(SCHEDULE, AT_BEKASI, now).items[2];
    expect(current.punctuality).toBe(punctuality);
    expect(punctualityText(current.delayMs)).toBe(text);
  });

  it('gives the current stop no punctuality without a readable time', () => {
    // '14' lacks its minutes and 'xx:10' has no readable hour; neither may end up as a delay of
    // zero or NaN.
    for (const time of ['14', 'xx:10', '']) {
      const s = [stop('Bekasi', [-6.2361, 106.9996], { arrival: time })];
      const current = buildTimelineItems(s, AT_BEKASI, today(14, 0)).items[0];
      expect([current.punctuality, current.delayMs]).toEqual(['unknown', null]);
    }
  });
});

describe('parseScheduledTime', () => {
  it('reads the departure, else the arrival, on the day nearest to now', () => {
    expect(parseScheduledTime(stop('A', null, { arrival: '14:10' }), today(14, 0))).toEqual(today(14, 10));
    // The departure wins over the arrival, and its 30 seconds are dropped: 07:45:30 is read as
    // 07:45:00.
    expect(
      parseScheduledTime(stop('A', null, { arrival: '07:40', departure: '07:45:30' }), today(7, 0)),
    ).toEqual(today(7, 45));
    // A stop at 23:55 seen at 00:10 was late last night, not early today.
    const lateStop = stop('A', null, { departure: '23:55' });
    // Seen from 00:10 on 3 March, 23:55 of that day is 23 h 45 min ahead and that of 2 March only
    // 15 min back, so the earlier date is chosen.
    const justAfterMidnight = wib(0, 10, 0, 3);
    expect(parseScheduledTime(lateStop, justAfterMidnight)).toEqual(wib(23, 55));
    const s = [stop('A', [-6.0, 106.0], { departure: '23:55' })];
    const current = buildTimelineItems(s, { latitude: -6.0, longitude: 106.0 }, justAfterMidnight).items[0];
    expect(punctualityText(current.delayMs)).toBe('Late 15 min');
    // And one at 00:05 seen at 23:50 is tomorrow's.
    expect(parseScheduledTime(stop('A', null, { departure: '00:05' }), today(23, 50))).toEqual(
      wib(0, 5, 0, 3),
    );
    expect(parseScheduledTime(stop('A', null), today(8, 0))).toBeNull();
  });
});

describe('formatStopTime', () => {
  // The texts are printed as they come, so the seconds of '07:45:00' stay, unlike in
  // parseScheduledTime.
  it.each([
    [{ arrival: '07:40', departure: '07:45' }, '07:40 - 07:45'],
    [{ departure: '07:45:00' }, '07:45:00'],
    [{ arrival: '07:40' }, '07:40'],
    [{}, 'No time'],
  ])('%o reads %s', (times, text) => {
    expect(formatStopTime(stop('A', null, times))).toBe(text);
  });
});
