import { describe, expect, it } from 'vitest';
import { toCssColor } from '../../../core/formats';
import { LocationPointDto } from '../repos/trip_dto';
import { TrackingPointDto } from '../repos/trip_detail_dto';
import { RecordingContext } from '../testing/recording_canvas';
import {
  calculateBounds,
  latLngToOffset,
  RouteMapPainter,
  speedColor,
  type MapBounds,
} from './route_map_painter';

const SIZE = { width: 300, height: 100 };
const point = (latitude: number | null, longitude: number | null, speed: number | null = null) =>
  new TrackingPointDto({ latitude, longitude, speed });
const place = (latitude: number, longitude: number) => new LocationPointDto({ latitude, longitude });

function paint(
  points: TrackingPointDto[],
  start: LocationPointDto | null = null,
  end: LocationPointDto | null = null,
) {
  const ctx = new RecordingContext();
  new RouteMapPainter(points, start, end).paint(ctx, SIZE);
  return ctx;
}

describe('the route preview: bounds and projection', () => {
  it.each([
    [
      'a box widened by a tenth of its extent on each side',
      [
        [-6.0, 106.0],
        [-7.0, 108.0],
      ],
      { minLat: -7.1, maxLat: -5.9, minLng: 105.8, maxLng: 108.2 },
    ],
    [
      'one point: a box of no size',
      [[-6.5, 107.0]],
      { minLat: -6.5, maxLat: -6.5, minLng: 107, maxLng: 107 },
    ],
    [
      'a track due south: no width',
      [
        [-6.0, 107.0],
        [-7.0, 107.0],
      ],
      { minLat: -7.1, maxLat: -5.9, minLng: 107, maxLng: 107 },
    ],
  ] as const)('%s', (_name, coordinates, expected) => {
    const bounds = calculateBounds(coordinates.map(([latitude, longitude]) => ({ latitude, longitude })))!;
    for (const key of ['minLat', 'maxLat', 'minLng', 'maxLng'] as const) {
      expect(bounds[key]).toBeCloseTo(expected[key], 10);
    }
  });

  it('has no bounds without points', () => {
    expect(calculateBounds([])).toBeNull();
  });

  const box: MapBounds = { minLat: -7, maxLat: -6, minLng: 107, maxLng: 108 };
  const flat: MapBounds = { minLat: -6.5, maxLat: -6.5, minLng: 107, maxLng: 107 };
  it.each([
    ['north-west corner', box, -6, 107, { x: 0, y: 0 }],
    ['south-east corner', box, -7, 108, { x: 300, y: 100 }],
    ['the middle', box, -6.5, 107.5, { x: 150, y: 50 }],
    ['beyond the box: clamped to the edges', box, -5, 106, { x: 0, y: 0 }],
    ['no extent, the same place: the centre', flat, -6.5, 107, { x: 150, y: 50 }],
    ['no extent, north and east of it: the top right', flat, -6.4, 107.1, { x: 300, y: 0 }],
    ['no extent, south and west of it: the bottom left', flat, -6.6, 106.9, { x: 0, y: 100 }],
  ] as const)('projects %s', (_name, bounds, latitude, longitude, expected) => {
    const o = latLngToOffset(bounds, SIZE, latitude, longitude);
    expect(o.x).toBeCloseTo(expected.x, 6);
    expect(o.y).toBeCloseTo(expected.y, 6);
  });
});

describe('the route preview: speed colours', () => {
  it.each([
    ['no speed', null, 100, 0xfffc5200],
    ['top speed 0', 50, 0, 0xfffc5200],
    ['standing still', 0, 100, 0xff4caf50],
    ['a ratio of 0.15: halfway green to yellow', 15, 100, 0xffa6cd46],
    ['a ratio of exactly 0.3: yellow', 30, 100, 0xffffeb3b],
    ['a ratio of 0.5: halfway yellow to orange', 50, 100, 0xfffe9f1e],
    ['a ratio of exactly 0.7: orange', 70, 100, 0xfffc5200],
    ['the top speed: red', 100, 100, 0xfff44336],
    ['beyond the top speed: red', 150, 100, 0xfff44336],
    ['below zero: green', -10, 100, 0xff4caf50],
  ] as const)('%s', (_name, speed, max, expected) => {
    expect(speedColor(speed, max).toString(16)).toBe(expected.toString(16));
  });
});

