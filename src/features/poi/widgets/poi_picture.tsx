import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { categoryCss } from './poi_look';

/**
 * The picture of a point without a usable photo: a gradient of its category colour (40 % to 20 %) with
 * the category's emoji in the middle. `direction` is the gradient's: diagonal on cards, downwards in the
 * detail's header.
 */
export function PoiFallbackPicture({
  color,
  icon,
  emojiSize = 60,
  direction = 'diagonal',
}: {
  color: string;
  icon: string;
  emojiSize?: number;
  direction?: 'diagonal' | 'down';
}): ReactNode {
  const angle = direction === 'diagonal' ? '135deg' : '180deg';
  return (
    <Box
      data-testid="poi-fallback-picture"
      sx={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        background: `linear-gradient(${angle}, ${categoryCss(color, 0.4)}, ${categoryCss(color, 0.2)})`,
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: emojiSize, lineHeight: 1 }}>
        {icon}
      </Box>
    </Box>
  );
}

/**
 * A point's photo filling its box, or its fallback picture when it has none, its address is empty or it
 * fails to load. `loading` is what shows while it loads (a small spinner by default); `fadeInMs` is the
 * photo's fade once loaded (0 in a long list, where each row's fade would be restyled at every frame).
 */
export function PoiPicture({
  url,
  color,
  icon,
  alt,
  emojiSize,
  loading,
  fadeInMs,
}: {
  url: string | null | undefined;
  color: string;
  icon: string;
  alt: string;
  emojiSize?: number;
  loading?: ReactNode;
  fadeInMs?: number;
}): ReactNode {
  const fallback = <PoiFallbackPicture color={color} icon={icon} emojiSize={emojiSize} />;
  if (!url) return fallback;
  return (
    <NetworkImage
      src={url}
      alt={alt}
      fadeInMs={fadeInMs}
      placeholder={
        loading ?? (
          <Box
            sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'grey.300' }}
          >
            <CircularProgress size={20} thickness={2} />
          </Box>
        )
      }
      errorView={fallback}
    />
  );
}
