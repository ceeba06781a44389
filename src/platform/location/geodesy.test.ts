import { describe, expect, it } from 'vitest';
import { distanceBetween } from './geodesy';

describe('distanceBetween', () => {
  it.each([
    // one degree along the equator and along a meridian: 6378137 * pi / 180
    [0, 0, 0, 1, 111319.49079327357],
    [0, 0, 1, 0, 111319.49079327357],
    // half the earth: pi * R
    [0, 0, 0, 180, 20037508.342789244],
    [-6.1767, 106.8306, -6.1767, 106.8306, 0],
  ])('(%d, %d) to (%d, %d) is %d m', (lat1, lon1, lat2, lon2, metres) => {
    expect(distanceBetween(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, 6);
  });

  it('measures Gambir to Bandung on the sphere, the same both ways, and shrinks longitude with latitude', () => {
    const gambirToBandung = distanceBetween(-6.1767, 106.8306, -6.9147, 107.6098);
    expect(gambirToBandung).toBeCloseTo(119_060, -2);
    expect(distanceBetween(-6.9147, 107.6098, -6.1767, 106.8306)).toBeCloseTo(gambirToBandung, 9);
    expect(distanceBetween(60, 0, 60, 1)).toBeCloseTo(111319.49 / 2, -1);
  });
});
