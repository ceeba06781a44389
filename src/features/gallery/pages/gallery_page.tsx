/*
 * Draws the gallery screen: a header, a body picked by the cubit's state, and a floating upload
 * button. GalleryPage provides the cubit; GalleryScreen reads it, holds the filter choices and the
 * grid or list switch, and hands callbacks down. Taps, pulls and reaching the end call the cubit,
 * and its next state comes back through useBlocState to pick the body again. The filter lives
 * outside the cubit, in one GalleryChoices object that reload reads when it is called, so a new
 * choice needs a load started after it to reach the photos.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Fab, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import GridViewIcon from '@mui/icons-material/GridView';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import RefreshIcon from '@mui/icons-material/Refresh';
import ViewListIcon from '@mui/icons-material/ViewList';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator, type NavigatorState, type Route } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { FilterButton } from '../../../shared/widgets/filter_button';
import { MasonryGrid } from '../../../shared/widgets/masonry_grid';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { GalleryImageDto } from '../repos/gallery_response_dto';
import { GalleryCubit } from '../state/gallery_cubit';
import {
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  type GalleryLoaded as Loaded,
} from '../state/gallery_state';
import { GALLERY_FIXED as F } from '../gallery_texts';
import { gridTileHeight } from '../widgets/gallery_display';
import { GalleryChoices, showGalleryFilterSheet, useGalleryChoices } from '../widgets/gallery_filter_sheet';
import {
  GalleryGridTile,
  GalleryListCard,
  GalleryTileStyles,
  type PhotoActions,
} from '../widgets/gallery_photo_tiles';
import { showUploadTypeSheet, uploadChoices } from '../widgets/upload_type_sheet';

export const PAGE_FONT = '"Plus Jakarta Sans", "Roboto", sans-serif';
const GRID_GAP = 8;

/**
 * Type and id are joined because an id alone need not be unique across families: photo 7 gives
 * "locomotive/7" in one and "rolling_stock/7" in the other. A photo without an id falls back to
 * its row, so the third row becomes "row-2" behind the slash, or "row-0" when no index is passed.
 */
const photoKey = (photo: GalleryImageDto, index?: number) =>
  `${photo.type ?? ''}/${photo.id ?? `row-${index ?? 0}`}`;
/**
 * The height is worked out from the id alone, so a tile's place does not wait for its image to be
 * measured here.
 */
const tileHeight = (photo: GalleryImageDto) => gridTileHeight(photo.id);

/**
 * Takes the photo only, so the key rests on type and id whatever else the grid passes along.
 */
const gridPhotoKey = (photo: GalleryImageDto) => photoKey(photo);

/**
 * Two columns whose tiles take their height from tileHeight. The three functions handed to the
 * grid keep their identity between drawings: two are module constants, and the third is held by
 * useCallback.
 */
function PhotoGrid({ list, actions, onEnd }: { list: Loaded; actions: PhotoActions; onEnd: () => void }) {
  // The same drawing function while the actions stay: with a new page only the tiles coming in are drawn.
  const renderTile = useCallback(
    (photo: GalleryImageDto) => <GalleryGridTile photo={photo} actions={actions} />,
    [actions],
  );
  return (
    <Box sx={{ p: 1 }}>
      <GalleryTileStyles />
      <MasonryGrid
        testId="gallery-grid"
        items={list.images}
        columns={2}
        itemHeight={tileHeight}
        itemKey={gridPhotoKey}
        renderItem={renderTile}
        gap={GRID_GAP}
        onEndReached={onEnd}
        footer={
          list.isLoadingMore ? (
            <Box
              data-testid="gallery-loading-more"
              sx={{ height: 100, display: 'grid', placeItems: 'center' }}
            >
              <CircularProgress size={28} />
            </Box>
          ) : null
        }
      />
    </Box>
  );
}

/**
 * The one-column form of the same photos. Unlike the grid it passes photoKey itself, so the row
 * index can stand in for a missing id. The end is reported by a distance of 200 px, and the
 * spinner row is the footer, so it appears below the photos already shown instead of replacing
 * them.
 */
function PhotoList({ list, actions, onEnd }: { list: Loaded; actions: PhotoActions; onEnd: () => void }) {
  return (
    <VirtualList
      testId="gallery-list"
      items={list.images}
      itemKey={photoKey}
      renderItem={(photo) => <GalleryListCard photo={photo} actions={actions} />}
      estimateSize={102}
      gap={8}
      onEndReached={onEnd}
      endReached={{ px: 200 }}
      sx={{ p: 1.5 }}
      footer={
        list.isLoadingMore ? (
          <Box data-testid="gallery-loading-more" sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
            <CircularProgress size={28} />
          </Box>
        ) : null
      }
    />
  );
}

