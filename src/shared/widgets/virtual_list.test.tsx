/*
 * Exercises VirtualList in two settings: under a faked page layout, where it draws a window of
 * rows around the scroll position, and without any layout, where it draws them all. The faked
 * sizes are patched onto shared DOM prototypes before rendering, and the undo function is kept in
 * `restore` for the hook that runs after each test. Scrolling is simulated by setting the area's
 * position and then firing the event, after which the drawn rows are read back from the DOM. Tests
 * of the row-by-row drawing also fake animation frames, to advance them by hand.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollParent, VirtualList, type EndReachedRule } from './virtual_list';

const VIEWPORT = 500;
const ROW = 50;

/**
 * Gives the document a layout: a viewport, a scrolling area of 500 px at the top and rows of 50 px, the
 * first drawn row placed after the space kept for the rows above it.
 */
function withLayout() {
  // `clientHeight` is inherited from Element, so its descriptor is read there, while the override
  // goes on HTMLElement and shadows it for HTML elements only.
  const client = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  const offset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: Element,
  ) {
    const area = this.closest<HTMLElement>('[data-testid="area"]');
    // Only the first drawn row carries a top margin, and it is the row the list reads to find its
    // own start. Scrolled to 100,000 px with the first drawn row at index 1994, this gives 99,700
    // - 100,000 = -300; the list adds the scroll position back, subtracts the 99,700 it reserved,
    // and gets a start of 0.
    const top =
      area && this instanceof HTMLElement && this !== area
        ? parseFloat(this.style.marginTop || '0') - area.scrollTop
        : 0;
    // The height agrees with `offsetHeight` below and with the estimate, so measuring a row never
    // shifts the others.
    return new DOMRect(0, top, 360, ROW);
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // A height above zero here makes `documentHasLayout` true. The list reads it once, when it
      // mounts, so the layout must be in place before `render`.
      if (this === document.documentElement) return 800;
      return this.dataset.testid === 'area' ? VIEWPORT : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get: () => ROW,
  });
  return () => {
    rect.mockRestore();
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', client);
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offset);
  };
}

let restore: (() => void) | null = null;
// The patched prototypes outlive a test, so without this the test that needs a document with no
// layout would find one. The call is optional because some tests install nothing.
afterEach(() => {
  restore?.();
  restore = null;
});

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

/**
 * The test id is what the faked sizes look for, and the inline `overflowY` is what lets
 * `scrollParent` pick this element as the scrolling area.
 */
function Area(props: {
  items: readonly number[];
  onEndReached?: () => void;
  endReached?: EndReachedRule;
  footer?: ReactNode;
}): ReactNode {
  return (
    <div data-testid="area" style={{ height: VIEWPORT, overflowY: 'auto' }}>
      <VirtualList
        component="ul"
        testId="list"
        items={props.items}
        itemKey={(n) => n}
        renderItem={(n) => <span data-testid="row">{`Row ${n}`}</span>}
        estimateSize={ROW}
        onEndReached={props.onEndReached}
        endReached={props.endReached}
        footer={props.footer}
      />
    </div>
  );
}

const shownRows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

function scrollArea(top: number, scrollHeight?: number) {
  const area = screen.getByTestId('area');
  // An own property shadows the prototype's value, fixing the extent that `isNearEnd` computes for
  // this element alone.
  if (scrollHeight !== undefined) {
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: scrollHeight });
  }
  // The position must be set before the event, because the scroll listeners read it while the
  // event is handled.
  area.scrollTop = top;
  fireEvent.scroll(area);
}

