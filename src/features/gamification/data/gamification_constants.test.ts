import { describe, expect, it } from 'vitest';
import { GamificationConstants, levelColorValue, starsText } from './gamification_constants';

const { levels } = GamificationConstants;

describe('the distance levels', () => {
  it('are twenty, in order of number and distance, with stars, colours, milestones and the one reward where given', () => {
    expect(levels.map((l) => l.level)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(levels.map((l) => l.minKm)).toEqual([
      0, 25, 54, 150, 300, 500, 750, 1000, 1500, 2000, 3000, 4000, 5500, 7500, 10000, 13000, 17000, 22000,
      28000, 36000,
    ]);
    expect(levels.filter((l) => l.stars > 0).map((l) => [l.level, l.stars])).toEqual([
      [3, 1],
      [5, 2],
      [6, 3],
      [7, 4],
      [10, 5],
      [15, 6],
      [20, 7],
    ]);
    expect(levels.filter((l) => l.color === undefined).map((l) => l.level)).toEqual([1, 2, 4]);
    expect(levels.filter((l) => l.milestone !== undefined).map((l) => l.level)).toEqual([3, 6, 7]);
    expect(levels.filter((l) => l.reward !== undefined).map((l) => [l.level, l.reward])).toEqual([
      [20, 'Ultimate achievement'],
    ]);
    // Three emojis end in the variation selector.
    expect(levels.filter((l) => l.emoji.endsWith('\u{FE0F}')).map((l) => l.name)).toEqual([
      'Navigator',
      'Hero',
      'Transcendent',
    ]);
    expect(Object.isFrozen(levels)).toBe(true);
  });

  it.each([
    // km, reached, next, progress, km to go
    [0, 'Newbie', 'Passenger', 0, 25],
    [24.9, 'Newbie', 'Passenger', 24.9 / 25, 0.1],
    [25, 'Passenger', 'Commuter', 0, 29],
    [54, 'Commuter', 'Traveler', 0, 96],
    [100, 'Commuter', 'Traveler', 46 / 96, 50],
    [-10, 'Newbie', 'Passenger', 0, 35],
    [499.9, 'Explorer', 'Navigator', 199.9 / 200, 0.1],
    [35999, 'Transcendent', 'GOD', 0.999875, 1],
    [36000, 'GOD', null, 1, 0],
    [100000, 'GOD', null, 1, 0],
    // No finite distance counts as none: never NaN on a bar or in a text.
    [Number.NaN, 'Newbie', 'Passenger', 0, 25],
    [Number.POSITIVE_INFINITY, 'Newbie', 'Passenger', 0, 25],
  ])('at %s km: %s, next %s, progress %s, %s km to go', (km, reached, next, progress, toGo) => {
    expect(GamificationConstants.getLevelByKm(km).name).toBe(reached);
    expect(GamificationConstants.getNextLevel(km)?.name ?? null).toBe(next);
    expect(GamificationConstants.getProgressToNextLevel(km)).toBeCloseTo(progress, 9);
    expect(GamificationConstants.getKmToNextLevel(km)).toBeCloseTo(toGo, 9);
  });

  it.each([
    [{ color: '#FFD700' }, 0xffffd700],
    [{ color: '#4CAF50' }, 0xff4caf50],
    [{ color: '#ff0000' }, 0xffff0000],
    [{ color: 'gold' }, null],
    [{ color: '#GG0000' }, null],
    [{}, null],
  ])('reads the colour %o as %s (unsigned)', (level, expected) => {
    expect(levelColorValue(level)).toBe(expected);
  });

  it('writes stars as a row of marks', () => {
    expect(starsText(3)).toBe('⭐⭐⭐');
    expect(starsText(0)).toBe('');
  });
});
