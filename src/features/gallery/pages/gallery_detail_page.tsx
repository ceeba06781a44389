/*
 * Shows one gallery photo as its cubit's state dictates: a spinner while loading, an error with a
 * retry button, or the photo with its like button, facts and related photos. The page component
 * provides the cubit; the inner screen asks it to load on mount and again when the id or type
 * changes, then redraws on each new state. Taps on the like button go back to the cubit, so the
 * parts below hold no copy of the record and simply draw the one they are given. A tap on a
 * related photo replaces the current route instead of stacking another on it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  Typography,
  useTheme,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PhotoIcon from '@mui/icons-material/Photo';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { GalleryDetailDto, RelatedPhotoDto } from '../repos/gallery_detail_response_dto';
import { GalleryDetailCubit } from '../state/gallery_detail_cubit';
import { GalleryDetailError, GalleryDetailLoaded, GalleryDetailLoading } from '../state/gallery_detail_state';
import { GALLERY_FIXED as F } from '../gallery_texts';
import { detailTypeLabel, photoDate, photoTitle, subjectLine } from '../widgets/gallery_display';

const SERIF = '"Cormorant Garamond", "Georgia", serif';
const SANS = '"Inter", "Plus Jakarta Sans", sans-serif';
const LIKED_RED = '#F44336';
/**
 * Height in pixels of the strip of the header that stays in view once the photo has scrolled away;
 * PhotoView derives its sticky offset from it.
 */
const BAR_HEIGHT = 56;

/**
 * Fills its parent in both directions, so the parent must have a height of its own. It serves as
 * image backdrop, loading placeholder and error view alike, which keeps the area the same size in
 * each case.
 */
function GreyField({ children }: { children?: ReactNode }): ReactNode {
  return (
    <Box sx={{ width: '100%', height: '100%', bgcolor: '#9E9E9E33', display: 'grid', placeItems: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * One label and value line of the facts card. The whole row becomes a button only when onTap is
 * given, and the chevron appears under the same condition, so a row that looks tappable is
 * tappable.
 */
function FactRow({
  label,
  value,
  divider,
  onTap,
  below,
}: {
  label: string;
  value: string;
  divider: boolean;
  onTap?: () => void;
  /**
   * Optional second line under the value, such as a rolling stock's variant; an empty string
   * leaves it out.
   */
  below?: string;
}): ReactNode {
  // Built once and used in both branches below, so tappable and plain rows keep the same layout.
  const row = (
    <Box sx={{ width: '100%', py: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Typography sx={{ color: 'text.secondary', fontSize: 13, fontFamily: SANS }}>{label}</Typography>
        <Typography
          data-testid={`fact-${label}`}
          sx={{ flex: 1, textAlign: 'right', fontWeight: 600, fontSize: 14, fontFamily: SANS }}
        >
          {value}
        </Typography>
        {onTap ? <ChevronRightIcon fontSize="small" sx={{ color: 'text.secondary' }} /> : null}
      </Box>
      {below ? (
        <Typography
          data-testid="subject-line"
          sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'right', fontFamily: SANS }}
        >
          {below}
        </Typography>
      ) : null}
    </Box>
  );
  return (
    <Box data-testid="fact-row">
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ width: '100%', textAlign: 'left' }}>
          {row}
        </ButtonBase>
      ) : (
        row
      )}
      {divider ? <Divider /> : null}
    </Box>
  );
}

/**
 * Collects the rows the record can fill, in a fixed order: photographer, subject, category, date,
 * file size. Only the date row is unconditional. File size stays out of the list because, as the
 * closing row, it is drawn without a divider.
 */
function FactsCard({ photo }: { photo: GalleryDetailDto }): ReactNode {
  const label = detailTypeLabel(photo.type);
  // Labels double as React keys when the rows are drawn, so no two rows may share one.
  const rows: { label: string; value: string; onTap?: () => void; below?: string }[] = [];
  // A missing photographer and one with a null or empty name are treated alike: no row.
  if (photo.photographer?.name) rows.push({ label: F.photographer, value: photo.photographer.name });
  // Unlike the photographer, a subject without a name keeps its row: a station entity holding only
  // an id reads Station, Unknown. An empty subject line is turned into undefined, so FactRow draws
  // no second line.
  if (photo.entity) {
    rows.push({
      label,
      value: photo.entity.name ?? F.unknown,
      onTap: () => showSnackBar({ message: F.entityNavigation, behavior: 'floating' }),
      below: subjectLine(photo.type, photo.entity) || undefined,
    });
  }
  if (photo.category?.name) rows.push({ label: F.category, value: photo.category.name });
  // Always present; photoDate takes care of a missing date, which shows as Unknown.
  rows.push({ label: F.date, value: photoDate(photo.createdAt) });
  // An empty size counts as none, so the row is dropped rather than drawn with a blank value.
  const fileSize = photo.fileSizeFormatted ? photo.fileSizeFormatted : null;
  return (
    <Box data-testid="facts-card" sx={{ border: 1, borderColor: 'divider', borderRadius: 3, px: 2, py: 0.5 }}>
      {rows.map((row) => (
        <FactRow key={row.label} {...row} divider />
      ))}
      {fileSize ? <FactRow label={F.fileSize} value={fileSize} divider={false} /> : null}
    </Box>
  );
}

