import { describe, expect, it } from 'vitest';
import { toGeoPosition } from './position_mapping';

describe('a reading as the app sees it', () => {
  it.each([
    ['a speed of its own', 12.5, { speed: 12.5 }],
    ['standing still', 0, { speed: 0 }],
    ['no speed (a browser fix)', null, { speed: 0, hasSpeed: false }],
    ['no speed field', undefined, { speed: 0, hasSpeed: false }],
    ['a speed that is not a number', Number.NaN, { speed: 0, hasSpeed: false }],
  ])('keeps %s', (_what, speed, expected) => {
    const position = toGeoPosition({ latitude: -6.2, longitude: 106.8, accuracy: 5, speed }, 1000);
    expect(position).toEqual({
      latitude: -6.2,
      longitude: 106.8,
      accuracy: 5,
      altitude: 0,
      heading: 0,
      speedAccuracy: 0,
      timestamp: 1000,
      ...expected,
    });
  });
});
