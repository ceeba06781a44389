import type { ReactNode } from 'react';
import { Box, Skeleton } from '@mui/material';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { isDarkMode } from './sensus_assignment_utils';

/**
 * The loading stand-in of a grid card: a card-shaped block with the card's corners and a soft shadow, on a
 * diagonal gradient, holding shimmering blocks where the photo, the train, the votes and the reporter go.
 */
export function SensusAssignmentCardShimmer({ themeState }: { themeState: ThemeState }): ReactNode {
  const dark = isDarkMode(themeState);
  const bar = { bgcolor: dark ? '#3A3A3A' : '#E0E0E0', flexShrink: 0 } as const;
  const block = (width: number | string, height: number) => (
    <Skeleton variant="rounded" animation="wave" width={width} height={height} sx={bar} />
  );
  return (
    <Box
      data-testid="sensus-card-shimmer"
      sx={{
        mb: 1,
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        background: dark
          ? 'linear-gradient(135deg, #2C2C2C, #1E1E1E)'
          : 'linear-gradient(135deg, #FFFFFF, #F2F2F2)',
      }}
    >
      <Skeleton variant="rectangular" animation="wave" height={140} sx={bar} />
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {block(100, 20)}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {block(80, 36)}
          <Box sx={{ flex: 1 }} />
          {block(40, 24)}
          {block(24, 24)}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          {block(12, 12)}
          {block(40, 11)}
          {block(12, 12)}
          <Skeleton variant="rounded" animation="wave" height={11} sx={{ ...bar, flex: 1, flexShrink: 1 }} />
        </Box>
      </Box>
    </Box>
  );
}
