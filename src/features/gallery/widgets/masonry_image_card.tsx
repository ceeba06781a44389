/*
 * Draws one photo tile of a fixed height, with the picture on top and up to four lines of text
 * under it. The height is worked out first from the props; the text then takes the room it needs
 * and the picture fills what is left. NetworkImage receives one address and two ready-made views,
 * the moving shimmer for the wait and the broken-image panel for a failure. The tile holds no
 * state of its own: taps go straight to the host's onTap, and dark or light colours follow
 * isDarkMode rather than the theme's mode.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ImageIcon from '@mui/icons-material/Image';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonIcon from '@mui/icons-material/Person';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { GALLERY_FIXED as F } from '../gallery_texts';
import { masonryCardHeight } from './gallery_display';

export interface MasonryImageCardProps {
  /**
   * Used only when thumbnailUrl is null or undefined; the two are not tried one after the other
   * when loading fails.
   */
  imageUrl?: string | null;
  thumbnailUrl?: string | null;
  /**
   * Null and the empty string both leave the title line out.
   */
  title?: string | null;
  /**
   * Only null or undefined leaves the line out; an empty string still draws an empty line. The
   * same goes for photographerName.
   */
  categoryName?: string | null;
  photographerName?: string | null;
  /** The lighting of the shot as the server wrote it ("day", "night"). */
  lightingMode?: string | null;
  /** The size in megabytes as display text, without its unit ("2.5"). */
  fileSizeText?: string | null;
  isPrimary: boolean;
  isDarkMode: boolean;
  /** The tile's position in its grid. */
  index: number;
  id?: number | null;
  onTap?: () => void;
  /** The tile's accessible name; its title when not given. */
  label?: string;
}

/**
 * The band is as wide as the tile, so it travels from just outside the left edge (-100%) to just
 * outside the right one (100%). Shimmer's outer box clips it with overflow hidden, and the linear,
 * endless run restarts while the band is out of sight.
 */
const shimmer = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

/**
 * Fills its parent completely and so has no size of its own. The highlight fades to transparent on
 * both sides, which lets the base colour show through and keeps the band's edges soft. The icon
 * follows the band in the markup but is not positioned, so the band passes over it.
 */
function Shimmer({ dark }: { dark: boolean }): ReactNode {
  const base = dark ? '#2C2C2C' : '#E0E0E0';
  const highlight = dark ? '#3C3C3C' : '#F5F5F5';
  return (
    <Box
      data-testid="masonry-image-loading"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        bgcolor: base,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, transparent, ${highlight}, transparent)`,
          animation: `${shimmer} 1.2s linear infinite`,
          willChange: 'transform',
        }}
      />
      <ImageIcon sx={{ fontSize: 32, color: dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)' }} />
    </Box>
  );
}

/**
 * A photo tile of a masonry grid: the picture with its badges over a few lines of text. Its height comes
 * from the photo's id (its position when it has none) and the lines it shows, so a photo keeps its
 * height when the grid is reloaded.
 */
export function MasonryImageCard(props: MasonryImageCardProps): ReactNode {
  // The defaults turn undefined into null, so the "!== null" tests further down cover a missing
  // prop too. Without them an omitted categoryName would draw an empty line.
  const { title = null, categoryName = null, photographerName = null, lightingMode = null } = props;
  const dark = props.isDarkMode;
  // The function gets the whole props object because the height depends on the lines shown as well
  // as on id and index. A text line added or hidden below must be matched there, or the picture
  // gains or loses that room.
  const height = masonryCardHeight(props);
  const muted = dark ? 'rgba(255,255,255,0.54)' : 'rgba(0,0,0,0.54)';
  // The ?? operator skips only null and undefined, so an empty thumbnailUrl is kept and imageUrl
  // is not used in its place. With neither address the source is '', for which the card's test
  // expects the broken-image panel.
  const source = props.thumbnailUrl ?? props.imageUrl ?? '';
  const broken = (
    <Box
      data-testid="masonry-image-failed"
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: dark ? '#2C2C2C' : '#EEEEEE',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <BrokenImageIcon sx={{ color: dark ? 'rgba(255,255,255,0.38)' : 'rgba(0,0,0,0.38)' }} />
    </Box>
  );
  // The Paper's height is fixed and its overflow hidden, which also cuts the picture to the
  // rounded corners. Inside, flex: 1 with minHeight: 0 lets the picture shrink below its natural
  // size; without the latter a tall photo could push the text out of the card.
  return (
    <Paper
      data-testid="masonry-image-card"
      elevation={dark ? 0 : 2}
      sx={{ height, borderRadius: '12px', overflow: 'hidden', bgcolor: dark ? '#1E1E1E' : '#FFFFFF' }}
    >
      <ButtonBase
        onClick={props.onTap}
        aria-label={props.label ?? title ?? undefined}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            borderRadius: '12px 12px 0 0',
            overflow: 'hidden',
          }}
        >
          <NetworkImage src={source} lazy placeholder={<Shimmer dark={dark} />} errorView={broken} />
          {props.isPrimary ? (
            <Box
              sx={{
                position: 'absolute',
                top: 8,
                left: 8,
                px: 1,
                py: 0.25,
                borderRadius: '12px',
                bgcolor: 'primary.main',
                color: '#FFFFFF',
                fontSize: 10,
                fontWeight: 700,
              }}
            >
              {F.primary}
            </Box>
          ) : null}
          {props.fileSizeText !== null && props.fileSizeText !== undefined ? (
            <Box
              sx={{
                position: 'absolute',
                top: 8,
                right: 8,
                px: 0.75,
                py: 0.25,
                borderRadius: '8px',
                bgcolor: 'rgba(0,0,0,0.6)',
                color: '#FFFFFF',
                fontSize: 9,
              }}
            >
              {`${props.fileSizeText}MB`}
            </Box>
          ) : null}
        </Box>
        <Box sx={{ p: 1 }}>
          {title ? (
            <Typography
              noWrap
              sx={{ fontSize: 11, fontWeight: 600, color: dark ? '#FFFFFF' : 'rgba(0,0,0,0.87)' }}
            >
              {title}
            </Typography>
          ) : null}
          {categoryName !== null ? (
            <Typography noWrap sx={{ fontSize: 9, fontWeight: 500, color: 'primary.main', mt: '2px' }}>
              {categoryName}
            </Typography>
          ) : null}
          {photographerName !== null ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: '4px', color: muted }}>
              <PersonIcon sx={{ fontSize: 8 }} />
              <Typography noWrap sx={{ fontSize: 8 }}>
                {photographerName}
              </Typography>
            </Box>
          ) : null}
          {lightingMode ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: '2px', color: muted }}>
              <InfoOutlinedIcon sx={{ fontSize: 8 }} />
              <Typography noWrap sx={{ fontSize: 8 }}>
                {lightingMode}
              </Typography>
            </Box>
          ) : null}
        </Box>
      </ButtonBase>
    </Paper>
  );
}