/**
 * Two-column grid of square thumbnails; it draws nothing, heading included, when the record has no
 * related photos.
 */
function RelatedGrid({ photo }: { photo: GalleryDetailDto }): ReactNode {
  const navigator = useNavigator();
  const related = photo.relatedPhotos;
  // The return has to stay below useNavigator, because React needs the same hooks to run on every
  // render.
  if (!related || related.length === 0) return null;
  // The new route takes its family from the photo on screen: from a locomotive photo, related id
  // 11 opens as locomotive 11. If that family is null, station is used. An item without an id
  // stays visible but its tap does nothing, and its position in the list stands in for the id as
  // React key.
  const open = (item: RelatedPhotoDto) => {
    if (item.id === null) return;
    // In place of this screen: going back returns to the screen that opened the first photo.
    void navigator.pushReplacement(routes.galleryDetail(item.id, photo.type ?? 'station'));
  };
  return (
    <Box data-testid="related-photos" sx={{ mt: 3 }}>
      <Typography
        sx={{
          fontSize: 12,
          letterSpacing: 1.5,
          fontWeight: 700,
          color: 'text.secondary',
          mb: 1.5,
          fontFamily: SANS,
        }}
      >
        {F.moreFromThis}
        {detailTypeLabel(photo.type).toUpperCase()}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {related.map((item, index) => (
          <ButtonBase
            key={item.id ?? `related-${index}`}
            aria-label={item.title ?? F.untitled}
            onClick={() => open(item)}
            sx={{
              position: 'relative',
              aspectRatio: '1 / 1',
              borderRadius: 2,
              overflow: 'hidden',
              display: 'block',
            }}
          >
            <GreyField>
              <NetworkImage
                src={item.thumbnailUrl ?? ''}
                lazy
                placeholder={<GreyField />}
                errorView={
                  <GreyField>
                    <PhotoIcon sx={{ color: 'text.disabled' }} />
                  </GreyField>
                }
              />
            </GreyField>
            {item.isPrimary === true ? (
              <Box
                sx={{
                  position: 'absolute',
                  top: 6,
                  right: 6,
                  px: 0.75,
                  borderRadius: 1,
                  bgcolor: 'primary.main',
                  color: '#FFFFFF',
                  fontSize: 10,
                  fontWeight: 700,
                }}
              >
                {F.primary}
              </Box>
            ) : null}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Draws the loaded record inside its own scroll area. Like state and count come straight from the
 * photo prop, so a tap changes nothing here until the cubit emits a new record.
 */
function PhotoView({ photo, onLike }: { photo: GalleryDetailDto; onLike: () => void }): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  // Computed once on mount, so resizing the window doesn't change the header height while the
  // photo is open. With an 800 pixel window the header is 480 high and its sticky top is 56 - 480
  // = -424: it scrolls up by 424 pixels, then stops with 56 still showing. The 800 also stands in
  // where there is no window.
  const [expanded] = useState(() =>
    Math.round((typeof window === 'undefined' ? 800 : window.innerHeight) * 0.6),
  );
  // A null or missing flag counts as not liked.
  const liked = photo.isLiked === true;
  // Taken from the theme as a real colour because the fade over the photo's lower edge builds it
  // into a CSS gradient string, where a palette key such as background.default would not be
  // resolved.
  const background = theme.palette.background.default;
  // This box must be the one that scrolls, since the back button and header stick to its top edge.
  // The button's wrapper has zero height, so it lies over the photo without pushing it down, and
  // its higher zIndex keeps it above the header. The fade ignores pointer events so that it
  // doesn't catch taps.
  return (
    <Box
      data-testid="gallery-detail-scroll"
      sx={{ height: '100%', overflowY: 'scroll', bgcolor: background }}
    >
      <Box sx={{ position: 'sticky', top: 0, height: 0, zIndex: 2 }}>
        <IconButton
          aria-label={F.back}
          onClick={() => void navigator.maybePop()}
          sx={{
            m: 1,
            bgcolor: 'rgba(0,0,0,0.45)',
            color: '#FFFFFF',
            '&:hover': { bgcolor: 'rgba(0,0,0,0.6)' },
          }}
        >
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Box
        data-testid="detail-header"
        sx={{
          position: 'sticky',
          top: BAR_HEIGHT - expanded,
          height: expanded,
          zIndex: 1,
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          src={photo.imageUrl ?? ''}
          alt={photoTitle(photo.title, photo.entity?.name)}
          placeholder={
            <GreyField>
              <CircularProgress />
            </GreyField>
          }
          errorView={
            <GreyField>
              <BrokenImageIcon sx={{ fontSize: 48, color: 'text.disabled' }} />
            </GreyField>
          }
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 96,
            background: `linear-gradient(to bottom, transparent, ${background})`,
            pointerEvents: 'none',
          }}
        />
      </Box>
      <Box sx={{ px: 2.5, pb: 4 }}>
        <Typography
          data-testid="type-label"
          sx={{ fontSize: 12, letterSpacing: 2, fontWeight: 700, color: 'primary.main', fontFamily: SANS }}
        >
          {detailTypeLabel(photo.type).toUpperCase()}
        </Typography>
        <Typography
          component="h1"
          sx={{ fontFamily: SERIF, fontSize: 32, fontWeight: 700, lineHeight: 1.15, mt: 0.5 }}
        >
          {photoTitle(photo.title, photo.entity?.name)}
        </Typography>
        {photo.description ? (
          <Typography sx={{ mt: 1, color: 'text.secondary', fontFamily: SANS }}>
            {photo.description}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1.5, mb: 2 }}>
          <IconButton
            aria-label={liked ? F.unlike : F.like}
            aria-pressed={liked}
            onClick={onLike}
            sx={{ color: liked ? LIKED_RED : 'text.primary' }}
          >
            {liked ? <FavoriteIcon /> : <FavoriteBorderIcon />}
          </IconButton>
          <Typography data-testid="detail-like-count" sx={{ fontWeight: 700, fontFamily: SANS }}>
            {photo.likesCount ?? 0}
          </Typography>
        </Box>
        <FactsCard photo={photo} />
        <RelatedGrid photo={photo} />
      </Box>
    </Box>
  );
}

/**
 * Joins the cubit to the view. It reads the cubit from the provider, so it must be rendered inside
 * one, and it uses the id and type of the route, not those of the record, for loading and liking.
 */
function GalleryDetailScreen({ id, type }: { id: number; type: string }): ReactNode {
  const cubit = useBloc(GalleryDetailCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();

  // A change of id or type on a mounted screen starts a new load. The promise is dropped on
  // purpose, as the outcome arrives through the state.
  useEffect(() => {
    void cubit.loadDetail(id, type);
  }, [cubit, id, type]);

  // Stays null in the initial state, that is on the first render before the effect has started the
  // load; only the back button shows then.
  let body: ReactNode = null;
  if (state instanceof GalleryDetailLoading) {
    body = (
      <Box
        data-testid="gallery-detail-loading"
        sx={{ height: '100%', display: 'grid', placeItems: 'center' }}
      >
        <CircularProgress />
      </Box>
    );
  } else if (state instanceof GalleryDetailError) {
    // The cubit's message is shown as it stands, and Try Again repeats the same load with the same
    // id and type.
    body = (
      <Box
        data-testid="gallery-detail-error"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 3,
          textAlign: 'center',
        }}
      >
        <ErrorOutlineIcon sx={{ fontSize: 64, color: 'error.main' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{F.unableToLoad}</Typography>
        <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{state.message}</Typography>
        <Button onClick={() => void cubit.loadDetail(id, type)}>{F.tryAgain}</Button>
      </Box>
    );
  } else if (state instanceof GalleryDetailLoaded) {
    // Going from one loaded state to the next keeps PhotoView mounted, so a like updates the heart
    // and count without losing the scroll position.
    body = <PhotoView photo={state.photo} onLike={() => void cubit.likePhoto(id, type)} />;
  }
  // PhotoView brings its own sticky back button, so the one here is left out once the photo is
  // loaded; otherwise two would overlap. In the other states it is the way out, also while loading
  // or after an error.
  return (
    <Box
      data-testid="gallery-detail-page"
      data-photo={`${type}/${id}`}
      sx={{ height: '100%', position: 'relative', bgcolor: 'background.default' }}
    >
      {state instanceof GalleryDetailLoaded ? null : (
        <IconButton
          aria-label={F.back}
          onClick={() => void navigator.maybePop()}
          sx={{ position: 'absolute', top: 8, left: 8, zIndex: 1 }}
        >
          <ArrowBackIcon />
        </IconButton>
      )}
      {body}
    </Box>
  );
}

/**
 * One gallery photo full size, with its texts, likes, facts and more photos of its subject. Each opening
 * takes a controller of its own, loads the photo by its id and family, and closes the controller when it
 * goes.
 */
export function GalleryDetailPage({
  id,
  type,
  newGalleryDetailCubit,
}: {
  id: number;
  /**
   * The photo's family as the route gives it, for example locomotive; it goes with the id into
   * both the load and the like.
   */
  type: string;
  newGalleryDetailCubit: () => GalleryDetailCubit;
}): ReactNode {
  // The provider wraps the inner screen as a separate component because useBloc there looks for a
  // cubit provided above it.
  return (
    <BlocProvider type={GalleryDetailCubit} create={newGalleryDetailCubit}>
      <GalleryDetailScreen id={id} type={type} />
    </BlocProvider>
  );
}
