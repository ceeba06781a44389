import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Skeleton, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DevicesIcon from '@mui/icons-material/Devices';
import ErrorIcon from '@mui/icons-material/Error';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import ListIcon from '@mui/icons-material/List';
import PeopleIcon from '@mui/icons-material/People';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import TimerOffIcon from '@mui/icons-material/TimerOff';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import WebIcon from '@mui/icons-material/Web';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { useMounted } from '../../../../core/screen';
import { routes } from '../../../../app/routes';
import { VirtualList } from '../../../../shared/widgets/virtual_list';
import { AdminGate } from '../../widgets/admin_gate';
import { ConsoleAppBar } from '../../widgets/console_app_bar';
import {
  ConsoleChip,
  ConsoleListEmpty,
  ConsoleListFailed,
  ConsoleSearchField,
  NearEnd,
  PagerFooter,
} from '../../widgets/console_controls';
import type { TrackingSessionFilters } from '../repos/railway_live_tracking_session_repository';
import type { LiveTrackingSession } from '../repos/tracking_session_list_dto';
import {
  FRESH_SESSION_PAGER,
  nextSessionPage,
  sessionsArrived,
  sessionsFailed,
  thrownSessionText,
  type SessionPager,
} from '../state/session_pager';
import type {
  RailwayLiveTrackingSessionListCubit,
  RailwayLiveTrackingSessionStatisticsCubit,
} from '../state/tracking_session_list_cubits';
import {
  RailwayLiveTrackingSessionListError,
  RailwayLiveTrackingSessionListSuccess,
} from '../state/tracking_session_list_state';
import { SESSION_TEXTS as T } from '../tracking_session_texts';
import { TrackingSessionCard } from '../widgets/tracking_session_card';
import { TrackingSessionStatistics } from '../widgets/tracking_session_statistics';

type Filter = Exclude<keyof TrackingSessionFilters, 'search'>;
type ChipSpec = readonly [filter: Filter, value: string | null, label: string, icon: ReactNode];

const STATUS_CHIPS: readonly ChipSpec[] = [
  ['status', null, 'All', <ListIcon key="i" />],
  ['status', 'active', 'Active', <RadioButtonCheckedIcon key="i" />],
  ['status', 'completed', 'Completed', <CheckCircleIcon key="i" />],
  ['status', 'terminated', 'Terminated', <CancelIcon key="i" />],
  ['status', 'stopped', 'Stopped', <StopCircleIcon key="i" />],
  ['status', 'expired', 'Expired', <TimerOffIcon key="i" />],
];
const CLIENT_AND_USER_CHIPS: readonly ChipSpec[] = [
  ['clientType', null, 'All Clients', <DevicesIcon key="i" />],
  ['clientType', 'mobile', 'Mobile', <PhoneAndroidIcon key="i" />],
  ['clientType', 'web', 'Web', <WebIcon key="i" />],
  ['userType', null, 'All Users', <PeopleIcon key="i" />],
  ['userType', 'authenticated', 'Authenticated', <VerifiedUserIcon key="i" />],
  ['userType', 'guest', 'Guest', <PersonOutlineIcon key="i" />],
];
const HEARTBEAT_CHIPS: readonly ChipSpec[] = [
  ['heartbeatFilter', null, 'All Heartbeats', <FavoriteIcon key="i" />],
  ['heartbeatFilter', 'active', 'Active (< 5 min)', <FavoriteIcon key="i" />],
  ['heartbeatFilter', 'recent', 'Recent (< 30 min)', <AccessTimeIcon key="i" />],
  ['heartbeatFilter', 'stale', 'Stale (> 30 min)', <ErrorOutlineIcon key="i" />],
];
const CARD_ESTIMATE_PX = 330;
const FOOTER_TEXTS = {
  loadMoreError: T.loadMoreError,
  unknownError: T.unknownError,
  retry: T.retry,
  noMore: T.noMoreSessions,
};

interface Controllers {
  list: RailwayLiveTrackingSessionListCubit;
  statistics: RailwayLiveTrackingSessionStatisticsCubit;
}

function ChipRow(props: {
  chips: readonly ChipSpec[];
  filters: TrackingSessionFilters;
  onTap: (filter: Filter, value: string | null) => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, flexShrink: 0 }}>
      {props.chips.map(([filter, value, label, icon]) => {
        const selected = (props.filters[filter] ?? null) === value;
        return (
          <ConsoleChip
            key={label}
            icon={icon}
            label={label}
            selected={selected}
            onTap={() => props.onTap(filter, value)}
          />
        );
      })}
    </Box>
  );
}

