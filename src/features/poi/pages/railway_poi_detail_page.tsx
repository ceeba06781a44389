/*
 * Shows one point of interest, loaded by its id through a `RailwayPoiDetailCubit`, with actions to
 * open a full map and, where allowed, to add photos or edit. The page component provides the
 * cubit, the screen below it starts the load, and the cubit's current state decides between
 * skeleton, error view and loaded view. The loaded view pushes other pages and, when they return,
 * asks the same cubit to load again, so changed data arrives by the same path as the first load.
 * The stored user is read apart from the point and may arrive later, in which case the edit action
 * appears after the rest.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Fab, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EditIcon from '@mui/icons-material/Edit';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import MapIcon from '@mui/icons-material/Map';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { MaterialPageRoute, useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { UserDto } from '../../accounts';
import type { PoiDetailDto } from '../repos/poi_records';
import {
  RailwayPoiDetailError,
  RailwayPoiDetailLoaded,
  RailwayPoiDetailLoading,
} from '../state/poi_browsing_states';
import { RailwayPoiDetailCubit } from '../state/railway_poi_detail_cubit';
import {
  CreatorAvatar,
  CreatorSection,
  DescriptionSection,
  DetailSkeleton,
  HEADER_HEIGHT,
  ORANGE_ACCENT,
  PhotoPager,
} from '../widgets/poi_detail_parts';
import { PoiFullMapPage, PoiMapThumbnail } from '../widgets/poi_location_map';
import {
  canEdit,
  clampLines,
  categoryCss,
  descriptionByLanguage,
  nameByLanguage,
  shortDate,
  sortedPhotos,
  type PoiViewer,
} from '../widgets/poi_look';
import { usePoiTexts, useRecordLanguage, type PoiTexts } from '../widgets/poi_texts';

const BLUE = '#2196F3';

/** The signed-in user as stored, read once; none when nothing usable is stored. */
function useViewer(): PoiViewer | null {
  const isMounted = useMounted();
  const [viewer, setViewer] = useState<PoiViewer | null>(null);
  // The effect callback itself has to return nothing or a cleanup function, so the asynchronous
  // work sits in an inner function whose promise is dropped. The `catch` inside it covers a
  // failing read, malformed JSON and a record that `UserDto.fromJson` rejects by throwing.
  useEffect(() => {
    void (async () => {
      try {
        const json = await RailwaySessionManager.instance.getUserData();
        // With nothing stored, `viewer` keeps its initial null, which is the same value it has
        // while the read is still running. Callers can't tell the two apart and don't need to.
        if (!json) return;
        const user = UserDto.fromJson(JSON.parse(json) as unknown);
        // The read may finish after the screen is gone, hence the check before setting state. Just
        // the id and role are kept, as that is all a `PoiViewer` is given here for the edit
        // decision.
        if (isMounted()) setViewer({ id: user.id, role: user.role });
      } catch {
        // An unreadable stored user leaves the edit action hidden, nothing more.
      }
    })();
  }, [isMounted]);
  return viewer;
}

