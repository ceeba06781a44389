/*
 * Draws the points-of-interest page: a header with filter and refresh buttons, a body chosen by
 * the list cubit's current state, and a floating button with a count badge. The list cubit comes
 * through BlocProvider, while the one behind the badge is held in page state, passed down as a
 * prop and closed with the page. Showing the screen starts the first load and the count. After
 * that, taps, scrolling and the filter sheet call the list cubit, and its new states redraw the
 * body. The chosen filters live in the screen, so they outlast a failed load and can be sent
 * again.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Badge, Box, Button, CircularProgress, Fab, IconButton, Typography } from '@mui/material';
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FilterListIcon from '@mui/icons-material/FilterList';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import { PlainRing } from '../../../shared/widgets/plain_ring';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import {
  RailwayMyPoisLoaded,
  RailwayMyPoisPendingCountLoaded,
  RailwayPoiListError,
  RailwayPoiListLoaded,
  RailwayPoiListLoading,
} from '../state/poi_browsing_states';
import type { PoiListItemDto } from '../repos/poi_records';
import type { RailwayMyPoisCubit } from '../state/railway_my_pois_cubit';
import { RailwayPoiListCubit } from '../state/railway_poi_list_cubit';
import {
  DEFAULT_SELECTION,
  isFiltered,
  PoiFilterSheet,
  type PoiSelection,
} from '../widgets/poi_filter_sheet';
import {
  cellHeight,
  gridCells,
  masonryColumns,
  PoiGridStyles,
  PoiListCard,
  type MasonryCell,
} from '../widgets/poi_list_card';
import { badgeCount } from '../widgets/poi_look';
import { POI_FIXED_TEXTS as T, usePoiTexts, useRecordLanguage } from '../widgets/poi_texts';

/** A further page is asked for within this many pixels of the end. */
const LOAD_MORE_PX = 200;
/**
 * Cards drawn beyond each edge of the view in each column: one keeps some 250 px drawn ahead (the cards in
 * view are drawn as soon as they come in), while a further page, coming as the view reaches the end,
 * draws no more than these at once.
 */
const POI_OVERSCAN = 1;

/**
 * Lays the loaded points out in columns, each one a virtual list of its own. What the columns
 * receive are cells wrapped around the points, so the identity of a cell, and not just its
 * content, decides whether a card counts as unchanged.
 */
function Grid({
  list,
  languageCode,
  onEndReached,
}: {
  list: RailwayPoiListLoaded;
  languageCode: string;
  onEndReached: () => void;
}): ReactNode {
  const navigator = useNavigator();
  // One cell per point for as long as the grid is drawn: a further page, or the loading tile coming and
  // going, leaves the drawn cards' cells as they were, so those cards are not drawn again.
  const [cellOf] = useState(() => new WeakMap<PoiListItemDto, MasonryCell>());
  const { pois, isLoadingMore } = list;
  // The columns are worked out again when the array of points is replaced or the loading flag
  // flips. A change of language does not move cards between columns; it reaches them through
  // `renderCell`.
  const columns = useMemo(
    () => masonryColumns(gridCells(pois, isLoadingMore, cellOf)),
    [cellOf, pois, isLoadingMore],
  );
  // Kept as one function until the language or the navigator changes: a new function on every draw
  // would look to the columns like a new way of drawing each card.
  const renderCell = useCallback(
    (cell: MasonryCell) =>
      cell.kind === 'poi' ? (
        <PoiListCard
          poi={cell.poi}
          languageCode={languageCode}
          onTap={() => void navigator.push(routes.poiDetail(cell.poi.poiId))}
        />
      ) : (
        <div className="poi-grid-loading" data-testid="poi-grid-loading">
          <PlainRing className="poi-grid-ring" />
        </div>
      ),
    [languageCode, navigator],
  );
  // All columns share one `onEndReached`, so whichever comes within 200 px of its end asks for the
  // next page. The position in a card's key keeps keys apart if a point turns up twice in one
  // column: point 42 at places 3 and 9 gives `poi-42-3` and `poi-42-9`.
  return (
    <PoiGridStyles data-testid="poi-grid" data-count={list.pois.length}>
      {columns.map((column, index) => (
        <VirtualList
          key={index}
          testId={`poi-grid-column-${index}`}
          items={column}
          itemKey={(cell, at) => (cell.kind === 'poi' ? `poi-${cell.poi.poiId}-${at}` : 'loading')}
          estimateSize={240}
          overscan={POI_OVERSCAN}
          gap={12}
          onEndReached={onEndReached}
          endReached={{ px: LOAD_MORE_PX }}
          sx={{ flex: 1, minWidth: 0, p: 0 }}
          itemSize={cellHeight}
          renderItem={renderCell}
        />
      ))}
    </PoiGridStyles>
  );
}