function SessionsBody({ list, statistics }: Controllers): ReactNode {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const statisticsState = useBlocState(statistics);
  const [pager, setPager] = useState<SessionPager>(FRESH_SESSION_PAGER);
  const pagerRef = useRef(pager);
  const [field, setField] = useState('');
  const [filters, setFilters] = useState<TrackingSessionFilters>({});
  const update = (next: SessionPager) => {
    pagerRef.current = next;
    setPager(next);
  };

  const fetchPage = (page: number, current: TrackingSessionFilters = filters) => {
    update({ ...pagerRef.current, error: null, awaiting: list.nextRequestId });
    list.getLiveTrackingSessions(page, current).catch((error: unknown) => {
      if (isMounted()) update(sessionsFailed(pagerRef.current, thrownSessionText(error)));
    });
  };
  const restart = (current: TrackingSessionFilters = filters) => {
    update(FRESH_SESSION_PAGER);
    fetchPage(1, current);
  };
  const refreshData = () => {
    restart();
    void statistics.refresh();
  };
  const applyFilters = (changes: TrackingSessionFilters) => {
    const next = { ...filters, ...changes };
    setFilters(next);
    restart(next);
  };

  useLayoutEffect(() => {
    void statistics.getStatistics();
    fetchPage(1);
    // The statistics and the first page are asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the answer of the call the pager waits for counts: one for filters since replaced is left aside.
  useBlocListener(list, (state) => {
    const current = pagerRef.current;
    if (state instanceof RailwayLiveTrackingSessionListSuccess && state.requestId === current.awaiting) {
      const next = nextSessionPage(state.data.pagination, state.requestedPage);
      update(sessionsArrived(current, state.data.sessions ?? [], next));
    } else if (state instanceof RailwayLiveTrackingSessionListError && state.requestId === current.awaiting) {
      update(sessionsFailed(current, state.message || T.loadSessionsFailed));
    }
  });

  const loadingFirst = pager.items.length === 0 && pager.error === null && pager.nextKey !== null;
  const failedFirst = pager.items.length === 0 && pager.error !== null;
  const askNext = () => {
    const current = pagerRef.current;
    if (current.nextKey !== null && current.awaiting === null && current.error === null)
      fetchPage(current.nextKey);
  };

  let sessions: ReactNode;
  if (loadingFirst) {
    sessions = (
      <Box data-testid="sessions-loading" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Skeleton key={i} variant="rounded" height={200} sx={{ bgcolor: '#FFFFFF' }} />
        ))}
      </Box>
    );
  } else if (failedFirst) {
    sessions = (
      <ConsoleListFailed
        icon={<ErrorIcon sx={{ fontSize: 56, color: '#EF5350' }} />}
        message={pager.error || T.unknownError}
        retry={T.retry}
        onRetry={refreshData}
      />
    );
  } else if (pager.items.length === 0) {
    sessions = <ConsoleListEmpty text={T.noSessions} />;
  } else {
    const nearEnd = pager.items.length < 3 ? 0 : pager.items.length - 3;
    sessions = (
      <VirtualList
        testId="session-list"
        items={pager.items}
        itemKey={(session: LiveTrackingSession, index) => `${session.id ?? 'none'}-${index}`}
        renderItem={(session: LiveTrackingSession, index) => (
          <>
            {index === nearEnd ? <NearEnd onShown={askNext} /> : null}
            <TrackingSessionCard
              session={session}
              onTap={() => {
                // A session without an id has no detail to open.
                if (session.id !== null) void navigator.push(routes.liveTrackingSessionDetail(session.id));
              }}
            />
          </>
        )}
        estimateSize={CARD_ESTIMATE_PX}
        gap={12}
        footer={
          <PagerFooter
            pager={pager}
            texts={FOOTER_TEXTS}
            loadingTestId="sessions-loading-more"
            onRetry={() => {
              if (pager.nextKey !== null) fetchPage(pager.nextKey);
            }}
          />
        }
      />
    );
  }

  const chipTap = (filter: Filter, value: string | null) => applyFilters({ [filter]: value });
  return (
    <Box
      data-testid="tracking-sessions-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <ConsoleAppBar title={T.admin} subtitle={T.liveTrackingSessions} onRefresh={refreshData} />
      <Box data-testid="tracking-sessions-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 22 }}>
              {T.liveTrackingSessions}
            </Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{T.monitorLine}</Typography>
          </Box>
          <TrackingSessionStatistics state={statisticsState} />
          <ConsoleSearchField
            value={field}
            hint={T.searchHint}
            clearLabel={T.clearSearch}
            enterKeyHint="search"
            onChange={setField}
            onSubmit={(value) => applyFilters({ search: value === '' ? null : value })}
            onClear={() => applyFilters({ search: null })}
          />
          <ChipRow chips={STATUS_CHIPS} filters={filters} onTap={chipTap} />
          <ChipRow chips={CLIENT_AND_USER_CHIPS} filters={filters} onTap={chipTap} />
          <ChipRow chips={HEARTBEAT_CHIPS} filters={filters} onTap={chipTap} />
          {sessions}
        </Box>
      </Box>
    </Box>
  );
}

export interface RailwayLiveTrackingSessionAdminPageProps {
  /** Whether the stored user is an admin; nothing of the console is drawn or asked for otherwise. */
  isAdmin: () => Promise<boolean>;
  newListCubit: () => RailwayLiveTrackingSessionListCubit;
  newStatisticsCubit: () => RailwayLiveTrackingSessionStatisticsCubit;
}

function OwnedControllers(props: Omit<RailwayLiveTrackingSessionAdminPageProps, 'isAdmin'>): ReactNode {
  const [controllers] = useState<Controllers>(() => ({
    list: props.newListCubit(),
    statistics: props.newStatisticsCubit(),
  }));
  // Answers that arrive after the screen has gone reach closed controllers and go nowhere.
  useEffect(
    () => () => {
      void controllers.list.close();
      void controllers.statistics.close();
    },
    [controllers],
  );
  return <SessionsBody {...controllers} />;
}

/**
 * "Live Tracking Sessions": the session statistics, a search on submit, chips for status, client, user
 * type and heartbeat age, and the paged session cards (twenty a page, the next asked for as the third
 * card from the end comes into view). A tap on a card opens its detail.
 */
export function RailwayLiveTrackingSessionAdminPage({
  isAdmin,
  ...factories
}: RailwayLiveTrackingSessionAdminPageProps): ReactNode {
  return <AdminGate isAdmin={isAdmin}>{() => <OwnedControllers {...factories} />}</AdminGate>;
}
