import { useLayoutEffect, useState, type ReactNode } from 'react';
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
import { useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { routes } from '../../../../app/routes';
import { nextPageKey } from '../../state/console_pager';
import { AdminGate } from '../../widgets/admin_gate';
import { ConsoleChip } from '../../widgets/console_controls';
import {
  ConsoleChipRow,
  ConsoleListScreen,
  ConsoleListSearch,
  ConsolePagedList,
  useConsolePager,
  useOwnedControllers,
  type ConsoleListSource,
} from '../../widgets/console_list';
import type { TrackingSessionFilters } from '../repos/railway_live_tracking_session_repository';
import type { LiveTrackingSession } from '../repos/tracking_session_list_dto';
import type {
  RailwayLiveTrackingSessionListCubit,
  RailwayLiveTrackingSessionStatisticsCubit,
} from '../state/tracking_session_list_cubits';
import {
  RailwayLiveTrackingSessionListError,
  RailwayLiveTrackingSessionListSuccess,
  type RailwayLiveTrackingSessionListState,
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
const LIST_TEXTS = {
  loadMoreError: T.loadMoreError,
  unknownError: T.unknownError,
  retry: T.retry,
  noMore: T.noMoreSessions,
  empty: T.noSessions,
};

type Controllers = {
  list: RailwayLiveTrackingSessionListCubit;
  statistics: RailwayLiveTrackingSessionStatisticsCubit;
};

function ChipRow(props: {
  chips: readonly ChipSpec[];
  filters: TrackingSessionFilters;
  onTap: (filter: Filter, value: string | null) => void;
}): ReactNode {
  return (
    <ConsoleChipRow>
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
    </ConsoleChipRow>
  );
}

function sessionSource(
  list: RailwayLiveTrackingSessionListCubit,
): ConsoleListSource<TrackingSessionFilters, RailwayLiveTrackingSessionListState, LiveTrackingSession> {
  return {
    controller: list,
    load: (page, filters) => list.getLiveTrackingSessions(page, filters),
    answer: (state) => {
      if (state instanceof RailwayLiveTrackingSessionListSuccess) {
        const next = nextPageKey(state.data.pagination, state.requestedPage);
        return { requestId: state.requestId, items: state.data.sessions ?? [], next };
      }
      if (state instanceof RailwayLiveTrackingSessionListError)
        return { requestId: state.requestId, error: state.message || T.loadSessionsFailed };
      return null;
    },
    thrownFallback: 'Failed to load sessions',
  };
}

function SessionsBody({ list, statistics }: Controllers): ReactNode {
  const navigator = useNavigator();
  const statisticsState = useBlocState(statistics);
  useLayoutEffect(() => {
    void statistics.getStatistics();
  }, [statistics]);
  const [source] = useState(() => sessionSource(list));
  const pagerAt = useConsolePager<
    TrackingSessionFilters,
    RailwayLiveTrackingSessionListState,
    LiveTrackingSession
  >(source, {});
  const { query: filters, restart, applyQuery, paging } = pagerAt;
  const refreshData = () => {
    restart();
    void statistics.refresh();
  };

  const chipTap = (filter: Filter, value: string | null) => applyQuery({ [filter]: value });
  return (
    <ConsoleListScreen
      testId="tracking-sessions-page"
      scrollTestId="tracking-sessions-scroll"
      appBar={{ title: T.admin, subtitle: T.liveTrackingSessions }}
      heading={{ title: T.liveTrackingSessions, line: T.monitorLine, size: 22 }}
      onRefresh={refreshData}
    >
      <TrackingSessionStatistics state={statisticsState} />
      <ConsoleListSearch
        hint={T.searchHint}
        clearLabel={T.clearSearch}
        onSearch={(search) => applyQuery({ search })}
      />
      <ChipRow chips={STATUS_CHIPS} filters={filters} onTap={chipTap} />
      <ChipRow chips={CLIENT_AND_USER_CHIPS} filters={filters} onTap={chipTap} />
      <ChipRow chips={HEARTBEAT_CHIPS} filters={filters} onTap={chipTap} />
      <ConsolePagedList
        paging={paging}
        testIds={{ loading: 'sessions-loading', list: 'session-list', loadingMore: 'sessions-loading-more' }}
        skeleton={{ height: 200, sx: { bgcolor: '#FFFFFF' } }}
        failedIcon={<ErrorIcon sx={{ fontSize: 56, color: '#EF5350' }} />}
        texts={LIST_TEXTS}
        estimateSize={330}
        itemId={(session: LiveTrackingSession) => session.id}
        renderCard={(session: LiveTrackingSession) => (
          <TrackingSessionCard
            session={session}
            onTap={() => {
              // A session without an id has no detail to open.
              if (session.id !== null) void navigator.push(routes.liveTrackingSessionDetail(session.id));
            }}
          />
        )}
        onRetryAll={refreshData}
      />
    </ConsoleListScreen>
  );
}

export interface RailwayLiveTrackingSessionAdminPageProps {
  /** Whether the stored user is an admin; nothing of the console is drawn or asked for otherwise. */
  isAdmin: () => Promise<boolean>;
  newListCubit: () => RailwayLiveTrackingSessionListCubit;
  newStatisticsCubit: () => RailwayLiveTrackingSessionStatisticsCubit;
}

function OwnedControllers(props: Omit<RailwayLiveTrackingSessionAdminPageProps, 'isAdmin'>): ReactNode {
  const controllers = useOwnedControllers<Controllers>(() => ({
    list: props.newListCubit(),
    statistics: props.newStatisticsCubit(),
  }));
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
