/*
 * Draws the home screen's gallery card: a title row above a strip that scrolls sideways. The outer
 * component provides a gallery controller, and the strip inside asks it for random photos and
 * picks its tiles from the state that comes back: photos, an error tile or loaders. A tap on a
 * photo or on the header button opens the gallery, while a tap on the error tile repeats the load.
 * The totals are requested separately from the repository, so their failure does not touch the
 * strip.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import PersonIcon from '@mui/icons-material/Person';
import PhotoIcon from '@mui/icons-material/Photo';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { GalleryRepository } from '../repos/gallery_repository';
import type { GalleryImageDto } from '../repos/gallery_response_dto';
import { GalleryCubit } from '../state/gallery_cubit';
import { GalleryError, GalleryLoaded } from '../state/gallery_state';
import { GALLERY_FIXED as F, galleryCardTitle } from '../gallery_texts';
import { homeBadge, photoTitle } from './gallery_display';
import { showUploadTypeSheet, uploadChoices } from './upload_type_sheet';

const STRIP_HEIGHT = 120;
const ITEM_WIDTH = 100;
/**
 * A cap applied when drawing: an answer with 25 photos still shows 10, and a shorter one shows
 * what it has.
 */
const SHOWN_PHOTOS = 10;
/**
 * The length of one pass. The animation alternates, so a full rise and fall takes twice this, 3000
 * ms.
 */
const FILL_MS = 1500;

/**
 * Scales from the tile's bottom edge, where the transform origin is set. Animating a transform
 * avoids a new layout on each frame, which animating the height would cause.
 */
const fill = keyframes`
  from { transform: scaleY(0); }
  to { transform: scaleY(1); }
`;

/** A tile's placeholder: a fill rising from the bottom and falling again, while the photos load. */
function ProgressiveFillLoader({ colour, durationMs }: { colour: string; durationMs: number }): ReactNode {
  return (
    <Box
      data-testid="progressive-fill-loader"
      sx={{
        position: 'relative',
        width: ITEM_WIDTH,
        height: '100%',
        flex: '0 0 auto',
        borderRadius: 4,
        overflow: 'hidden',
        bgcolor: 'action.hover',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          transformOrigin: 'bottom',
          background: `linear-gradient(to bottom, ${alpha(colour, 0.3)}, ${alpha(colour, 0.6)})`,
          animation: `${fill} ${durationMs}ms ease-in-out infinite alternate`,
          willChange: 'transform',
        }}
      />
      <PhotoLibraryOutlinedIcon
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          fontSize: 32,
          color: alpha(colour, 0.4),
        }}
      />
    </Box>
  );
}

function AddPhotoTile({ onTap }: { onTap: () => void }): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The text may hold a line break, which the visible label keeps through "pre-line"; the
  // accessible name puts a space there so that it reads as one phrase.
  return (
    <ButtonBase
      aria-label={F.sharePhoto.replace('\n', ' ')}
      onClick={onTap}
      sx={{
        width: ITEM_WIDTH,
        height: '100%',
        flex: '0 0 auto',
        borderRadius: 4,
        flexDirection: 'column',
        gap: 0.5,
        bgcolor: alpha(primary, theme.palette.mode === 'dark' ? 0.2 : 0.1),
        border: `2px solid ${alpha(primary, 0.4)}`,
        color: primary,
      }}
    >
      <AddAPhotoIcon />
      <Typography
        sx={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 12, fontWeight: 700, lineHeight: 1.2 }}
      >
        {F.sharePhoto}
      </Typography>
    </ButtonBase>
  );
}

