import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';

/** When a further page is wanted: within `px` of the end, or past `fraction` of the scroll extent. */
export type EndReachedRule = { px: number } | { fraction: number };

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A typical item's height in pixels, used until the item has been drawn and measured. */
  estimateSize: number;
  /**
   * Each item's exact height (its gap not included), when the data fixes it: the items are then placed
   * without being measured, so scrolling reads no layout.
   */
  itemSize?: (item: T, index: number) => number;
  /** Pixels between two items (the list's flex gap, also between the items and the header or footer). */
  gap?: number;
  /** Drawn before the first item and after the last one (a loading row, an error with retry, an end text). */
  header?: ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
  endReached?: EndReachedRule;
  /** `ul` makes the items `li`s, so the list keeps its list semantics for screen readers. */
  component?: 'div' | 'ul';
  sx?: SxProps<Theme>;
  testId?: string;
  /** Items drawn beyond each edge of the visible area. */
  overscan?: number;
}

const NOTHING_DRAWN: VirtualItem[] = [];

/** A run of item indexes, both ends included. */
export interface IndexRange {
  start: number;
  end: number;
}

/**
 * The rows to draw now: those drawn so far, widened at once to every row in `view` and one beyond each
 * of its edges (a row in view is never left blank, nor a tile that reaches into the view from the row
 * before). Where the view has jumped away from the rows drawn (or none are yet), all the `wanted` rows.
 */
function coverView(
  drawn: IndexRange | null,
  view: IndexRange,
  wanted: IndexRange,
  count: number,
): IndexRange {
  if (!drawn || drawn.end < view.start - 1 || drawn.start > view.end + 1) return wanted;
  const start = Math.max(wanted.start, view.start - 1);
  const end = Math.min(wanted.end, view.end + 1);
  return {
    start: Math.max(0, Math.min(drawn.start, start)),
    end: Math.min(count - 1, Math.max(drawn.end, end)),
  };
}

/**
 * One frame's step from the rows drawn toward the rows wanted (the view and its overscan): the rows gone
 * out of the wanted ones are let go, and one row more is drawn, on the side where the view is nearer the
 * drawn edge, so each frame lays out and paints at most one new row besides those in view.
 */
function stepToward(drawn: IndexRange, wanted: IndexRange, view: IndexRange): IndexRange {
  const start = Math.max(drawn.start, wanted.start);
  const end = Math.min(drawn.end, wanted.end);
  const canGrowDown = end < wanted.end;
  const canGrowUp = start > wanted.start;
  if (canGrowDown && (!canGrowUp || end - view.end <= view.start - start)) return { start, end: end + 1 };
  if (canGrowUp) return { start: start - 1, end };
  return { start, end };
}

const range = ({ start, end }: IndexRange): number[] =>
  Array.from({ length: end - start + 1 }, (_, i) => start + i);

const sameRange = (a: IndexRange | null, b: IndexRange | null) =>
  a === b || (a !== null && b !== null && a.start === b.start && a.end === b.end);

interface RowProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

/**
 * One drawn item. The virtualizer draws the list again whenever the drawn range moves, at nearly every
 * frame of a fling: a row whose item, place and drawing function are as before is not drawn again, so
 * such a frame draws only the rows coming into the range. (A caller drawn again passes a new function, and
 * every row is drawn anew.)
 */
const Row = memo(function Row({ item, index, render }: RowProps): ReactNode {
  return (render as (item: unknown, index: number) => ReactNode)(item, index);
});

/** Whether `area` is scrolled as far as `rule` asks for a further page. */
export function isNearEnd(area: HTMLElement, rule: EndReachedRule): boolean {
  const maxExtent = area.scrollHeight - area.clientHeight;
  if ('px' in rule) return area.scrollTop >= maxExtent - rule.px;
  return maxExtent > 0 && area.scrollTop >= rule.fraction * maxExtent;
}

/**
 * Without a layout engine (a document that measures nothing) there is no visible window to compute, so
 * every item is drawn in order; a real page always has a viewport with a height.
 */
export function documentHasLayout(): boolean {
  return typeof document !== 'undefined' && document.documentElement.clientHeight > 0;
}

/** Each element's scrolling ancestor once found, while the element stays inside it. */
const foundScrollParents = new WeakMap<HTMLElement, HTMLElement>();

/**
 * The nearest ancestor that scrolls: the list may share it with content above or below. Found once per
 * element: each ancestor's computed style would be read again at each look-up, and a look-up on a page
 * just changed makes the browser compute its styles first.
 */
