import { memo, type MouseEvent, type ReactNode } from 'react';
import {
  Box,
  ButtonBase,
  CircularProgress,
  GlobalStyles,
  IconButton,
  Paper,
  Typography,
} from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PhotoIcon from '@mui/icons-material/Photo';
import { isOpenableUrl } from '../../../platform/url_launcher/openable_url';
import { BlurredCopy } from '../../../shared/widgets/blurred_copy';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { PlainPicture } from '../../../shared/widgets/plain_picture';
import { StillGlyph } from '../../../shared/widgets/still_glyph';
import type { GalleryImageDto } from '../repos/gallery_response_dto';
import { GALLERY_FIXED as F } from '../gallery_texts';
import { galleryFamily, gridTileHeight, photoTitle } from './gallery_display';

export const TILE_FONT = '"Manrope", "Plus Jakarta Sans", sans-serif';
const LIKED_RED = '#F44336';

export interface PhotoActions {
  onOpen: (photo: GalleryImageDto) => void;
  onLike: (photo: GalleryImageDto) => void;
}

function PlainField({ loading, small = false }: { loading: boolean; small?: boolean }): ReactNode {
  return (
    <Box
      sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'action.hover' }}
    >
      {/* The ring only turns (no growing arc): many tiles wait at once while a grid is swiped. */}
      {loading ? (
        <CircularProgress size={small ? 18 : 28} disableShrink />
      ) : (
        <PhotoIcon sx={{ color: 'text.disabled' }} />
      )}
    </Box>
  );
}

/**
 * The photo over its plain field, shown at once when it has loaded: a fade would make each photo coming
 * into view a layer of its own until it ends, and paint it again when it does.
 */
function PhotoPicture({ photo, small }: { photo: GalleryImageDto; small?: boolean }): ReactNode {
  return (
    <NetworkImage
      src={photo.imageUrl ?? ''}
      alt={photoTitle(photo.title, photo.entity?.name)}
      lazy
      fadeInMs={0}
      placeholder={<PlainField loading small={small} />}
      errorView={<PlainField loading={false} small={small} />}
    />
  );
}

/**
 * The grid tile's picture: the photo over its plain field with a turning ring, which the tiles' stylesheet
 * takes away once the photo has loaded. A load changes no component's state, so the photos arriving one
 * by one during a fling draw nothing again; a failed one draws the field with its photo icon.
 */
function TilePicture({ src, alt }: { src: string; alt: string }): ReactNode {
  return (
    <PlainPicture
      className="gallery-tile-picture"
      src={src}
      alt={alt}
      lazy
      fallback={<PlainField loading={false} />}
      waiting={
        <>
          <div className="gallery-tile-field" />
          <svg className="gallery-tile-ring" role="progressbar" viewBox="22 22 44 44">
            <circle className="gallery-tile-arc" cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
          </svg>
        </>
      }
    />
  );
}

/** The still copy of the picture under the caption: nothing is drawn of it until it has loaded. */
function FrostPicture({ src }: { src: string }): ReactNode {
  if (!isOpenableUrl(src)) return null;
  return <img className="gallery-tile-picture" src={src} alt="" loading="lazy" decoding="async" />;
}

/** A tap on a heart: the like, without the tap reaching the photo under it. */
const likeOnly = (onLike: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  onLike();
};

function LikeButton({
  photo,
  onLike,
  idle,
}: {
  photo: GalleryImageDto;
  onLike: () => void;
  idle: string;
}): ReactNode {
  const liked = photo.isLiked === true;
  return (
    <IconButton
      size="small"
      aria-label={liked ? F.unlike : F.like}
      aria-pressed={liked}
      onClick={likeOnly(onLike)}
      sx={{ color: liked ? LIKED_RED : idle }}
    >
      {liked ? <FavoriteIcon fontSize="small" /> : <FavoriteBorderIcon fontSize="small" />}
    </IconButton>
  );
}

/**
 * The grid tile's heart: a plain button under the tiles' stylesheet with a still drawing, as high and wide
 * as the kit's small icon button, so a tile coming into view during a fling draws no component of the kit.
 */
