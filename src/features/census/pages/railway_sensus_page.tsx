import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  Fab,
  IconButton,
  InputAdornment,
  Tab,
  Tabs,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AssignmentIcon from '@mui/icons-material/Assignment';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import ErrorIcon from '@mui/icons-material/Error';
import FilterListIcon from '@mui/icons-material/FilterList';
import GridViewIcon from '@mui/icons-material/GridView';
import ViewListIcon from '@mui/icons-material/ViewList';
import LockIcon from '@mui/icons-material/Lock';
import SearchIcon from '@mui/icons-material/Search';
import TrainIcon from '@mui/icons-material/Train';
import { BlocProvider, sameItems, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { Debouncer } from '../../../core/async';
import { trimWhitespace } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { showModalBottomSheet, showSnackBar } from '../../../core/overlays';
import { useMounted, useStableCallback } from '../../../core/screen';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { RailwayAuthRepository } from '../../accounts';
import { CENSUS_FIXED_TEXTS as F, censusText, type CensusText } from '../census_texts';
import type { AssignmentDto, PaginationDto } from '../repos/census_dto';
import { RailwaySensusCubit } from '../state/railway_sensus_cubit';
import { SensusFilterParams } from '../state/sensus_filter_params';
import {
  RailwaySensusCreateAssignmentError,
  RailwaySensusCreateAssignmentSuccess,
  RailwaySensusError,
  RailwaySensusInteractionError,
  RailwaySensusInteractionSuccess,
  RailwaySensusLoaded,
  RailwaySensusLoadingMore,
  RailwaySensusStatisticsError,
  RailwaySensusStatisticsLoaded,
  RailwaySensusStatisticsLoading,
  type RailwaySensusState,
} from '../state/railway_sensus_state';
import { AddAssignmentForm } from '../widgets/add_assignment_form';
import {
  GRID_GAP_PX,
  gridSlots,
  SensusAssignmentCard,
  type GridSlot,
} from '../widgets/sensus_assignment_card';
import { SensusAssignmentCardShimmer } from '../widgets/sensus_assignment_card_shimmer';
import {
  SENSUS_ROW_HEIGHT_PX,
  SensusAssignmentListItem,
  SensusAssignmentListShimmer,
  SensusListStyles,
} from '../widgets/sensus_assignment_list_item';
import { isDarkMode } from '../widgets/sensus_assignment_utils';
import { SensusFilterDialogVercelStyle } from '../widgets/sensus_filter_dialog';
import { ListEndRoom, LOADING_MORE_ROOM_PX } from '../widgets/sensus_list_end';
import { sensusListView, shouldLoadMore } from '../widgets/sensus_list_view';
import { prepareSensusRowFaces } from '../widgets/sensus_row_face';
import { SensusStatisticsWidget } from '../widgets/sensus_statistics_widget';

/** The search waits this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The next page is asked for when less than this much of the list is left below the visible part. */
export const LOAD_MORE_THRESHOLD_PX = 300;
const ROW_ESTIMATE_PX = 96;
/** Rows drawn beyond each edge of the view: a fling of 200 px a frame brings in two a frame. */
const ROWS_BEYOND_VIEW = 3;
const NO_ASSIGNMENTS: readonly AssignmentDto[] = [];
const NO_SLOTS: readonly GridSlot[] = [];
/** Every row of the list has the same height: the rows are placed without being measured. */
const rowSize = (assignment: AssignmentDto) => (assignment.id === null ? 0 : SENSUS_ROW_HEIGHT_PX);

function accentOf(dark: boolean): string {
  return dark ? '#FF9800' : '#1976D2';
}

function snack(message: string, colour: string): void {
  showSnackBar({ message, backgroundColor: colour, behavior: 'floating' });
}

function CentredMessage({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>{children}</Box>
    </Box>
  );
}

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

/** Six placeholders that do not scroll: rows in list mode, cards in two columns in grid mode. */
function LoadingView({ themeState, listMode }: { themeState: ThemeState; listMode: boolean }): ReactNode {
  return (
    <Box data-testid="sensus-loading" sx={{ px: 1.5, py: 2, overflow: 'hidden' }}>
      {listMode ? (
        PLACEHOLDERS.map((i) => <SensusAssignmentListShimmer key={i} themeState={themeState} />)
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 1 }}>
          {PLACEHOLDERS.map((i) => (
            <SensusAssignmentCardShimmer key={i} themeState={themeState} />
          ))}
        </Box>
      )}
    </Box>
  );
}

