/*
 * Draws the locomotive catalogue and keeps its search text and filter picks. The page provides a
 * cubit and starts the first load; the catalogue component owns the view mode and the picks, and
 * the body chooses between skeleton, error, empty message and cards. Picks live in React state for
 * drawing and in a ref for reading, because the filter sheet's callbacks can outlast the render
 * that created them. Picking changes only those two; a list request with new filters goes out when
 * they are applied or cleared.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppBar, Box, Button, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import GridViewIcon from '@mui/icons-material/GridView';
import RefreshIcon from '@mui/icons-material/Refresh';
import TrainIcon from '@mui/icons-material/Train';
import ViewListIcon from '@mui/icons-material/ViewList';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { FilterButton } from '../../../shared/widgets/filter_button';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { scrollParent } from '../../../shared/widgets/virtual_list';
import { LocomotiveCubit } from '../state/locomotive_cubit';
import {
  LocomotiveError,
  LocomotiveFilterOptionsLoaded,
  LocomotiveInitial,
  LocomotiveLoading,
} from '../state/locomotive_state';
import { locoText } from '../locomotive_texts';
import {
  choicesOf,
  LocomotiveFilterWidget,
  NO_CHOICES,
  type FilterChoices,
  type FilterPicks,
} from '../widgets/locomotive_filter_widget';
import { LocomotiveGridWidget } from '../widgets/locomotive_grid_widget';
import { LocomotiveListWidget } from '../widgets/locomotive_list_widget';
import { LocomotiveGridSkeleton, LocomotiveListSkeleton } from '../widgets/locomotive_skeletons';

/** A further page is asked for this close to the end of the catalogue. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/**
 * Null in a field means no restriction on it. Shared as the starting value and as what clearing
 * returns to, so it must not be mutated.
 */
const NO_PICKS: FilterPicks = { status: null, manufacturer: null, dipoId: null, liveryId: null };

/** Calls `onNear` on every scroll of the area around `probe` that ends within `px` of its end. */
function useNearEnd(probe: RefObject<HTMLElement | null>, px: number, onNear: () => void, active: boolean) {
  // Holds the newest callback. Callers pass a fresh arrow function on each render; keeping it out
  // of the effect's dependencies saves removing and adding the listener every time.
  const latest = useRef(onNear);
  latest.current = onNear;
  useEffect(() => {
    // The scrolling element is looked up from the probe after mounting, so the hook need not know
    // which ancestor scrolls. With no probe drawn there is nothing to listen to.
    const area = probe.current ? scrollParent(probe.current) : null;
    if (!active || !area) return;
    const onScroll = (event: Event) => {
      // Scroll events do not bubble, but a capturing listener also sees those of nested scrollers;
      // these are ignored.
      if (event.target !== area) return;
      // With a height of 3000, a viewport of 800 and a px of 200, this fires from a scrollTop of
      // 2000 on. It can fire many times near the end, so the callback has to tolerate repeats.
      if (area.scrollTop >= area.scrollHeight - area.clientHeight - px) latest.current();
    };
    // Ahead of the list's own listeners, while the layout is still that of the last frame: read after
    // the list has drawn new rows, it would lay the page out at every scroll.
    area.addEventListener('scroll', onScroll, { passive: true, capture: true });
    // The capture flag has to match the one used when adding, or the browser would leave the
    // listener attached.
    return () => area.removeEventListener('scroll', onScroll, { capture: true });
  }, [probe, px, active]);
}

function CentredMessage({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>{children}</Box>
    </Box>
  );
}

/**
 * The order of the checks matters: loading and error come first, and only then is the list
 * considered. Every hook is called above the first early return, as React requires the same hooks
 * on each render.
 */