describe('the virtual list', () => {
  it('draws only a window of 5,000 items, following the scroll position', () => {
    restore = withLayout();
    render(<Area items={numbers(5000)} />);
    const first = shownRows();
    expect(first[0]).toBe('Row 0');
    // Rows 0 to 9 fill the 500 px, and the default overscan of 6 adds rows 10 to 15, making 16.
    expect(first.length).toBeGreaterThanOrEqual(VIEWPORT / ROW);
    expect(first.length).toBeLessThan(30);

    scrollArea(2000 * ROW);
    const middle = shownRows();
    expect(middle).toContain('Row 2005');
    expect(middle).not.toContain('Row 0');
    expect(middle.length).toBeLessThan(30);
    // The drawn items are list items that tell a screen reader where they stand in the whole list.
    const item = screen.getByText('Row 2005').closest('li')!;
    expect(item.getAttribute('aria-posinset')).toBe('2006');
    expect(item.getAttribute('aria-setsize')).toBe('5000');
  });

  it('draws, at a scroll, only the rows coming into view, without reading the layout again', () => {
    restore = withLayout();
    // Only animation frames are faked, so the overscan rows, which are drawn one a frame, wait
    // until the test advances a frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const drawRow = vi.fn((n: number) => <span data-testid="row">{`Row ${n}`}</span>);
    render(
      <div data-testid="area" style={{ height: VIEWPORT, overflowY: 'auto' }}>
        <VirtualList items={numbers(500)} itemKey={(n) => n} renderItem={drawRow} estimateSize={ROW} />
      </div>,
    );
    const drawnAtFirst = shownRows().length;
    const rect = vi.mocked(Element.prototype.getBoundingClientRect);
    drawRow.mockClear();
    // Finding the list's start at mount reads rectangles, so those calls are dropped; clearing
    // keeps the faked implementation.
    rect.mockClear();
    scrollArea(3 * ROW);
    for (let frame = 0; frame < 4; frame++)
      act(() => {
        vi.advanceTimersToNextFrame();
      });
    vi.useRealTimers();
    expect(shownRows()).toContain(`Row ${drawnAtFirst + 2}`);
    // Three rows came in below (the ones above are still within the overscan): only they were drawn.
    expect(drawRow.mock.calls.map(([n]) => n)).toEqual([drawnAtFirst, drawnAtFirst + 1, drawnAtFirst + 2]);
    expect(rect).not.toHaveBeenCalled();
  });

  it('draws the rows coming into view after the scroll event, not inside it', async () => {
    restore = withLayout();
    render(<Area items={numbers(500)} />);
    const area = screen.getByTestId('area');
    // `scrollArea` is not used here: its `fireEvent` runs inside act, which would flush the
    // drawing before returning.
    area.scrollTop = 100 * ROW;
    // Dispatched outside React's test scope, as the browser does: the event returns before any drawing.
    const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      area.dispatchEvent(new Event('scroll'));
      expect(shownRows()).not.toContain('Row 102');
      await act(async () => {});
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
    }
    expect(shownRows()).toContain('Row 102');
  });

  it('keeps the scroll position and the drawn window when items are appended', () => {
    restore = withLayout();
    const view = render(<Area items={numbers(100)} />);
    scrollArea(40 * ROW);
    const before = shownRows();
    // The first item keeps its key, so the list does not look for its start again, and the new
    // rows only enlarge the space kept below.
    view.rerender(<Area items={numbers(200)} />);
    expect(screen.getByTestId('area').scrollTop).toBe(40 * ROW);
    expect(shownRows()).toEqual(before);
  });

  // The viewport's 500 px come off the scroll height first: 4000 leaves 3500, so 200 px before the
  // end is 3300, and 1500 leaves 1000, so 0.9 of it is 900. In the last case the extent is 0,
  // where 0 >= 0 would hold without the rule's check for a positive extent.
  it.each<[string, EndReachedRule, number, number, boolean]>([
    ['short of the pixels before the end', { px: 200 }, 4000, 3299, false],
    ['within the pixels before the end', { px: 200 }, 4000, 3300, true],
    ['short of the fraction of the extent', { fraction: 0.9 }, 1500, 899, false],
    ['past the fraction of the extent', { fraction: 0.9 }, 1500, 900, true],
    ['with nothing to scroll, by fraction', { fraction: 0.9 }, VIEWPORT, 0, false],
  ])('asks for more %s', (_, rule, scrollHeight, top, asked) => {
    restore = withLayout();
    const onEndReached = vi.fn();
    render(<Area items={numbers(80)} onEndReached={onEndReached} endReached={rule} />);
    scrollArea(top, scrollHeight);
    expect(onEndReached).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('draws the rows reaching the view at once and the rows beyond them one a frame', () => {
    restore = withLayout();
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const drawRow = vi.fn((n: number) => <span data-testid="row">{`Row ${n}`}</span>);
      render(
        <div data-testid="area" style={{ height: VIEWPORT, overflowY: 'auto' }}>
          <VirtualList
            items={numbers(500)}
            itemKey={(n) => n}
            renderItem={drawRow}
            estimateSize={ROW}
            overscan={3}
          />
        </div>,
      );
      // At first, the rows in view and those of the overscan below them.
      expect(shownRows()).toEqual(numbers(13).map((n) => `Row ${n}`));
      // A scroll of three rows: the row just past the view at once, the other two one a frame.
      drawRow.mockClear();
      scrollArea(3 * ROW);
      const frames: number[][] = [drawRow.mock.calls.map(([n]) => n)];
      for (let frame = 0; frame < 4; frame++) {
        drawRow.mockClear();
        // Act commits the row drawn by this frame and runs the effect that requests the next one.
        act(() => {
          vi.advanceTimersToNextFrame();
        });
        frames.push(drawRow.mock.calls.map(([n]) => n));
      }
      // The view becomes rows 3 to 12 and the wanted rows 0 to 15. One row past the view, 13,
      // comes with the scroll, then 14 and 15 follow; after that drawn and wanted match, so no
      // further frame is requested.
      expect(frames).toEqual([[13], [14], [15], [], []]);

      // A jump far down: the rows in view and those of the overscan around them, at once.
      drawRow.mockClear();
      scrollArea(300 * ROW);
      // The rows drawn so far end at 15, well short of the view at 300 to 309, so the whole wanted
      // range, 297 to 312, replaces them.
      expect(shownRows()).toEqual(numbers(16).map((n) => `Row ${297 + n}`));
      expect(drawRow).toHaveBeenCalledTimes(16);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws every item in order, with its footer, where the document has no layout', () => {
    // No layout is installed, so the document's height is 0 and the list takes its plain path.
    render(<Area items={numbers(30)} footer={<li data-testid="footer">The end</li>} />);
    expect(shownRows()).toEqual(numbers(30).map((n) => `Row ${n}`));
    const list = screen.getByTestId('list');
    expect(list.lastElementChild).toBe(screen.getByTestId('footer'));
  });

  it("finds an element's scrolling ancestor once, and again only once the element has left it", () => {
    const outer = document.createElement('div');
    outer.style.overflowY = 'auto';
    const inner = document.createElement('div');
    inner.style.overflowY = 'scroll';
    const element = document.createElement('div');
    inner.append(element);
    outer.append(inner);
    document.body.append(outer);
    const styles = vi.spyOn(window, 'getComputedStyle');
    try {
      expect(scrollParent(element)).toBe(inner);
      const readsAtFirst = styles.mock.calls.length;
      // Proves that the spy sees the style reads, without which the unchanged count below would
      // show nothing.
      expect(readsAtFirst).toBeGreaterThan(0);
      expect(scrollParent(element)).toBe(inner);
      expect(styles.mock.calls.length).toBe(readsAtFirst);
      // Moved out of the area it scrolled with: its new ancestors are looked at.
      outer.append(element);
      // The remembered `inner` no longer contains the element, so the stored answer is rejected
      // and the walk starts again from its new parent.
      expect(scrollParent(element)).toBe(outer);
      // Out of the page: nothing scrolls it.
      element.remove();
      expect(scrollParent(element)).toBeNull();
    } finally {
      styles.mockRestore();
      outer.remove();
    }
  });
});
