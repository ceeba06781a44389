/*
 * Checks small parts of the live tracking page mostly through plain function calls: where the
 * schedule button stands, the map's rules, the scale of the gauge and the speed animation. The
 * animation runs on a hand-driven clock and frame queue, so no real time passes. Just the error
 * view is rendered, to see which sections its null fields leave out and that its buttons reach
 * their callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RailwayStationDto } from '../../engine/repos/railway_station_dto';
import { dropScheduleButton, initialScheduleButtonPosition } from './schedule_button';
import { blendedFraction, blendedScale, limitMarkFor } from '../speedometers/blended_painter';
import { SpeedAnimation, SPEED_ANIMATION_MS, type FrameScheduler } from '../speedometers/speed_animation';
import { clampZoom, FALLBACK_CENTRE, initialCentre, poiIconFor } from './tracking_map_rules';
import { ErrorView, type ErrorViewError } from './tracking_state_views';

describe('the schedule button’s place', () => {
  const screenSize = { width: 400, height: 800 };
  it('starts at the left edge 40 % down, and again after a drop into the very corner', () => {
    // A stored corner of 0, 0 gives the starting place, 40 % of 800 = 320 from the top; a top of
    // 12 is enough for the stored place to be kept.
    expect(initialScheduleButtonPosition({ left: 0, top: 0 }, screenSize)).toEqual({ left: 0, top: 320 });
    expect(initialScheduleButtonPosition({ left: 0, top: 12 }, screenSize)).toEqual({ left: 0, top: 12 });
  });

  it.each([
    [
      { left: 300, top: 100 },
      { left: 240, top: 100 },
    ],
    [
      { left: 50, top: -40 },
      { left: 50, top: 0 },
    ],
    [
      { left: -10, top: 900 },
      { left: 0, top: 640 },
    ],
    [
      { left: 0, top: 0 },
      { left: 0, top: 0 },
    ],
  ])('a drop at %o stands at %o on a 400 x 800 screen (the button 160 wide)', (corner, place) => {
    // To the right the limit is 400 - 160 = 240, so a drop at 300 moves back to 240; negative
    // values become 0.
    expect(dropScheduleButton(corner, screenSize)).toEqual(place);
  });
});

describe('the tracking map’s rules', () => {
  const boarding = new RailwayStationDto({
    stationId: 30,
    stationCode: 'BKS',
    stationName: 'Bekasi',
    latitude: -6.2361,
    longitude: 106.9994,
    trainsCount: 1,
  });
  const fix = { latitude: -6.3, longitude: 107.1 };

  it('opens on the fix, else the trail’s end, else the boarding station, else Jakarta', () => {
    expect(initialCentre(fix, [{ latitude: 1, longitude: 2 }], boarding)).toEqual(fix);
    expect(initialCentre(null, [{ latitude: 1, longitude: 2 }], boarding)).toEqual({
      latitude: 1,
      longitude: 2,
    });
    expect(initialCentre(null, [], boarding)).toEqual({ latitude: -6.2361, longitude: 106.9994 });
    expect(initialCentre(null, [], null)).toEqual(FALLBACK_CENTRE);
    // Zero coordinates stand for a station without a known place, so the centre falls through to
    // Jakarta.
    const unplaced = new RailwayStationDto({ ...boarding, latitude: 0, longitude: 0 });
    expect(initialCentre(null, [], unplaced)).toEqual({ latitude: -6.2088, longitude: 106.8456 });
  });

  it('keeps the zoom within 8 and 19, and knows a category icon in any case', () => {
    expect([clampZoom(20), clampZoom(7), clampZoom(12)]).toEqual([19, 8, 12]);
    expect(
      ['Bridge', 'TUNNEL', 'landmark', 'station', 'photo_spot', 'mosque', '🌉', '', null].map(poiIconFor),
    ).toEqual(['bridge', 'tunnel', 'landmark', 'station', 'photo_spot', 'mosque', 'place', 'place', 'place']);
  });
});

describe('the default gauge', () => {
  // The two speeds sit on either side of the switch. The dial sweeps 240 degrees from 150: on the
  // low scale 20 km/h is 20 degrees, and 240 / 20 + 1 gives 13 ticks. On the high one the ticks
  // end at 400, as 450 would pass 420.
  it('reads 0 to 240 below 130 km/h and 0 to 420 from there, every tick at its value’s angle', () => {
    const low = blendedScale(limitMarkFor(129.9));
    expect([low.max, low.step, low.labelSize, low.ticks.length]).toEqual([240, 20, 14, 13]);
    expect(low.ticks.map((t) => t.angleDeg).slice(0, 3)).toEqual([150, 170, 190]);
    const high = blendedScale(limitMarkFor(130));
    expect([high.max, high.step, high.labelSize]).toEqual([420, 50, 12]);
    expect(high.ticks.map((t) => t.value)).toEqual([0, 50, 100, 150, 200, 250, 300, 350, 400]);
    // 200 km/h reads where the needle stands at 200 km/h.
    expect(high.ticks[4].angleDeg).toBeCloseTo(150 + (200 / 420) * 240, 9);
    expect(150 + blendedFraction(200) * 240).toBeCloseTo(high.ticks[4].angleDeg, 9);
    expect([blendedFraction(500), blendedFraction(-3)]).toEqual([1, 0]);
  });

  it('animates towards a speed over 800 ms and shows a change of 0.5 km/h or less at once', () => {
    let now = 0;
    const frames: ((t: number) => void)[] = [];
    const scheduler: FrameScheduler = {
      request: (cb) => frames.push(cb),
      // A handle is the queue's length after the push, so its frame is at `handle - 1`. Cancelling
      // puts an empty function there instead of removing the entry, which would shift the frames
      // behind it.
      cancel: (handle) => void (frames[handle - 1] = () => {}),
      now: () => now,
    };
    const run = (t: number) => {
      now = t;
      // The queue is emptied before the frames run, so a frame that asks for the next one leaves
      // it for the following `run` instead of looping here.
      const pending = frames.splice(0);
      for (const frame of pending) frame(t);
    };
    const drawn: number[] = [];
    const shown = new SpeedAnimation((v) => drawn.push(v), scheduler);
    shown.setSpeed(0);
    expect(drawn).toEqual([0]);
    shown.setSpeed(50);
    run(400);
    // Half of the 800 ms has passed, yet the value is beyond 25, the halfway speed: the movement
    // is faster at first than a straight line.
    expect(shown.value).toBeGreaterThan(25);
    expect(shown.value).toBeLessThan(50);
    // 50.3 is within 0.5 of the last speed given (50): shown at once, the animation ends.
    shown.setSpeed(50.3);
    expect(shown.value).toBe(50.3);
    expect(shown.isAnimating).toBe(false);
    shown.setSpeed(60);
    // The move to 60 began with the clock at 400, so it is over at 400 + 800 = 1200.
    run(400 + SPEED_ANIMATION_MS);
    expect(shown.value).toBe(60);
    expect(shown.isAnimating).toBe(false);
    const before = drawn.length;
    shown.setSpeed(60);
    expect(drawn.length).toBe(before);
  });
});

describe('the error view', () => {
  // Every optional field starts as null and the spread comes last, so each case names just the
  // fields it is about.
  const error = (fields: Partial<ErrorViewError>): ErrorViewError => ({
    message: 'Failed to start tracking',
    errorCode: null,
    technicalDetails: null,
    troubleshooting: null,
    ...fields,
  });

  it.each([
    ['a troubleshooting text alone', true, false, error({ troubleshooting: 'Check the connection' })],
    ['a code without details', false, false, error({ errorCode: 'TRACKING_START_FAILED' })],
    ['details without a code', false, false, error({ technicalDetails: 'HTTP 500' })],
    [
      'a code, its details and a troubleshooting text',
      true,
      true,
      error({ errorCode: 'GPS_INIT_FAILED', technicalDetails: 'timeout', troubleshooting: 'Go outside' }),
    ],
  ])('with %s: "How to fix:" %s, "Technical Details" %s', (_case, howToFix, technical, e) => {
    const tryAgain = vi.fn();
    const goBack = vi.fn();
    render(<ErrorView error={e} onTryAgain={tryAgain} onGoBack={goBack} />);
    expect(screen.getByTestId('tracking-error-message').textContent).toBe('Failed to start tracking');
    expect(screen.queryByText('How to fix:') !== null).toBe(howToFix);
    expect(screen.queryByText('Technical Details') !== null).toBe(technical);
    if (technical) {
      // The section starts folded, so its button is pressed before the code is looked up. The
      // counts at the end also show that this press calls neither callback.
      fireEvent.click(screen.getByRole('button', { name: 'Technical Details' }));
      expect(screen.getByText(`Error Code: ${e.errorCode}`)).toBeTruthy();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect([tryAgain.mock.calls.length, goBack.mock.calls.length]).toEqual([1, 1]);
  });
});
