/*
 * Draws a photo gallery: a heading with the count, then a masonry of tappable tiles. An image's
 * place in the array drives the rest: it picks the tile height, forms part of the key and is the
 * value a tap hands back through `onOpen`. The tile holds no state of its own and takes its title
 * and photographer line, fallbacks included, from the looks helpers.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import PhotoIcon from '@mui/icons-material/Photo';
import { MasonryGrid } from '../../../shared/widgets/masonry_grid';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { LocomotiveImageDto } from '../repos/locomotive_dto';
import { locoText } from '../locomotive_texts';
import { FrostedCaption } from './frosted_caption';
import { photographerText, photoTitle, tileHeight } from './locomotive_looks';

/**
 * The whole tile is a single button, named by the photo's title for assistive technology. Its
 * source is chosen with `||`, so an empty thumbnail address falls through to the full image just
 * as null does.
 */
function PhotoTile(props: { image: LocomotiveImageDto; onOpen: () => void }): ReactNode {
  const title = photoTitle(props.image);
  // `known` is false only when the image has neither an uploader name nor a user id; the caption
  // then turns italic.
  const photographer = photographerText(props.image);
  return (
    <ButtonBase
      data-testid="gallery-tile"
      aria-label={title.text}
      onClick={props.onOpen}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: 3,
        overflow: 'hidden',
        display: 'block',
        position: 'relative',
      }}
    >
      <NetworkImage
        src={props.image.thumbnailUrl || props.image.imageUrl || ''}
        placeholder={
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'action.hover' }}>
            <CircularProgress size={18} />
          </Box>
        }
        errorView={
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'action.hover' }}>
            <PhotoIcon sx={{ color: 'text.disabled' }} />
          </Box>
        }
      />
      <FrostedCaption dense>
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#42A5F5', flex: '0 0 auto' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 700 }}>
            {title.text}
          </Typography>
          <Typography
            noWrap
            data-testid="gallery-tile-photographer"
            sx={{ fontSize: 11, opacity: 0.85, fontStyle: photographer.known ? 'normal' : 'italic' }}
          >
            {photographer.text}
          </Typography>
        </Box>
        <FullscreenIcon sx={{ fontSize: 18 }} />
      </FrostedCaption>
    </ButtonBase>
  );
}

/** The detail's Gallery tab: the count, then a two-column masonry of the photos by their position. */
export function LocomotivePhotoGallery(props: {
  images: readonly LocomotiveImageDto[];
  /**
   * Receives the zero-based position in `images`, not the photo's id, so the caller must look it
   * up in the same array in the same order.
   */
  onOpen: (index: number) => void;
}): ReactNode {
  // The key joins id and position because ids may be null or repeat: two photos without an id
  // become "none-0" and "none-1". Heights cycle with the position: 200, 240, 280, 220, 260, then
  // 200 again for the sixth photo.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', mb: 1.5 }}>
        <Typography component="h3" sx={{ flex: 1, fontWeight: 700, fontSize: 17 }}>
          {locoText('photoGallery')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {props.images.length + locoText('photos')}
        </Typography>
      </Box>
      <MasonryGrid
        testId="locomotive-photo-grid"
        items={props.images}
        itemKey={(image, index) => `${image.id ?? 'none'}-${index}`}
        itemHeight={(_image, index) => tileHeight(index)}
        renderItem={(image, index) => <PhotoTile image={image} onOpen={() => props.onOpen(index)} />}
        gap={10}
      />
    </Box>
  );
}
