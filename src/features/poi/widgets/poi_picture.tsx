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
  // Plain elements with inline styles: no style rule is made for each colour of a grid of such pictures.
  return (
    <div
      data-testid="poi-fallback-picture"
      style={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        background: `linear-gradient(${angle}, ${categoryCss(color, 0.4)}, ${categoryCss(color, 0.2)})`,
      }}
    >
      <span aria-hidden style={{ fontSize: emojiSize, lineHeight: 1 }}>
        {icon}
      </span>
    </div>
  );
}

/**
 * A point's photo filling its box, or its fallback picture when it has none, its address is empty or it
 * fails to load. `loading` is what shows while it loads (a small spinner by default).
 */
export function PoiPicture({
  url,
  color,
  icon,
  alt,
  emojiSize,
  loading,
}: {
  url: string | null | undefined;
  color: string;
  icon: string;
  alt: string;
  emojiSize?: number;
  loading?: ReactNode;
}): ReactNode {
  const fallback = <PoiFallbackPicture color={color} icon={icon} emojiSize={emojiSize} />;
  if (!url) return fallback;
  return (
    <NetworkImage
      src={url}
      alt={alt}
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
