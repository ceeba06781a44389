import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MasonryGrid, placeTiles } from './masonry_grid';

const VIEWPORT = 500;
const TILE = 100;

/**
 * Gives the document a layout: a viewport, a scrolling area of 500 px whose content starts with the grid,
 * and a scroll height read through a spy, so a test sees whether a scroll asked for it.
 */
function withLayout(contentHeight: number) {
  const client = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  const scrollHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
  const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: Element,
  ) {
    const area = this.closest<HTMLElement>('[data-testid="area"]');
    const top = area && this !== area ? -area.scrollTop : 0;
    return new DOMRect(0, top, 360, TILE);
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (this === document.documentElement) return 800;
      return this.dataset.testid === 'area' ? VIEWPORT : 0;
    },
  });
  const readHeight = vi.fn(() => contentHeight);
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: readHeight });
  return {
    rect,
    readHeight,
    restore: () => {
      rect.mockRestore();
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', client);
      Object.defineProperty(HTMLElement.prototype, 'scrollHeight', scrollHeight);
    },
  };
}

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  drawTile.mockClear();
  onEndReached.mockClear();
});

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

function scrollArea(top: number) {
  const area = screen.getByTestId('area');
  area.scrollTop = top;
  act(() => {
    fireEvent.scroll(area);
  });
}

const drawTile = vi.fn((n: number) => <span data-testid="tile">{`Tile ${n}`}</span>);
const onEndReached = vi.fn();
let view: ReturnType<typeof render>;

/** A grid of `count` tiles of 100 px in two columns, without gaps, in the scrolling area. */
function Grid({ count, overscanPx }: { count: number; overscanPx: number }) {
  return (
    <div data-testid="area" style={{ height: VIEWPORT, overflowY: 'auto' }}>
      <MasonryGrid
        items={numbers(count)}
        itemKey={(n) => n}
        itemHeight={() => TILE}
        renderItem={drawTile}
        gap={0}
        overscanPx={overscanPx}
        onEndReached={onEndReached}
      />
    </div>
  );
}

describe('the masonry grid', () => {
  it('places each tile in the shortest column so far', () => {
    expect(placeTiles([100, 50, 30, 80], 2, 10)).toEqual({
      tiles: [
        { column: 0, top: 0, height: 100 },
        { column: 1, top: 0, height: 50 },
        { column: 1, top: 60, height: 30 },
        { column: 1, top: 100, height: 80 },
      ],
      height: 180,
    });
  });

  it.each<
    [string, { count: number; overscanPx: number; top: number; first: number }, () => void, number[][]]
  >([
    // The band of 200 to 1200 px: rows 9 to 12 come in, row 9 reaching the view's foot.
    [
      'a scroll of 400 px',
      { count: 200, overscanPx: 200, top: 0, first: 2 },
      () => scrollArea(400),
      [[18, 19, 20, 21], [22, 23], [24, 25], []],
    ],
    // At the grid's end (the view 500 to 1000 px), a page of 20 tiles: rows 10 to 16 are in the band.
    [
      'a page appended below the view',
      { count: 20, overscanPx: 600, top: 500, first: 0 },
      () => view.rerender(<Grid count={40} overscanPx={600} />),
      [[20, 21, 22, 23], [24, 25], [26, 27], [28, 29], [30, 31], [32, 33], []],
    ],
  ])(
    'draws after %s the tiles reaching the view at once and the others of the band two a frame, reading no layout meanwhile',
    (_, { count, overscanPx, top, first }, change, frames) => {
      const layout = withLayout(100 * TILE);
      restore = layout.restore;
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      try {
        view = render(<Grid count={count} overscanPx={overscanPx} />);
        if (top > 0) scrollArea(top);
        drawTile.mockClear();
        layout.rect.mockClear();
        layout.readHeight.mockClear();
        change();
        expect(layout.rect).not.toHaveBeenCalled();
        expect(layout.readHeight).not.toHaveBeenCalled();
        const drawnByFrame = [drawTile.mock.calls.map(([n]) => n)];
        for (let frame = 1; frame < frames.length; frame++) {
          drawTile.mockClear();
          act(() => {
            vi.advanceTimersToNextFrame();
          });
          drawnByFrame.push(drawTile.mock.calls.map(([n]) => n));
        }
        expect(drawnByFrame).toEqual(frames);
        // The rows above the band have gone.
        expect(screen.getAllByTestId('tile')[0].textContent).toBe(`Tile ${first}`);
        expect(onEndReached).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('asks for a further page on each scroll that ends near the end of the scrolled content', () => {
    // The content: the grid's 50 rows and a footer of 100 px below it.
    const layout = withLayout(51 * TILE);
    restore = layout.restore;
    const onEndReached = vi.fn();
    render(
      <div data-testid="area" style={{ height: VIEWPORT, overflowY: 'auto' }}>
        <MasonryGrid
          items={numbers(100)}
          itemKey={(n) => n}
          itemHeight={() => TILE}
          renderItem={(n) => <span>{`Tile ${n}`}</span>}
          gap={0}
          onEndReached={onEndReached}
          endReachedPx={200}
        />
      </div>,
    );
    // Within 200 px of the grid's end but not of the content's: the content's height read, no page.
    scrollArea(51 * TILE - VIEWPORT - 250);
    expect(layout.readHeight).toHaveBeenCalled();
    expect(onEndReached).not.toHaveBeenCalled();
    scrollArea(51 * TILE - VIEWPORT - 150);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollArea(51 * TILE - VIEWPORT - 100);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});
