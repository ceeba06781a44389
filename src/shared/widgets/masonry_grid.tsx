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
import { documentHasLayout, isNearEnd, scrollParent } from './virtual_list';

export interface MasonryGridProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** Each tile's fixed height in pixels. */
  itemHeight: (item: T, index: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  columns?: number;
  /** Pixels between two tiles, across and down. */
  gap?: number;
  /** Drawn below the tiles (a loading tile, an end text). */
  footer?: ReactNode;
  /** Pixels beyond each edge of the visible area whose tiles are drawn too. */
  overscanPx?: number;
  /** Asked for a further page on each scroll that ends within `endReachedPx` of the scrolled content's end. */
  onEndReached?: () => void;
  endReachedPx?: number;
  sx?: SxProps<Theme>;
  testId?: string;
}

export interface MasonryPlacement {
  column: number;
  top: number;
  height: number;
}

/**
 * Where each tile goes: into the column that is shortest so far (the leftmost of equal ones), below what
 * that column holds; the grid is as high as its longest column.
 */
export function placeTiles(
  heights: readonly number[],
  columns: number,
  gap: number,
): { tiles: MasonryPlacement[]; height: number } {
  const ends = new Array<number>(columns).fill(0);
  const tiles = heights.map((height) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (ends[c] < ends[column]) column = c;
    const top = ends[column];
    ends[column] = top + height + gap;
    return { column, top, height };
  });
  return { tiles, height: heights.length === 0 ? 0 : Math.max(...ends) - gap };
}

/** The drawn band in the grid's own coordinates, kept in steps so small scrolls do not redraw. */
const BAND_STEP_PX = 200;

/**
 * Tiles newly drawn in one frame beyond those in view. A page of tiles appended at the end, or a band
 * moved far, would otherwise all be laid out and painted in one frame; those in view are drawn at once,
 * the others come this many a frame, the nearest to the view first.
 */
const NEW_TILES_PER_FRAME = 2;

interface Span {
  top: number;
  bottom: number;
}

/** How far a tile lies outside `view` (0 for one that reaches into it). */
function distanceFrom(tile: MasonryPlacement, view: Span): number {
  return Math.max(0, tile.top - view.bottom, view.top - (tile.top + tile.height));
}

/**
 * The indexes of the tiles to draw: of those in `band`, every one drawn in the last frame or reaching
 * into `view`, and at most `budget` others, the nearest to the view first; `held` tells whether some were
 * left for a later frame. Without a band (no layout yet) every tile.
 */
function tilesToDraw(
  tiles: readonly MasonryPlacement[],
  keyOf: (index: number) => Key,
  band: Span | null,
  view: Span | null,
  drawnBefore: ReadonlySet<Key>,
  budget: number,
): { indexes: number[]; held: boolean } {
  if (!band) return { indexes: tiles.map((_, index) => index), held: false };
  const kept: number[] = [];
  const coming: number[] = [];
  tiles.forEach((tile, index) => {
    if (tile.top + tile.height < band.top || tile.top > band.bottom) return;
    if (!view || drawnBefore.has(keyOf(index)) || distanceFrom(tile, view) === 0) kept.push(index);
    else coming.push(index);
  });
  if (coming.length <= budget) return { indexes: [...kept, ...coming].sort((a, b) => a - b), held: false };
  const nearest = coming
    .sort((a, b) => distanceFrom(tiles[a], view!) - distanceFrom(tiles[b], view!) || a - b)
    .slice(0, budget);
  return { indexes: [...kept, ...nearest].sort((a, b) => a - b), held: true };
}

interface TileProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
  top: number;
  left: string;
  width: string;
  height: number;
}

/**
 * One drawn tile. The grid is drawn again whenever the band moves: a tile whose photo, place and drawing
 * function are as before is not drawn again, so such a drawing costs only the tiles coming in.
 */
const Tile = memo(function Tile({ item, index, render, top, left, width, height }: TileProps): ReactNode {
  return (
    <div
      data-index={index}
      // Inline: a class a tile would be one style rule per position.
      style={{ position: 'absolute', top, left, width, height }}
    >
      {(render as (item: unknown, index: number) => ReactNode)(item, index)}
    </div>
  );
});

/**
 * A masonry grid of tiles of known heights. It scrolls with its nearest scrolling ancestor and draws only
 * the tiles near the visible part of it, so a grid of hundreds of photos neither holds hundreds of tiles
 * nor loads every picture at once. A tile keeps its place as tiles are appended. The tiles in view are
 * drawn at once; those coming into the band beyond it (a page just appended, say) a few a frame. A scroll
 * reads only the area's scroll position: where the grid starts in the area and how high the area is are
 * measured at the start, with the window and, in the next frame's own layout, when the tiles change.
 */
