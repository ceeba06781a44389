import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlainPicture } from './plain_picture';
import { AT_REST_AFTER_MS, whenNotFlung } from './scroll_pace';

const FRAME_MS = 16;

/** A scrolling area in the document with a row in it, its scroll offset set by the test. */
function scrollingArea() {
  const area = document.createElement('div');
  area.style.overflowY = 'auto';
  const row = document.createElement('div');
  area.append(row);
  document.body.append(area);
  let top = 0;
  Object.defineProperty(area, 'scrollTop', { configurable: true, get: () => top });
  return {
    area,
    row,
    /** Scrolls by `px` at each of `frames` frames. */
    scroll(px: number, frames: number) {
      for (let i = 0; i < frames; i++) {
        top += px;
        fireEvent.scroll(area);
        vi.advanceTimersByTime(FRAME_MS);
      }
    },
  };
}

describe('whenNotFlung', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    // The rows go, and the frame they waited for comes, before the clock is the real one again.
    document.body.replaceChildren();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  // The document is 1,024 px wide at one device pixel a pixel: a fling is faster than 1,024 px a second.
  it.each([
    ['an area at rest', 0, true],
    ['an area scrolled slowly (625 px a second)', 10, true],
    ['an area flung (12,500 px a second)', 200, false],
  ])('for a row of %s runs the work at once: %s', (_, px, atOnce) => {
    const { row, scroll } = scrollingArea();
    if (px > 0) scroll(px, 3);
    const run = vi.fn();
    whenNotFlung(row, run);
    expect(run).toHaveBeenCalledTimes(atOnce ? 1 : 0);
  });

  it('holds a flung row back until its area comes to rest, then runs it once; another area is not held', () => {
    const flung = scrollingArea();
    const other = scrollingArea();
    flung.scroll(200, 3);
    const held = vi.fn();
    const elsewhere = vi.fn();
    whenNotFlung(flung.row, held);
    whenNotFlung(other.row, elsewhere);
    expect(elsewhere).toHaveBeenCalledTimes(1);

    flung.scroll(200, 10);
    expect(held).not.toHaveBeenCalled();
    vi.advanceTimersByTime(AT_REST_AFTER_MS - FRAME_MS);
    expect(held).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2 * FRAME_MS);
    expect(held).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * FRAME_MS);
    expect(held).toHaveBeenCalledTimes(1);
  });

  it('runs a held row as soon as the fling slows below its speed', () => {
    const { row, scroll } = scrollingArea();
    scroll(200, 3);
    const run = vi.fn();
    whenNotFlung(row, run);
    scroll(100, 2);
    expect(run).not.toHaveBeenCalled();
    scroll(10, 2);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs the work of a row that left the document, or was called off, while flung', () => {
    const { area, row, scroll } = scrollingArea();
    const second = document.createElement('div');
    area.append(second);
    scroll(200, 3);
    const removed = vi.fn();
    const calledOff = vi.fn();
    whenNotFlung(row, removed);
    const callOff = whenNotFlung(second, calledOff);
    row.remove();
    callOff();
    vi.advanceTimersByTime(AT_REST_AFTER_MS + 10 * FRAME_MS);
    expect(removed).not.toHaveBeenCalled();
    expect(calledOff).not.toHaveBeenCalled();
  });
});

describe('PlainPicture in a flung list', () => {
  afterEach(() => {
    // The rows go, and the frame they waited for comes, before the clock is the real one again.
    document.body.replaceChildren();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('gets its address only once the list comes to rest, and marks itself loaded as before', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { row, scroll } = scrollingArea();
    scroll(200, 3);
    render(
      <PlainPicture
        src="https://img.test/a.jpg"
        alt=""
        className="p"
        loading={<span>wait</span>}
        failed={null}
      />,
      { container: row },
    );
    const image = row.querySelector('img')!;
    expect(image.getAttribute('src')).toBeNull();
    scroll(200, 5);
    expect(image.getAttribute('src')).toBeNull();
    vi.advanceTimersByTime(AT_REST_AFTER_MS + FRAME_MS);
    expect(image.getAttribute('src')).toBe('https://img.test/a.jpg');
    fireEvent.load(image);
    expect(image.dataset.imageState).toBe('loaded');
  });
});
