/*
 * Lists depots with a search field, an advanced search dialog and paging by scroll. Typing updates
 * the field at once and reaches the controller after a pause, while the dialog searches
 * immediately; both end in the same `searchDepos` call, and the resulting state selects the body
 * under the field. Actions that replace a typed search first cancel the waiting one, or it would
 * fire afterwards and override them. The list asks for further pages near its end until one fails,
 * after which the footer's button has to ask. Cards of the first load fade in, controlled by a ref
 * and a timer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputAdornment,
  Paper,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import DirectionsRailwayIcon from '@mui/icons-material/DirectionsRailway';
import FilterListIcon from '@mui/icons-material/FilterList';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NearMeIcon from '@mui/icons-material/NearMe';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import TrainIcon from '@mui/icons-material/Train';
import { Debouncer } from '../../../core/async';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { trimWhitespace } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { showAppDialog } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import { ListSearchField } from '../../../shared/widgets/list_search_and_footer';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { DepoDto } from '../repos/depo_dto';
import { DeposCubit } from '../state/depos_cubit';
import { DeposError, DeposLoaded, DeposLoading } from '../state/depos_state';
import { depotText as t } from '../depot_texts';
import { depotColor } from '../widgets/depot_looks';

/** The search runs this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;
/** A further depot page is asked for this close to the end of the list. */
export const LOAD_MORE_THRESHOLD_PX = 300;
/**
 * The length of the whole entrance, shared by the card delays and by the timer in DepotList that
 * ends the animated phase. Changing it moves both together.
 */
const ENTRANCE_MS = 800;

/**
 * The shift is a percentage of the card's own height, so a taller card rises further.
 */
const enter = keyframes`
  from { opacity: 0; transform: translateY(30%); }
  to { opacity: 1; transform: none; }
`;