function ErrorView({
  message,
  onRetry,
  t,
}: {
  message: string;
  onRetry: () => void;
  t: (k: CensusText) => string;
}) {
  return (
    <CentredMessage>
      <ErrorIcon sx={{ fontSize: 64, color: '#F44336' }} />
      <Typography role="alert">{message}</Typography>
      <Button variant="contained" disableElevation onClick={onRetry}>
        {t('retry')}
      </Button>
    </CentredMessage>
  );
}

interface SensusViewProps {
  authRepository: RailwayAuthRepository;
}

function RailwaySensusPage({ authRepository }: SensusViewProps): ReactNode {
  const cubit = useBloc(RailwaySensusCubit);
  const state = useBlocState(cubit);
  const themeState = useBlocState(useBloc(ThemeCubit));
  const navigator = useNavigator();
  const isMounted = useMounted();
  const { localeName } = useAppLocalizations();
  const t = (key: CensusText) => censusText(key, localeName);
  const dark = isDarkMode(themeState);
  const accent = accentOf(dark);
  const [signedIn, setSignedIn] = useState(false);
  const [tab, setTab] = useState(0);
  const [listMode, setListMode] = useState(true);
  const [searchText, setSearchText] = useState('');
  const filterCopy = useRef(new SensusFilterParams());
  const [cached, setCached] = useState<{
    assignments: readonly AssignmentDto[];
    pagination: PaginationDto | null;
  }>({
    assignments: [],
    pagination: null,
  });
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));

  const initializeData = () => {
    void cubit.loadAssignments();
    void cubit.loadFilterOptions();
    void cubit.loadStatistics();
  };

  useEffect(() => {
    void authRepository.isLoggedIn().then((yes) => {
      if (!isMounted()) return;
      setSignedIn(yes);
      if (yes) initializeData();
    });
    return () => debouncer.dispose();
    // The sign-in check runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(cubit, (next: RailwaySensusState) => {
    if (next instanceof RailwaySensusLoaded)
      setCached({ assignments: next.assignments, pagination: next.pagination });
    else if (next instanceof RailwaySensusLoadingMore)
      // The state asking for a page carries the list shown: kept as it is, the list is not drawn again.
      setCached((c) =>
        sameItems(c.assignments, next.assignments) ? c : { ...c, assignments: next.assignments },
      );
    else if (
      next instanceof RailwaySensusError ||
      next instanceof RailwaySensusInteractionError ||
      next instanceof RailwaySensusCreateAssignmentError
    ) {
      snack(next.message, '#F44336');
    } else if (
      next instanceof RailwaySensusInteractionSuccess ||
      next instanceof RailwaySensusCreateAssignmentSuccess
    ) {
      snack(next.message, '#4CAF50');
    }
  });

  // The rows of a page just come are made ready in idle moments, ahead of the frames that draw them.
  const prepared = useRef<readonly AssignmentDto[]>([]);
  useEffect(() => {
    const list = cached.assignments;
    const before = prepared.current;
    const grown =
      before.length > 0 && list.length >= before.length && list[before.length - 1] === before.at(-1);
    prepared.current = list;
    return prepareSensusRowFaces(grown ? list.slice(before.length) : list, localeName);
  }, [cached.assignments, localeName]);

  const applyFilters = (filters: SensusFilterParams) => {
    filterCopy.current = filters;
    // The field shows only a search that is applied.
    if (filters.search === null || filters.search === '') setSearchText('');
    void cubit.applyFilters(filters);
  };
  const performSearch = (text: string) => {
    const search = trimWhitespace(text);
    filterCopy.current = new SensusFilterParams({ ...filterCopy.current, search });
    void cubit.applyFilters(filterCopy.current);
  };
  const clearFilters = () => {
    filterCopy.current = new SensusFilterParams();
    setSearchText('');
    void cubit.clearFilters();
  };
  const [loadFilterOptions] = useState(() => () => cubit.fetchFilterOptions());
  const showFilterDialog = async () => {
    const chosen = await SensusFilterDialogVercelStyle.show(
      navigator,
      filterCopy.current,
      cubit.cachedFilterOptions,
      undefined,
      loadFilterOptions,
    );
    if (chosen && isMounted()) applyFilters(chosen);
  };
  const showAddSensusDialog = async () => {
    const created = await showModalBottomSheet<boolean>(navigator, {
      isScrollControlled: true,
      heightFactor: 0.85,
      isDismissible: false,
      backgroundColor: 'transparent',
      builder: () => (
        <AddAssignmentForm cubit={cubit} filterOptions={cubit.cachedFilterOptions} dark={dark} />
      ),
    });
    if (created === true && isMounted()) void cubit.loadAssignments({ isRefresh: true });
  };
  // One request for the statistics on display at a time.
  const askingStatistics = useRef(false);
  const showStatistics = () => {
    if (askingStatistics.current) return;
    askingStatistics.current = true;
    void cubit.loadStatisticsForDisplay().finally(() => (askingStatistics.current = false));
  };
  const selectTab = (index: number) => {
    setTab(index);
    if (index === 1) showStatistics();
  };
  const onEndReached = () => {
    if (shouldLoadMore(cubit.state, cached.assignments, cached.pagination)) void cubit.loadMoreAssignments();
  };
  // The same function at every drawing, so the list itself is not drawn again for it.
  const reachEnd = useStableCallback(onEndReached);

  // Stable, so that the rows drawn already are not drawn again at each scroll of the list.
  const renderRow = useCallback(
    (assignment: AssignmentDto) =>
      assignment.id === null ? null : (
        <SensusAssignmentListItem assignment={assignment} themeState={themeState} />
      ),
    [themeState],
  );

  const view = sensusListView(cached.assignments, state);
  const listed = view.kind === 'list' ? view.assignments : NO_ASSIGNMENTS;
  // Placed only for the grid: in list mode a page's arrival would place every card for nothing.
  const slots = useMemo(
    () => (listMode ? NO_SLOTS : gridSlots(listed.filter((a) => a.id !== null))),
    [listed, listMode],
  );
  // One band of the grid: its card placed in its column, over the band's bottom when the card is the
  // longer; the list draws the bands near the view, and a band's card reaches at most past the next two.
  const renderSlot = useCallback(
    ({ assignment, column, band }: GridSlot) => {
      const id = assignment.id ?? 0;
      return (
        <Box sx={{ position: 'relative', height: band }}>
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: column === 0 ? 0 : `calc(50% + ${GRID_GAP_PX / 2}px)`,
              width: `calc(50% - ${GRID_GAP_PX / 2}px)`,
            }}
          >
            <SensusAssignmentCard
              assignment={assignment}
              themeState={themeState}
              onConfirm={(confidence) => void cubit.confirmAssignment(id, confidence)}
              onDispute={() => void cubit.disputeAssignment(id)}
              onReport={(reason, description) => void cubit.reportAssignment(id, description, reason)}
            />
          </Box>
        </Box>
      );
    },
    [themeState, cubit],
  );
  // While further pages exist the list keeps the ring's room at its end, ring or not (a list that grew
  // with the ring would paint every drawn row again); the room shows the ring without drawing the list.
  const morePages = view.kind === 'list' && (view.loadingMore || cached.pagination?.hasMore === true);
  // The list (or grid) drawn again only when its items, its end or its look change, not at each state of
  // the controller (a page asked for, a vote, the statistics).
  const scrolled = useMemo(() => {
    if (listed.length === 0) return null;
    // The threshold counts from the last row, not from the ring's room below it.
    const endReached = { px: LOAD_MORE_THRESHOLD_PX + (morePages ? LOADING_MORE_ROOM_PX : 0) };
    const footer = morePages ? <ListEndRoom /> : null;
    return (
      <RefreshIndicator
        onRefresh={() => cubit.refreshAssignments()}
        color={accent}
        scrollTestId="sensus-scroll"
      >
        {listMode ? (
          <>
            <SensusListStyles />
            <VirtualList
              testId="sensus-list"
              items={listed}
              itemKey={(assignment, index) => assignment.id ?? `i${index}`}
              renderItem={renderRow}
              estimateSize={SENSUS_ROW_HEIGHT_PX}
              itemSize={rowSize}
              gap={8}
              overscan={ROWS_BEYOND_VIEW}
              onEndReached={reachEnd}
              endReached={endReached}
              footer={footer}
              sx={{ px: 1.5, py: 2 }}
            />
          </>
        ) : (
          <VirtualList
            testId="sensus-grid"
            items={slots}
            itemKey={(slot) => slot.assignment.id ?? 0}
            renderItem={renderSlot}
            estimateSize={ROW_ESTIMATE_PX}
            itemSize={(slot) => slot.band}
            onEndReached={reachEnd}
            endReached={endReached}
            footer={footer}
            sx={{ px: 1.5, py: 2 }}
          />
        )}
      </RefreshIndicator>
    );
  }, [listed, listMode, slots, morePages, accent, cubit, renderRow, renderSlot, reachEnd]);
  let listArea: ReactNode;
  if (view.kind === 'error') listArea = <ErrorView message={view.message} onRetry={initializeData} t={t} />;
  else if (view.kind === 'loading') listArea = <LoadingView themeState={themeState} listMode={listMode} />;
  else if (view.kind === 'noData') {
    listArea = (
      <CentredMessage>
        <TrainIcon sx={{ fontSize: 64, color: '#9E9E9E' }} />
        <Typography sx={{ color: '#9E9E9E' }}>{t('noData')}</Typography>
      </CentredMessage>
    );
  } else if (view.assignments.length === 0) {
    const filtered = !cubit.currentFilters.isEmpty;
    listArea = (
      <CentredMessage>
        <AssignmentIcon sx={{ fontSize: 64, color: '#9E9E9E' }} />
        <Typography sx={{ fontWeight: 600 }}>{t('noAssignments')}</Typography>
        <Typography sx={{ color: '#9E9E9E', fontSize: 14 }}>
          {t(filtered ? 'noResultsWithFilters' : 'tryAdjusting')}
        </Typography>
        {filtered ? (
          <Button variant="contained" disableElevation startIcon={<ClearAllIcon />} onClick={clearFilters}>
            {t('clearFilters')}
          </Button>
        ) : null}
      </CentredMessage>
    );
  } else {
    listArea = scrolled;
  }

  // The Statistics tab shown without statistics (after a Retry, say) asks for them once it is drawn.
  const statisticsMissing =
    signedIn &&
    tab === 1 &&
    !(state instanceof RailwaySensusStatisticsLoaded) &&
    !(state instanceof RailwaySensusStatisticsLoading) &&
    !(state instanceof RailwaySensusStatisticsError) &&
    cubit.cachedStatistics === null;
  useEffect(() => {
    if (statisticsMissing) showStatistics();
    // Asked again at each state the tab is drawn for without them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [statisticsMissing, state]);

  const statisticsTab = (() => {
    if (state instanceof RailwaySensusStatisticsLoaded) {
      return <SensusStatisticsWidget statistics={state.statistics} themeState={themeState} />;
    }
    if (state instanceof RailwaySensusStatisticsLoading)
      return <LoadingView themeState={themeState} listMode={listMode} />;
    if (state instanceof RailwaySensusStatisticsError) {
      return <ErrorView message={state.message} onRetry={initializeData} t={t} />;
    }
    const statistics = cubit.cachedStatistics;
    if (statistics) return <SensusStatisticsWidget statistics={statistics} themeState={themeState} />;
    return <LoadingView themeState={themeState} listMode={listMode} />;
  })();

  // The screen's bar, search row and add button are drawn again only when what they show changes, not at
  // each state of the controller (a page of the list coming, a vote): their handlers are read at the tap.
  const actions = useRef({ performSearch, showFilterDialog, selectTab, showAddSensusDialog });
  actions.current = { performSearch, showFilterDialog, selectTab, showAddSensusDialog };
  const canPop = navigator.canPop();
  const appBar = useMemo(
    () => (
      <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: dark ? '#0A0A0A' : '#FFFFFF' }}>
        <Toolbar sx={{ gap: 1 }}>
          {canPop ? (
            <IconButton edge="start" aria-label="Back" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20 }}>
            {F.title}
          </Typography>
          <IconButton
            aria-label={listMode ? 'Grid view' : 'List view'}
            onClick={() => setListMode((mode) => !mode)}
          >
            {listMode ? <GridViewIcon /> : <ViewListIcon />}
          </IconButton>
          <IconButton aria-label="Filter" onClick={() => void actions.current.showFilterDialog()}>
            <FilterListIcon />
          </IconButton>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_event, index: number) => actions.current.selectTab(index)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { bgcolor: accent } } }}
          sx={{
            '& .MuiTab-root': { color: '#9E9E9E', textTransform: 'none' },
            '& .Mui-selected': { color: `${accent} !important` },
          }}
        >
          <Tab label={censusText('assignmentsTab', localeName)} />
          <Tab label={censusText('statisticsTab', localeName)} />
        </Tabs>
      </AppBar>
    ),
    [canPop, navigator, listMode, tab, accent, dark, localeName],
  );
  const searchRow = useMemo(
    () => (
      <Box sx={{ display: 'flex', gap: 1, px: 1.5, pt: 1.5 }}>
        <TextField
          fullWidth
          size="small"
          value={searchText}
          placeholder={censusText('searchHint', localeName)}
          onChange={(event) => {
            const text = event.target.value;
            setSearchText(text);
            debouncer.run(() => actions.current.performSearch(text));
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            debouncer.cancel();
            actions.current.performSearch(searchText);
          }}
          sx={{ '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: accent } }}
          slotProps={{
            htmlInput: { 'aria-label': censusText('searchHint', localeName), enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <IconButton
          aria-label="Search"
          onClick={() => actions.current.performSearch(searchText)}
          sx={{ bgcolor: accent, color: '#FFFFFF', borderRadius: 2, '&:hover': { bgcolor: accent } }}
        >
          <SearchIcon />
        </IconButton>
      </Box>
    ),
    [searchText, accent, debouncer, localeName],
  );
  const addButton = useMemo(
    () => (
      <Fab
        variant="extended"
        onClick={() => void actions.current.showAddSensusDialog()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: accent,
          color: '#FFFFFF',
          textTransform: 'none',
          '&:hover': { bgcolor: accent },
        }}
      >
        <AddIcon sx={{ mr: 1 }} />
        {censusText('addSensus', localeName)}
      </Fab>
    ),
    [accent, localeName],
  );

  const body = signedIn ? (
    tab === 0 ? (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {searchRow}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{listArea}</Box>
      </Box>
    ) : (
      statisticsTab
    )
  ) : (
    <CentredMessage>
      <LockIcon sx={{ fontSize: 80, color: '#9E9E9E' }} />
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{t('loginRequired')}</Typography>
      <Typography sx={{ color: '#9E9E9E' }}>{F.signedOutLine}</Typography>
    </CentredMessage>
  );

  return (
    <Box
      data-testid="railway-sensus-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: dark ? '#000000' : '#F7F7F7' }}
    >
      {appBar}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
        {signedIn && tab === 0 ? addButton : null}
      </Box>
    </Box>
  );
}

export interface SensusAppProps {
  authRepository: RailwayAuthRepository;
  newSensusCubit: () => RailwaySensusCubit;
}

/**
 * The census screen inside the scope of its own controller, made when the screen opens and closed when it
 * goes; the list rows and the sheets the screen opens use the same one.
 */
export function SensusApp({ authRepository, newSensusCubit }: SensusAppProps): ReactNode {
  return (
    <BlocProvider type={RailwaySensusCubit} create={newSensusCubit}>
      <RailwaySensusPage authRepository={authRepository} />
    </BlocProvider>
  );
}
