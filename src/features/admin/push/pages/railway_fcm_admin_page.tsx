import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import CampaignIcon from '@mui/icons-material/Campaign';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CircleIcon from '@mui/icons-material/Circle';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import GroupIcon from '@mui/icons-material/Group';
import SortIcon from '@mui/icons-material/Sort';
import { useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { routes } from '../../../../app/routes';
import { RefreshIndicator } from '../../../../shared/widgets/refresh_indicator';
import { VirtualList } from '../../../../shared/widgets/virtual_list';
import { AdminGate } from '../../widgets/admin_gate';
import { ACCENT, ConsoleAppBar } from '../../widgets/console_app_bar';
import {
  ConsoleListEmpty,
  ConsoleSearchField,
  LoadingMore,
  LoadMoreFailed,
} from '../../widgets/console_controls';
import { ConsoleChipRow, ConsoleHeading, useOwnedControllers } from '../../widgets/console_list';
import type { FcmUser } from '../repos/push_token_dto';
import { FCM_FILTER_CHIPS, fcmSortLabel, PUSH_TEXTS as T } from '../push_texts';
import { DEFAULT_FCM_FILTER, sortFcmUsers, type RailwayFcmAdminCubit } from '../state/fcm_admin_cubit';
import {
  RailwayFcmAdminLoadingTokenList,
  RailwayFcmAdminTokenListError,
  RailwayFcmAdminTokenListSuccess,
} from '../state/fcm_admin_state';
import { AccentFab, Centred } from '../widgets/push_layout';
import { FcmStatisticsCard, FcmUserCard, PushChip } from '../widgets/fcm_user_card';
import { showFcmSortSheet } from '../widgets/fcm_sort_sheet';

const FILTER_ICONS: Record<string, ReactNode> = {
  all: <GroupIcon />,
  with_token: <CheckCircleIcon />,
  without_token: <CancelIcon />,
  active: <CircleIcon sx={{ fontSize: 12 }} />,
};
const CARD_ESTIMATE_PX = 150;

function ListView({ cubit, state }: { cubit: RailwayFcmAdminCubit; state: RailwayFcmAdminTokenListSuccess }) {
  const navigator = useNavigator();
  const [field, setField] = useState(cubit.currentSearch ?? '');
  const [filter, setFilter] = useState(cubit.currentFilter);
  const [sortKey, setSortKey] = useState('name');
  const { data } = state;
  const users = sortFcmUsers(data.users ?? [], sortKey);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ConsoleAppBar title={T.admin} subtitle={T.fcmTokenManager} onRefresh={() => void cubit.refresh()} />
      <RefreshIndicator color={ACCENT} scrollTestId="fcm-admin-scroll" onRefresh={() => cubit.refresh()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 12 }}>
          <ConsoleHeading title={T.fcmTokenManagement} line={T.fcmTokenManagementLine} size={20} />
          {data.statistics !== null ? <FcmStatisticsCard statistics={data.statistics} /> : null}
          <ConsoleSearchField
            value={field}
            hint={T.searchHint}
            clearLabel={T.clearSearch}
            enterKeyHint="done"
            onChange={setField}
            onSubmit={(value) => void cubit.search(value)}
            onClear={() => void cubit.clearSearch()}
          />
          <ConsoleChipRow>
            <PushChip
              icon={<SortIcon />}
              label={fcmSortLabel(sortKey)}
              selected
              onTap={() => showFcmSortSheet(navigator, sortKey, setSortKey)}
            />
            {FCM_FILTER_CHIPS.map(([value, label]) => (
              <PushChip
                key={value}
                icon={FILTER_ICONS[value]}
                label={label}
                selected={filter === value}
                onTap={() => {
                  setFilter(value);
                  void cubit.changeFilter(value);
                }}
              />
            ))}
            {state.isRefreshing ? (
              <CircularProgress size={18} data-testid="fcm-refreshing" sx={{ flexShrink: 0 }} />
            ) : null}
          </ConsoleChipRow>
          {users.length === 0 ? (
            <ConsoleListEmpty text={T.noUsers} />
          ) : (
            <VirtualList
              testId="fcm-user-list"
              items={users}
              itemKey={(user: FcmUser, index) => `${user.id ?? 'none'}-${index}`}
              renderItem={(user: FcmUser) => (
                <FcmUserCard user={user} onTap={(id) => void navigator.push(routes.fcmUserDevices(id))} />
              )}
              estimateSize={CARD_ESTIMATE_PX}
              gap={12}
              endReached={{ fraction: 0.9 }}
              onEndReached={() => {
                if (state.loadMoreError === null) void cubit.loadNextPage();
              }}
              footer={<ListFooter state={state} onRetry={() => void cubit.loadNextPage()} />}
            />
          )}
        </Box>
      </RefreshIndicator>
    </Box>
  );
}