function TileLikeButton({ photo, onLike }: { photo: GalleryImageDto; onLike: () => void }): ReactNode {
  const liked = photo.isLiked === true;
  return (
    <button
      type="button"
      className="gallery-tile-like"
      aria-label={liked ? F.unlike : F.like}
      aria-pressed={liked}
      onClick={likeOnly(onLike)}
    >
      <StillGlyph glyph={liked ? 'heart' : 'heartOutlined'} size={20} />
    </button>
  );
}

/**
 * The grid tiles' look, one stylesheet for every tile: a tile coming into view during a fling is plain
 * elements with class names, so drawing it computes no styles of its own.
 */
const tileStyles = (theme: Theme) => ({
  // Round the ring once: its length, 2π × 20.2 in the drawing's units.
  '@keyframes gallery-tile-turn': { to: { strokeDashoffset: -126.92 } },
  '.gallery-tile-picture': { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  // Placed, so drawn over the picture while it loads; gone once it has.
  '.gallery-tile-field': { position: 'absolute', inset: 0, background: theme.palette.action.hover },
  '.gallery-tile-picture[data-image-state="loaded"] ~ *': { display: 'none' },
  // The kit's ring of 28 px that only turns, in the middle of the tile, drawn above the badge and caption.
  // Its arc runs round the circle rather than the drawing being turned: a turned drawing is a layer of its
  // own, each one ended by a load changes the page's layers, and what a tile draws after it gets one too.
  '.gallery-tile-ring': {
    position: 'absolute',
    zIndex: 1,
    top: 'calc(50% - 14px)',
    left: 'calc(50% - 14px)',
    width: 28,
    height: 28,
    color: theme.palette.primary.main,
  },
  '.gallery-tile-arc': {
    stroke: 'currentColor',
    strokeDasharray: '80px, 200px',
    animation: 'gallery-tile-turn 1.4s linear infinite',
  },
  '.gallery-tile': {
    position: 'relative',
    borderRadius: 12,
    overflow: 'hidden',
    fontFamily: TILE_FONT,
    // The tile's inside is laid out and painted apart from the rest of the grid.
    contain: 'strict',
  },
  '.gallery-tile-open': {
    all: 'unset',
    cursor: 'pointer',
    position: 'absolute',
    inset: 0,
    display: 'block',
  },
  '.gallery-tile-open:focus-visible': { outline: '2px solid #FFFFFF', outlineOffset: -2 },
  '.gallery-tile-likes': {
    position: 'absolute',
    top: 8,
    right: 8,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 6px',
    borderRadius: 8,
    background: 'rgba(0,0,0,0.5)',
    color: '#FFFFFF',
    pointerEvents: 'none',
    fontSize: 11,
    fontWeight: 700,
  },
  '.gallery-tile-caption': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: '4px 2px 4px 8px',
    color: '#FFFFFF',
    isolation: 'isolate',
  },
  '.gallery-tile-like': {
    all: 'unset',
    flex: '0 0 auto',
    display: 'grid',
    placeItems: 'center',
    width: 30,
    height: 30,
    borderRadius: '50%',
    cursor: 'pointer',
    color: '#FFFFFF',
  },
  '.gallery-tile-like[aria-pressed="true"]': { color: LIKED_RED },
  '.gallery-tile-like:active': { background: 'rgba(255,255,255,0.2)' },
  '.gallery-tile-like:focus-visible': { outline: '2px solid #FFFFFF', outlineOffset: -2 },
  '.gallery-tile-dot': { width: 8, height: 8, borderRadius: '50%', flex: '0 0 auto' },
  '.gallery-tile-texts': { flex: 1, minWidth: 0 },
  '.gallery-tile-line': {
    margin: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: 12,
    fontWeight: 700,
    lineHeight: 1.5,
  },
  '.gallery-tile-line[data-second]': { fontSize: 10, fontWeight: 400, opacity: 0.8 },
});

/** The grid tiles' stylesheet, drawn once beside the grid. */
export function GalleryTileStyles(): ReactNode {
  return <GlobalStyles styles={tileStyles} />;
}

