import { describe, expect, it, vi } from 'vitest';
import { EnhancedRailwaySpeedometer } from './enhanced_railway_speedometer';

describe('EnhancedRailwaySpeedometer', () => {
  it.each([
    [10, 36],
    [111.2, 400],
    [-1, 0],
    [0, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('validates %s m/s as %s km/h', (speed, kmh) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(EnhancedRailwaySpeedometer.calculateValidatedSpeed({ speed })).toBeCloseTo(kmh, 10);
  });

  it('keeps a speed just under the limit as it is', () => {
    expect(EnhancedRailwaySpeedometer.calculateValidatedSpeed({ speed: 110 })).toBeCloseTo(396, 10);
  });

  it.each([
    [36, '🛰️ 36.0 km/h'],
    [72.25, '🛰️ 72.3 km/h'],
    [0, '🛰️ 0.0 km/h'],
  ])('formats %s km/h with the satellite sign', (kmh, text) => {
    expect(EnhancedRailwaySpeedometer.getFormattedSpeedWithSource(kmh)).toBe(text);
    expect(text.startsWith('\u{1F6F0}\u{FE0F} ')).toBe(true);
  });
});