function ListFooter(props: { state: RailwayFcmAdminTokenListSuccess; onRetry: () => void }): ReactNode {
  if (props.state.isLoadingMore) return <LoadingMore testId="fcm-loading-more" />;
  if (props.state.loadMoreError !== null) {
    return (
      <LoadMoreFailed
        text={T.loadMoreFailed + props.state.loadMoreError}
        retry={T.retry}
        onRetry={props.onRetry}
      />
    );
  }
  return <Box sx={{ height: 8 }} />;
}

function TokenManagerBody({ cubit }: { cubit: RailwayFcmAdminCubit }): ReactNode {
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  useLayoutEffect(() => {
    void cubit.getFcmTokenList({ filter: DEFAULT_FCM_FILTER });
  }, [cubit]);

  let body: ReactNode = null;
  if (state instanceof RailwayFcmAdminLoadingTokenList) {
    body = (
      <Centred>
        <CircularProgress aria-label={T.fcmTokenManager} />
      </Centred>
    );
  } else if (state instanceof RailwayFcmAdminTokenListError) {
    body = (
      <Centred>
        <ErrorOutlinedIcon sx={{ fontSize: 56, color: 'error.main' }} />
        <Typography role="alert">{state.message}</Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void cubit.refresh()}
          sx={{ bgcolor: ACCENT }}
        >
          {T.retry}
        </Button>
      </Centred>
    );
  } else if (state instanceof RailwayFcmAdminTokenListSuccess) {
    body = <ListView cubit={cubit} state={state} />;
  }
  return (
    <Box
      data-testid="fcm-admin-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        position: 'relative',
      }}
    >
      {body}
      <AccentFab
        icon={<CampaignIcon />}
        label={T.broadcast}
        onClick={() => void navigator.push(routes.fcmBroadcast())}
      />
    </Box>
  );
}

function OwnedController({ newFcmAdminCubit }: { newFcmAdminCubit: () => RailwayFcmAdminCubit }): ReactNode {
  const { cubit } = useOwnedControllers(() => ({ cubit: newFcmAdminCubit() }));
  return <TokenManagerBody cubit={cubit} />;
}

export interface RailwayFcmAdminPageProps {
  /** Whether the stored user is an admin; nothing of the console is drawn or asked for otherwise. */
  isAdmin: () => Promise<boolean>;
  newFcmAdminCubit: () => RailwayFcmAdminCubit;
}

/**
 * "FCM Token Manager": the push coverage, a search on submit, the sort sheet, the filter chips and the
 * users with their device counts, fifty a page (the next asked for past 90 % of the scroll), and the way
 * on to one user's devices and to a broadcast.
 */
export function RailwayFcmAdminPage({ isAdmin, newFcmAdminCubit }: RailwayFcmAdminPageProps): ReactNode {
  return (
    <AdminGate isAdmin={isAdmin}>{() => <OwnedController newFcmAdminCubit={newFcmAdminCubit} />}</AdminGate>
  );
}