/**
 * A photo in the masonry grid: its height from its id, its picture, like badge and caption band, the band
 * frosted by a still blurred copy of the picture. Drawn again only when its photo record changes (a like
 * makes a new record), not at every scroll of the grid. Its look is `GalleryTileStyles`, drawn once beside
 * the grid.
 */
export const GalleryGridTile = memo(function GalleryGridTile({
  photo,
  actions,
}: {
  photo: GalleryImageDto;
  actions: PhotoActions;
}): ReactNode {
  const family = galleryFamily(photo.type);
  const uploader = photo.user?.name;
  const title = photoTitle(photo.title, photo.entity?.name);
  return (
    <div
      className="gallery-tile"
      data-testid="gallery-tile"
      data-photo={`${photo.type ?? ''}/${photo.id ?? ''}`}
      style={{ height: gridTileHeight(photo.id) }}
    >
      <button
        type="button"
        className="gallery-tile-open"
        aria-label={title}
        onClick={() => actions.onOpen(photo)}
      >
        <TilePicture src={photo.imageUrl ?? ''} alt={title} />
      </button>
      <div className="gallery-tile-likes">
        <StillGlyph glyph="heart" size={12} />
        <span data-testid="like-count">{photo.likesCount ?? 0}</span>
      </div>
      <div className="gallery-tile-caption">
        <BlurredCopy
          testId="caption-frost"
          picture={<FrostPicture src={photo.imageUrl ?? ''} />}
          tileHeight={gridTileHeight(photo.id)}
          blurPx={6}
          shade="rgba(0, 0, 0, 0.45)"
        />
        <span
          className="gallery-tile-dot"
          data-testid="family-dot"
          data-colour={family.colour}
          style={{ background: family.colour }}
        />
        <div className="gallery-tile-texts">
          <p className="gallery-tile-line">{title}</p>
          {uploader ? (
            <p className="gallery-tile-line" data-second="">
              {uploader}
            </p>
          ) : null}
        </div>
        <TileLikeButton photo={photo} onLike={() => actions.onLike(photo)} />
      </div>
    </div>
  );
});

/** A photo in the list view: its square picture, title, uploader, family badge and likes. */
export const GalleryListCard = memo(function GalleryListCard({
  photo,
  actions,
}: {
  photo: GalleryImageDto;
  actions: PhotoActions;
}): ReactNode {
  const family = galleryFamily(photo.type);
  const uploader = photo.user?.name;
  return (
    <Paper
      data-testid="gallery-card"
      data-photo={`${photo.type ?? ''}/${photo.id ?? ''}`}
      variant="outlined"
      sx={{
        borderRadius: 3,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        fontFamily: TILE_FONT,
      }}
    >
      <ButtonBase
        onClick={() => actions.onOpen(photo)}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', gap: 1.5 }}
      >
        <Box sx={{ width: 100, height: 100, flex: '0 0 auto' }}>
          <PhotoPicture photo={photo} small />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, py: 1 }}>
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: 14,
              fontFamily: TILE_FONT,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {photoTitle(photo.title, photo.entity?.name)}
          </Typography>
          {uploader ? (
            <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary', fontFamily: TILE_FONT }}>
              {F.by}
              {uploader}
            </Typography>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75 }}>
            {photo.type ? (
              <Box
                data-testid="family-badge"
                sx={{
                  px: 0.75,
                  borderRadius: 1,
                  fontSize: 11,
                  fontWeight: 700,
                  color: family.colour,
                  bgcolor: alpha(family.colour, 0.12),
                }}
              >
                {family.label}
              </Box>
            ) : null}
            <FavoriteIcon sx={{ fontSize: 12, color: LIKED_RED }} />
            <Typography data-testid="like-count" sx={{ fontSize: 12, fontFamily: TILE_FONT }}>
              {photo.likesCount ?? 0}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ pr: 1 }}>
        <LikeButton photo={photo} onLike={() => actions.onLike(photo)} idle="inherit" />
      </Box>
    </Paper>
  );
});
