/*
 * Shows one user's train and locomotive assignments as a virtual list under a header that folds as
 * the page scrolls. Changing the status or sort stores a new filters object, which makes an effect
 * empty the list and ask the cubit for page 1. Replies come back as cubit states: a listener
 * matches them to the page number held in the `requested` ref, then adds the items or records the
 * error. Drawing rows near the end asks for the next page, so scrolling drives the paging until no
 * next page is left.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, CircularProgress, IconButton, Skeleton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import PersonIcon from '@mui/icons-material/Person';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TuneIcon from '@mui/icons-material/Tune';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { formatDate, removeExceptionPrefixes, ZonedDateTime } from '../../../core/formats';
import { closeRoute, useNavigator, useRoute } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { platform } from '../../../platform/platform';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { AssignmentDto } from '../repos/census_dto';
import { RailwaySensusCubit } from '../state/railway_sensus_cubit';
import {
  RailwaySensusUserAssignmentsError,
  RailwaySensusUserAssignmentsLoaded,
} from '../state/railway_sensus_state';
import { nextContributorPage } from '../state/sensus_paging';
import { isDarkMode } from '../widgets/sensus_assignment_utils';

/**
 * The values go to the cubit as they stand, with null meaning no status is chosen. The type
 * `manually_ended` has a badge colour below but no chip here.
 */
const STATUS_CHIPS = [
  { label: 'All', value: null },
  { label: 'Active', value: 'active' },
  { label: 'Confirmed', value: 'confirmed' },
  { label: 'Disputed', value: 'disputed' },
] as const;
const SORT_CHIPS = [
  { label: 'Newest', value: 'newest' },
  { label: 'Oldest', value: 'oldest' },
  { label: 'Most Confirmed', value: 'most_confirmed' },
] as const;
/**
 * Keys are lower case because the card lowers the status before looking it up. Colours must stay
 * in six-digit hex form, since the card appends two alpha digits to them.
 */
const STATUS_COLOURS: Record<string, string> = {
  active: '#4CAF50',
  confirmed: '#2196F3',
  disputed: '#F44336',
  manually_ended: '#FF9800',
};

/**
 * What the list shows is decided from these fields together: `items` says whether anything is in
 * yet, `nextKey` whether more is to come, and `error` whether paging has stopped.
 */
interface PagedList {
  items: readonly AssignmentDto[];
  /** The page to ask for next; null once the last page is in. */
  nextKey: number | null;
  /** The page on its way, if any. */
  loading: number | null;
  /**
   * While this is set, drawing rows asks for no further page; a retry clears it through
   * `fetchPage` or by starting the list again.
   */
  error: string | null;
}

/**
 * With `nextKey` at 1 rather than null, an empty list reads as still loading, so the skeleton
 * shows instead of "No assignments found" before the first reply.
 */
const FIRST: PagedList = { items: [], nextKey: 1, loading: null, error: null };

/**
 * A missing or empty time gives "N/A" and one that does not parse gives "Invalid Date"; otherwise
 * the moment is moved to the device's local zone before it is formatted.
 */
function assignedText(text: string | null): string {
  if (text === null || text === '') return 'N/A';
  const moment = ZonedDateTime.tryParse(text);
  return moment === null ? 'Invalid Date' : formatDate(moment.toLocal(), 'MMM dd, HH:mm', 'en');
}

/**
 * Two of these share a row equally through `flex: 1`. The `minWidth: 0` lets them shrink below
 * their text width, without which a long value would push the row wide instead of being cut off by
 * `noWrap`.
 */
