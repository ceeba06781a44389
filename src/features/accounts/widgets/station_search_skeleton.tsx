import { Fragment, type ReactNode } from 'react';
import { Box, Divider } from '@mui/material';
import { shimmerSweepSx } from '../../../shared/widgets/stepped_motion';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';

// A band of light crosses each bar every 0.75 s.
const shimmerSx = shimmerSweepSx(BASE, HIGHLIGHT, 750);

/** Shimmers whatever box it is given between light grey and a lighter grey. */
export function StationSearchShimmer({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }}>
      {children}
      <Box aria-hidden sx={{ ...shimmerSx, position: 'absolute', inset: 0, opacity: 0.5 }} />
    </Box>
  );
}

function Bar({
  width,
  height,
  radius = 4,
}: {
  width: number | string;
  height: number;
  radius?: number;
}): ReactNode {
  return <Box sx={{ width, height, borderRadius: `${radius}px`, ...shimmerSx }} />;
}

/** One placeholder row: a circle, three bars and a small square. */
export function StationSkeletonItem(): ReactNode {
  return (
    <Box
      data-testid="station-skeleton-item"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', flexShrink: 0, ...shimmerSx }} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Bar width="100%" height={16} />
        <Bar width={120} height={12} />
        <Bar width={80} height={12} />
      </Box>
      <Bar width={16} height={16} />
    </Box>
  );
}

/** Eight placeholder rows, while the first page of stations loads. */
export function StationSearchSkeleton(): ReactNode {
  return (
    <Box data-testid="station-search-skeleton" aria-busy="true">
      {Array.from({ length: 8 }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ borderColor: '#EEEEEE' }} />}
          <StationSkeletonItem />
        </Fragment>
      ))}
    </Box>
  );
}

/** A placeholder of the search box. */
export function SearchBarSkeleton(): ReactNode {
  return (
    <StationSearchShimmer>
      <Box
        data-testid="search-bar-skeleton"
        sx={{ height: 56, bgcolor: '#FFFFFF', border: '1px solid #E0E0E0', borderRadius: '12px' }}
      />
    </StationSearchShimmer>
  );
}
