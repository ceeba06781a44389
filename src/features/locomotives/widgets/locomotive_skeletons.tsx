/** Shimmering placeholders in the shape of what is loading: the grid, the list and the detail. */
import type { ReactNode } from 'react';
import { Box, Paper, Skeleton } from '@mui/material';
import { MasonryGrid } from '../../../shared/widgets/masonry_grid';
import { tileHeight } from './locomotive_looks';

/**
 * The values equal the positions 0 to 7, so one number serves as key and as height index. The
 * heights come out as 200, 240, 280, 220, 260, 200, 240, 280.
 */
const GRID_TILES = Array.from({ length: 8 }, (_, index) => index);
/**
 * These values serve only as React keys, since the six cards share one fixed shape.
 */
const LIST_CARDS = Array.from({ length: 6 }, (_, index) => index);

/**
 * Defaults are filled in with `??`, not `||`, so that an explicit radius of 0 survives and gives
 * square corners. The flex setting stops a block from shrinking inside a flex row or column, which
 * keeps the given sizes.
 */
function Shimmer(props: { width?: number | string; height: number; radius?: number | string }): ReactNode {
  return (
    <Skeleton
      variant="rounded"
      animation="wave"
      width={props.width ?? '100%'}
      height={props.height}
      sx={{ borderRadius: props.radius ?? 1.5, flex: '0 0 auto' }}
    />
  );
}

/**
 * The height is computed twice from the same index, once for the grid's layout and once for the
 * block that fills the tile; the two must agree or a block would not match its slot. Real grid
 * cards take their height from the id, so these heights only resemble what will replace them.
 */
export function LocomotiveGridSkeleton(): ReactNode {
  return (
    <Box data-testid="locomotive-grid-skeleton" aria-busy>
      <MasonryGrid
        items={GRID_TILES}
        itemKey={(index) => index}
        itemHeight={(index) => tileHeight(index)}
        renderItem={(index) => <Shimmer height={tileHeight(index)} radius={3} />}
        gap={10}
        sx={{ p: 1.5 }}
      />
    </Box>
  );
}

/**
 * The photo block has square corners because the surrounding paper clips it to its own rounded
 * ones. In the title row an empty growing box takes up the free width and pushes the round-ended
 * chip to the right edge.
 */
export function LocomotiveListSkeleton(): ReactNode {
  return (
    <Box
      data-testid="locomotive-list-skeleton"
      aria-busy
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}
    >
      {LIST_CARDS.map((index) => (
        <Paper key={index} variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden' }}>
          <Shimmer height={200} radius={0} />
          <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Shimmer width="60%" height={20} />
              <Box sx={{ flex: 1 }} />
              <Shimmer width={64} height={20} radius={999} />
            </Box>
            <Shimmer width="90%" height={12} />
            <Shimmer width="80%" height={12} />
            <Shimmer width="50%" height={12} />
            <Shimmer width={150} height={26} radius={2} />
            <Box sx={{ display: 'flex', gap: 0.75 }}>
              <Shimmer width={90} height={24} radius={2} />
              <Shimmer width={60} height={24} radius={2} />
              <Shimmer width={80} height={24} radius={2} />
            </Box>
          </Box>
        </Paper>
      ))}
    </Box>
  );
}

/** The detail's arrangement: the photo, the back button, and in the sheet the name, tabs and six tiles. */
export function LocomotiveDetailSkeleton(): ReactNode {
  // Everything is placed absolutely, so a positioned ancestor must supply the area to fill. The
  // sheet starts at 30% of the height and comes after the photo in the markup, which is why it
  // covers the photo's lower part. The six tiles fall into two rows of three, and the square box
  // around each gives its 100% high skeleton a height to fill.
  return (
    <Box data-testid="locomotive-detail-skeleton" aria-busy sx={{ position: 'absolute', inset: 0 }}>
      <Skeleton
        variant="rectangular"
        animation="wave"
        sx={{ position: 'absolute', inset: 0, height: '100%' }}
      />
      <Box sx={{ position: 'absolute', top: 12, left: 12 }}>
        <Skeleton variant="circular" animation="wave" width={44} height={44} />
      </Box>
      <Paper
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '30%',
          bottom: 0,
          borderRadius: '28px 28px 0 0',
          p: 2.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Shimmer width="55%" height={28} />
          <Box sx={{ flex: 1 }} />
          <Shimmer width={72} height={26} radius={999} />
        </Box>
        <Shimmer width="35%" height={16} />
        <Box sx={{ display: 'flex', gap: 1 }}>
          {[0, 1, 2].map((slot) => (
            <Shimmer key={slot} width="33%" height={36} radius={2} />
          ))}
        </Box>
        <Shimmer width="45%" height={20} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
          {[0, 1, 2, 3, 4, 5].map((tile) => (
            <Box key={tile} sx={{ aspectRatio: '1' }}>
              <Skeleton variant="rounded" animation="wave" sx={{ width: '100%', height: '100%' }} />
            </Box>
          ))}
        </Box>
      </Paper>
    </Box>
  );
}
