/*
 * Checks the speed chosen from a fix or a text, and how a span of milliseconds reads as a clock.
 */
import { describe, expect, it } from 'vitest';
import { currentSpeedValue, formatDuration } from './speed_readings';

const fix = (speed: number) => ({
  latitude: -6.2,
  longitude: 106.8,
  accuracy: 5,
  altitude: 20,
  speed,
  heading: 0,
  speedAccuracy: 0,
  timestamp: 0,
});

describe('currentSpeedValue', () => {
  // 12.5 m/s × 3.6 = 45 km/h lies within 0 to 400, so the text is ignored; -1 and 120 m/s give
  // -3.6 and 432, so the text decides. The pattern takes no sign, hence 5 from "-5 km/h".
  it.each([
    ['a fix of 12.5 m/s', fix(12.5), '10.0 km/h', 45],
    ['a fix without a speed (-1)', fix(-1), '42.7 km/h 🛰️', 42.7],
    ['a fix of 432 km/h', fix(120), '88km/h', 88],
    ['the 400 km/h limit itself', fix(400 / 3.6), '1 km/h', 400],
    ['no fix, a text with blanks', null, 'Speed: 73.25   km/h', 73.25],
    ['no fix, a minus sign', null, '-5 km/h', 5],
    ['no fix, no km/h', null, '88 mph', 0],
    ['no fix, an empty text', null, '', 0],
    ['no fix, no text', null, null, 0],
  ])('%s gives the speed to show', (_case, lastPosition, currentSpeed, expected) => {
    expect(currentSpeedValue({ lastPosition, currentSpeed })).toBeCloseTo(expected, 9);
  });
});

describe('formatDuration', () => {
  // The 999 ms are floored away, and hours may grow past two digits.
  it.each([
    [0, '00:00'],
    [(5 * 60 + 7) * 1000 + 999, '05:07'],
    [(59 * 60 + 59) * 1000, '59:59'],
    [3600 * 1000, '01:00:00'],
    [(3600 + 2 * 60 + 3) * 1000, '01:02:03'],
    [125 * 3600 * 1000, '125:00:00'],
    [-4000, '00:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
