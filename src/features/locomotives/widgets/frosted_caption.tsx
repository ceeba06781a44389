import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Skeleton } from '@mui/material';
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
 * What a row's photo shows while it loads: one light band sweeping across, moved by a transform alone (the
 * compositor runs it, nothing is laid out or painted again), and still while the row is off screen.
 */
export function PhotoShimmer(): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setOnScreen(entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Skeleton
      ref={ref}
      data-testid="photo-shimmer"
      data-playing={onScreen}
      variant="rectangular"
      animation="wave"
      sx={{
        width: '100%',
        height: '100%',
        '&::after': { animationPlayState: onScreen ? 'running' : 'paused' },
      }}
    />
  );
}
