/*
 * Shows one depot and pages through its fleet, with a controller whose single state slot serves
 * both the detail request and the two tabs. The detail is requested first; its answer is copied
 * into component state, because the tab load started next puts its own states into the same slot.
 * From then on the slot feeds the shown tab, while the header, figures and summaries draw from the
 * copies. Scrolling near the end asks for the next page of the shown tab, and a ref beside the
 * state lets scroll events see a tab switch or a running request before the next render.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BarChartIcon from '@mui/icons-material/BarChart';
import GridViewIcon from '@mui/icons-material/GridView';
import InsightsIcon from '@mui/icons-material/Insights';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import ViewListIcon from '@mui/icons-material/ViewList';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import type {
  DepoDto,
  DepoLocomotiveDto,
  DepoRollingStockDto,
  LocomotiveSummaryDto,
  RollingStockSummaryDto,
} from '../repos/depo_dto';
import { DeposCubit } from '../state/depos_cubit';
import {
  DepoDetailError,
  DepoDetailLoaded,
  DepoDetailLoading,
  DepoLocomotivesError,
  DepoLocomotivesLoaded,
  DepoLocomotivesLoading,
  DepoRollingStockError,
  DepoRollingStockLoaded,
  DepoRollingStockLoading,
  type DeposState,
} from '../state/depos_state';
import { depotText as t } from '../depot_texts';
import {
  DepotLocomotives,
  DepotRollingStock,
  FleetEmpty,
  FleetFooter,
  FleetLoading,
  TAB_ICONS,
  ViewChip,
} from '../widgets/depot_fleet_tabs';
import { depotColor } from '../widgets/depot_looks';
import {
  DepotErrorCard,
  DetailSkeleton,
  FleetSummary,
  ListItemSkeleton,
  LocomotiveStatistics,
  SectionHeader,
  StatCards,
} from '../widgets/depot_summary';

/** A further page of the shown tab is asked for this close to the end of the page. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/**
 * 0 stands for the locomotives tab and 1 for the rolling stock tab; the tab chips, the listener
 * and the paging calls compare against these numbers.
 */
type View = 0 | 1;

/**
 * Works without a depot too: until one is known the title reads as loading and the colour comes
 * from depotColor with no code. The badge and the gradient share that one colour, so they change
 * together when the depot arrives.
 */