export function scrollParent(element: HTMLElement): HTMLElement | null {
  const found = foundScrollParents.get(element);
  if (found && found !== element && found.contains(element)) return found;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') {
      foundScrollParents.set(element, node);
      return node;
    }
  }
  return null;
}

/** The top of `element` within the scrolled content of `area`. */
function offsetWithin(element: HTMLElement, area: HTMLElement): number {
  return element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

/**
 * A long or growing list that draws only the items near the visible part of its scrolling area, so
 * memory and the page stay the same size however many items it holds. It scrolls with its nearest
 * scrolling ancestor, which may hold other content above or below it. Items keep their natural height
 * (each is measured once drawn) and stay in the normal flow: the space of the items not drawn is kept by
 * margins on the first and last drawn ones, so the caller's gaps, padding and header/footer lay out as
 * in a plain list. Appending items leaves the scroll position where it is. The items in view are drawn as
 * soon as the view moves; those of the overscan beyond it come one a frame after.
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactNode {
  const { items, gap = 0, header, footer, component = 'div', sx, testId } = props;
  // Kept as state, so that the items, drawn ahead of the root's placing, are drawn again with it.
  const [root, setRoot] = useState<HTMLElement | null>(null);
  // The root is drawn again only with the list's own props: a scroll draws its items alone (the root's
  // styles are worked out anew at each of its drawings).
  return (
    <Box
      component={component}
      ref={setRoot}
      data-testid={testId}
      // How many items the list holds, drawn or not.
      data-count={items.length}
      sx={[
        { display: 'flex', flexDirection: 'column', gap: `${gap}px`, listStyle: 'none', m: 0 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {header}
      <DrawnItems {...props} root={root} />
      {footer}
    </Box>
  );
}

/** The items of a `VirtualList` near its visible part, drawn into its root. */
function DrawnItems<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  itemSize,
  gap = 0,
  header,
  onEndReached,
  endReached = { px: 200 },
  component = 'div',
  overscan = 6,
  root,
}: VirtualListProps<T> & { root: HTMLElement | null }): ReactNode {
  const rootRef = useRef(root);
  rootRef.current = root;
  const [hasLayout] = useState(documentHasLayout);
  // Where the first item starts within the scrolled content (padding, a header or sections above).
  const [scrollMargin, setScrollMargin] = useState(0);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [getScrollElement] = useState(() => () => {
    if (!scrollRef.current && rootRef.current) scrollRef.current = scrollParent(rootRef.current);
    return scrollRef.current;
  });
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const itemSizeRef = useRef(itemSize);
  itemSizeRef.current = itemSize;
  const fixedSizes = itemSize !== undefined;
  // The list's start within the scrolled content is found again only when the list starts anew (its first
  // item, or its header, changes): reading it at every drawing of the range would make the browser lay the
  // page out at every frame of a scroll, and at each page appended to a growing list.
  const placedFor = useRef<string | null>(null);
  const placementKey = `${items.length === 0 ? '' : `=${String(itemKey(items[0], 0))}`}:${header == null ? 0 : 1}`;

  // Made again only with new items: the virtualizer places every item again whenever these change.
  const placement = useMemo(
    () => ({
      items,
      estimateSize: (index: number) => {
        const size = itemSizeRef.current;
        return size ? size(items[index], index) : estimateSize;
      },
      getItemKey: (index: number) => itemKey(items[index], index),
    }),
    // The key and size functions are read through the items: callers pass new closures at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, estimateSize],
  );

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: placement.estimateSize,
    getItemKey: placement.getItemKey,
    gap,
    overscan,
    scrollMargin,
    enabled: hasLayout,
    // The rows coming into view are drawn in the next frame's work rather than inside the scroll event,
    // which would hold the event (and the frame) until they are drawn.
    useFlushSync: false,
  });

  const endRef = useRef({ onEndReached, endReached });
  endRef.current = { onEndReached, endReached };
  useEffect(() => {
    const area = getScrollElement();
    if (!area) return;
    const onScroll = (event: Event) => {
      // A capturing listener also hears the scrolls of areas inside this one.
      if (event.target !== area) return;
      const { onEndReached: reached, endReached: rule } = endRef.current;
      if (reached && isNearEnd(area, rule)) reached();
    };
    // Ahead of the virtualizer's own listener (capture runs first at the area): the layout is still that of
    // the last frame, before the virtualizer draws new rows, so reading it costs no layout of its own.
    area.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => area.removeEventListener('scroll', onScroll, { capture: true });
    // Again once the root is placed: the area is found through it.
  }, [getScrollElement, root]);

  // The rows wanted (the view and its overscan), and the rows in view.
  const wantedItems = hasLayout ? virtualizer.getVirtualItems() : NOTHING_DRAWN;
  const wanted: IndexRange | null =
    wantedItems.length > 0
      ? { start: wantedItems[0].index, end: wantedItems[wantedItems.length - 1].index }
      : null;
  const inView = hasLayout ? virtualizer.calculateRange() : null;
  const view: IndexRange | null = inView ? { start: inView.startIndex, end: inView.endIndex } : wanted;
  // The rows drawn follow the wanted ones a row a frame (see `stepToward`), but cover the view at once.
  // The rows last drawn, or the rows of the last frame's step, which draws again through `step`.
  const drawnRef = useRef<IndexRange | null>(null);
  const [, step] = useReducer((n: number) => n + 1, 0);
  // Rows of fixed heights (a grid's columns of tiles, say) are drawn with their whole range at once: in
  // the masonry columns of the points of interest, stepped rows made a fling's frames slower, not faster.
  const shown =
    view && items.length > 0
      ? fixedSizes
        ? (wanted ?? view)
        : coverView(drawnRef.current, view, wanted ?? view, items.length)
      : null;
  drawnRef.current = shown;
  const virtualItems = useMemo(
    () =>
      shown
        ? range(shown)
            .map((index) => virtualizer.measurementsCache[index])
            .filter(Boolean)
        : NOTHING_DRAWN,
    // The measurements are read again with each drawing of the virtualizer, whose items are new then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown?.start, shown?.end, wantedItems, virtualizer],
  );
  const wantedStart = wanted?.start;
  const wantedEnd = wanted?.end;
  useEffect(() => {
    if (!shown || !wanted || sameRange(shown, wanted)) return;
    // In the next frame's work, the virtualizer's ranges as they are then (the list may have scrolled on).
    const frame = requestAnimationFrame(() => {
      const current = drawnRef.current;
      const nowWanted = virtualizer.getVirtualItems();
      const nowView = virtualizer.calculateRange();
      if (!current || nowWanted.length === 0 || !nowView) return;
      const next = stepToward(
        current,
        { start: nowWanted[0].index, end: nowWanted[nowWanted.length - 1].index },
        { start: nowView.startIndex, end: nowView.endIndex },
      );
      if (sameRange(current, next)) return;
      drawnRef.current = next;
      step();
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown?.start, shown?.end, wantedStart, wantedEnd, virtualizer]);

  const before = virtualItems.length > 0 ? virtualItems[0].start - scrollMargin : 0;
  const after =
    virtualItems.length > 0
      ? Math.max(0, virtualizer.getTotalSize() - (virtualItems[virtualItems.length - 1].end - scrollMargin))
      : 0;

  useLayoutEffect(() => {
    if (placedFor.current === placementKey) return;
    const area = getScrollElement();
    const firstIndex = virtualItems.length > 0 ? virtualItems[0].index : null;
    const first =
      firstIndex === null
        ? null
        : rootRef.current?.querySelector<HTMLElement>(`:scope > [data-index="${firstIndex}"]`);
    if (!hasLayout || !area || !first) return;
    const margin = Math.round(offsetWithin(first, area) - before);
    if (Math.abs(margin - scrollMargin) > 1) setScrollMargin(margin);
    else placedFor.current = placementKey;
  }, [getScrollElement, virtualItems, hasLayout, before, scrollMargin, placementKey]);

  const Item = component === 'ul' ? 'li' : 'div';
  const listItemProps = (index: number) =>
    component === 'ul' ? { 'aria-setsize': items.length, 'aria-posinset': index + 1 } : {};

  let drawn: ReactNode;
  if (!hasLayout) {
    drawn = items.map((item, index) => (
      <Item key={itemKey(item, index)} {...listItemProps(index)}>
        {renderItem(item, index)}
      </Item>
    ));
  } else {
    drawn = virtualItems.map((row, position) => {
      const isFirst = position === 0;
      const isLast = position === virtualItems.length - 1;
      return (
        <Item
          key={row.key}
          data-index={row.index}
          {...listItemProps(row.index)}
          ref={fixedSizes ? undefined : virtualizer.measureElement}
          style={{ marginTop: isFirst ? before : undefined, marginBottom: isLast ? after : undefined }}
        >
          <Row item={items[row.index]} index={row.index} render={renderItem} />
        </Item>
      );
    });
  }

  return drawn;
}