export function MasonryGrid<T>({
  items,
  itemKey,
  itemHeight,
  renderItem,
  columns = 2,
  gap = 8,
  footer,
  overscanPx = 600,
  onEndReached,
  endReachedPx = 200,
  sx,
  testId,
}: MasonryGridProps<T>): ReactNode {
  const [hasLayout] = useState(documentHasLayout);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [band, setBand] = useState<Span | null>(null);
  // The visible part of the area in the grid's coordinates, as of the last scroll: read when drawing.
  const viewRef = useRef<Span | null>(null);
  const heights = useMemo(() => items.map(itemHeight), [items, itemHeight]);
  const layout = useMemo(() => placeTiles(heights, columns, gap), [heights, columns, gap]);
  const gridHeightRef = useRef(layout.height);
  gridHeightRef.current = layout.height;
  // Measures the grid's start and the area's height again; set by the listeners' effect.
  const placeRef = useRef<(() => void) | null>(null);

  const endRef = useRef(onEndReached);
  endRef.current = onEndReached;
  const pages = onEndReached !== undefined;
  useEffect(() => {
    const root = rootRef.current;
    const area = root ? scrollParent(root) : null;
    if (!root || !area) return;
    // Where the grid starts within the area's scrolled content, and the area's height.
    let start = 0;
    let viewHeight = 0;
    const place = () => {
      start = root.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      viewHeight = area.clientHeight;
    };
    const moveBand = () => {
      const scrolled = area.scrollTop - start;
      viewRef.current = { top: scrolled, bottom: scrolled + viewHeight };
      const top = Math.floor((scrolled - overscanPx) / BAND_STEP_PX) * BAND_STEP_PX;
      const bottom = Math.ceil((scrolled + viewHeight + overscanPx) / BAND_STEP_PX) * BAND_STEP_PX;
      setBand((old) => (old && old.top === top && old.bottom === bottom ? old : { top, bottom }));
    };
    // The scrolled content ends below the grid's last tile: only near that end is the content's own end
    // read, which lays out whatever changed since the last frame.
    const nearGridEnd = () =>
      !hasLayout || area.scrollTop - start + viewHeight >= gridHeightRef.current - endReachedPx;
    const onScroll = () => {
      if (hasLayout) moveBand();
      if (pages && nearGridEnd() && isNearEnd(area, { px: endReachedPx })) endRef.current?.();
    };
    const onResize = () => {
      place();
      if (hasLayout) moveBand();
    };
    place();
    if (hasLayout) moveBand();
    placeRef.current = onResize;
    area.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      placeRef.current = null;
      area.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [hasLayout, overscanPx, pages, endReachedPx]);

  // New tiles may follow content above the grid that changed with them: measured in the next frame, whose
  // layout that reading does ahead of time, rather than now, which would lay out the new tiles at once.
  const measuredFor = useRef(layout.height);
  useEffect(() => {
    if (measuredFor.current === layout.height) return;
    measuredFor.current = layout.height;
    const frame = requestAnimationFrame(() => placeRef.current?.());
    return () => cancelAnimationFrame(frame);
  }, [layout.height]);

  // The tiles drawn in the last frame, and a drawing in the next frame while some are held back.
  const drawnRef = useRef<ReadonlySet<Key>>(new Set());
  const [, step] = useReducer((n: number) => n + 1, 0);
  const keyOf = (index: number) => itemKey(items[index], index);
  const { indexes, held } = tilesToDraw(
    layout.tiles,
    keyOf,
    band,
    viewRef.current,
    drawnRef.current,
    NEW_TILES_PER_FRAME,
  );
  const keys = indexes.map(keyOf);
  const drawnKeys = new Set(keys);
  useLayoutEffect(() => {
    drawnRef.current = drawnKeys;
  });
  useEffect(() => {
    if (!held) return;
    const frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  });

  const width = `calc((100% - ${gap * (columns - 1)}px) / ${columns})`;
  const drawn = indexes.map((index, at) => {
    const tile = layout.tiles[index];
    return (
      <Tile
        key={keys[at]}
        item={items[index]}
        index={index}
        render={renderItem}
        top={tile.top}
        left={`calc(${tile.column} * (${width} + ${gap}px))`}
        width={width}
        height={tile.height}
      />
    );
  });

  return (
    <Box ref={rootRef} data-testid={testId} data-count={items.length} sx={sx}>
      {/* Inline: as a class, each height the grid grows to would be a style rule of its own. */}
      <div style={{ position: 'relative', height: layout.height }}>{drawn}</div>
      {footer}
    </Box>
  );
}