function Centred({ testId, children }: { testId: string; children: ReactNode }): ReactNode {
  return (
    <Box data-testid={testId} sx={{ textAlign: 'center', py: 10, px: 4 }}>
      {children}
    </Box>
  );
}

/**
 * Reads the cubit it is handed as a prop rather than through the provider, so a change in the
 * pending count redraws this button without passing through the list's state.
 */
function MyPoisButton({ myPois }: { myPois: RailwayMyPoisCubit }): ReactNode {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const state = useBlocState(myPois);
  const t = usePoiTexts();
  // Two of the states carry a pending count. In any other state, such as before the first answer,
  // the count is taken as 0, and the badge gets null as its content, which hides it.
  const count =
    state instanceof RailwayMyPoisPendingCountLoaded || state instanceof RailwayMyPoisLoaded
      ? state.pendingCount
      : 0;
  // The count is fetched again once the push settles, as the user may have changed their points on
  // the page just left. The page may itself be gone by then, hence the mounted check before the
  // cubit is used.
  const open = async () => {
    await navigator.push(routes.myPois());
    if (isMounted()) void myPois.fetchPendingCount();
  };
  return (
    <Fab
      variant="extended"
      color="primary"
      data-testid="poi-my-pois-button"
      onClick={() => void open()}
      sx={{ position: 'absolute', right: 16, bottom: 16 }}
    >
      <Badge
        data-testid="poi-pending-badge"
        badgeContent={count > 0 ? badgeCount(count) : null}
        sx={{
          mr: 1,
          '& .MuiBadge-badge': {
            bgcolor: '#F44336',
            color: '#FFFFFF',
            fontWeight: 700,
            border: '2px solid',
            borderColor: 'background.paper',
          },
        }}
      >
        <AddLocationAltIcon />
      </Badge>
      {t.myPois}
    </Fab>
  );
}

/**
 * Keeps its own copy of the chosen filters beside the cubit. Whatever changes one must change the
 * other, or the filter mark and the sheet would show a choice the list does not follow.
 */
