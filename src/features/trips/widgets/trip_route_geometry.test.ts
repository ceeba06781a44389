import { describe, expect, it } from 'vitest';
import { TripDetailDto } from '../repos/trip_detail_dto';
import {
  DEFAULT_CAMERA,
  initialCamera,
  routeSegments,
  trackBox,
  trackPoints,
  tripMarkers,
  type GeoPoint,
} from './trip_route_geometry';

/** Points 0, 1, 2, ... on a line eastwards from Gambir, so each is told apart by its index. */
const line = (n: number): GeoPoint[] =>
  Array.from({ length: n }, (_, i) => ({ latitude: -6.17, longitude: 106.83 + i / 100 }));
const indexes = (points: readonly GeoPoint[]) => points.map((p) => Math.round((p.longitude - 106.83) * 100));

const trip = (json: Record<string, unknown>) => TripDetailDto.fromJson(json);

describe('the route thirds of the trip detail', () => {
  it.each([
    [0, []],
    [1, [['segment_1', [0]]]],
    [
      2,
      [
        ['segment_1', [0]],
        ['segment_2', [0, 1]],
      ],
    ],
    [
      3,
      [
        ['segment_1', [0]],
        ['segment_2', [0, 1]],
        ['segment_3', [1, 2]],
      ],
    ],
    [
      4,
      [
        ['segment_1', [0, 1]],
        ['segment_2', [1, 2, 3]],
      ],
    ],
    [
      5,
      [
        ['segment_1', [0, 1]],
        ['segment_2', [1, 2, 3]],
        ['segment_3', [3, 4]],
      ],
    ],
    [
      6,
      [
        ['segment_1', [0, 1]],
        ['segment_2', [1, 2, 3]],
        ['segment_3', [3, 4, 5]],
      ],
    ],
    [
      7,
      [
        ['segment_1', [0, 1, 2]],
        ['segment_2', [2, 3, 4, 5]],
        ['segment_3', [5, 6]],
      ],
    ],
  ] as const)('%i points: each third starts where the one before ended', (n, expected) => {
    const segments = routeSegments(line(n));
    expect(segments.map((s) => [s.id, indexes(s.points)])).toEqual(expected);
  });

  it('keeps the ids and colours of the three thirds', () => {
    expect(routeSegments(line(7)).map((s) => [s.id, s.color.toString(16)])).toEqual([
      ['segment_1', 'ff3b82f6'],
      ['segment_2', 'ffff6b35'],
      ['segment_3', 'ff10b981'],
    ]);
  });

  it('draws only recorded points that are places: none without coordinates, at (0, 0) or out of range', () => {
    const points = trackPoints(
      trip({
        tracking: {
          data: [
            { latitude: -6.17, longitude: 106.83 },
            { latitude: null, longitude: 106.84 },
            { latitude: 0, longitude: 0 },
            { latitude: -6.18 },
            { latitude: 91, longitude: 106.85 },
            { latitude: -6.19, longitude: 181 },
            { latitude: -6.2, longitude: 106.86, speed: 20 },
          ],
        },
      }),
    );
    expect(points).toEqual([
      { latitude: -6.17, longitude: 106.83 },
      { latitude: -6.2, longitude: 106.86 },
    ]);
    expect(trackPoints(trip({}))).toEqual([]);
    expect(trackPoints(trip({ tracking: { data: [] } }))).toEqual([]);
  });
});

describe('the pins and the camera of the trip detail', () => {
  it('names the pins after the stations and the top speed, with fallbacks', () => {
    const full = trip({
      stations: { from: { name: 'Gambir' }, to: { name: 'Bandung' } },
      metrics: { max_speed_kmh: 109.5 },
      location: {
        start: { latitude: -6.1766, longitude: 106.8307 },
        end: { latitude: -6.9147, longitude: 107.6098 },
        max_speed_location: { latitude: -6.5, longitude: 107.2 },
      },
    });
    expect(tripMarkers(full).map((m) => [m.id, m.hue, m.title, m.snippet])).toEqual([
      ['start', 120, 'Gambir', 'Journey Start'],
      ['end', 240, 'Bandung', 'Journey End'],
      ['middle', 30, 'Max Speed', '110 km/h'],
    ]);
    const bare = trip({
      location: {
        start: { latitude: -6.1766, longitude: 106.8307 },
        end: { latitude: 0, longitude: 0 },
        max_speed_location: { latitude: -6.5, longitude: 107.2 },
      },
    });
    expect(tripMarkers(bare).map((m) => [m.id, m.title, m.snippet])).toEqual([
      ['start', 'Start', 'Journey Start'],
      ['middle', 'Max Speed', '0 km/h'],
    ]);
  });

  it('opens on the start at zoom 12, or on Jakarta at zoom 10 without one', () => {
    expect(initialCamera(trip({ location: { start: { latitude: -7.8, longitude: 110.36 } } }))).toEqual({
      latitude: -7.8,
      longitude: 110.36,
      zoom: 12,
    });
    expect(initialCamera(trip({}))).toEqual(DEFAULT_CAMERA);
    expect(DEFAULT_CAMERA).toEqual({ latitude: -6.2088, longitude: 106.8456, zoom: 10 });
    expect(initialCamera(trip({ location: { start: { latitude: 0, longitude: 0 } } }))).toBe(DEFAULT_CAMERA);
  });

  it('fits the box of the track, of no size for one point, none without points', () => {
    expect(
      trackBox([
        { latitude: -6.2, longitude: 107.0 },
        { latitude: -6.9, longitude: 106.8 },
        { latitude: -6.5, longitude: 107.6 },
      ]),
    ).toEqual({
      southWest: { latitude: -6.9, longitude: 106.8 },
      northEast: { latitude: -6.2, longitude: 107.6 },
    });
    const one = { latitude: -6.2, longitude: 107 };
    expect(trackBox([one])).toEqual({ southWest: one, northEast: one });
    expect(trackBox([])).toBeNull();
  });
});