function Header(props: { depo: DepoDto | null; grid: boolean; onToggleGrid: () => void }): ReactNode {
  const navigator = useNavigator();
  const colour = depotColor(props.depo?.code);
  // The label names the view a tap leads to, not the one on display: in the grid it offers the
  // list. The icon in the button follows the same rule.
  const toggle = props.grid ? t('switchToList') : t('switchToGrid');
  // The sticky position relies on the scrolling box in DepotDetail as its container. In the lower
  // row an empty span takes the place of a missing code, because with `space-between` a lone
  // location would otherwise move to the left edge.
  return (
    <Box
      data-testid="depot-header"
      data-colour={colour}
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        px: 1,
        pt: 1,
        pb: 1.5,
        bgcolor: 'background.paper',
        backgroundImage: `linear-gradient(to bottom, ${alpha(colour, 0.55)}, ${alpha(colour, 0)})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label={t('back')} onClick={() => navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 800, fontSize: 20 }}>
          {props.depo?.fullName ?? t('loading')}
        </Typography>
        <Tooltip title={toggle}>
          <IconButton aria-label={toggle} onClick={props.onToggleGrid}>
            {props.grid ? <ViewListIcon /> : <GridViewIcon />}
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          px: 1.5,
          minHeight: 24,
        }}
      >
        {props.depo?.code !== null && props.depo?.code !== undefined ? (
          <Box
            data-testid="depot-code"
            sx={{
              px: 1.25,
              borderRadius: 999,
              fontWeight: 700,
              fontSize: 13,
              color: '#FFFFFF',
              bgcolor: colour,
            }}
          >
            {props.depo.code}
          </Box>
        ) : (
          <span />
        )}
        {props.depo?.location ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13, minWidth: 0 }}>
            <LocationOnIcon sx={{ fontSize: 16 }} />
            <Typography noWrap sx={{ fontSize: 13 }}>
              {props.depo.location}
            </Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * What both tabs receive from DepotDetail. The state is the controller's shared slot, so it may
 * hold a detail state or one left by the other tab, and each tab has to pick out its own.
 */
interface TabProps {
  state: DeposState;
  depoId: number;
  hasDepot: boolean;
  loadingMore: boolean;
}

/**
 * Takes the footer's place under a list whose further page failed, so the rows already loaded stay
 * on screen. Its button runs `loadMore` directly and so passes by the error check that stops
 * scrolling from asking again.
 */
function LoadMoreFailed({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
      <Typography role="alert" sx={{ fontSize: 13, color: 'error.main', textAlign: 'center' }}>
        {message}
      </Typography>
      <Button size="small" onClick={onRetry}>
        {t('retry')}
      </Button>
    </Box>
  );
}

/**
 * Turns the shared state into one of five views: loading, error, empty, the list with its footer,
 * or nothing. The loading panel is built once because two branches use it.
 */
function LocomotivesTab(props: TabProps & { grid: boolean; onRetryMore: () => void }): ReactNode {
  const cubit = useBloc(DeposCubit);
  const navigator = useNavigator();
  const theme = useTheme();
  const { state } = props;
  const open = (loco: DepoLocomotiveDto) => {
    // A record without an id has no detail route, so tapping it does nothing.
    if (loco.id !== null) void navigator.push(routes.locomotiveDetail(loco.id));
  };
  const loading = (
    <FleetLoading
      colour={theme.palette.primary.main}
      icon={TAB_ICONS.locomotives}
      title={t('loadingLocomotives')}
      line={t('fetchingLocomotives')}
    />
  );
  if (state instanceof DepoLocomotivesLoading) return loading;
  // Only a load that yields no list replaces the whole tab. A failed further page arrives as
  // `loadMoreError` on the loaded state and leaves the list in place.
  if (state instanceof DepoLocomotivesError) {
    return (
      <DepotErrorCard
        title={t('couldNotLoadLocomotives')}
        message={state.message}
        onRetry={() => void cubit.loadDepoLocomotives(props.depoId)}
      />
    );
  }
  if (state instanceof DepoLocomotivesLoaded) {
    if (state.locomotives.length === 0) {
      return (
        <FleetEmpty icon={TAB_ICONS.noLocomotives} title={t('noLocomotives')} line={t('noLocomotivesLine')} />
      );
    }
    return (
      <>
        <DepotLocomotives locomotives={state.locomotives} grid={props.grid} onOpen={open} />
        {state.loadMoreError !== null ? (
          <LoadMoreFailed message={state.loadMoreError} onRetry={props.onRetryMore} />
        ) : (
          <FleetFooter
            kind="locomotives"
            pagination={state.pagination}
            ended={state.hasReachedMax}
            loadingMore={props.loadingMore}
          />
        )}
      </>
    );
  }
  // Detail states and states of the other tab end up here, for instance in the short time between
  // the detail answer and the first state of the tab's own load. With a known depot that gap shows
  // the loading panel instead of a blank area.
  return props.hasDepot ? loading : null;
}

/**
 * Same order of cases as LocomotivesTab, but it takes no grid flag, so the header's toggle changes
 * only how locomotives are laid out. While it waits it shows placeholder rows when the slot holds
 * a state that is not its own.
 */
function RollingStockTab(props: TabProps & { onRetryMore: () => void }): ReactNode {
  const cubit = useBloc(DeposCubit);
  const theme = useTheme();
  // Fixed when the tab mounts, so re-renders during paging hand the same instant to the list.
  // Switching away unmounts the tab, and coming back takes a new time.
  const [now] = useState(() => new Date());
  const { state } = props;
  // Rolling stock opens no screen; a tap shows its number in a snack bar. An item without an id is
  // ignored, and one with an id but no number shows the text for unknown.
  const open = (item: DepoRollingStockDto) => {
    if (item.id === null) return;
    showSnackBar({
      message: t('rollingStockDetail') + (item.rollingStockNumber ?? t('unknown')),
      behavior: 'floating',
    });
  };
  if (state instanceof DepoRollingStockLoading) {
    return (
      <FleetLoading
        colour={theme.palette.secondary.main}
        icon={TAB_ICONS.rollingStock}
        title={t('loadingRollingStock')}
        line={t('fetchingRollingStock')}
      />
    );
  }
  if (state instanceof DepoRollingStockError) {
    return (
      <DepotErrorCard
        title={t('couldNotLoadRollingStock')}
        message={state.message}
        onRetry={() => void cubit.loadDepoRollingStock(props.depoId)}
      />
    );
  }
  if (state instanceof DepoRollingStockLoaded) {
    if (state.rollingStock.length === 0) {
      return (
        <FleetEmpty
          icon={TAB_ICONS.noRollingStock}
          title={t('noRollingStock')}
          line={t('noRollingStockLine')}
        />
      );
    }
    return (
      <>
        <DepotRollingStock items={state.rollingStock} now={now} onOpen={open} />
        {state.loadMoreError !== null ? (
          <LoadMoreFailed message={state.loadMoreError} onRetry={props.onRetryMore} />
        ) : (
          <FleetFooter
            kind="rollingStock"
            pagination={state.pagination}
            ended={state.hasReachedMax}
            loadingMore={props.loadingMore}
          />
        )}
      </>
    );
  }
  // Five placeholder rows stand in until the first rolling stock state arrives.
  if (!props.hasDepot) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <ListItemSkeleton key={i} />
      ))}
    </Box>
  );
}

/**
 * Holds what must outlive the controller's state changes: the depot, its summaries, the detail
 * error, the chosen tab and the paging flag. The tabs below are drawn from the live state instead.
 */
function DepotDetail({ depoId, initialDepo }: { depoId: number; initialDepo: DepoDto | null }): ReactNode {
  const cubit = useBloc(DeposCubit);
  const state = useBlocState(cubit);
  const isMounted = useMounted();
  // Seeded with the list's record, so figures and tabs can show before the detail answers. A later
  // DepoDetailLoaded replaces it; a failed detail leaves it as it is.
  const [depo, setDepo] = useState<DepoDto | null>(initialDepo);
  // Both summaries are null until the detail arrives, and the tab chips then fall back on the
  // depot's own counts. With a summary total of 12 and a depot count of 10 the chip shows 12; with
  // no summary it shows 10, and with neither 0. A summary total of 0 is kept, since `??` passes
  // over null and undefined only.
  const [summaries, setSummaries] = useState<{
    locomotives: LocomotiveSummaryDto | null;
    rollingStock: RollingStockSummaryDto | null;
    unreadable: ReadonlyMap<string, string>;
  }>({ locomotives: null, rollingStock: null, unreadable: new Map() });
  const [grid, setGrid] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [view, setView] = useState<View>(0);
  // Kept while the tabs take the state slot: the fleet of a known depot loads under the error.
  const [detailError, setDetailError] = useState<string | null>(null);
  // The same two values as the state above, readable at once. State set in a handler is seen only
  // after a render, and several scroll events can fire before that. The line below brings the ref
  // back in step on each render.
  const current = useRef({ view, loadingMore });
  current.current = { view, loadingMore };

  // Links the two stages of loading: the detail outcome is stored here, then the fleet is
  // requested. Without the copies, the tab's first loading state would take the depot's data off
  // the screen.
  useBlocListener(cubit, (next) => {
    if (next instanceof DepoDetailLoaded) {
      setDetailError(null);
      setDepo(next.depo);
      setSummaries({
        locomotives: next.locomotiveSummary,
        rollingStock: next.rollingStockSummary,
        unreadable: next.unreadableSummaries,
      });
      if (current.current.view === 0) void cubit.loadDepoLocomotives(depoId, { reset: true });
    } else if (next instanceof DepoDetailError) {
      // With no depot to show, the error card is all that appears and no fleet is requested. With
      // one from the list, the load goes on for whichever tab is selected.
      setDetailError(next.message);
      // The tabs need no detail: with a known depot its fleet still shows under the error.
      if (depo === null) return;
      if (current.current.view === 0) void cubit.loadDepoLocomotives(depoId, { reset: true });
      else void cubit.loadDepoRollingStock(depoId, { reset: true });
    }
  });

  // Tapping the selected tab changes nothing and sends no request. A real switch loads the other
  // fleet from its start, because the one state slot cannot keep both lists.
  const switchView = (next: View) => {
    if (next === view) return;
    setView(next);
    setLoadingMore(false);
    // Written by hand as well, so a scroll event arriving before the next render pages the new tab
    // and is not held back by the old tab's running request.
    current.current = { view: next, loadingMore: false };
    if (next === 1) void cubit.loadDepoRollingStock(depoId, { reset: true });
    else void cubit.loadDepoLocomotives(depoId, { reset: true });
  };
  // Shared by scrolling and by the Retry button in either tab. The flag goes up in the ref before
  // the request starts, so a burst of scroll events leads to one request.
  const loadMore = () => {
    setLoadingMore(true);
    current.current = { ...current.current, loadingMore: true };
    const request =
      current.current.view === 1
        ? cubit.loadMoreDepoRollingStock(depoId)
        : cubit.loadMoreDepoLocomotives(depoId);
    // Runs on success and on failure alike; a flag left up would end paging for this tab. The
    // request can outlast the screen, hence the mounted check before any state is set.
    void request.finally(() => {
      if (!isMounted()) return;
      setLoadingMore(false);
      // Spreads the ref as it is now, which keeps a tab chosen while the request was running.
      current.current = { ...current.current, loadingMore: false };
    });
  };
  const onScroll = (area: HTMLElement) => {
    // With a content height of 2000, a visible height of 800 and the threshold of 200, paging
    // starts at a scroll position of 1000. If the content exceeds the view by less than 200, the
    // first scroll event already passes.
    if (area.scrollTop < area.scrollHeight - area.clientHeight - LOAD_MORE_THRESHOLD_PX) return;
    if (current.current.loadingMore) return;
    // Read from the controller at the time of the event, since the rendered `state` may be one
    // step behind.
    const shown = cubit.state;
    // After a failed further page the footer's "Retry" asks again; scrolling does not.
    if (
      (shown instanceof DepoLocomotivesLoaded || shown instanceof DepoRollingStockLoaded) &&
      shown.loadMoreError
    )
      return;
    loadMore();
  };

  const colour = depotColor(depo?.code);
  const tab: TabProps = { state, depoId, hasDepot: depo !== null, loadingMore };
  // One box scrolls the header, the figures and the tab together, so the distance to the end is
  // measured over the whole page and not over the fleet list alone.
  return (
    <Box
      data-testid="depot-detail-scroll"
      onScroll={(event) => onScroll(event.currentTarget)}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}
    >
      <Header depo={depo} grid={grid} onToggleGrid={() => setGrid((g) => !g)} />
      <Box sx={{ px: 2, pb: 4 }}>
        {state instanceof DepoDetailLoading && depo === null ? <DetailSkeleton /> : null}
        {detailError !== null ? <DepotErrorCard title={t('failedDetails')} message={detailError} /> : null}
        {depo !== null ? (
          <>
            <Box sx={{ mt: 1 }}>
              <StatCards depo={depo} colour={colour} />
            </Box>
            {depo.locomotiveStatistics !== null ? (
              <>
                <SectionHeader title={t('statistics')} icon={<BarChartIcon />} />
                <LocomotiveStatistics depo={depo} />
              </>
            ) : null}
            <SectionHeader title={t('fleetOverview')} icon={<InsightsIcon />} />
            <FleetSummary
              locomotiveSummary={summaries.locomotives}
              rollingStockSummary={summaries.rollingStock}
              unreadable={summaries.unreadable}
            />
            <Box role="tablist" sx={{ display: 'flex', gap: 1.5, my: 2 }}>
              <ViewChip
                label={t('locomotives')}
                icon={TAB_ICONS.locomotives}
                count={summaries.locomotives?.total ?? depo.locomotivesCount ?? 0}
                selected={view === 0}
                onTap={() => switchView(0)}
              />
              <ViewChip
                label={t('rollingStock')}
                icon={TAB_ICONS.rollingStock}
                count={summaries.rollingStock?.total ?? depo.rollingStockCount ?? 0}
                selected={view === 1}
                onTap={() => switchView(1)}
              />
            </Box>
            {view === 0 ? (
              <LocomotivesTab {...tab} grid={grid} onRetryMore={loadMore} />
            ) : (
              <RollingStockTab {...tab} onRetryMore={loadMore} />
            )}
          </>
        ) : null}
      </Box>
    </Box>
  );
}

export interface DeposDetailPageProps {
  depoId: number;
  /** The depot as the list showed it; null when the screen is opened by id alone. */
  depo: DepoDto | null;
  /** A controller of the screen's own, closed when the screen goes. */
  newDeposCubit: () => DeposCubit;
}

/** One depot: its figures and fleet summary, and its locomotives and rolling stock page by page. */
export function DeposDetailPage({ depoId, depo, newDeposCubit }: DeposDetailPageProps): ReactNode {
  // `start` requests the detail only; the listener in DepotDetail begins the first fleet load once
  // that request has ended. The outer box passes the full height down, which the scrolling box
  // inside needs in order to scroll at all.
  return (
    <Box data-testid="depos-detail-page" sx={{ height: '100%' }}>
      <BlocProvider
        type={DeposCubit}
        create={newDeposCubit}
        start={(cubit) => void cubit.loadDepoDetail(depoId)}
      >
        <DepotDetail depoId={depoId} initialDepo={depo} />
      </BlocProvider>
    </Box>
  );
}
