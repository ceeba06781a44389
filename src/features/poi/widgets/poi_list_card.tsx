import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import type { PoiListItemDto } from '../repos/poi_records';
import { cardHeight, categoryCss, nameByLanguage, clampLines } from './poi_look';
import { PoiFallbackPicture } from './poi_picture';
import { BlurredCopy } from '../../../shared/widgets/blurred_copy';
import { PLAIN_BUTTON, pressedLook } from '../../../shared/widgets/plain_button';
import { PlainPicture } from '../../../shared/widgets/plain_picture';
import { RING_STYLES } from '../../../shared/widgets/plain_ring';

/**
 * The grid and its cards' one stylesheet: a card is a plain button with these classes, so a card coming
 * into view during a fling costs its elements only, not a style computed for each part.
 */
export const PoiGridStyles = styled('div')(({ theme }) => ({
  display: 'flex',
  gap: theme.spacing(1.5),
  padding: theme.spacing(1.5),
  ...RING_STYLES,
  // The tile shown at the end while a further page loads: one of the sheet's elements, so that its
  // coming in adds no style rules to the page, which would have every element's style computed again.
  '& .poi-grid-loading': {
    height: LOADING_TILE_HEIGHT,
    borderRadius: '16px',
    backgroundColor: theme.palette.action.hover,
    display: 'grid',
    placeItems: 'center',
  },
  '& .poi-grid-ring': { width: 24, height: 24, color: theme.palette.primary.main },
  '& .poi-card': {
    ...PLAIN_BUTTON,
    display: 'block',
    width: '100%',
    borderRadius: '16px',
    overflow: 'hidden',
    textAlign: 'left',
  },
  ...pressedLook(theme, '.poi-card'),
  '& .poi-card-picture': { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  // Placed, so drawn over the picture while it loads; gone once it has.
  '& .poi-card-loading': {
    position: 'absolute',
    inset: 0,
    backgroundColor: theme.palette.action.hover,
  },
  '& .poi-card-picture[data-image-state="loaded"] + .poi-card-loading': { display: 'none' },
  '& .poi-card-band': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: theme.spacing(3, 1.25, 1.25),
    isolation: 'isolate',
    color: '#FFFFFF',
  },
  '& .poi-card-kind': { display: 'flex', alignItems: 'center', gap: theme.spacing(0.75) },
  '& .poi-card-icon': { padding: theme.spacing(0, 0.5), borderRadius: '6px', fontSize: 12 },
  '& .poi-card-category, & .poi-card-name': {
    margin: 0,
    fontFamily: theme.typography.fontFamily,
    lineHeight: 1.5,
  },
  '& .poi-card-category': {
    flex: 1,
    fontSize: 11,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .poi-card-name': { marginTop: theme.spacing(0.5), fontSize: 14, fontWeight: 800, ...clampLines(2) },
}));

/**
 * A card of the list's masonry grid: the cover picture with the category and the name over a dark band.
 * The band's frost is a blurred copy of the picture, laid where the picture lies and cut to the band: a
 * still layer drawn once, where blurring what lies behind the band would be done again at every frame
 * of a scroll. The pictures show at once when loaded: a fade would be restyled at every frame. A point
 * without a usable photo shows its fallback picture, in the band's copy too. Its look is `PoiGridStyles`.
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
  const url = poi.primaryImage?.url ?? '';
  const fallback = <PoiFallbackPicture color={category.color} icon={category.icon} />;
  return (
    <button
      type="button"
      className="poi-card"
      data-testid="poi-list-card"
      data-poi-id={poi.poiId}
      aria-label={name}
      onClick={onTap}
      style={{ height }}
    >
      <PlainPicture
        src={url}
        alt={name}
        className="poi-card-picture"
        loading={<div className="poi-card-loading" />}
        failed={fallback}
      />
      <div className="poi-card-band">
        <BlurredCopy
          testId="poi-list-card-frost"
          picture={
            <PlainPicture src={url} alt="" className="poi-card-picture" loading={null} failed={fallback} />
          }
          tileHeight={height}
          blurPx={4}
          shade="linear-gradient(180deg, rgba(0,0,0,0) 0%, rgba(0,0,0,0.45) 40%, rgba(0,0,0,0.75) 100%)"
        />
        <div className="poi-card-kind">
          <span className="poi-card-icon" style={{ backgroundColor: categoryCss(category.color) }}>
            {category.icon}
          </span>
          <p className="poi-card-category" data-testid="poi-list-card-category">
            {nameByLanguage(category, languageCode)}
          </p>
        </div>
        <p className="poi-card-name" data-testid="poi-list-card-name">
          {name}
        </p>
      </div>
    </button>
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