describe('the route preview: what is drawn', () => {
  const emptyCases: [string, TrackingPointDto[]][] = [
    ['no points', []],
    ['no point with both coordinates', [point(-6.2, null), point(null, 106.8), point(0, 0)]],
  ];
  it.each(emptyCases)('%s: the placeholder curve and "Route Preview", no dots', (_name, points) => {
    const ctx = paint(points, place(-6.2, 106.8), place(-6.9, 107.6));
    expect(ctx.drawn).toHaveLength(1);
    expect(ctx.drawn[0]).toMatchObject({ kind: 'stroke', color: 'rgba(252, 82, 0, 0.4)', lineWidth: 2.5 });
    expect(ctx.drawn[0].path).toEqual([
      { op: 'moveTo', x: 30, y: 70 },
      { op: 'quadraticCurveTo', cx: 90, cy: 30, x: 150, y: 50 },
      { op: 'quadraticCurveTo', cx: 210, cy: 70, x: 270, y: 40 },
    ]);
    // 13 characters of 6 px, 12 px high: centred in the 300 × 100 box.
    expect(ctx.texts).toEqual([
      {
        text: 'Route Preview',
        x: 111,
        y: 44,
        color: 'rgba(252, 82, 0, 0.702)',
        font: '600 12px Inter, sans-serif',
      },
    ]);
  });

  it('one point: no line, the start dot on it in the centre and the end dot on its edges', () => {
    const ctx = paint([point(-6.5, 107)], place(-6.5, 107), place(-6.6, 107.1));
    expect(ctx.drawn.map((d) => [d.kind, d.color, d.path])).toEqual([
      ['fill', '#4CAF50', [{ op: 'arc', x: 150, y: 50, r: 4 }]],
      ['stroke', '#FFFFFF', [{ op: 'arc', x: 150, y: 50, r: 4 }]],
      ['fill', '#FF5722', [{ op: 'arc', x: 300, y: 100, r: 4 }]],
      ['stroke', '#FFFFFF', [{ op: 'arc', x: 300, y: 100, r: 4 }]],
    ]);
    expect(ctx.texts).toEqual([]);
  });

  it('each stretch in the colour of its first point, then the translucent line along the whole track', () => {
    const ctx = paint([point(-6, 107, 0), point(-6.5, 107.5, 100), point(-7, 108, null)]);
    const strokes = ctx.drawn.filter((d) => d.kind === 'stroke');
    expect(strokes.map((d) => [d.color, d.lineWidth, d.lineCap])).toEqual([
      ['#4CAF50', 2.5, 'round'],
      ['#F44336', 2.5, 'round'],
      [toCssColor(0x33fc5200), 4, 'round'],
    ]);
    expect(strokes[2].lineJoin).toBe('round');
    expect(strokes[2].path.map((s) => s.op)).toEqual(['moveTo', 'lineTo', 'lineTo']);
    // The box is widened by a tenth, so the first point sits a twelfth in from the top left.
    expect(strokes[0].path[0]).toMatchObject({
      op: 'moveTo',
      x: expect.closeTo(25, 6),
      y: expect.closeTo(100 / 12, 6),
    });
  });

  it('without any speed every stretch is orange', () => {
    const ctx = paint([point(-6, 107), point(-6.5, 107.5), point(-7, 108)]);
    expect(ctx.drawn.slice(0, 2).map((d) => d.color)).toEqual(['#FC5200', '#FC5200']);
  });
});