function PhotoTile({ photo, onTap }: { photo: GalleryImageDto; onTap: () => void }): ReactNode {
  const theme = useTheme();
  // A category name takes the place of the type as the label, but the colour still comes from the
  // type: a locomotive photo in the category "Livery" gets a blue "Livery" badge. A photo without
  // a type gets no badge, even if it has a category.
  const badge = homeBadge(photo.type, photo.category?.name);
  const dark = theme.palette.mode === 'dark';
  // The badge and the caption are placed over the image, which is why the tile is positioned and
  // clips its overflow. The badge may be at most 88 pixels wide, leaving 6 on either side of the
  // 100 pixel tile, and longer names end in an ellipsis. The dark gradient keeps the white caption
  // readable on bright photos.
  return (
    <ButtonBase
      data-testid="home-gallery-photo"
      onClick={onTap}
      sx={{
        position: 'relative',
        width: ITEM_WIDTH,
        height: '100%',
        flex: '0 0 auto',
        borderRadius: 4,
        overflow: 'hidden',
        bgcolor: dark ? '#424242' : '#EEEEEE',
        display: 'block',
      }}
    >
      <NetworkImage
        src={photo.imageUrl ?? ''}
        lazy
        fadeInMs={400}
        errorView={
          <Box
            sx={{
              width: '100%',
              height: '100%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: 'action.hover',
            }}
          >
            <PhotoIcon sx={{ color: 'text.disabled' }} />
          </Box>
        }
      />
      {badge ? (
        <Box
          data-testid="home-gallery-badge"
          sx={{
            position: 'absolute',
            top: 6,
            left: 6,
            maxWidth: ITEM_WIDTH - 12,
            px: 0.75,
            borderRadius: 1,
            bgcolor: alpha(badge.colour, 0.9),
            color: '#FFFFFF',
            fontSize: 9,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {badge.label}
        </Box>
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          px: 0.75,
          pt: 2,
          pb: 0.5,
          background: 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.8))',
          color: '#FFFFFF',
          textAlign: 'left',
        }}
      >
        <Typography noWrap sx={{ fontSize: 10, fontWeight: 700 }}>
          {photoTitle(photo.title, photo.entity?.name)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
          <PersonIcon sx={{ fontSize: 9 }} />
          <Typography noWrap sx={{ fontSize: 9, opacity: 0.85 }}>
            {photo.user?.name ?? F.unknownUploader}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The whole tile is the retry button. It is twice as wide as a photo tile, to give its two lines
 * of text room.
 */
function ErrorTile({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <ButtonBase
      data-testid="home-gallery-error"
      onClick={onRetry}
      sx={{
        width: 200,
        height: '100%',
        flex: '0 0 auto',
        borderRadius: 4,
        flexDirection: 'column',
        gap: 0.5,
        color: 'error.main',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <RefreshIcon />
      <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{F.failedToLoad}</Typography>
      <Typography sx={{ fontSize: 12 }}>{F.tapToRetry}</Typography>
    </ButtonBase>
  );
}

/** The gallery's totals: fetched when the card starts and kept, though the card shows none of them. */
function useGalleryStatistics(repository: GalleryRepository) {
  // The answer may come after the card has left the screen, so this is asked after the wait and
  // before the state is touched.
  const isMounted = useMounted();
  const [statistics, setStatistics] = useState<{
    total: number | null;
    contributors: number | null;
    loading: boolean;
  }>({
    total: null,
    contributors: null,
    loading: true,
  });
  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work runs in an
    // inner function whose promise is dropped. Its own catch keeps a failed request from becoming
    // an unhandled rejection.
    void (async () => {
      try {
        const answer = await repository.getStatistics();
        if (!isMounted() || answer.success !== true || !answer.data) return;
        const data = answer.data;
        setStatistics({ total: data.totalImages, contributors: data.totalContributors, loading: false });
      } catch {
        // Works from the latest state, so a failure ends the loading and leaves the totals as they
        // were.
        if (isMounted()) setStatistics((s) => ({ ...s, loading: false }));
      }
    })();
  }, [repository, isMounted]);
  return statistics;
}

function GalleryStrip({ galleryRepository }: { galleryRepository: GalleryRepository }): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  // Found through the provider in the component below, so this strip must be rendered inside it.
  // Reading the state as well makes the strip render again when the controller emits a new one.
  const cubit = useBloc(GalleryCubit);
  const state = useBlocState(cubit);
  // The result is deliberately not used, but the call itself sends the statistics request, so
  // removing the line would change what the card fetches.
  useGalleryStatistics(galleryRepository);

  // Loads when the strip first appears, and again only if the provider hands out another
  // controller; renders caused by state changes do not repeat the request.
  useEffect(() => {
    void cubit.loadRandomGallery();
  }, [cubit]);

  // Shared by the header button and the photo tiles. It takes no photo, so a tap on a tile leads
  // to the gallery as a whole and not to that picture.
  const openGallery = () => void navigator.push(routes.gallery());
  // Until an upload wizard is built, the card has no add tile.
  const addTile =
    uploadChoices().length > 0 ? (
      <AddPhotoTile key="add" onTap={() => showUploadTypeSheet(navigator)} />
    ) : null;

  let items: ReactNode[];
  // The key joins type and id, as in "locomotive/7", so photos of different types with the same
  // number do not clash. A photo without an id falls back to its position in the strip. The add
  // tile may be null, which React skips.
  if (state instanceof GalleryLoaded) {
    items = [
      addTile,
      ...state.images
        .slice(0, SHOWN_PHOTOS)
        .map((photo, index) => (
          <PhotoTile key={`${photo.type ?? ''}/${photo.id ?? index}`} photo={photo} onTap={openGallery} />
        )),
    ];
  } else if (state instanceof GalleryError) {
    // The retry calls the same load on the same controller, so its outcome arrives through the
    // state read above and the tile needs no state of its own.
    items = [addTile, <ErrorTile key="error" onRetry={() => void cubit.loadRandomGallery()} />];
  } else {
    // Any state that is neither loaded nor failed ends up here, including the one before the first
    // request, so the strip is not empty at the start.
    items = [
      addTile,
      ...[0, 1, 2].map((i) => (
        <ProgressiveFillLoader key={`loader-${i}`} colour={theme.palette.primary.main} durationMs={FILL_MS} />
      )),
    ];
  }

  // The strip has a fixed height, which the tiles fill, and they are set not to shrink. Ten photos
  // take 1000 pixels before the gaps, so on a narrow screen the row scrolls instead of squeezing
  // them.
  return (
    <Box data-testid="gallery-home-widget" sx={{ px: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <PhotoLibraryIcon sx={{ color: theme.palette.primary.main }} />
        <Typography noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
          {galleryCardTitle()}
        </Typography>
        <Button size="small" onClick={openGallery}>
          {F.seeAll}
        </Button>
      </Box>
      <Box
        data-testid="home-gallery-strip"
        sx={{ display: 'flex', gap: 1, height: STRIP_HEIGHT, overflowX: 'auto' }}
      >
        {items}
      </Box>
    </Box>
  );
}

/**
 * The home screen's gallery card: an add-photo tile and up to ten random photos, which open the gallery.
 * The card owns its gallery controller and closes it when it goes.
 */
export function GalleryHomeWidget({
  newGalleryCubit,
  galleryRepository,
}: {
  /**
   * A factory and not a finished controller, because the provider creates the instance and ties
   * its life to the card. Passing a shared controller through it would let this card close one
   * that others still use.
   */
  newGalleryCubit: () => GalleryCubit;
  galleryRepository: GalleryRepository;
}): ReactNode {
  return (
    <BlocProvider type={GalleryCubit} create={newGalleryCubit}>
      <GalleryStrip galleryRepository={galleryRepository} />
    </BlocProvider>
  );
}
