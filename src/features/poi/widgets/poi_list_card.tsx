import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { PoiListItemDto } from '../repos/poi_records';
import { cardHeight, categoryCss, nameByLanguage, clampLines } from './poi_look';
import { PoiPicture } from './poi_picture';
import { BlurredCopy } from '../../../shared/widgets/blurred_copy';

/**
 * A card of the list's masonry grid: the cover picture with the category and the name over a dark band.
 * The band's frost is a blurred copy of the picture, laid where the picture lies and cut to the band: a
 * still layer drawn once, where blurring what lies behind the band would be done again at every frame
 * of a scroll.
 */
export function PoiListCard({
  poi,
  languageCode,
  onTap,
}: {
  poi: PoiListItemDto;
  languageCode: string;
  onTap: () => void;
}): ReactNode {
  const { category } = poi;
  const name = nameByLanguage(poi, languageCode);
  const height = cardHeight(poi.poiId);
  const picture = (alt: string, loading: ReactNode) => (
    <PoiPicture
      url={poi.primaryImage?.url}
      color={category.color}
      icon={category.icon}
      alt={alt}
      loading={loading}
      fadeInMs={0}
    />
  );
  return (
    <ButtonBase
      data-testid="poi-list-card"
      data-poi-id={poi.poiId}
      aria-label={name}
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height,
        borderRadius: '16px',
        overflow: 'hidden',
        textAlign: 'left',
      }}
    >
      {picture(name, <Box sx={{ width: '100%', height: '100%', bgcolor: 'action.hover' }} />)}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          p: 1.25,
          pt: 3,
          isolation: 'isolate',
          color: '#FFFFFF',
        }}
      >
        <BlurredCopy
          testId="poi-list-card-frost"
          picture={picture('', <Box />)}
          tileHeight={height}
          blurPx={4}
          shade="linear-gradient(180deg, rgba(0,0,0,0) 0%, rgba(0,0,0,0.45) 40%, rgba(0,0,0,0.75) 100%)"
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box
            component="span"
            sx={{ px: 0.5, borderRadius: '6px', fontSize: 12, bgcolor: categoryCss(category.color) }}
          >
            {category.icon}
          </Box>
          <Typography data-testid="poi-list-card-category" noWrap sx={{ fontSize: 11, flex: 1 }}>
            {nameByLanguage(category, languageCode)}
          </Typography>
        </Box>
        <Typography
          data-testid="poi-list-card-name"
          sx={{
            mt: 0.5,
            fontSize: 14,
            fontWeight: 800,
            ...clampLines(2),
          }}
        >
          {name}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** One cell of the masonry grid: a card, or the tile shown while the next page loads. */
export type MasonryCell = { kind: 'poi'; poi: PoiListItemDto } | { kind: 'loading' };

export const LOADING_TILE_HEIGHT = 100;
const LOADING_CELL: MasonryCell = { kind: 'loading' };

/**
 * The grid's cells: one per point, then the loading tile while a page comes. A point keeps its cell from
 * one call to the next through `kept`, so that the cards already drawn are not drawn again when a page
 * is added or the loading tile comes or goes.
 */
export function gridCells(
  pois: readonly PoiListItemDto[],
  isLoadingMore: boolean,
  kept: WeakMap<PoiListItemDto, MasonryCell>,
): MasonryCell[] {
  const cells = pois.map((poi) => {
    let cell = kept.get(poi);
    if (!cell) kept.set(poi, (cell = { kind: 'poi', poi }));
    return cell;
  });
  if (isLoadingMore) cells.push(LOADING_CELL);
  return cells;
}
const GAP = 12;

/** A cell's height in the grid, fixed by its point (or the loading tile's). */
export function cellHeight(cell: MasonryCell): number {
  return cell.kind === 'poi' ? cardHeight(cell.poi.poiId) : LOADING_TILE_HEIGHT;
}

/** The cells split into two columns, each cell going to the column that is shorter so far (left first). */
export function masonryColumns(cells: readonly MasonryCell[]): [MasonryCell[], MasonryCell[]] {
  const columns: [MasonryCell[], MasonryCell[]] = [[], []];
  const heights = [0, 0];
  for (const cell of cells) {
    const column = heights[1] < heights[0] ? 1 : 0;
    columns[column].push(cell);
    heights[column] += cellHeight(cell) + GAP;
  }
  return columns;
}
