/*
 * Draws the vehicle list screen and turns what the user types, picks or scrolls into calls on one
 * RollingStockCubit, which the page provides to everything below it. The cubit's state comes back
 * down and Body chooses the view by the state's class. Search, clearing and the filter sheet all
 * follow the same path: store the complete filter values, then load with them, so that the toolbar
 * and the request agree. The sheet works on the same cubit and takes over its state while open, so
 * closing it without applying has to restore the list.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import TrainIcon from '@mui/icons-material/Train';
import TuneIcon from '@mui/icons-material/Tune';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { trimWhitespace } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { ListSearchField, LoadMoreFooter } from '../../../shared/widgets/list_search_and_footer';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { RollingStockItemDto } from '../repos/rolling_stock_dto';
import { NO_FILTERS, RollingStockCubit, type RollingStockFilterValues } from '../state/rolling_stock_cubit';
import {
  RollingStockError,
  RollingStockFilterOptionsState,
  RollingStockLoaded,
  RollingStockLoading,
  type RollingStockState,
} from '../state/rolling_stock_state';
import { ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';
import { fromFilterMap, hasActiveFilters, toFilterMap, type FilterMap } from '../widgets/filter_selection';
import { RollingStockCard, RollingStockCardStyles } from '../widgets/rolling_stock_card';
import { showRollingStockFilterSheet } from '../widgets/rolling_stock_filter_sheet';

/** The next page is asked for this close to the end of the list. */
export const LOAD_MORE_THRESHOLD_PX = 200;
const CARD_ESTIMATE_PX = 150;
/** Cards drawn beyond each edge of the view: three keep some 550 px drawn ahead of a swipe. */
const CARD_OVERSCAN = 3;

/**
 * Fills the height of its parent and centres a column in it; the spinner, the error and the empty
 * view share it.
 */
function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>{children}</Box>
    </Box>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: two rows without an id at 4 and
 * 5 become "none-4" and "none-5". A row keeps its key only while its position stays the same.
 */
const itemKey = (item: RollingStockItemDto, index: number) => `${item.id ?? 'none'}-${index}`;

/**
 * Draws the loaded rows and asks the cubit for more near the end. It does not itself check whether
 * a page is already loading or the last one has been reached; it passes the call straight to
 * loadMore. A row without an id opens the detail of id 0.
 */
function RollingStockList({ list }: { list: RollingStockLoaded }): ReactNode {
  const cubit = useBloc(RollingStockCubit);
  const navigator = useNavigator();
  // One drawing for as long as the list is drawn: a further page, or its footer coming and going, leaves
  // the drawn cards as they were.
  const drawCard = useCallback(
    (item: RollingStockItemDto) => (
      <RollingStockCard
        item={item}
        onTap={() => void navigator.push(routes.rollingStockDetail(item.id ?? 0))}
      />
    ),
    [navigator],
  );
  // The styles wrap the whole list because the cards carry none of their own. data-count gives the
  // number of loaded rows, which can exceed the number of cards drawn.
  return (
    <RollingStockCardStyles data-testid="rolling-stock-items" data-count={list.items.length}>
      <VirtualList
        testId="rolling-stock-list"
        items={list.items}
        itemKey={itemKey}
        renderItem={drawCard}
        estimateSize={CARD_ESTIMATE_PX}
        overscan={CARD_OVERSCAN}
        gap={12}
        footer={<LoadMoreFooter loading={list.isLoadingMore} testId="rolling-stock-loading-more" />}
        onEndReached={() => void cubit.loadMore()}
        endReached={{ px: LOAD_MORE_THRESHOLD_PX }}
        sx={{ p: 2 }}
      />
    </RollingStockCardStyles>
  );
}

