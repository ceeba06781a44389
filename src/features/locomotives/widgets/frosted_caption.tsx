import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';

/** A caption strip over the foot of a photo tile: the photo behind it blurred and darkened. */
export function FrostedCaption({
  children,
  dense = false,
}: {
  children: ReactNode;
  dense?: boolean;
}): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: dense ? 1 : 1.25,
        py: dense ? 0.75 : 1,
        color: '#FFFFFF',
        bgcolor: 'rgba(0, 0, 0, 0.45)',
        backdropFilter: 'blur(8px)',
        textAlign: 'left',
      }}
    >
      {children}
    </Box>
  );
}

/** What a catalogue view draws: the items, and whether a further page is on its way. */
export interface CatalogueViewProps<T> {
  locomotives: readonly T[];
  isLoadingMore: boolean;
}

/** The spinner at the end of a catalogue view while a further page loads. */
export function LoadingMore({ height }: { height?: number }): ReactNode {
  return (
    <Box
      data-testid="locomotives-loading-more"
      sx={{ height, py: height === undefined ? 2 : 0, display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress size={28} />
    </Box>
  );
}
