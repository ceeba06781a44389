import { describe, expect, it } from 'vitest';
import {
  checkTrainStopStatus,
  getCurrentStationName,
  interpolatePosition,
  progressAt,
  RoutePath,
  StopMarkLog,
} from './train_movement';
import { calculateDistanceForAnimation, geoPoint } from './trip_estimates';

const STATIONS = ['Gambir', 'Jatinegara', 'Bekasi', 'Cikampek'];
const trip = { totalMinutes: 120, distanceKm: 80, stationNames: STATIONS };

describe('the status along the run', () => {
  it.each<[number, string, number, number]>([
    [0, 'Siap Berangkat', 120, 0],
    [-0.1, 'Siap Berangkat', 120, 0],
    [0.25, '🚂 Melewati Jatinegara', 90, 20],
    [0.41, '🚉 Berhenti di Jatinegara', 71, 32.8],
    [0.45, '🚂 Melewati Jatinegara', 66, 36],
    [0.5, '🚂 Melewati Bekasi', 60, 40],
    [0.8, '🚉 Berhenti di Bekasi', 24, 64],
    [0.84, '🚂 Melewati Cikampek', 19, 67.2],
    [0.99, '🚂 Melewati Cikampek', 1, 79.2],
    [1, 'Tiba di Tujuan', 0, 80],
  ])('at %s reads %j with %i minutes left and %s km done', (p, status, minutes, km) => {
    const snapshot = progressAt(p, trip);
    expect(snapshot.statusText).toBe(status);
    expect(snapshot.remainingMinutes).toBe(minutes);
    expect(snapshot.distanceTravelledKm).toBeCloseTo(km, 9);
  });

  it('tells the percentage without route stations, and 0 minutes throughout without trip minutes', () => {
    expect(progressAt(0.37, { ...trip, stationNames: [] }).statusText).toBe('Dalam Perjalanan 37%');
    expect(progressAt(0.005, { ...trip, stationNames: [] }).statusText).toBe('Dalam Perjalanan 1%');
    expect([0, 0.5, 1].map((p) => progressAt(p, { ...trip, totalMinutes: 0 }).remainingMinutes)).toEqual([
      0, 0, 0,
    ]);
    // A half minute left rounds away from zero.
    expect(progressAt(0.75, { ...trip, totalMinutes: 2 }).remainingMinutes).toBe(1);
  });

  it('halts within 0.02 of each mark only', () => {
    const halted = [];
    for (let i = 0; i <= 100; i++) if (checkTrainStopStatus(i / 100)) halted.push(i / 100);
    expect(halted).toEqual([
      0.18, 0.19, 0.2, 0.21, 0.22, 0.38, 0.39, 0.4, 0.41, 0.42, 0.58, 0.59, 0.6, 0.61, 0.62, 0.78, 0.79, 0.8,
      0.81, 0.82,
    ]);
  });

  it('spreads the stations evenly over the run', () => {
    expect([0, 0.16, 0.17, 0.5, 0.84, 1].map((p) => getCurrentStationName(p, STATIONS))).toEqual([
      'Gambir',
      'Gambir',
      'Jatinegara',
      'Bekasi',
      'Cikampek',
      'Cikampek',
    ]);
    expect(getCurrentStationName(0.5, [])).toBe('');
  });

  it('reports each diagnostic mark once a run', () => {
    const log = new StopMarkLog();
    const seen = [0.2, 0.23, 0.24, 0.26, 0.5, 0.51, 0.74, 0.76, 0.9].map((p) => log.check(p));
    expect(seen).toEqual([null, 0.25, null, null, 0.5, null, 0.75, null, null]);
    log.clear();
    expect(log.check(0.25)).toBe(0.25);
  });
});

