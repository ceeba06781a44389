import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { VirtualList } from '../../../shared/widgets/virtual_list';

export interface MasonryColumnsProps<T> {
  items: readonly T[];
  columns: number;
  /** Each item's height, known before it is drawn (the tiles' heights are fixed by their data). */
  heightOf: (item: T) => number;
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  gap: number;
  onEndReached: () => void;
  footer?: ReactNode;
  testId?: string;
}

/**
 * Places each item, in order, into the column that is shortest so far, so appending a page leaves the
 * placed items where they are. Pure: the columns' items and heights.
 */
export function placeInColumns<T>(
  items: readonly T[],
  columns: number,
  heightOf: (item: T) => number,
  gap: number,
): T[][] {
  const placed: T[][] = Array.from({ length: columns }, () => []);
  const heights = new Array<number>(columns).fill(0);
  for (const item of items) {
    let shortest = 0;
    for (let c = 1; c < columns; c++) if (heights[c] < heights[shortest]) shortest = c;
    placed[shortest].push(item);
    heights[shortest] += heightOf(item) + gap;
  }
  return placed;
}

/**
 * A masonry grid of fixed-height items in columns, each column a virtualised list of its own in the same
 * scrolling area: only the items near the visible part are drawn, so pictures of pages scrolled past are
 * let go.
 */
export function MasonryColumns<T>({
  items,
  columns,
  heightOf,
  itemKey,
  renderItem,
  gap,
  onEndReached,
  footer,
  testId,
}: MasonryColumnsProps<T>): ReactNode {
  const placed = useMemo(
    () => placeInColumns(items, columns, heightOf, gap),
    [items, columns, heightOf, gap],
  );
  const averageHeight = 240;
  return (
    <Box data-testid={testId} data-count={items.length}>
      <Box sx={{ display: 'flex', gap: `${gap}px`, alignItems: 'flex-start' }}>
        {placed.map((column, index) => (
          <Box key={index} sx={{ flex: 1, minWidth: 0 }}>
            <VirtualList
              items={column}
              itemKey={(item) => itemKey(item)}
              renderItem={(item) => renderItem(item)}
              estimateSize={averageHeight}
              itemSize={heightOf}
              gap={gap}
              onEndReached={index === 0 ? onEndReached : undefined}
              endReached={{ px: 200 }}
              overscan={3}
            />
          </Box>
        ))}
      </Box>
      {footer}
    </Box>
  );
}