function CatalogueBody(props: {
  isGridView: boolean;
  hasActiveFilters: boolean;
  onClearFilters: () => void;
}): ReactNode {
  const cubit = useBloc(LocomotiveCubit);
  const state = useBlocState(cubit);
  const probe = useRef<HTMLDivElement | null>(null);
  // The filter choices take the state slot while the sheet is open; the list under it stays drawn.
  const list = cubit.listShown();
  // Inactive while there is no list. When one appears the flag changes, the effect runs again and
  // finds the probe that was drawn with it.
  useNearEnd(probe, LOAD_MORE_THRESHOLD_PX, () => void cubit.loadMore(), list !== null);

  if (state instanceof LocomotiveInitial || state instanceof LocomotiveLoading) {
    return props.isGridView ? <LocomotiveGridSkeleton /> : <LocomotiveListSkeleton />;
  }
  if (state instanceof LocomotiveError) {
    return (
      <CentredMessage>
        <ErrorOutlineIcon sx={{ fontSize: 56, color: 'error.main' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{locoText('errorLoading')}</Typography>
        <Typography role="alert" sx={{ color: 'text.secondary' }}>
          {state.message}
        </Typography>
        <Button variant="contained" disableElevation onClick={() => cubit.refresh()}>
          {locoText('retry')}
        </Button>
      </CentredMessage>
    );
  }
  // Reached by a state that is neither loading nor an error while the cubit has no list to show.
  if (list === null) return null;
  // The wording and the clear button depend on whether the user has picks, since only then can
  // clearing them help.
  if (list.locomotives.length === 0) {
    return (
      <CentredMessage>
        <TrainIcon sx={{ fontSize: 56, color: 'text.disabled' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{locoText('noLocomotivesFound')}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>
          {props.hasActiveFilters ? locoText('tryAdjusting') : locoText('noLocomotivesAvailable')}
        </Typography>
        {props.hasActiveFilters ? (
          <Button onClick={props.onClearFilters}>{locoText('clearFilters')}</Button>
        ) : null}
      </CentredMessage>
    );
  }
  return (
    <RefreshIndicator
      scrollTestId="locomotive-scroll"
      onRefresh={() => {
        // Resolves at once, so the pull indicator does not stay up for the length of the reload.
        cubit.refresh();
        return Promise.resolve();
      }}
    >
      <div ref={probe}>
        {props.isGridView ? (
          <LocomotiveGridWidget locomotives={list.locomotives} isLoadingMore={list.isLoadingMore} />
        ) : (
          <LocomotiveListWidget locomotives={list.locomotives} isLoadingMore={list.isLoadingMore} />
        )}
      </div>
    </RefreshIndicator>
  );
}

/**
 * Owns everything the toolbar, the sheet and the body share. The view mode is separate from the
 * filters, so switching between grid and list sends no request.
 */
function Catalogue(): ReactNode {
  const cubit = useBloc(LocomotiveCubit);
  const navigator = useNavigator();
  const [isGridView, setGridView] = useState(true);
  const [searchText, setSearchText] = useState('');
  const [picks, setPicks] = useState<FilterPicks>(NO_PICKS);
  const [choices, setChoices] = useState<FilterChoices>(NO_CHOICES);
  // The sheet reports into these as picks are made; applying reads them, whatever was drawn last.
  const current = useRef({ searchText, picks });
  // Renewed on every render, so the ref agrees with the state again after each update. Between
  // renders the handlers below write to it first.
  current.current = { searchText, picks };

  // Copies the filter options out of the cubit's state, which holds them only until the next state
  // replaces them.
  useBlocListener(cubit, (state) => {
    if (state instanceof LocomotiveFilterOptionsLoaded) setChoices(choicesOf(state.filterOptions));
  });

  // Counts picks as soon as they are made, applied or not. This drives the dot on the filter
  // button and the wording of the empty message.
  const hasActiveFilters =
    searchText !== '' ||
    picks.status !== null ||
    picks.manufacturer !== null ||
    picks.dipoId !== null ||
    picks.liveryId !== null;

  // Reads the ref and not the state of its own render, because the sheet may hold a function from
  // an earlier one. An empty search is sent as null, meaning no search at all.
  const applyFilters = () => {
    const { searchText: text, picks: p } = current.current;
    void cubit.loadLocomotives({
      search: text === '' ? null : text,
      dipoId: p.dipoId,
      status: p.status,
      manufacturer: p.manufacturer,
      liveryId: p.liveryId,
    });
  };
  // The ref must be reset before applying. The two setters take effect only at the next render, so
  // applying straight after them would otherwise send the old picks again.
  const clearFilters = () => {
    current.current = { searchText: '', picks: NO_PICKS };
    setSearchText('');
    setPicks(NO_PICKS);
    applyFilters();
  };
  // Builds one change handler per field. The type parameter ties the value to its key, so a depot
  // handler cannot be given a status.
  const report =
    <K extends keyof FilterPicks>(key: K) =>
    (value: FilterPicks[K]) => {
      // Starts from the ref so that picks made before the next render add up: a status followed at
      // once by a depot keeps both, where a copy taken from the rendered state would lose the
      // status.
      const next = { ...current.current.picks, [key]: value };
      current.current = { ...current.current, picks: next };
      setPicks(next);
    };

  const showFilterSheet = () => {
    // The request for the options starts together with the opening of the sheet and is not
    // awaited, so the sheet does not wait for the answer.
    void cubit.loadFilterOptions();
    void showModalBottomSheet(navigator, {
      isScrollControlled: true,
      heightFactor: 0.9,
      backgroundColor: 'transparent',
      name: 'locomotiveFilter',
      builder: () => (
        <LocomotiveFilterWidget
          cubit={cubit}
          searchText={current.current.searchText}
          onSearchChanged={(text) => {
            // The same pattern as for picks: ref first, for an apply that follows at once, then
            // state, to redraw the dot.
            current.current = { ...current.current, searchText: text };
            setSearchText(text);
          }}
          picks={current.current.picks}
          choices={choices}
          onStatusChanged={report('status')}
          onManufacturerChanged={report('manufacturer')}
          onDipoChanged={report('dipoId')}
          onLiveryChanged={report('liveryId')}
          onClearFilters={clearFilters}
          onApplyFilters={applyFilters}
        />
      ),
    });
  };

  return (
    <Box
      data-testid="locomotive-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <IconButton edge="start" aria-label={locoText('back')} onClick={() => navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20, ml: 1 }}>
            {locoText('locomotives')}
          </Typography>
          <Tooltip title={isGridView ? locoText('switchToList') : locoText('switchToGrid')}>
            <IconButton
              aria-label={isGridView ? locoText('switchToList') : locoText('switchToGrid')}
              onClick={() => setGridView((grid) => !grid)}
            >
              {isGridView ? <ViewListIcon /> : <GridViewIcon />}
            </IconButton>
          </Tooltip>
          <FilterButton label={locoText('filter')} filtered={hasActiveFilters} onClick={showFilterSheet} />
          <IconButton aria-label={locoText('refresh')} onClick={() => cubit.refresh()}>
            <RefreshIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <CatalogueBody
          isGridView={isGridView}
          hasActiveFilters={hasActiveFilters}
          onClearFilters={clearFilters}
        />
      </Box>
    </Box>
  );
}

export interface LocomotivePageProps {
  /** A new catalogue controller; the page starts its first load and closes it when it goes. */
  newLocomotiveCubit: () => LocomotiveCubit;
}

/** The locomotive catalogue: a grid or list of cards, paged as it scrolls, with a filter sheet. */
export function LocomotivePage({ newLocomotiveCubit }: LocomotivePageProps): ReactNode {
  // The provider sits outside the catalogue because the catalogue looks the cubit up through
  // context. The first load passes no arguments and so is unfiltered.
  return (
    <BlocProvider
      type={LocomotiveCubit}
      create={newLocomotiveCubit}
      start={(cubit) => void cubit.loadLocomotives()}
    >
      <Catalogue />
    </BlocProvider>
  );
}