function Body({ state }: { state: RollingStockState }): ReactNode {
  const cubit = useBloc(RollingStockCubit);
  // While the filter sheet holds the state slot, the list it covers stays drawn behind it.
  const shown = state instanceof RollingStockFilterOptionsState ? cubit.lastLoadedList : state;
  if (shown instanceof RollingStockLoading) {
    return (
      <Centred>
        <CircularProgress aria-label={T.loading} />
      </Centred>
    );
  }
  // Retry hands over no filter values; refresh has to work from what the cubit holds.
  if (shown instanceof RollingStockError) {
    return (
      <Centred>
        <ErrorOutlineIcon sx={{ fontSize: 56, color: 'error.main' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{T.errorTitle}</Typography>
        <Typography role="alert" sx={{ color: 'text.secondary' }}>
          {shown.message}
        </Typography>
        <Button variant="contained" onClick={() => cubit.refresh()} disableElevation>
          {T.retry}
        </Button>
      </Centred>
    );
  }
  if (shown instanceof RollingStockLoaded) {
    // An empty result is a successful load, so it gets its own view without a Retry button.
    if (shown.items.length === 0) {
      return (
        <Centred>
          <TrainIcon sx={{ fontSize: 56, color: 'text.secondary' }} />
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{T.emptyTitle}</Typography>
          <Typography sx={{ color: 'text.secondary' }}>{T.emptyLine}</Typography>
        </Centred>
      );
    }
    return <RollingStockList list={shown} />;
  }
  // Reached by any other state, and also when the sheet is open and the cubit has no loaded list
  // to show behind it.
  return null;
}

function RollingStockListBody(): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const cubit = useBloc(RollingStockCubit);
  const state = useBlocState(cubit);
  // This copy is for drawing, and the toolbar reads it; the handlers read the ref below.
  const [filters, setFilters] = useState<RollingStockFilterValues>(NO_FILTERS);
  // Typing runs ahead of the redraw: each change compares with the value stored by the one before it.
  const filtersRef = useRef(filters);
  // The text exactly as typed, blanks included, while the stored search is trimmed or null: "arg "
  // stays in the field although "arg" is what is searched for.
  const [searchText, setSearchText] = useState('');

  // Starts the first load before the browser paints, and again if the cubit is ever replaced. It
  // passes no values, in keeping with the initial NO_FILTERS.
  useLayoutEffect(() => {
    void cubit.loadRollingStock();
  }, [cubit]);

  // The only place that changes the filters, so the ref and the state cannot drift apart. The ref
  // holds the new values at once, the state only from the next render.
  const store = (values: RollingStockFilterValues) => {
    filtersRef.current = values;
    setFilters(values);
  };
  // Takes the complete set of values rather than a change to it, and refresh asks for a new first
  // page.
  const applyFilters = (values: RollingStockFilterValues) => {
    void cubit.loadRollingStock({ ...values, refresh: true });
  };
  const onSearchChanged = (text: string) => {
    setSearchText(text);
    const trimmed = trimWhitespace(text);
    // With "arg" stored, typing "arg " stops here. With nothing stored the search is null, which
    // an empty text does not equal, so typing only blanks goes on and loads again.
    if (trimmed === filtersRef.current.search) return;
    // An emptied search is stored as null, and the other filters are carried over unchanged.
    const values = { ...filtersRef.current, search: trimmed === '' ? null : trimmed };
    store(values);
    applyFilters(values);
  };
  // Clears the search field separately, because its text is not part of the filter values.
  const clearFilters = () => {
    store(NO_FILTERS);
    setSearchText('');
    applyFilters(NO_FILTERS);
  };
  // Opens the sheet with the latest stored values and waits for it to close. onApply must run
  // before the sheet's promise resolves, since the flag it sets decides whether the old list is
  // restored.
  const openAdvancedFilters = () => {
    let applied = false;
    const onApply = (map: FilterMap) => {
      applied = true;
      const values = fromFilterMap(map);
      store(values);
      // Compares with the text in the field when the sheet was opened. A cleared search empties
      // the field, and "arg " becomes the trimmed "arg".
      if ((values.search ?? '') !== searchText) setSearchText(values.search ?? '');
      applyFilters(values);
    };
    const sheet = showRollingStockFilterSheet(navigator, {
      cubit,
      current: toFilterMap(filtersRef.current),
      onApply,
    });
    void sheet.then(() => {
      // Closed without a choice, the cubit would otherwise stay in the sheet's options state.
      // After an apply a new load is already under way, so nothing is restored.
      if (!applied) cubit.restoreList();
    });
  };

  const active = hasActiveFilters(filters);
  // flex: 1 with minHeight: 0 lets the lower box become smaller than its content, so the list
  // scrolls inside it while the bar with the search field stays in place.
  return (
    <Box
      data-testid="rolling-stock-list-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <IconButton edge="start" aria-label={T.back} onClick={() => navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20, ml: 1 }}>
            {T.title}
          </Typography>
          <IconButton aria-label={T.filters} onClick={openAdvancedFilters} data-active={active}>
            <TuneIcon sx={{ color: active ? theme.palette.primary.main : theme.palette.grey[500] }} />
          </IconButton>
          {active ? (
            <IconButton aria-label={T.clearFilters} onClick={clearFilters}>
              <ClearAllIcon />
            </IconButton>
          ) : null}
        </Toolbar>
        <Box sx={{ px: 2, pb: 1.5 }}>
          <ListSearchField value={searchText} placeholder={T.searchHint} onChange={onSearchChanged} />
        </Box>
      </AppBar>
      <Box data-testid="rolling-stock-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Body state={state} />
      </Box>
    </Box>
  );
}

export interface RollingStockListPageProps {
  /** A new controller for this screen and its filter sheet; the screen closes it when it goes. */
  newRollingStockCubit: () => RollingStockCubit;
}

/**
 * The rolling-stock catalogue: a search field, the filter sheet and an endless list of vehicle cards. Each
 * change of the trimmed search text asks for a new first page at once (no delay); only the newest answer
 * reaches the list.
 */
export function RollingStockListPage({ newRollingStockCubit }: RollingStockListPageProps): ReactNode {
  // The provider has to sit above RollingStockListBody, whose useBloc call looks the cubit up from
  // there.
  return (
    <BlocProvider type={RollingStockCubit} create={newRollingStockCubit}>
      <RollingStockListBody />
    </BlocProvider>
  );
}