/**
 * Takes up the height left under the header through flex: 1, which works because the page's outer
 * box is a flex column.
 */
function Centred({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The bar over the gallery. Drawn again only when what it shows changes, not with each page of photos
 * (its tooltips and icon buttons are much of the kit's work in a drawing of the whole screen).
 */
const GalleryHeader = memo(function GalleryHeader({
  navigator,
  canPop,
  gridView,
  onToggleView,
  choices,
  filtered,
  reload,
}: {
  navigator: NavigatorState;
  canPop: boolean;
  gridView: boolean;
  onToggleView: () => void;
  choices: GalleryChoices;
  /**
   * Passed beside choices because memo compares props by identity: the choices object stays the
   * same one when a filter changes, so this boolean is what lets the header notice.
   */
  filtered: boolean;
  reload: () => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        height: 56,
        px: 0.5,
        bgcolor: 'background.paper',
        borderBottom: `1px solid ${theme.palette.divider}`,
      }}
    >
      {canPop ? (
        <IconButton aria-label={F.back} onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
      ) : null}
      <Typography
        component="h1"
        sx={{ flex: 1, fontWeight: 700, fontSize: 20, pl: 1, fontFamily: PAGE_FONT }}
      >
        {F.galleryTitle}
      </Typography>
      <Tooltip title={gridView ? F.listView : F.gridView}>
        <IconButton aria-label={gridView ? F.listView : F.gridView} onClick={onToggleView}>
          {gridView ? <ViewListIcon /> : <GridViewIcon />}
        </IconButton>
      </Tooltip>
      <Tooltip title={F.filter}>
        <FilterButton
          label={F.filter}
          filtered={filtered}
          onClick={() => showGalleryFilterSheet(navigator, choices, reload)}
        />
      </Tooltip>
      <Tooltip title={F.refresh}>
        <IconButton aria-label={F.refresh} onClick={reload}>
          <RefreshIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
});

/** The upload button of the family filtered to, if it has one; drawn again only with the filter. */
const UploadButton = memo(function UploadButton({
  navigator,
  typeFilter,
}: {
  navigator: NavigatorState;
  typeFilter: string;
}): ReactNode {
  // Both upload routes may be null. A filter of 'locomotive' with no such route then leaves direct
  // null, fails the 'all' test below as well, and ends with no button.
  const direct: Route<unknown> | null =
    typeFilter === 'locomotive'
      ? routes.locomotiveUpload()
      : typeFilter === 'rolling_stock'
        ? routes.rollingStockUpload()
        : null;
  // One family goes straight to its upload page. With 'all' the family is still open, so a sheet
  // asks for it, provided there is at least one choice to offer.
  let onUpload: (() => void) | null = null;
  if (direct) onUpload = () => void navigator.push(direct);
  else if (typeFilter === 'all' && uploadChoices().length > 0)
    onUpload = () => showUploadTypeSheet(navigator);
  if (!onUpload) return null;
  return (
    <Tooltip title={F.uploadImages}>
      <Fab
        color="primary"
        aria-label={F.uploadImages}
        onClick={onUpload}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <AddAPhotoIcon />
      </Fab>
    </Tooltip>
  );
});

function GalleryScreen(): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const cubit = useBloc(GalleryCubit);
  const state = useBlocState(cubit);
  // The initializer form builds the choices once per mounted screen. The same object goes to the
  // header, the filter sheet and reload, so they share one set of values.
  const [choices] = useState(() => new GalleryChoices());
  const values = useGalleryChoices(choices);
  const [gridView, setGridView] = useState(true);
  // Flips from the value React passes in, so gridView is no dependency and the memoised header
  // keeps the same callback.
  const toggleView = useCallback(() => setGridView((grid) => !grid), []);

  // The first load. It depends on the cubit and the choices object, not on the chosen values, so
  // picking another filter does not run it again; reload is what the filter sheet is given for
  // that.
  useEffect(() => {
    void cubit.loadGallery(choices.current.sort);
  }, [cubit, choices]);

  // Starts over with the filter in force. Reading choices.current here rather than at drawing time
  // keeps the callback's identity while it still sees the latest choice. The two family loads take
  // the sort alone; the mixed gallery adds refresh: true, which the first load leaves out.
  const reload = useCallback(() => {
    const { typeFilter, sort } = choices.current;
    if (typeFilter === 'locomotive') void cubit.loadLocomotiveImages(sort);
    else if (typeFilter === 'rolling_stock') void cubit.loadRollingStockImages(sort);
    else void cubit.loadGallery(sort, { refresh: true });
  }, [choices, cubit]);
  // The promise is already resolved when the indicator gets it, so it does not follow the load;
  // the cubit's state does.
  const refresh = useCallback(() => {
    reload();
    return Promise.resolve();
  }, [reload]);

  // The same actions for the screen's life, so a tile is drawn again only when its photo changes.
  const actions = useMemo<PhotoActions>(
    () => ({
      // Opening needs both parts of the photo's address. An id of 0 passes, since only null is
      // turned away, while a null or empty type stops the tap without a message.
      onOpen: (photo) => {
        if (photo.id !== null && photo.type) void navigator.push(routes.galleryDetail(photo.id, photo.type));
      },
      // The same condition as for opening: without an id and a type the cubit is not called.
      onLike: (photo) => {
        if (photo.id !== null && photo.type) void cubit.likePhoto(photo.id, photo.type);
      },
    }),
    [navigator, cubit],
  );
  const loadMore = useCallback(() => void cubit.loadMore(), [cubit]);

  // Stays null for a state that none of the branches knows, which leaves the header above an empty
  // area.
  let body: ReactNode = null;
  if (state instanceof GalleryLoading) {
    body = (
      <Centred testId="gallery-loading">
        <CircularProgress />
      </Centred>
    );
  } else if (state instanceof GalleryError) {
    // Retry calls reload, so a failed load of one family is tried again for that family and sort.
    body = (
      <Centred testId="gallery-error">
        <ErrorOutlineIcon sx={{ fontSize: 64, color: 'error.main' }} />
        <Typography sx={{ color: 'error.main', fontWeight: 700 }}>{F.errorTitle}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{state.message}</Typography>
        <Button variant="contained" onClick={reload} sx={{ mt: 1 }}>
          {F.retry}
        </Button>
      </Centred>
    );
  } else if (state instanceof GalleryLoaded && state.images.length === 0) {
    // Must be tested before the plain GalleryLoaded branch, which would match an empty list too
    // and draw a grid without tiles.
    body = (
      <Centred testId="gallery-empty">
        <PhotoLibraryIcon sx={{ fontSize: 64, color: 'text.disabled' }} />
        <Typography sx={{ fontWeight: 700 }}>{F.noImages}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{F.adjustFilters}</Typography>
      </Centred>
    );
  } else if (state instanceof GalleryLoaded) {
    // Grid and list are different components, so switching unmounts one and mounts the other; the
    // photos survive because they are in the cubit's state.
    body = (
      <RefreshIndicator scrollTestId="gallery-scroll" color={theme.palette.primary.main} onRefresh={refresh}>
        {gridView ? (
          <PhotoGrid list={state} actions={actions} onEnd={loadMore} />
        ) : (
          <PhotoList list={state} actions={actions} onEnd={loadMore} />
        )}
      </RefreshIndicator>
    );
  }

  // position: relative makes this box the anchor of the upload button, which sits 16 px from its
  // right and bottom edges and does not scroll with the photos.
  return (
    <Box
      data-testid="gallery-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        fontFamily: PAGE_FONT,
        bgcolor: 'background.default',
      }}
    >
      <GalleryHeader
        navigator={navigator}
        canPop={navigator.canPop()}
        gridView={gridView}
        onToggleView={toggleView}
        choices={choices}
        filtered={choices.isFiltered}
        reload={reload}
      />
      {body}
      <UploadButton navigator={navigator} typeFilter={values.typeFilter} />
    </Box>
  );
}

/**
 * The photo gallery: every photo, or one family, by latest, oldest or most liked, as a masonry grid or a
 * list that grows page by page. Each opening takes a controller of its own and closes it when it goes.
 */
export function GalleryPage({ newGalleryCubit }: { newGalleryCubit: () => GalleryCubit }): ReactNode {
  // GalleryScreen is a component of its own because useBloc has to run below the provider that
  // supplies the cubit.
  return (
    <BlocProvider type={GalleryCubit} create={newGalleryCubit}>
      <GalleryScreen />
    </BlocProvider>
  );
}