function PoiListScreen({ myPois }: { myPois: RailwayMyPoisCubit }): ReactNode {
  const navigator = useNavigator();
  const cubit = useBloc(RailwayPoiListCubit);
  const state = useBlocState(cubit);
  const languageCode = useRecordLanguage();
  const [selection, setSelection] = useState<PoiSelection>(DEFAULT_SELECTION);

  // Starts the first load and the first count when the screen appears. Neither is awaited, so the
  // list does not wait for the badge.
  useEffect(() => {
    void cubit.loadPois();
    void myPois.fetchPendingCount();
  }, [cubit, myPois]);

  // The choice is stored before the load begins, so the filter mark is already right while the
  // list loads, and `retry` has the same values to send if the load fails.
  const apply = (chosen: PoiSelection) => {
    setSelection(chosen);
    void cubit.applyFilters(chosen.categoryId, chosen.geometryType, chosen.sortBy, chosen.sortOrder);
  };
  const clear = () => {
    setSelection(DEFAULT_SELECTION);
    void cubit.clearFilters();
  };
  // After a failed load the list comes back as the filter mark and the sheet say it is.
  const retry = () =>
    void cubit.applyFilters(
      selection.categoryId,
      selection.geometryType,
      selection.sortBy,
      selection.sortOrder,
    );
  // The builder holds the selection of the draw in which the button was tapped, so the sheet opens
  // on the filters in force at that moment.
  const openSheet = () =>
    void showModalBottomSheet(navigator, {
      isScrollControlled: true,
      name: 'poiFilterSheet',
      builder: () => (
        <PoiFilterSheet
          cubit={cubit}
          selection={selection}
          languageCode={languageCode}
          onApply={apply}
          onClear={clear}
        />
      ),
    });

  // Stays null for a state none of the branches knows, which leaves the space under the header
  // blank. The empty list is tested before the general loaded case, as both are the same class and
  // the later branch would otherwise draw a bare grid.
  let body: ReactNode = null;
  if (state instanceof RailwayPoiListLoading) {
    body = (
      <Box data-testid="poi-list-loading" sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
        <CircularProgress />
      </Box>
    );
  } else if (state instanceof RailwayPoiListError) {
    body = (
      <Centred testId="poi-list-error">
        <ErrorOutlineIcon sx={{ fontSize: 64, color: 'error.main' }} />
        <Typography sx={{ fontWeight: 600, fontSize: 18, mt: 2 }}>{T.errorLoadingPois}</Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 14, mt: 1, mb: 3 }}>{state.message}</Typography>
        <Button variant="contained" onClick={retry}>
          {T.retry}
        </Button>
      </Centred>
    );
  } else if (state instanceof RailwayPoiListLoaded && state.pois.length === 0) {
    body = (
      <Centred testId="poi-list-empty">
        <LocationOffIcon sx={{ fontSize: 64, color: 'text.disabled' }} />
        <Typography sx={{ fontWeight: 600, fontSize: 18, mt: 2 }}>{T.noPoisFound}</Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 14, mt: 1 }}>{T.tryAdjustingFilters}</Typography>
      </Centred>
    );
  } else if (state instanceof RailwayPoiListLoaded) {
    // Paging is a flag on the loaded state and not a state of its own, so the grid and its scroll
    // position stay while a further page comes. The 80 px box at the end lets the last cards
    // scroll clear of the floating button, which sits 16 px above the bottom edge.
    body = (
      <RefreshIndicator onRefresh={async () => void cubit.refresh()} scrollTestId="poi-list-scroll">
        <Grid list={state} languageCode={languageCode} onEndReached={() => void cubit.loadMore()} />
        <Box sx={{ height: 80 }} />
      </RefreshIndicator>
    );
  }

  // `position: relative` makes this box the frame that the floating button is placed against.
  // `minHeight: 0` on the body's box lets it shrink below its content's height, so the list
  // scrolls inside it instead of stretching the page.
  return (
    <Box
      data-testid="railway-poi-list-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        position: 'relative',
      }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5, bgcolor: 'background.paper' }}
      >
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20, pl: 1 }}>
          {T.pointsOfInterest}
        </Typography>
        <IconButton aria-label="Filter" data-testid="poi-filter-button" onClick={openSheet}>
          <Badge
            variant="dot"
            color="primary"
            invisible={!isFiltered(selection)}
            data-testid="poi-filter-mark"
            data-filtered={isFiltered(selection)}
          >
            <FilterListIcon />
          </Badge>
        </IconButton>
        <IconButton aria-label="Refresh" onClick={() => void cubit.refresh()}>
          <RefreshIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <MyPoisButton myPois={myPois} />
    </Box>
  );
}

/**
 * The list of every listed point in a two-column masonry grid, paged as it scrolls, with its filter and
 * sort sheet and the button to the user's own points, which shows how many of them wait for review.
 */
export function RailwayPoiListPage({
  newListCubit,
  newMyPoisCubit,
}: {
  newListCubit: () => RailwayPoiListCubit;
  newMyPoisCubit: () => RailwayMyPoisCubit;
}): ReactNode {
  // The factory itself is handed to `useState`, which calls it for the first draw. Calling it here
  // would build a new cubit on every draw and throw it away.
  const [myPois] = useState(newMyPoisCubit);
  // This page made the cubit outside any provider, so it must also close it.
  useEffect(() => () => void myPois.close(), [myPois]);
  return (
    <BlocProvider type={RailwayPoiListCubit} create={newListCubit}>
      <PoiListScreen myPois={myPois} />
    </BlocProvider>
  );
}
