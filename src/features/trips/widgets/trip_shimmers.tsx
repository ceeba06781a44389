/*
 * Draws the shimmering placeholders shown while trip content loads. They are fixed arrangements of
 * one bar component, which picks one of two sweep styles built once when the module loads. Nothing
 * here holds state or fetches data, so the caller decides when a placeholder appears and goes.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { shimmerSweepSx } from '../../../shared/widgets/stepped_motion';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';
const BASE_DARK = '#2C2C2C';
const HIGHLIGHT_DARK = '#3A3A3A';

// A band of light crosses each bar every 0.75 s.
const shimmer = shimmerSweepSx(BASE, HIGHLIGHT, 750);
const shimmerDark = shimmerSweepSx(BASE_DARK, HIGHLIGHT_DARK, 750);

/** One shimmering placeholder bar (or box, or disc with a radius of 50 %). */
export function ShimmerBar({
  width,
  height,
  radius = 6,
  dark = false,
}: {
  /**
   * A number above 1 means pixels, while a string such as '45%' is used as written and follows the
   * parent's width.
   */
  width: number | string;
  height: number;
  /**
   * In `sx` a number is multiplied by the theme's shape radius, so 6 gives 24px where that radius
   * is 4; a string such as '10px' is taken literally.
   */
  radius?: number | string;
  dark?: boolean;
}) {
  // The sweep styles are spread last, so they win over a same-named key before them. `flexShrink:
  // 0` keeps a bar from being squeezed in a crowded flex row.
  return (
    <Box sx={{ width, height, borderRadius: radius, flexShrink: 0, ...(dark ? shimmerDark : shimmer) }} />
  );
}

const Bar = ShimmerBar;

/**
 * Spread first into `sx` by its users, so the layout keys they add after it would win on a clash.
 */
const card = {
  bgcolor: '#FFFFFF',
  borderRadius: '16px',
  p: 2,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
} as const;

/** The statistics panel while it loads: a title bar over a card of three rows of two tiles. */
export function TripStatisticsShimmer(): ReactNode {
  return (
    <Box
      data-testid="trip-statistics-shimmer"
      aria-busy
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Bar width="45%" height={20} />
      <Box sx={{ ...card, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        {Array.from({ length: 6 }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Bar width={36} height={36} radius="10px" />
            <Bar width="70%" height={18} />
            <Bar width="50%" height={12} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Each of the three figure columns takes 25% of the row, 75% together, which leaves a quarter for
 * `space-around` to share out.
 */
function TripCardShimmer(): ReactNode {
  return (
    <Box sx={{ ...card, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Bar width="55%" height={16} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Bar width="35%" height={14} />
        <Bar width={20} height={20} radius="50%" />
        <Bar width="35%" height={14} />
      </Box>
      <Bar width="100%" height={1} radius={0} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
        {Array.from({ length: 3 }, (_, i) => (
          <Box
            key={i}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75, width: '25%' }}
          >
            <Bar width={24} height={24} radius="50%" />
            <Bar width="80%" height={14} />
            <Bar width="60%" height={10} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The history while it loads: the section header and three trip cards. */
export function TripsListShimmer(): ReactNode {
  // Only the outer box carries `aria-busy`, so the state is announced for the list as a whole and
  // not card by card.
  return (
    <Box data-testid="trips-list-shimmer" aria-busy sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Bar width="40%" height={20} />
        <Bar width={80} height={28} radius="14px" />
      </Box>
      <TripCardShimmer />
      <TripCardShimmer />
      <TripCardShimmer />
    </Box>
  );
}