describe('the place along the route', () => {
  const A = geoPoint(-6.1766, 106.8307);
  const B = geoPoint(-6.2665, 106.8307); // 10 km south of A

  it('puts the train halfway between two points at half the run', () => {
    expect(calculateDistanceForAnimation(A, B)).toBeCloseTo(10000, -1);
    const half = new RoutePath([A, B]).positionAt(0.5)!;
    expect(half.latitude).toBeCloseTo((A.latitude + B.latitude) / 2, 9);
    expect(half.longitude).toBeCloseTo(A.longitude, 9);
  });

  it('follows the share of the length, not of the points', () => {
    const C = geoPoint(-6.2665, 106.9211); // 10 km east of B
    const D = geoPoint(-6.2665, 106.9212); // a few metres on
    const path = new RoutePath([A, B, C, D]);
    const at = (p: number) => path.positionAt(p)!;
    expect(at(0)).toEqual(A);
    expect(at(-1)).toEqual(A);
    expect(at(1)).toEqual(D);
    expect(at(0.5).latitude).toBeCloseTo(B.latitude, 4);
    expect(at(0.75).longitude).toBeCloseTo((B.longitude + C.longitude) / 2, 3);
  });

  it('gives the start of a segment of no length, nothing without points, and one point for one point', () => {
    const path = new RoutePath([A, A, B]);
    expect(path.positionAt(0.5)!.latitude).toBeCloseTo((A.latitude + B.latitude) / 2, 9);
    const still = new RoutePath([A, A]);
    expect([still.totalMetres, still.positionAt(0.5)]).toEqual([0, A]);
    expect(new RoutePath([]).positionAt(0.5)).toBeNull();
    expect(new RoutePath([B]).positionAt(0.3)).toEqual(B);
  });

  it('blends straight and keeps the longitude in range', () => {
    expect(
      interpolatePosition({ latitude: 0, longitude: 170 }, { latitude: 10, longitude: 190 }, 0.5),
    ).toEqual({ latitude: 5, longitude: -180 });
    expect(interpolatePosition(geoPoint(-6, 106), geoPoint(-7, 108), 0.25)).toEqual({
      latitude: -6.25,
      longitude: 106.5,
    });
  });

  describe('the rest of the path from a point of the run', () => {
    // Out and back: B lies exactly halfway.
    const path = new RoutePath([A, B, A]);
    const rest = (p: number) => {
      const found = path.restFrom(p);
      return found && { count: found.points.length, offsets: found.offsets.map((o) => o.toFixed(3)) };
    };

    it.each<[string, number, { count: number; offsets: string[] } | null]>([
      ['from the start', 0, { count: 3, offsets: ['0.000', '0.500', '1.000'] }],
      ['from before the start', -0.5, { count: 3, offsets: ['0.000', '0.500', '1.000'] }],
      ['from a quarter', 0.25, { count: 3, offsets: ['0.000', '0.333', '1.000'] }],
      ['from a middle point itself, without it twice', 0.5, { count: 2, offsets: ['0.000', '1.000'] }],
      ['from three quarters', 0.75, { count: 2, offsets: ['0.000', '1.000'] }],
      ['from the end', 1, null],
    ])('%s', (_, p, expected) => {
      const found = rest(p);
      if (expected === null) return expect(found).toBeNull();
      expect(found!.count).toBe(expected.count);
      found!.offsets.forEach((offset, i) =>
        expect(Number(offset)).toBeCloseTo(Number(expected.offsets[i]), 2),
      );
    });

    it('times each point by the length before it, not by its place in the list', () => {
      const C = geoPoint(-6.2665, 106.9211); // 10 km east of B
      const D = geoPoint(-6.2665, 106.9212); // a few metres on
      const offsets = new RoutePath([A, B, C, D]).restFrom(0)!.offsets;
      expect(offsets[1]).toBeCloseTo(0.5, 2);
      expect(offsets[2]).toBeCloseTo(1, 2);
      expect(offsets[2]).toBeLessThan(1);
    });

    it('starts where the train stands and ends on the last point', () => {
      const found = path.restFrom(0.75)!;
      expect(found.points[0]).toEqual(path.positionAt(0.75));
      expect(found.points.at(-1)).toEqual(A);
    });

    it.each<[string, RoutePath]>([
      ['no points', new RoutePath([])],
      ['one point', new RoutePath([A])],
      ['no length', new RoutePath([A, A])],
    ])('has nothing to move along with %s', (_, still) => {
      expect(still.restFrom(0.3)).toBeNull();
    });

    it('keeps a segment of no length as two points at the same share', () => {
      const found = new RoutePath([A, B, B, A]).restFrom(0)!;
      expect(found.points).toHaveLength(4);
      expect(found.offsets[1]).toBe(found.offsets[2]);
    });
  });
});
