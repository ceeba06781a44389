import type { ReactNode } from 'react';
import { Box, Paper, Skeleton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonIcon from '@mui/icons-material/Person';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';

export interface PhotoTileProps {
  imageUrl: string | null;
  thumbnailUrl: string | null;
  title: string | null;
  categoryName: string | null;
  uploaderName: string | null;
  lightingMode: string | null;
  /** The size in megabytes as shown ("2.3"), or none. */
  fileSizeText: string | null;
  isPrimary: boolean;
  /** The tile's place in the grid, which picks its height when the photo has no id. */
  index: number;
  photoId: number | null;
  onTap: () => void;
}

const BASE_HEIGHTS = [220, 250, 280, 240, 260];
const TITLE_PX = 20;
const LINE_PX = 15;

const filled = (text: string | null): text is string => text !== null && text !== '';

/** The picture's height: a base picked by the photo's id (or the tile's place), modulo five. */
export function photoTileImageHeight(photoId: number | null, index: number): number {
  const pick = photoId === null ? index : Math.abs(Math.trunc(photoId));
  return BASE_HEIGHTS[pick % BASE_HEIGHTS.length];
}

/** The whole tile's height: the picture's, and a line for each text the tile shows. */
export function photoTileHeight(props: Omit<PhotoTileProps, 'onTap' | 'imageUrl' | 'thumbnailUrl'>): number {
  return (
    photoTileImageHeight(props.photoId, props.index) +
    (filled(props.title) ? TITLE_PX : 0) +
    (props.categoryName !== null ? LINE_PX : 0) +
    (props.uploaderName !== null ? LINE_PX : 0) +
    (filled(props.lightingMode) ? LINE_PX : 0)
  );
}

function Line({ icon, text, bold = false }: { icon?: ReactNode; text: string; bold?: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      {icon}
      <Typography noWrap sx={{ fontSize: bold ? 13 : 11, fontWeight: bold ? 700 : 400, minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A photo of a vehicle in a masonry grid: the picture with its badges, then its texts; a tap opens it. */
export function RollingStockPhotoTile(props: PhotoTileProps): ReactNode {
  const theme = useTheme();
  const muted = { fontSize: 12, color: theme.palette.text.secondary };
  const failed = (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'grey.300' }}>
      <BrokenImageIcon sx={{ color: 'grey.600' }} />
    </Box>
  );
  const source = props.thumbnailUrl ?? props.imageUrl ?? '';
  return (
    <Paper variant="outlined" sx={{ height: '100%', borderRadius: 3, overflow: 'hidden' }}>
      <TappableRow
        onTap={props.onTap}
        data-testid="rolling-stock-photo-tile"
        aria-label={props.title ?? T.imagePreview}
        sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 0 }}
      >
        <Box sx={{ position: 'relative', height: photoTileImageHeight(props.photoId, props.index) }}>
          <NetworkPicture src={source} failed={failed} />
          {props.isPrimary ? (
            <Box
              sx={{
                position: 'absolute',
                top: 8,
                left: 8,
                px: 1,
                borderRadius: 1,
                fontSize: 10,
                fontWeight: 700,
                color: '#FFFFFF',
                bgcolor: theme.palette.primary.main,
              }}
            >
              {T.primaryBadge}
            </Box>
          ) : null}
          {props.fileSizeText !== null ? (
            <Box
              sx={{
                position: 'absolute',
                top: 8,
                right: 8,
                px: 1,
                borderRadius: 1,
                fontSize: 10,
                color: '#FFFFFF',
                bgcolor: alpha('#000000', 0.6),
              }}
            >
              {`${props.fileSizeText}MB`}
            </Box>
          ) : null}
        </Box>
        <Box sx={{ px: 1, py: 0.5, display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
          {filled(props.title) ? <Line text={props.title} bold /> : null}
          {props.categoryName !== null ? <Line text={props.categoryName} /> : null}
          {props.uploaderName !== null ? (
            <Line icon={<PersonIcon sx={muted} />} text={props.uploaderName} />
          ) : null}
          {filled(props.lightingMode) ? (
            <Line icon={<InfoOutlinedIcon sx={muted} />} text={props.lightingMode} />
          ) : null}
        </Box>
      </TappableRow>
    </Paper>
  );
}

function NetworkPicture({ src, failed }: { src: string; failed: ReactNode }): ReactNode {
  return (
    <NetworkImage
      src={src}
      placeholder={<Skeleton variant="rectangular" animation="wave" width="100%" height="100%" />}
      errorView={failed}
    />
  );
}
