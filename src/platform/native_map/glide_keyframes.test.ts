/*
 * Checks how a marker's glide is thinned out and turned into animation keyframes. The first group
 * feeds screen points straight to the simplification and compares which ones stay; the second goes
 * through the whole path, from map points by way of a projection to transforms.
 */
import { describe, expect, it } from 'vitest';
import { glideKeyframes, simplifyGlide, type GlideStop } from './glide_keyframes';

/** Stops from [x, y] pairs, timed evenly. */
const stops = (...points: [number, number][]): GlideStop[] =>
  points.map(([x, y], i) => ({ x, y, offset: i / Math.max(1, points.length - 1) }));
/**
 * Leaves the offsets out, so the table compares places only; the times have a test of their own.
 */
const kept = (glide: GlideStop[]) => glide.map(({ x, y }) => [x, y]);

describe('the glide of a marker', () => {
  // The tolerance is 0.5 pixels, hence the pair at 0.4 (dropped) and 0.6 (kept). For the path that
  // comes back, distance is measured to the segment and not to its endless line: [10, 0] lies 10
  // pixels from the short segment between the ends. In the zigzag [10, 10] is farthest and splits
  // the path, then [20, 0] is kept, and [5, 5] and [15, 5] fall on the lines that remain.
  it.each<[string, GlideStop[], number[][]]>([
    ['keeps a single stop', stops([3, 4]), [[3, 4]]],
    [
      'keeps both ends of one segment',
      stops([0, 0], [10, 0]),
      [
        [0, 0],
        [10, 0],
      ],
    ],
    [
      'drops the points of a straight run',
      stops([0, 0], [5, 0], [10, 0], [20, 0]),
      [
        [0, 0],
        [20, 0],
      ],
    ],
    [
      'drops a point within the tolerance of the line',
      stops([0, 0], [5, 0.4], [10, 0]),
      [
        [0, 0],
        [10, 0],
      ],
    ],
    [
      'keeps a point beyond it',
      stops([0, 0], [5, 0.6], [10, 0]),
      [
        [0, 0],
        [5, 0.6],
        [10, 0],
      ],
    ],
    [
      'keeps a corner',
      stops([0, 0], [10, 0], [10, 10]),
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
    ],
    [
      'keeps the turn of a path that comes back on itself',
      stops([0, 0], [10, 0], [0, 0.2]),
      [
        [0, 0],
        [10, 0],
        [0, 0.2],
      ],
    ],
    [
      'keeps the corners of a zigzag and drops the straight points between them',
      stops([0, 0], [5, 5], [10, 10], [15, 5], [20, 0], [25, 0]),
      [
        [0, 0],
        [10, 10],
        [20, 0],
        [25, 0],
      ],
    ],
  ])('%s', (_, glide, expected) => {
    expect(kept(simplifyGlide(glide))).toEqual(expected);
  });

  it('keeps the kept stops at their own time', () => {
    const glide = stops([0, 0], [5, 5], [10, 10], [15, 5], [20, 0]);
    // Five stops are timed 0, 0.25, 0.5, 0.75 and 1; the peak is the third, so it keeps 0.5.
    expect(simplifyGlide(glide).map((stop) => stop.offset)).toEqual([0, 0.5, 1]);
  });

  it('follows a finer tolerance when asked', () => {
    // 0.2 pixels off the line is more than the 0.1 asked for, though the default would drop it.
    expect(kept(simplifyGlide(stops([0, 0], [5, 0.2], [10, 0]), 0.1))).toEqual([
      [0, 0],
      [5, 0.2],
      [10, 0],
    ]);
  });
});

describe("a glide's keyframes", () => {
  it('stand each kept point where the map shows it, at its share of the time', () => {
    // Ten pixels a degree east, twenty a degree south.
    const toScreen = ({ latitude, longitude }: { latitude: number; longitude: number }) => ({
      x: longitude * 10,
      y: -latitude * 20,
    });
    const glide = {
      points: [
        { latitude: 0, longitude: 0 },
        { latitude: 0, longitude: 1 },
        { latitude: 0, longitude: 2 },
        { latitude: -1, longitude: 2 },
      ],
      offsets: [0, 0.25, 0.5, 1],
      startTime: 0,
      durationMs: 1000,
    };
    // Longitude 1 lands at 10px, on the line from 0px to 20px, so its keyframe at 0.25 goes.
    expect(glideKeyframes(glide, toScreen)).toEqual([
      { offset: 0, transform: 'translate(0px, 0px)' },
      { offset: 0.5, transform: 'translate(20px, 0px)' },
      { offset: 1, transform: 'translate(20px, 20px)' },
    ]);
  });
});
