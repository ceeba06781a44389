/*
 * Shows one photo in a dialog, with its title, a large picture and whatever details it has.
 * `showImagePreview` opens the dialog and passes the photo in; everything shown is read from that
 * object, apart from the picture, which `NetworkImage` draws from its URL. Each detail is tested
 * on its own, so a photo with few details simply gets a shorter lower part. No state is kept, and
 * the only action inside is closing.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Skeleton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CategoryIcon from '@mui/icons-material/Category';
import CloseIcon from '@mui/icons-material/Close';
import ImageIcon from '@mui/icons-material/Image';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import StorageIcon from '@mui/icons-material/Storage';
import { closeRoute, useRoute, type NavigatorState } from '../../../core/navigation';
import { showAppDialog } from '../../../core/overlays';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { RollingStockImageItemDto } from '../repos/rolling_stock_detail_dto';
import { ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';
import { megabytesText } from './vehicle_figures';

function InfoChip(props: { icon: ReactNode; text: string; isPrimary?: boolean }): ReactNode {
  const theme = useTheme();
  // One colour serves both the text and, at 10% strength, the background, so the two always match.
  // Leaving out `isPrimary` gives the secondary colour.
  const colour = props.isPrimary ? theme.palette.primary.main : theme.palette.text.secondary;
  // Icons are passed in as finished elements, so their size is set from here through the `svg`
  // selector.
  return (
    <Box
      data-testid="photo-info-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 4,
        fontSize: 12,
        color: colour,
        bgcolor: alpha(colour, 0.1),
        '& svg': { fontSize: 16 },
      }}
    >
      {props.icon}
      {props.text}
    </Box>
  );
}

/**
 * Turns away null, undefined and empty text. As a type guard it also narrows the tested field,
 * which is why the chips below can read `photo.category.name` without a further null check.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** One photo, larger and with its details; it only shows and closes. */
function ImagePreviewModal({ photo }: { photo: RollingStockImageItemDto }): ReactNode {
  const route = useRoute();
  // Holds the figure without its unit; " MB" is added in the chip. Null means there is no size to
  // show and drops the chip.
  const size = megabytesText(photo.fileSizeMb);
  // A missing user and a user without a name both end as null, which removes the whole
  // photographer row, caption included.
  const photographer = photo.user?.name ?? null;
  // The column may take 90% of the window height and the picture asks for 60%, leaving 30% for
  // title and details. When these need more, the picture gives way, down to 120 px, because it may
  // shrink and the details may not. A title longer than two lines is cut off.
  return (
    <Box
      data-testid="rolling-stock-photo-preview"
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: '90vh' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 2, pb: 1 }}>
        <Typography
          component="h2"
          sx={{
            flex: 1,
            fontWeight: 700,
            fontSize: 17,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {photo.title ?? T.imagePreview}
        </Typography>
        <IconButton aria-label={T.close} onClick={() => closeRoute(route)} size="small">
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flexShrink: 1, minHeight: 120, height: '60vh', maxHeight: '60vh', bgcolor: 'action.hover' }}>
        <NetworkImage
          src={photo.imageUrl ?? ''}
          fit="contain"
          placeholder={
            <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
              <Skeleton variant="rectangular" animation="wave" width="100%" height="100%" />
              <ImageIcon sx={{ position: 'absolute', inset: 0, m: 'auto', color: 'grey.500' }} />
            </Box>
          }
          errorView={
            <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
              <BrokenImageIcon sx={{ fontSize: 48, color: 'grey.500' }} />
            </Box>
          }
        />
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, flexShrink: 0 }}>
        {photographer !== null ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <PersonIcon sx={{ color: 'text.secondary' }} />
            <Box>
              <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{T.photographer}</Typography>
              <Typography sx={{ fontWeight: 600 }}>{photographer}</Typography>
            </Box>
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {filled(photo.category?.name) ? (
            <InfoChip icon={<CategoryIcon />} text={photo.category.name} />
          ) : null}
          {filled(photo.lightingMode) ? (
            <InfoChip icon={<LightbulbOutlinedIcon />} text={photo.lightingMode} />
          ) : null}
          {size !== null ? <InfoChip icon={<StorageIcon />} text={`${size} MB`} /> : null}
          {photo.isPrimary === true ? <InfoChip icon={<StarIcon />} text={T.primaryImage} isPrimary /> : null}
        </Box>
        {filled(photo.description) ? (
          <Box>
            <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{T.description}</Typography>
            <Typography sx={{ fontSize: 14 }}>{photo.description}</Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** Opens the preview of `photo` over the detail screen; a tap outside closes it. */
export function showImagePreview(
  navigator: NavigatorState,
  photo: RollingStockImageItemDto,
): Promise<unknown> {
  // The label falls back the same way as the heading in the dialog, so both carry the same text.
  // Hidden overflow clips the content to the rounded corners of the paper.
  return showAppDialog(navigator, {
    name: 'rollingStockPhotoPreview',
    label: photo.title ?? T.imagePreview,
    barrierDismissible: true,
    fullWidth: true,
    paperSx: { borderRadius: 4, overflow: 'hidden', m: 2 },
    builder: () => <ImagePreviewModal photo={photo} />,
  });
}