function Detail({ icon, label, value }: { icon: ReactNode; label: string; value: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box sx={{ color: '#9E9E9E', display: 'grid', '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: '#9E9E9E' }}>{label}</Typography>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

function AssignmentCard({ assignment, dark }: { assignment: AssignmentDto; dark: boolean }): ReactNode {
  const status = assignment.status;
  // "Disputed" is lowered to `disputed` and gives #F44336; a null or unlisted status gives grey.
  // The badge then builds its fill and border from the same value: the suffix 1A is about 10%
  // alpha and 4D about 30%.
  const colour = (status !== null ? STATUS_COLOURS[status.toLowerCase()] : undefined) ?? '#9E9E9E';
  return (
    <ButtonBase
      data-testid="user-assignment-card"
      onClick={() => void platform().haptics.lightImpact()}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        p: 2,
        borderRadius: 4,
        bgcolor: dark ? '#1E1E1E' : '#FFFFFF',
        boxShadow: '0 2px 10px rgba(0,0,0,0.06)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>
            {assignment.train?.number ?? 'N/A'} - {assignment.train?.name ?? 'Unknown Train'}
          </Typography>
          <Typography sx={{ fontSize: 13, color: '#1E88E5' }}>
            {assignment.locomotive?.displayName ?? 'Unknown Locomotive'}
          </Typography>
        </Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 3,
            fontSize: 11,
            fontWeight: 700,
            color: colour,
            bgcolor: `${colour}1A`,
            border: `1px solid ${colour}4D`,
          }}
        >
          {status === null ? 'UNKNOWN' : status.toUpperCase()}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1.5 }}>
        <Detail icon={<ScheduleIcon />} label="Assigned" value={assignedText(assignment.assignedAt)} />
        <Detail icon={<TrendingUpIcon />} label="Confidence" value={`${assignment.confidenceLevel ?? 0}%`} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
        <Detail
          icon={<CheckCircleIcon />}
          label="Confirmations"
          value={String(assignment.confirmationsCount ?? 0)}
        />
        <Detail icon={<ErrorIcon />} label="Disputes" value={String(assignment.disputesCount ?? 0)} />
      </Box>
    </ButtonBase>
  );
}

function Avatar({ url }: { url: string | null }): ReactNode {
  // Built once and used in two cases: when there is no URL to load, and as the view for an image
  // that fails to load.
  const fallback = (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: '#E3F2FD' }}>
      <PersonIcon sx={{ color: '#1E88E5', fontSize: 32 }} />
    </Box>
  );
  return (
    <Box sx={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      {url !== null && url !== '' ? (
        <NetworkImage
          src={url}
          placeholder={
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: '#E0E0E0' }}>
              <CircularProgress size={16} />
            </Box>
          }
          errorView={fallback}
        />
      ) : (
        fallback
      )}
    </Box>
  );
}

