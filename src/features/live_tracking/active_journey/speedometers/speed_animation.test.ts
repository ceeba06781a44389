/*
 * Drives SpeedAnimation with a hand-made clock, so that whole moves run at once and the frames
 * asked for can be counted. The tests follow the shown value to its speed, check that frames are
 * saved while the picture stays the same, and check the least step between two pictures. Each test
 * lets a move run out before it judges the end value.
 */
import { describe, expect, it } from 'vitest';
import {
  easeOut,
  FRAME_MS,
  READOUT_STEP_MS,
  SpeedAnimation,
  SPEED_ANIMATION_MS,
  type FrameScheduler,
} from './speed_animation';

/** A clock that runs frames every 16.7 ms and timers at their time; it counts the frames asked for. */
function fakeFrames() {
  let now = 0;
  let frames: ((t: number) => void)[] = [];
  let timers: { at: number; run: () => void; id: number }[] = [];
  let ids = 0;
  const stats = { frames: 0 };
  const scheduler: FrameScheduler = {
    request: (cb) => {
      stats.frames += 1;
      frames.push(cb);
      return ++ids;
    },
    // Drops every waiting frame without looking at an id, which is enough because each clock
    // serves a single animation.
    cancel: () => {
      frames = [];
    },
    now: () => now,
    delay: (run, ms) => {
      timers.push({ at: now + ms, run, id: ++ids });
      return ids;
    },
    cancelDelay: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
  };
  const runFor = (ms: number) => {
    const end = now + ms;
    while (now < end) {
      now += FRAME_MS;
      // Timers run before frames, so a frame requested by a timer that has just come due still
      // runs in the same tick.
      for (const t of timers.filter((t) => t.at <= now)) {
        timers = timers.filter((x) => x !== t);
        t.run();
      }
      // The queue is swapped out first, so a frame requested by a callback waits for the next tick
      // instead of running again at the same time.
      const due = frames;
      frames = [];
      for (const f of due) f(now);
    }
  };
  return { scheduler, runFor, stats };
}

describe('the shown value’s frames', () => {
  it('follows the ease-out curve and ends on the speed', () => {
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    const clock = fakeFrames();
    const drawn: number[] = [];
    const shown = new SpeedAnimation((v) => drawn.push(v), clock.scheduler);
    shown.setSpeed(72);
    clock.runFor(SPEED_ANIMATION_MS + 50);
    expect(drawn[drawn.length - 1]).toBe(72);
    // Every frame of the move is drawn, in order, without overshooting.
    expect(drawn.length).toBeGreaterThanOrEqual(48);
    expect(drawn.every((v, i) => i === 0 || v >= drawn[i - 1])).toBe(true);
    expect(shown.isAnimating).toBe(false);
  });

  it('sleeps through frames that look the same, and asks for none at rest', () => {
    const clock = fakeFrames();
    const drawn: number[] = [];
    const shown = new SpeedAnimation(
      (v) => drawn.push(v),
      clock.scheduler,
      (v) => String(Math.round(v)),
    );
    shown.setSpeed(50);
    clock.runFor(SPEED_ANIMATION_MS + 50);
    // The frame counter never resets, so the second move is measured from here.
    const start = clock.stats.frames;
    drawn.length = 0;
    shown.setSpeed(51.2);
    clock.runFor(SPEED_ANIMATION_MS + 50);
    // 50 → 51.2 shows "50", then "51": a handful of frames instead of 48.
    expect(clock.stats.frames - start).toBeLessThan(8);
    expect(new Set(drawn.map((v) => Math.round(v)))).toEqual(new Set([50, 51]));
    // The move ends on the exact speed, although 51.2 looks the same as 51 under this key.
    expect(drawn[drawn.length - 1]).toBe(51.2);
    // At rest: nothing is asked for.
    const rest = clock.stats.frames;
    clock.runFor(2000);
    expect(clock.stats.frames).toBe(rest);
    // A new speed in the middle of a sleep starts its own move from the value shown.
    shown.setSpeed(60);
    clock.runFor(100);
    // The move to 60 is cut short after about 100 ms, and the value must still settle on 40.
    shown.setSpeed(40);
    clock.runFor(SPEED_ANIMATION_MS + 50);
    expect(drawn[drawn.length - 1]).toBe(40);
    expect(shown.isAnimating).toBe(false);
  });

  it('keeps a step between two pictures of a move when given one, and still ends on the speed in time', () => {
    const clock = fakeFrames();
    const drawn: { at: number; v: number }[] = [];
    const tenths = (v: number) => v.toFixed(1);
    const shown = new SpeedAnimation(
      (v) => drawn.push({ at: clock.scheduler.now(), v }),
      clock.scheduler,
      tenths,
      READOUT_STEP_MS,
    );
    shown.setSpeed(50);
    clock.runFor(SPEED_ANIMATION_MS + 50);
    drawn.length = 0;
    // 50 tenths to count: without the step nearly every frame of the move would show a new one.
    shown.setSpeed(55);
    const start = clock.scheduler.now();
    clock.runFor(SPEED_ANIMATION_MS + 50);
    // Each gap is between neighbouring pictures, as the slice shifts the index by one. The last
    // picture is left out: it may follow sooner than a full step so that the move ends in time.
    const gaps = drawn.slice(1, -1).map((d, i) => d.at - drawn[i].at);
    // Pictures can only fall on frame ticks, hence the tolerance of half a frame.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(READOUT_STEP_MS - FRAME_MS / 2);
    expect(drawn.length).toBeLessThanOrEqual(SPEED_ANIMATION_MS / READOUT_STEP_MS + 2);
    expect(drawn.map((d) => d.v).every((v, i, all) => i === 0 || v > all[i - 1])).toBe(true);
    const last = drawn[drawn.length - 1];
    expect(last.v).toBe(55);
    expect(last.at - start).toBeLessThanOrEqual(SPEED_ANIMATION_MS + FRAME_MS);
  });
});