function Fact({ icon, text, testId }: { icon: ReactNode; text: string; testId: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: '#757575' }}>
      {icon}
      <Typography data-testid={testId} sx={{ fontSize: 12 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Shared by the two or three tiles in the info card's row. `flex: 1` with `minWidth: 0` gives them
 * equal widths even when a long category or user name would ask for more, and `border-box` keeps
 * padding and border inside the 80 pixel height. `as const` keeps `boxSizing` a literal type,
 * which `sx` needs after the spread.
 */
const TILE = { flex: 1, minWidth: 0, height: 80, borderRadius: '12px', boxSizing: 'border-box' } as const;

/**
 * The card is pinned to the bottom edge of the header box in `LoadedDetail`, over the photo pager,
 * so that box must stay `position: relative`. It grows upwards when its content wraps. Without a
 * creator, both the username fact and the third tile drop out, and the two remaining tiles share
 * the row.
 */
function InfoCard({
  poi,
  name,
  languageCode,
  t,
  onOpenMap,
}: {
  poi: PoiDetailDto;
  name: string;
  languageCode: string;
  t: PoiTexts;
  onOpenMap: () => void;
}): ReactNode {
  const { category, creator } = poi;
  const small = { fontSize: 14 };
  return (
    <Box
      data-testid="poi-info-card"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        p: 2.5,
        bgcolor: '#FFFFFF',
        borderRadius: '24px 24px 0 0',
      }}
    >
      <Typography
        data-testid="poi-detail-name"
        component="h1"
        sx={{ fontWeight: 700, fontSize: 24, color: '#212121' }}
      >
        {name}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 1 }}>
        {creator ? (
          <Fact testId="poi-detail-username" icon={<PersonIcon sx={small} />} text={`@${creator.username}`} />
        ) : null}
        <Fact
          testId="poi-detail-date"
          icon={<CalendarTodayIcon sx={small} />}
          text={shortDate(poi.createdAt)}
        />
        <Fact
          testId="poi-detail-distance"
          icon={<VisibilityIcon sx={small} />}
          text={`${poi.optimalViewingDistance}${t.metresOptimal}`}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Box
          data-testid="poi-category-tile"
          sx={{
            ...TILE,
            p: 1,
            bgcolor: categoryCss(category.color, 0.1),
            border: `1px solid ${categoryCss(category.color, 0.3)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box component="span" sx={{ fontSize: 24 }}>
            {category.icon}
          </Box>
          <Typography
            sx={{
              fontSize: 11,
              color: categoryCss(category.color),
              textAlign: 'center',
              ...clampLines(2),
            }}
          >
            {nameByLanguage(category, languageCode)}
          </Typography>
        </Box>
        <Box sx={{ ...TILE }}>
          <PoiMapThumbnail coordinates={poi.coordinates} color={category.color} onTap={onOpenMap} />
        </Box>
        {creator ? (
          <Box
            data-testid="poi-creator-tile"
            sx={{
              ...TILE,
              p: 1,
              bgcolor: '#F5F5F5',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CreatorAvatar creator={creator} size={32} />
            <Typography noWrap sx={{ mt: 0.5, fontSize: 11, color: '#424242', maxWidth: '100%' }}>
              @{creator.username}
            </Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Hands the clicked element itself to `onTap`, which is why the menu button can pass
 * `setMenuAnchor` directly: the button becomes the anchor the menu is placed against. It must be
 * `currentTarget`, because `target` could be the icon inside the button.
 */
function RoundButton({
  label,
  onTap,
  children,
  testId,
}: {
  label: string;
  onTap?: (button: HTMLElement) => void;
  children: ReactNode;
  testId: string;
}): ReactNode {
  return (
    <IconButton
      aria-label={label}
      data-testid={testId}
      onClick={(event) => onTap?.(event.currentTarget)}
      sx={{
        bgcolor: '#FFFFFF',
        color: '#212121',
        boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
        '&:hover': { bgcolor: '#FFFFFF' },
      }}
    >
      {children}
    </IconButton>
  );
}

/** What the reader set on the loaded view, kept while a reload shows the skeleton in its place. */
interface ReaderChoices {
  photoIndex: number;
  setPhotoIndex: (index: number) => void;
  unfolded: boolean;
  /**
   * Takes a function of the previous value rather than a value, so a toggle works from the latest
   * state and not from the one captured at render.
   */
  setUnfolded: (change: (unfolded: boolean) => boolean) => void;
}

/**
 * Draws the loaded point and owns its actions. It is unmounted whenever the screen switches to
 * another state, so anything that must outlive a reload belongs in `choices`; the menu anchor is
 * local and is lost with it.
 */
function LoadedDetail({
  poi,
  poiId,
  viewer,
  choices,
}: {
  poi: PoiDetailDto;
  poiId: number;
  viewer: PoiViewer | null;
  choices: ReaderChoices;
}): ReactNode {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const cubit = useBloc(RailwayPoiDetailCubit);
  const languageCode = useRecordLanguage();
  const t = usePoiTexts();
  const { photoIndex, setPhotoIndex, unfolded, setUnfolded } = choices;
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  const name = nameByLanguage(poi, languageCode);
  // `??` falls back just for null or undefined, so an empty string returned by
  // `descriptionByLanguage` would be passed on as it is.
  const description = descriptionByLanguage(poi, languageCode) ?? t.noDescription;
  const photos = sortedPhotos(poi.images);
  // A function rather than a value, so that each push gets a route built for it. A null result
  // means adding photos is not available, and the name travels along in the reader's record
  // language.
  const addPhotoRoute = () => routes.poiAddPhoto(poiId, nameByLanguage(poi, languageCode));
  // Builds a route merely to learn whether there is one. The result hides the menu entry and the
  // floating button together, so neither is shown without a destination.
  const canAddPhotos = addPhotoRoute() !== null;
  // Editing needs both a viewer whom `canEdit` accepts for this creator and an edit route for this
  // point. While the stored user is still being read, `viewer` is null and is passed to `canEdit`
  // as such.
  const mayEdit = canEdit(viewer, poi.creator) && routes.poiEdit(poi) !== null;

  // Used by both the map thumbnail and the button at the bottom. The result of the push is
  // ignored, since looking at the map changes nothing that would need a reload.
  const openMap = () =>
    void navigator.push(
      new MaterialPageRoute({
        name: 'poiFullMap',
        builder: () => (
          <PoiFullMapPage title={t.locationMap} coordinates={poi.coordinates} category={poi.category} />
        ),
      }),
    );
  // Reloads just when the pushed page returns exactly `true`. Leaving it with any other result,
  // such as undefined, keeps the current view and saves a load.
  const addPhotos = async () => {
    const route = addPhotoRoute();
    if (!route) return;
    const uploaded = await navigator.push(route);
    // The await lasts as long as the other page is open, and this view may have been removed
    // meanwhile, so it checks before using the cubit.
    if (uploaded === true && isMounted()) void cubit.loadPoiDetail(poiId);
  };
  // Unlike `addPhotos`, this reloads whatever the edit page returns, so a changed point is picked
  // up without that page having to report it.
  const edit = async () => {
    const route = routes.poiEdit(poi);
    if (!route) return;
    await navigator.push(route);
    if (isMounted()) void cubit.loadPoiDetail(poiId);
  };

  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#FAFAFA', color: '#212121' }}>
      <Box data-testid="poi-detail-scroll" sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ position: 'relative', height: HEADER_HEIGHT }}>
          <PhotoPager
            photos={photos}
            index={photoIndex}
            onIndex={setPhotoIndex}
            color={poi.category.color}
            icon={poi.category.icon}
          />
          <InfoCard poi={poi} name={name} languageCode={languageCode} t={t} onOpenMap={openMap} />
        </Box>
        {poi.creator ? (
          <>
            <CreatorSection creator={poi.creator} t={t} />
            <Box sx={{ height: 8 }} />
          </>
        ) : null}
        <DescriptionSection
          description={description}
          unfolded={unfolded}
          onToggle={() => setUnfolded((u) => !u)}
          t={t}
        />
        <Box sx={{ height: 100 }} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 12,
          left: 12,
          right: 12,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <RoundButton label="Back" testId="poi-detail-back" onTap={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </RoundButton>
        {canAddPhotos || mayEdit ? (
          <RoundButton label="More" testId="poi-detail-menu" onTap={setMenuAnchor}>
            <MoreVertIcon />
          </RoundButton>
        ) : null}
      </Box>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {canAddPhotos ? (
          <MenuItem
            onClick={() => {
              // The menu is open as long as the anchor is set. Clearing it before the push keeps
              // the menu from still being open when the user comes back without a reload.
              setMenuAnchor(null);
              void addPhotos();
            }}
          >
            <ListItemIcon>
              <AddPhotoAlternateIcon sx={{ color: ORANGE_ACCENT }} />
            </ListItemIcon>
            {t.addPhotos}
          </MenuItem>
        ) : null}
        {mayEdit ? (
          <MenuItem
            onClick={() => {
              setMenuAnchor(null);
              void edit();
            }}
          >
            <ListItemIcon>
              <EditIcon sx={{ color: BLUE }} />
            </ListItemIcon>
            {t.edit}
          </MenuItem>
        ) : null}
      </Menu>
      {canAddPhotos ? (
        <Fab
          aria-label={t.addPhotos}
          data-testid="poi-detail-add-photo"
          onClick={() => void addPhotos()}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 88,
            bgcolor: ORANGE_ACCENT,
            color: '#FFFFFF',
            '&:hover': { bgcolor: ORANGE_ACCENT },
          }}
        >
          <AddAPhotoIcon />
        </Fab>
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          p: 1.5,
          bgcolor: '#FFFFFF',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
        }}
      >
        <Button
          fullWidth
          variant="contained"
          data-testid="poi-view-full-map"
          startIcon={<MapIcon />}
          onClick={openMap}
          sx={{ bgcolor: BLUE, py: 1.25, borderRadius: '12px' }}
        >
          {t.viewFullMap}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Turns the cubit's state into a view. It stays mounted while the views below it are swapped,
 * which makes it the place for the viewer, the photo index and the unfolded flag.
 */
function DetailScreen({ poiId }: { poiId: number }): ReactNode {
  const cubit = useBloc(RailwayPoiDetailCubit);
  const state = useBlocState(cubit);
  const viewer = useViewer();
  const t = usePoiTexts();
  const [photoIndex, setPhotoIndex] = useState(0);
  const [unfolded, setUnfolded] = useState(false);

  // Starts the first load and runs again when `poiId` or the cubit changes. Later reloads and the
  // retry button call the same method directly.
  useEffect(() => {
    void cubit.loadPoiDetail(poiId);
  }, [cubit, poiId]);

  // Stays null for a state that matches none of the three branches, which leaves just the white
  // page box.
  let body: ReactNode = null;
  if (state instanceof RailwayPoiDetailLoading) {
    body = (
      <Box sx={{ position: 'relative', height: '100%' }}>
        <DetailSkeleton />
        <Box sx={{ position: 'absolute', top: 12, left: 12 }}>
          <RoundButton label="Back" testId="poi-detail-skeleton-back">
            <ArrowBackIcon />
          </RoundButton>
        </Box>
      </Box>
    );
  } else if (state instanceof RailwayPoiDetailError) {
    // The cubit's message appears under a fixed heading, and retry calls the load again with the
    // same id.
    body = (
      <Box
        data-testid="poi-detail-error"
        sx={{ height: '100%', display: 'grid', placeItems: 'center', textAlign: 'center', p: 4 }}
      >
        <Box>
          <ErrorOutlineIcon sx={{ fontSize: 64, color: 'error.main' }} />
          <Typography sx={{ mt: 2, fontWeight: 700, fontSize: 18, color: '#212121' }}>
            {t.errorLoadingDetails}
          </Typography>
          <Typography sx={{ mt: 1, mb: 3, color: '#616161' }}>{state.message}</Typography>
          <Button variant="contained" onClick={() => void cubit.loadPoiDetail(poiId)}>
            {t.retry}
          </Button>
        </Box>
      </Box>
    );
  } else if (state instanceof RailwayPoiDetailLoaded) {
    // The setters from `useState` fit `ReaderChoices` as they are, since each accepts a value or
    // an updater function.
    const choices = { photoIndex, setPhotoIndex, unfolded, setUnfolded };
    body = <LoadedDetail poi={state.poi} poiId={poiId} viewer={viewer} choices={choices} />;
  }
  return (
    <Box data-testid="railway-poi-detail-page" sx={{ height: '100%', bgcolor: '#FFFFFF', color: '#212121' }}>
      {body}
    </Box>
  );
}

/** One point of interest: its photos, facts, maps and description, with adding photos and editing. */
export function RailwayPoiDetailPage({
  poiId,
  newDetailCubit,
}: {
  poiId: number;
  /**
   * A factory, not an instance: the provider creates the cubit through it. The provider has to sit
   * above `DetailScreen`, because that component and `LoadedDetail` find the cubit by its type
   * through `useBloc`.
   */
  newDetailCubit: () => RailwayPoiDetailCubit;
}): ReactNode {
  return (
    <BlocProvider type={RailwayPoiDetailCubit} create={newDetailCubit}>
      <DetailScreen poiId={poiId} />
    </BlocProvider>
  );
}
