import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlidingPages } from './sliding_pages';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function Pages({ swipe, onSwipe }: { swipe?: boolean; onSwipe?: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <button onClick={() => setIndex((i) => i + 1)}>next</button>
      <button onClick={() => setIndex(0)}>first</button>
      <SlidingPages
        testId="pages"
        index={index}
        count={3}
        renderPage={(at) => <p>page {at}</p>}
        onSwipe={
          swipe
            ? (to) => {
                onSwipe?.(to);
                setIndex(to);
              }
            : undefined
        }
      />
    </>
  );
}

const track = () => screen.getByTestId('pages-track');
const drawnPages = () => [...track().children].map((slot) => slot.textContent).filter((text) => text !== '');

function drag(fromX: number, toX: number, { dy = 0 } = {}) {
  const area = screen.getByTestId('pages');
  const at = { pointerId: 3, button: 0, pointerType: 'touch' };
  fireEvent.pointerDown(area, { ...at, clientX: fromX, clientY: 100 });
  fireEvent.pointerMove(area, { ...at, clientX: (fromX + toX) / 2, clientY: 100 + dy / 2 });
  fireEvent.pointerMove(area, { ...at, clientX: toX, clientY: 100 + dy });
  fireEvent.pointerUp(area, { ...at, clientX: toX, clientY: 100 + dy });
}

describe('sliding pages', () => {
  it('slides to the next page in 300 ms, ease-in-out, drawing the page it leaves until the move ends', () => {
    render(<Pages />);
    expect(track().style.transform).toBe('translateX(0%)');
    expect(drawnPages()).toEqual(['page 0']);
    fireEvent.click(screen.getByText('next'));
    expect(track().style.transform).toBe('translateX(-100%)');
    expect(track().style.transition).toBe('transform 300ms ease-in-out');
    expect(drawnPages()).toEqual(['page 0', 'page 1']);
    const left = track().children[0];
    expect(left.getAttribute('aria-hidden')).toBe('true');
    expect(left.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('page 1').closest('[aria-hidden]')).toBeNull();
    act(() => void vi.advanceTimersByTime(299));
    expect(drawnPages()).toEqual(['page 0', 'page 1']);
    act(() => void vi.advanceTimersByTime(1));
    expect(drawnPages()).toEqual(['page 1']);
    fireEvent.click(screen.getByText('next'));
    fireEvent.click(screen.getByText('first'));
    expect(track().style.transform).toBe('translateX(0%)');
    act(() => void vi.advanceTimersByTime(300));
    expect(drawnPages()).toEqual(['page 0']);
  });

  it.each<[string, number, number, number, number[]]>([
    ['a swipe to the left turns to the next page', 200, 100, 0, [1]],
    ['a swipe to the right on the first page stays', 100, 200, 0, []],
    ['a mostly vertical drag is a scroll', 200, 170, 120, []],
  ])('%s', (_what, fromX, toX, dy, asked) => {
    const onSwipe = vi.fn();
    render(<Pages swipe onSwipe={onSwipe} />);
    drag(fromX, toX, { dy });
    expect(onSwipe.mock.calls.map(([to]) => to)).toEqual(asked);
    expect(track().style.transform).toBe(`translateX(${asked.length ? -100 : 0}%)`);
  });

  it('jumps to a page at once when asked, without drawing the page it leaves, and slides again after', () => {
    function Jumping() {
      const [at, setAt] = useState({ index: 2, jump: false });
      return (
        <>
          <button onClick={() => setAt({ index: 0, jump: true })}>edit the first</button>
          <button onClick={() => setAt({ index: 1, jump: false })}>next</button>
          <SlidingPages
            testId="pages"
            pageTestId="page-slot"
            index={at.index}
            count={3}
            jump={at.jump}
            renderPage={(page) => <p>page {page}</p>}
          />
        </>
      );
    }
    render(<Jumping />);
    expect(track().style.transform).toBe('translateX(-200%)');
    fireEvent.click(screen.getByText('edit the first'));
    expect(track().style.transition).toBe('none');
    expect(track().style.transform).toBe('translateX(0%)');
    expect(drawnPages()).toEqual(['page 0']);
    expect(screen.getAllByTestId('page-slot').map((slot) => slot.hasAttribute('inert'))).toEqual([
      false,
      true,
      true,
    ]);
    fireEvent.click(screen.getByText('next'));
    expect(track().style.transition).toBe('transform 300ms ease-in-out');
    expect(track().style.transform).toBe('translateX(-100%)');
    expect(drawnPages()).toEqual(['page 0', 'page 1']);
    act(() => void vi.advanceTimersByTime(300));
    expect(drawnPages()).toEqual(['page 1']);
  });

  it('does not follow a finger unless asked to', () => {
    render(<Pages />);
    drag(200, 100);
    expect(track().style.transform).toBe('translateX(0%)');
    expect(drawnPages()).toEqual(['page 0']);
  });
});