function DepotCard({ depo, index, animate }: { depo: DepoDto; index: number; animate: boolean }): ReactNode {
  const navigator = useNavigator();
  const colour = depotColor(depo.code);
  // Each card starts 40 ms after the one above and all finish together at 800 ms. Card 4 waits 160
  // ms and runs for 640; card 19 waits 760 ms and runs for 40. The cap at 1 keeps the delay from
  // passing 800 ms, and the minimum of 1 ms below keeps the duration above zero.
  const start = Math.min(0.05 * index, 1) * ENTRANCE_MS;
  // An animated card starts at opacity 0 so that it stays hidden during its delay. The `forwards`
  // fill then holds the last frame; without it the card would vanish again when the animation
  // ends.
  return (
    <Paper
      variant="outlined"
      sx={{
        mx: 2,
        borderRadius: 3,
        overflow: 'hidden',
        borderLeft: `5px solid ${colour}`,
        ...(animate
          ? {
              opacity: 0,
              animation: `${enter} ${Math.max(ENTRANCE_MS - start, 1)}ms cubic-bezier(0.215, 0.61, 0.355, 1) ${start}ms forwards`,
            }
          : {}),
      }}
    >
      <ButtonBase
        data-testid="depo-card"
        data-colour={colour}
        onClick={() => {
          // The record travels with the id, so the detail screen has something to show before its
          // own request answers. A depot without an id cannot be opened.
          if (depo.id !== null) void navigator.push(routes.deposDetail(depo.id, depo));
        }}
        sx={{ width: '100%', p: 1.75, gap: 1.5, justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 15 }}>
            {depo.fullName ?? t('unknownDepo')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
            <Box
              data-testid="depo-code"
              sx={{
                px: 1,
                borderRadius: 999,
                fontSize: 12,
                fontWeight: 700,
                color: colour,
                bgcolor: alpha(colour, 0.15),
              }}
            >
              {depo.code ?? 'N/A'}
            </Box>
            <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
              {depo.location ?? t('unknown')}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colour, fontSize: 12 }}>
            <NearMeIcon sx={{ fontSize: 14 }} />
            {t('kmAway')}
          </Box>
          <Box
            sx={{
              display: 'flex',
              gap: 1.5,
              fontSize: 13,
              color: 'text.secondary',
              '& svg': { fontSize: 16 },
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <TrainIcon />
              {depo.locomotivesCount ?? 0}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <DirectionsRailwayIcon />
              {depo.rollingStockCount ?? 0}
            </Box>
          </Box>
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/**
 * The order of the checks matters: a finished list gets plain spacing whatever else the state
 * holds, then a failed page gets its message and button, and what remains is the spinner.
 */
function Footer({ state, onRetry }: { state: DeposLoaded; onRetry: () => void }): ReactNode {
  if (state.hasReachedMax) return <Box sx={{ height: 24 }} />;
  if (state.loadMoreError !== null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
        <Typography role="alert" sx={{ fontSize: 13, color: 'error.main', textAlign: 'center', px: 2 }}>
          {state.loadMoreError}
        </Typography>
        <Button size="small" startIcon={<RefreshIcon />} onClick={onRetry}>
          {t('retry')}
        </Button>
      </Box>
    );
  }
  // Shown whenever more pages may follow, even before a request runs, because scrolling this far
  // is what triggers the next one.
  return (
    <Box data-testid="depos-loading-more" sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      <CircularProgress size={26} />
    </Box>
  );
}

function CentredMessage({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.25,
        p: 5,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Keeps its own drafts of both fields, so cancelling leaves the page's search untouched. The name
 * starts from the text in the search field; the location starts blank each time the dialog opens.
 */
function AdvancedSearch(props: {
  name: string;
  onSearch: (name: string, location: string) => void;
}): ReactNode {
  const navigator = useNavigator();
  const [name, setName] = useState(props.name);
  const [location, setLocation] = useState('');
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 280 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FilterListIcon color="primary" />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {t('advancedSearch')}
        </Typography>
      </Box>
      <TextField
        size="small"
        value={name}
        placeholder={t('nameOrCode')}
        onChange={(event) => setName(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': t('nameOrCode') },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        size="small"
        value={location}
        placeholder={t('location')}
        onChange={(event) => setLocation(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': t('location') },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LocationOnIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => navigator.pop()}>{t('cancel')}</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // The dialog is closed before the search is handed over, so the pop meets the dialog
            // while it is still the top route. The drafts are already captured by this handler and
            // survive the closing.
            navigator.pop();
            props.onSearch(name, location);
          }}
        >
          {t('search')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Joins the controller's state to the field text, the debouncer and the entrance phase. The text
 * lives here and not in the controller, so it can run ahead of the search that was last sent.
 */
function DeposList(): ReactNode {
  const cubit = useBloc(DeposCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const [searchText, setSearchText] = useState('');
  // Created in a state initialiser so that one debouncer lasts across renders; a new one per
  // render could not cancel the run waiting in an earlier one.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const [openedAt] = useState(() => Date.now());
  // The cards of the first run animate in once; those that come later show at once.
  const animating = useRef(true);
  // Drops a waiting search when the page goes, so it cannot reach a controller that is closed with
  // the page.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  useEffect(() => {
    if (state instanceof DeposLoaded && animating.current) {
      // Waits out what is left of the 800 ms since opening and then one more entrance. A list that
      // arrives after 300 ms gives 500 + 800 = 1300 ms; one that arrives after 2000 ms gives 0 +
      // 800. The second part lets the cards just drawn finish before a re-render may take their
      // animation away.
      const left = Math.max(0, ENTRANCE_MS - (Date.now() - openedAt));
      const timer = setTimeout(() => (animating.current = false), left + ENTRANCE_MS);
      // A new state before the time is up stops the timer, and the next loaded state starts it
      // afresh. Quick changes therefore prolong the animated phase.
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [state, openedAt]);

  // The field follows each keystroke while the request waits for a pause of 500 ms. Trimming
  // applies to the request only, so spaces being typed stay in the field; text of nothing but
  // whitespace is sent as null, meaning no search term.
  const onSearchChanged = (text: string) => {
    setSearchText(text);
    debouncer.run(() => {
      const trimmed = trimWhitespace(text);
      void cubit.searchDepos(trimmed === '' ? null : trimmed);
    });
  };
  const clear = () => {
    // Must come first: a search still waiting from the last keystroke would otherwise run after
    // the clear and bring back filtered results.
    debouncer.cancel();
    setSearchText('');
    cubit.clearSearch();
  };
  const openAdvancedSearch = () =>
    void showAppDialog(navigator, {
      label: t('advancedSearch'),
      // The builder holds the field text as it was when the dialog was opened, which becomes the
      // dialog's starting name.
      builder: () => (
        <AdvancedSearch
          name={searchText}
          onSearch={(name, location) => {
            // The typed search is dropped in favour of this one, and the field then takes over the
            // dialog's name. The location has no place on the page, so it is seen only in the
            // results. Blank fields are sent as null.
            debouncer.cancel();
            setSearchText(name);
            void cubit.searchDepos(name === '' ? null : name, {
              location: location === '' ? null : location,
            });
          }}
        />
      ),
    });

  // A state that matches none of the cases leaves the body empty, with the app bar and search
  // field still usable. The empty result is tested before the general loaded case, which would
  // otherwise catch it.
  let body: ReactNode = null;
  if (state instanceof DeposLoading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  } else if (state instanceof DeposError) {
    body = (
      <CentredMessage>
        <CloudOffIcon sx={{ fontSize: 56, color: 'error.main' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{t('failedToLoad')}</Typography>
        <Typography role="alert" sx={{ color: 'text.secondary' }}>
          {state.message}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          startIcon={<RefreshIcon />}
          onClick={() => {
            // Trying again starts over: the waiting search is cancelled and the field emptied
            // before the reload, so the field does not show a text that `refresh` was not given.
            debouncer.cancel();
            setSearchText('');
            cubit.refresh();
          }}
        >
          {t('tryAgain')}
        </Button>
      </CentredMessage>
    );
  } else if (state instanceof DeposLoaded && state.depos.length === 0) {
    body = (
      <CentredMessage>
        <SearchOffIcon sx={{ fontSize: 56, color: 'text.disabled' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{t('noDeposFound')}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{t('tryAdjusting')}</Typography>
      </CentredMessage>
    );
  } else if (state instanceof DeposLoaded) {
    // Read once per render. Clearing the ref causes no render by itself, so cards on screen keep
    // their finished animation until the next state or keystroke redraws them.
    const animate = animating.current;
    // The index is part of the key, so records that share an id or have none stay distinct: id 12
    // in row 3 gives '12-3', and a missing id in row 4 gives 'none-4'. Only the first 20 rows
    // animate, which matches the 40 ms steps filling the 800 ms.
    body = (
      <VirtualList
        testId="depo-list"
        items={state.depos}
        itemKey={(depo, index) => `${depo.id ?? 'none'}-${index}`}
        renderItem={(depo, index) => <DepotCard depo={depo} index={index} animate={animate && index < 20} />}
        estimateSize={96}
        gap={10}
        footer={<Footer state={state} onRetry={() => void cubit.loadMoreDepos()} />}
        // A search pages on as the full list does: the server keeps the search on later pages.
        onEndReached={() => {
          // Asks the controller for its present state, since this callback may belong to an
          // earlier render. A page that failed blocks further requests from scrolling; the
          // footer's Retry calls `loadMoreDepos` without this check.
          const shown = cubit.state;
          if (shown instanceof DeposLoaded && shown.loadMoreError === null) void cubit.loadMoreDepos();
        }}
        endReached={{ px: LOAD_MORE_THRESHOLD_PX }}
      />
    );
  }

  // The bar and the search field sit outside `body`, so they stay mounted while loading, error and
  // list replace one another, and typing is not interrupted. The bar sticks to the top of this
  // box; the field scrolls away with the content.
  return (
    <Box
      data-testid="depos-list-page"
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}
    >
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          <IconButton edge="start" aria-label={t('back')} onClick={() => navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 800, fontSize: 20, ml: 1 }}>
            {t('railwayDepos')}
          </Typography>
          <Tooltip title={t('advancedSearch')}>
            <IconButton aria-label={t('advancedSearch')} onClick={openAdvancedSearch}>
              <FilterListIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, py: 1.5 }}>
        <ListSearchField
          value={searchText}
          placeholder={t('searchHint')}
          onChange={onSearchChanged}
          onClear={clear}
          clearLabel={t('clearSearch')}
        />
      </Box>
      {body}
    </Box>
  );
}

export interface DeposListPageProps {
  /** A new depot controller; the page starts its first load and closes it when it goes. */
  newDeposCubit: () => DeposCubit;
}

/** The depots: searchable by name, code or place, and by location in the advanced search. */
export function DeposListPage({ newDeposCubit }: DeposListPageProps): ReactNode {
  // The provider creates the controller and starts the first load, so DepotList can take both for
  // granted and only reacts to states.
  return (
    <BlocProvider
      type={DeposCubit}
      create={newDeposCubit}
      start={(cubit) => void cubit.loadDepos({ refresh: true })}
    >
      <DeposList />
    </BlocProvider>
  );
}
