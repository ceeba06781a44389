import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { BlurredCopy } from '../../../shared/widgets/blurred_copy';

const SHADE = 'rgba(0, 0, 0, 0.45)';

/**
 * The photo under a caption, blurred: a copy of the tile's photo laid where the photo lies (as high as the
 * tile, from its foot) and cut to the caption. A still layer drawn once with the tile, where blurring
 * what lies behind the caption would be done again at every frame of a scroll.
 */
export interface CaptionCopy {
  picture: ReactNode;
  tileHeight: number;
}

/** A caption strip over the foot of a photo tile: the photo behind it blurred and darkened. */
export function FrostedCaption({
  children,
  dense = false,
  copy,
}: {
  children: ReactNode;
  dense?: boolean;
  copy?: CaptionCopy;
}): ReactNode {
  const frost = copy ? (
    <BlurredCopy
      testId="caption-frost"
      picture={copy.picture}
      tileHeight={copy.tileHeight}
      blurPx={8}
      shade={SHADE}
    />
  ) : null;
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
        textAlign: 'left',
        ...(copy ? { isolation: 'isolate' } : { bgcolor: SHADE, backdropFilter: 'blur(8px)' }),
      }}
    >
      {frost}
      {children}
    </Box>
  );
}

/** What a catalogue view draws: the items, and whether a further page is on its way. */
export interface CatalogueViewProps<T> {
  locomotives: readonly T[];
  isLoadingMore: boolean;
}

/**
 * The spinner at the end of a catalogue view while a further page loads: an arc of one length that only
 * turns, which the compositor runs alone, where a growing and shrinking arc is painted again at every
 * frame of the fling that brought it into view.
 */
export function LoadingMore({ height }: { height?: number }): ReactNode {
  return (
    <Box
      data-testid="locomotives-loading-more"
      sx={{ height, py: height === undefined ? 2 : 0, display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress size={28} disableShrink />
    </Box>
  );
}

/**
 * The look of `PhotoShimmer`, for the style sheet of the list that draws it: the kit's wave placeholder
 * (a light band sweeping across every 2 s) as one plain element under one sheet, the band moved by a
 * transform alone, which the compositor runs without laying out or painting anything again.
 */
export function shimmerStyles(theme: Theme) {
  const highlight = theme.palette.action.hover;
  return {
    '@keyframes loco-shimmer-wave': {
      '0%': { transform: 'translateX(-100%)' },
      '50%': { transform: 'translateX(100%)' },
      '100%': { transform: 'translateX(100%)' },
    },
    '& .loco-shimmer': {
      position: 'absolute',
      inset: 0,
      display: 'block',
      overflow: 'hidden',
      backgroundColor: alpha(theme.palette.text.primary, theme.palette.mode === 'light' ? 0.11 : 0.13),
    },
    '& .loco-shimmer::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      background: `linear-gradient(90deg, transparent, ${highlight}, transparent)`,
      transform: 'translateX(-100%)',
      animation: 'loco-shimmer-wave 2s linear 0.5s infinite',
    },
  } as const;
}

/**
 * What a row's photo shows while it loads: a plain element drawn by its list's style sheet
 * (`shimmerStyles`), so a row coming in computes no style and watches nothing of its own.
 */
export function PhotoShimmer(): ReactNode {
  return <span className="loco-shimmer" data-testid="photo-shimmer" />;
}
