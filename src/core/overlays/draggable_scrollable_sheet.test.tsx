/*
 * Opens the sheet in a modal bottom sheet route and drags it with synthetic pointer events on a
 * faked clock. Sizes are fractions of the window height, which is fixed so that pixels convert
 * easily. Results are read from the sheet's own size attribute or from the length of the
 * navigator's stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { NavigatorKey } from '../navigation/navigator_key';
import { DraggableScrollableSheet, type DraggableScrollableSheetProps } from './draggable_scrollable_sheet';
import { showModalBottomSheet } from './show_modal_bottom_sheet';

/**
 * At this height a drag of 100 pixels changes the size by 0.1.
 */
const HEIGHT = 1000;

function open(props: Omit<DraggableScrollableSheetProps, 'children'>) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={<p>home</p>} />);
  act(() => {
    void showModalBottomSheet(key.currentState!, {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      builder: () => (
        <DraggableScrollableSheet {...props}>
          {(scrollRef) => (
            <div ref={scrollRef} data-testid="list" style={{ overflowY: 'auto' }}>
              <p>row</p>
            </div>
          )}
        </DraggableScrollableSheet>
      ),
    });
  });
  // The scrolling list is the direct child of the sheet's root box, which carries the height and
  // `data-sheet-size`.
  const sheet = () => screen.getByTestId('list').parentElement!;
  const size = () => Number(sheet().dataset.sheetSize);
  return { nav: key.currentState!, sheet, size };
}

/** Drags from y 500 by `distance` pixels over `ms` milliseconds, then releases. */
function drag(target: HTMLElement, distance: number, ms = 1000) {
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 500, button: 0 });
  // Four equal steps, each long enough in these tests to pass the 8 pixel slop on the first move.
  for (let i = 1; i <= 4; i++) {
    act(() => void vi.advanceTimersByTime(ms / 4));
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 500 + (distance * i) / 4 });
  }
  // Releasing 10 ms after the last move stays under the 100 ms hold limit, so the drag's velocity
  // still counts.
  act(() => void vi.advanceTimersByTime(10));
  fireEvent.pointerUp(target, { pointerId: 1, clientY: 500 + distance });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must be set before rendering, since the sheet reads the height for its first state.
  Object.defineProperty(window, 'innerHeight', { value: HEIGHT, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DraggableScrollableSheet', () => {
  it('starts at its initial fraction and follows the drag within its bounds', () => {
    const { sheet, size } = open({ initialChildSize: 0.7, minChildSize: 0.5, maxChildSize: 0.95 });
    expect(sheet().style.height).toBe('700px');
    drag(sheet(), -100);
    expect(size()).toBeCloseTo(0.8);
    // 0.8 plus 0.4 would be 1.2, so the maximum caps it.
    drag(sheet(), -400);
    expect(size()).toBeCloseTo(0.95);
  });

  // The stops are 0.15, 0.35, 0.8 and 0.85. The slow drag ends at 0.75, closest to 0.8. The fling
  // ends at 0.54 moving down at 1500 pixels per second, over the 700 threshold, so it takes the
  // next stop below.
  it.each([
    ['the nearest stop after a slow drag', -150, 1000, 0.8],
    ['the next stop after a fling', 60, 40, 0.35],
  ])('snaps to %s', (_, distance, ms, expected) => {
    const { sheet, size } = open({
      initialChildSize: 0.6,
      minChildSize: 0.15,
      maxChildSize: 0.85,
      snap: true,
      snapSizes: [0.35, 0.8],
    });
    drag(sheet(), distance, ms);
    expect(size()).toBeCloseTo(expected);
  });

  it('closes the sheet route when dragged down to its minimum', () => {
    const { nav, sheet } = open({ initialChildSize: 0.3, minChildSize: 0.2 });
    drag(sheet(), 200);
    expect(nav.routes).toHaveLength(1);
  });

  it('lets a list scrolled away from its top scroll instead of shrinking the sheet', () => {
    const { nav, size } = open({ initialChildSize: 0.5 });
    const list = screen.getByTestId('list');
    // jsdom does no layout, so the scroll offset is set by hand.
    Object.defineProperty(list, 'scrollTop', { value: 40, configurable: true });
    // The first move gives the gesture up to the list; otherwise 0.5 would fall to 0.2, under the
    // default minimum of 0.25, and close the route.
    drag(list, 300);
    expect(size()).toBeCloseTo(0.5);
    expect(nav.routes).toHaveLength(2);
  });
});