function FilterSheet(props: {
  status: string | null;
  sort: string;
  onPick: (status: string | null, sort: string) => void;
}) {
  const route = useRoute();
  // Each chip applies its choice and closes the sheet in one tap, so status and sort can't both be
  // changed in a single opening.
  const chip = (label: string, selected: boolean, colour: string, onTap: () => void) => (
    <ButtonBase
      key={label}
      aria-pressed={selected}
      onClick={() => {
        onTap();
        if (route) closeRoute(route);
      }}
      sx={{
        px: 1.5,
        py: 0.75,
        borderRadius: 4,
        border: `1px solid ${selected ? colour : '#E0E0E0'}`,
        bgcolor: selected ? `${colour}22` : 'transparent',
        color: selected ? colour : 'inherit',
        fontSize: 14,
      }}
    >
      {label}
    </ButtonBase>
  );
  // Tapping the selected status chip clears it to null, while tapping the selected sort chip picks
  // the same sort again, as a list always needs an order. Each pick hands over both values, the
  // untouched one passed through from the props.
  return (
    <Box sx={{ bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20, p: 2.5 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#E0E0E0', mx: 'auto', mb: 2 }} />
      <Typography sx={{ fontSize: 18, fontWeight: 700, mb: 2 }}>Filter & Sort</Typography>
      <Typography sx={{ fontWeight: 600, mb: 1 }}>Status</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
        {STATUS_CHIPS.map((c) =>
          chip(c.label, c.value === props.status, '#2196F3', () =>
            props.onPick(c.value === props.status ? null : c.value, props.sort),
          ),
        )}
      </Box>
      <Typography sx={{ fontWeight: 600, mb: 1 }}>Sort By</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {SORT_CHIPS.map((c) =>
          chip(c.label, c.value === props.sort, '#4CAF50', () => props.onPick(props.status, c.value)),
        )}
      </Box>
    </Box>
  );
}

/** The header unfolded, the bar it folds into, and the scroll that folds it. */
const HEADER_HEIGHT = 200;
const BAR_HEIGHT = 56;
/**
 * 200 - 56 = 144 px. The header's negative sticky offset and the fade both use this figure, so the
 * headline is fully transparent just as the header stops moving. Inside it the bar is sticky too,
 * which keeps its buttons in view while the header slides up.
 */
const HEADER_TRAVEL = HEADER_HEIGHT - BAR_HEIGHT;

function UserAssignmentsView(props: {
  userId: number;
  userName: string;
  avatarUrl: string | null;
}): ReactNode {
  const cubit = useBloc(RailwaySensusCubit);
  const navigator = useNavigator();
  const dark = isDarkMode(useBlocState(useBloc(ThemeCubit)));
  const [list, setList] = useState<PagedList>(FIRST);
  const [filters, setFilters] = useState<{ status: string | null; sort: string }>({
    status: null,
    sort: 'newest',
  });
  // The page awaiting a reply, or null. It is a ref and not state because the listener and queued
  // microtasks must see a change at once, before any new render.
  const requested = useRef<number | null>(null);
  const headline = useRef<HTMLDivElement | null>(null);

  // The ref is set before the cubit is called, so the listener already knows which page a reply
  // belongs to. Filters are read from the render that created this function.
  const fetchPage = (page: number) => {
    requested.current = page;
    setList((l) => ({ ...l, loading: page, error: null }));
    void cubit.loadUserAssignments(props.userId, page, filters.status, filters.sort);
  };

  useBlocListener(cubit, (state) => {
    const page = requested.current;
    // With no request outstanding, the state was not asked for by this view's paging and is
    // ignored.
    if (page === null) return;
    if (state instanceof RailwaySensusUserAssignmentsLoaded) {
      // Clearing the ref lets the next page be requested and makes later states pass unheeded
      // until then.
      requested.current = null;
      const next = nextContributorPage(state.pagination, page, state.assignments.length);
      // Page 1 replaces the items and later pages are appended; the updater form builds on the
      // latest list rather than the one this render saw.
      setList((l) => ({
        items: page <= 1 ? state.assignments : [...l.items, ...state.assignments],
        nextKey: next,
        loading: null,
        error: null,
      }));
    } else if (state instanceof RailwaySensusUserAssignmentsError) {
      requested.current = null;
      const message = removeExceptionPrefixes(state.message);
      // Items and `nextKey` are kept, so if page 3 fails, the rows of pages 1 and 2 stay and a
      // retry asks for page 3 again. An empty message gets a default text, since the view would
      // otherwise show a blank error.
      setList((l) => ({
        ...l,
        loading: null,
        error: message === '' ? 'Failed to load assignments' : message,
      }));
    }
  });

  useEffect(() => {
    // The reset must come first: `fetchPage` updates on top of it, leaving no items, `nextKey` 1
    // and `loading` 1. This also runs on mount, which is what loads the first page.
    setList(FIRST);
    fetchPage(1);
    // The list starts again whenever the filter or the sort changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filters]);

  const openSheet = () =>
    void showModalBottomSheet(navigator, {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      // The sheet gets the filters as they were when it opened. `setFilters` is given a new object
      // on each pick, so even an unchanged choice reloads the list.
      builder: () => (
        <FilterSheet
          status={filters.status}
          sort={filters.sort}
          onPick={(status, sort) => setFilters({ status, sort })}
        />
      ),
    });

  // True whenever there are no items, which includes a finished load that found none; the branches
  // below tell these cases apart.
  const firstPage = list.items.length === 0;
  let body: ReactNode;
  if (firstPage && list.error !== null) {
    // Checked before the loading case, because a failed page 1 leaves `nextKey` at 1 and would
    // otherwise show the skeleton. Retry copies the filters: equal content but a new object, which
    // is enough to run the effect again.
    body = (
      <Box sx={{ textAlign: 'center', p: 4 }}>
        <ErrorIcon sx={{ fontSize: 64, color: '#F44336' }} />
        <Typography role="alert">{list.error}</Typography>
        <Button onClick={() => setFilters((f) => ({ ...f }))}>Retry</Button>
      </Box>
    );
  } else if (firstPage && list.nextKey !== null) {
    body = (
      <Box
        data-testid="user-assignments-loading"
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <Skeleton key={i} variant="rounded" height={120} sx={{ bgcolor: dark ? '#1E1E1E' : '#FFFFFF' }} />
        ))}
      </Box>
    );
  } else if (firstPage) {
    // Reached only with no error and `nextKey` null, so the server has answered and there is
    // nothing to show.
    body = (
      <Box sx={{ textAlign: 'center', p: 4, color: '#9E9E9E' }}>
        <AssignmentIcon sx={{ fontSize: 64 }} />
        <Typography>No assignments found</Typography>
      </Box>
    );
  } else {
    // An error comes first, so a failed page offers Retry in place of a spinner. The spinner also
    // stands while no request is running, as long as a next page exists.
    const footer =
      list.error !== null ? (
        <Box sx={{ textAlign: 'center', p: 2 }}>
          <Typography role="alert">Error loading more items: {list.error}</Typography>
          <Button onClick={() => list.nextKey !== null && fetchPage(list.nextKey)}>Retry</Button>
        </Box>
      ) : list.nextKey === null ? (
        <Typography sx={{ textAlign: 'center', p: 2, color: '#9E9E9E' }}>No more assignments</Typography>
      ) : (
        <Box data-testid="user-assignments-loading-more" sx={{ display: 'grid', placeItems: 'center', p: 2 }}>
          <CircularProgress size={24} />
        </Box>
      );
    // A row without an id is keyed by its index, which stays put because later pages are only
    // added at the end.
    body = (
      <VirtualList
        testId="user-assignments-list"
        items={list.items}
        itemKey={(a, index) => a.id ?? `i${index}`}
        renderItem={(a, index) => {
          // The next page is asked for as the item three places before the end is drawn.
          if (
            index >= list.items.length - 3 &&
            list.nextKey !== null &&
            list.loading === null &&
            list.error === null
          ) {
            // Fetching sets state, which must not happen during render, so it waits for a
            // microtask. With 20 items, rows 17, 18 and 19 may all queue one in the same pass; the
            // first sets the ref and the others then find it taken, so the page is asked for once.
            queueMicrotask(() => {
              if (requested.current === null) fetchPage(list.nextKey!);
            });
          }
          return <AssignmentCard assignment={a} dark={dark} />;
        }}
        estimateSize={150}
        gap={12}
        footer={footer}
        sx={{ p: 2 }}
      />
    );
  }

  return (
    <Box
      data-testid="user-assignments-page"
      onScroll={(event) => {
        // The photo and the name fade as the header folds into its bar.
        const folded = Math.min(1, event.currentTarget.scrollTop / HEADER_TRAVEL);
        // Written straight to the element, so scrolling causes no re-render. At 72 px the fold is
        // 72 / 144 = 0.5 and the opacity 0.5; past 144 px the cap of 1 holds it at 0.
        if (headline.current) headline.current.style.opacity = String(1 - folded);
      }}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: dark ? '#000000' : '#F5F5F5' }}
    >
      <Box
        component="header"
        data-testid="user-assignments-header"
        sx={{
          // Scrolls up until only its last 56 px show: a bar pinned at the top.
          position: 'sticky',
          top: -HEADER_TRAVEL,
          zIndex: 2,
          height: HEADER_HEIGHT,
          background: dark ? 'linear-gradient(#1E293B, #000000)' : 'linear-gradient(#E3F2FD, #F5F5F5)',
        }}
      >
        <Box
          data-testid="user-assignments-bar"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            height: BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: 1,
          }}
        >
          <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <IconButton aria-label="Filter & Sort" onClick={openSheet}>
            <TuneIcon />
          </IconButton>
        </Box>
        <Box
          ref={headline}
          sx={{
            height: HEADER_HEIGHT - BAR_HEIGHT,
            display: 'flex',
            alignItems: 'flex-end',
            px: 2.5,
            pb: 2.5,
            gap: 2,
          }}
        >
          <Avatar url={props.avatarUrl} />
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontSize: 24, fontWeight: 800 }}>
              {props.userName}
            </Typography>
            <Typography sx={{ fontSize: 14, color: '#9E9E9E' }}>Railway Sensus Assignments</Typography>
          </Box>
        </Box>
      </Box>
      {body}
    </Box>
  );
}

export interface UserAssignmentsPageProps {
  userId: number;
  userName: string;
  avatarUrl: string | null;
  /**
   * A factory and not an instance: the page passes it to the provider as `create`, so the caller
   * supplies how the cubit is made.
   */
  newSensusCubit: () => RailwaySensusCubit;
}

/** One contributor's assignments, paged as the list is scrolled, with a status filter and a sort. */
export function UserAssignmentsPage({ newSensusCubit, ...props }: UserAssignmentsPageProps): ReactNode {
  // The view has to sit below the provider, since it looks the cubit up with `useBloc`.
  return (
    <BlocProvider type={RailwaySensusCubit} create={newSensusCubit}>
      <UserAssignmentsView {...props} />
    </BlocProvider>
  );
}
