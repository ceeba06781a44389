import { describe, expect, it } from 'vitest';
import {
  easeInOut,
  MOTION_FRAMES_PER_SECOND,
  steppedKeyframes,
  TURNS_PER_ITERATION,
  type Motion,
} from './stepped_motion';

/** The keyframes as [offset in %, declarations, steps or null]. */
function parse(frames: string): [number, string, number | null][] {
  return [...frames.matchAll(/([\d.]+)% \{ ([^}]*?)\s*\}/g)].map(([, offset, body]) => {
    const steps = /steps\((\d+), end\)/.exec(body);
    return [
      Number(offset),
      body.replace(/\s*animation-timing-function:[^;]*;/, ''),
      steps ? Number(steps[1]) : null,
    ];
  });
}

const pulse: Motion = {
  from: { scale: 0.95 },
  to: { scale: 1.05 },
  oneWayMs: 1500,
  alternate: true,
  easing: easeInOut,
};
const ring: Motion = {
  from: { scale: 1, opacity: 1 },
  to: { scale: 1.6, opacity: 0 },
  oneWayMs: 2000,
  alternate: false,
};
const flow: Motion = {
  from: { shiftYPercent: -43.478 },
  to: { shiftYPercent: 0 },
  oneWayMs: 2000,
  alternate: false,
};
const spin: Motion = {
  from: { turns: 0 },
  to: { turns: 1 },
  oneWayMs: 2000,
  alternate: false,
};
const sweep: Motion = {
  from: { shiftXPercent: -100 },
  to: { shiftXPercent: 200 },
  oneWayMs: 2000,
  alternate: false,
  easing: easeInOut,
};

describe('stepped motions', () => {
  it.each([
    ['an eased pulse there and back', pulse, 2 * 1500, 'transform: scale(0.95);', 'transform: scale(1.05);'],
    [
      'a ring that starts again',
      ring,
      2000,
      'opacity: 1; transform: scale(1);',
      'opacity: 0; transform: scale(1.6);',
    ],
    [
      'an eased sweep that starts again',
      sweep,
      2000,
      'transform: translateX(-100%);',
      'transform: translateX(200%);',
    ],
    ['a spin that starts again', spin, 2000, 'transform: rotate(0turn);', 'transform: rotate(1turn);'],
    [
      'a flow down that starts again',
      flow,
      2000,
      'transform: translateY(-43.478%);',
      'transform: translateY(0%);',
    ],
  ])(
    '%s: many turns an iteration, 30 steps a second, from its start to its end',
    (_, motion, turnMs, start, end) => {
      const { frames, durationMs } = steppedKeyframes(motion);
      expect(durationMs).toBe(TURNS_PER_ITERATION * turnMs);
      const keys = parse(frames);
      expect(keys[0]).toEqual([0, start, expect.any(Number)]);
      // Each turn starts from the start and reaches the end.
      const turnStarts = keys.filter(([, body]) => body === start).length;
      expect(turnStarts).toBeGreaterThanOrEqual(TURNS_PER_ITERATION);
      expect(keys.some(([, body]) => body === end)).toBe(true);
      expect(keys.at(-1)?.[0]).toBe(100);
      // The steps of the pieces add up to 30 a second over the iteration (within a step a piece).
      const steps = keys.reduce((sum, [, , n]) => sum + (n ?? 0), 0);
      const pieces = keys.filter(([, , n]) => n !== null).length;
      expect(Math.abs(steps - (durationMs / 1000) * MOTION_FRAMES_PER_SECOND)).toBeLessThanOrEqual(
        pieces / 2,
      );
      // Offsets never go back.
      for (let i = 1; i < keys.length; i++) expect(keys[i][0]).toBeGreaterThanOrEqual(keys[i - 1][0]);
    },
  );

  it.each([
    ['a flow down', flow],
    ['an eased pulse there and back', pulse],
  ])('%s at fewer steps a second: the same keyframes, its steps at that rate', (_, motion) => {
    const slow = steppedKeyframes({ ...motion, framesPerSecond: 10 });
    const usual = steppedKeyframes(motion);
    const stepsOf = (frames: string) => parse(frames).reduce((sum, [, , n]) => sum + (n ?? 0), 0);
    const bodies = (frames: string) => parse(frames).map(([offset, body]) => [offset, body]);
    expect(slow.durationMs).toBe(usual.durationMs);
    expect(bodies(slow.frames)).toEqual(bodies(usual.frames));
    const pieces = parse(slow.frames).filter(([, , n]) => n !== null).length;
    expect(Math.abs(stepsOf(slow.frames) - (slow.durationMs / 1000) * 10)).toBeLessThanOrEqual(pieces / 2);
  });

  it('eases each way as CSS’s ease-in-out does', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => v.toFixed(3))).toEqual([
      '0.000',
      '0.500',
      '1.000',
    ]);
    // Slow at both ends: cubic-bezier(0.42, 0, 0.58, 1) at a quarter of the time is about 0.129.
    expect(easeInOut(0.25)).toBeCloseTo(0.129, 2);
    expect(easeInOut(0.75)).toBeCloseTo(0.871, 2);
  });
});
