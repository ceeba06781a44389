import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Skeleton, Typography } from '@mui/material';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import GroupIcon from '@mui/icons-material/Group';
import SortIcon from '@mui/icons-material/Sort';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { useMounted } from '../../../../core/screen';
import { routes } from '../../../../app/routes';
import { VirtualList } from '../../../../shared/widgets/virtual_list';
import { ADMIN_TEXTS as T } from '../../admin_texts';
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
import type { UserItem } from '../repos/user_list_dto';
import type { UserListQuery } from '../repos/railway_user_admin_repository';
import type {
  RailwayUserFilterOptionsCubit,
  RailwayUserListCubit,
  RailwayUserStatisticsCubit,
} from '../state/user_list_cubits';
import { RailwayUserListError, RailwayUserListSuccess } from '../state/user_list_state';
import {
  FRESH_PAGER,
  nextPageKey,
  pageArrived,
  pageFailed,
  thrownText,
  type UserPager,
} from '../state/user_pager';
import { UserCard } from '../widgets/user_card';
import { UserStatisticsCard } from '../widgets/user_statistics_card';
import { showUserSortSheet, sortLabel } from '../widgets/user_sort_sheet';

const ROLE_CHIPS: readonly [string | null, string][] = [
  [null, T.allRoles],
  ['admin', 'Admin'],
  ['pegawai', 'Pegawai'],
  ['user', 'User'],
];
const CARD_ESTIMATE_PX = 230;
const FOOTER_TEXTS = {
  loadMoreError: T.loadMoreError,
  unknownError: T.unknownError,
  retry: T.retry,
  noMore: T.noMoreUsers,
};

interface Controllers {
  list: RailwayUserListCubit;
  statistics: RailwayUserStatisticsCubit;
  filterOptions: RailwayUserFilterOptionsCubit;
}

function UsersBody({ list, statistics, filterOptions }: Controllers): ReactNode {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const statisticsState = useBlocState(statistics);
  const [pager, setPager] = useState<UserPager>(FRESH_PAGER);
  const pagerRef = useRef(pager);
  const [field, setField] = useState('');
  const [query, setQuery] = useState<Required<UserListQuery>>({
    search: null,
    role: null,
    sortBy: 'created_at',
    sortOrder: 'desc',
  });
  const update = (next: UserPager) => {
    pagerRef.current = next;
    setPager(next);
  };

  const fetchPage = (page: number, filters: UserListQuery = query) => {
    update({ ...pagerRef.current, error: null, awaiting: list.nextRequestId });
    list.loadUsers(page, filters).catch((error: unknown) => {
      if (isMounted()) update(pageFailed(pagerRef.current, thrownText(error)));
    });
  };
  const reload = (filters: UserListQuery = query) => {
    update(FRESH_PAGER);
    fetchPage(1, filters);
  };
  const refreshData = () => {
    reload();
    void statistics.loadStatistics();
  };
  const applyQuery = (changes: Partial<UserListQuery>) => {
    const next = { ...query, ...changes } as Required<UserListQuery>;
    setQuery(next);
    reload(next);
  };

  useLayoutEffect(() => {
    void statistics.loadStatistics();
    void filterOptions.loadFilterOptions();
    fetchPage(1);
    // The first page is asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the answer of the call the pager waits for counts: one for filters since replaced is left aside.
  useBlocListener(list, (state) => {
    const current = pagerRef.current;
    if (state instanceof RailwayUserListSuccess && state.requestId === current.awaiting) {
      update(pageArrived(current, state.users, nextPageKey(state.pagination, state.requestedPage)));
    } else if (state instanceof RailwayUserListError && state.requestId === current.awaiting) {
      update(pageFailed(current, state.message || T.loadUsersFailed));
    }
  });

  const loadingFirst = pager.items.length === 0 && pager.error === null && pager.nextKey !== null;
  const failedFirst = pager.items.length === 0 && pager.error !== null;
  const askNext = () => {
    const current = pagerRef.current;
    if (current.nextKey !== null && current.awaiting === null && current.error === null)
      fetchPage(current.nextKey);
  };

  let list_: ReactNode;
  if (loadingFirst) {
    list_ = (
      <Box data-testid="users-loading" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Skeleton key={i} variant="rounded" height={180} />
        ))}
      </Box>
    );
  } else if (failedFirst) {
    list_ = (
      <ConsoleListFailed
        icon={<ErrorOutlinedIcon sx={{ fontSize: 56, color: '#EF5350' }} />}
        message={pager.error || T.unknownError}
        retry={T.retry}
        onRetry={refreshData}
      />
    );
  } else if (pager.items.length === 0) {
    list_ = <ConsoleListEmpty text={T.noUsers} />;
  } else {
    list_ = (
      <VirtualList
        testId="user-list"
        items={pager.items}
        itemKey={(user: UserItem, index) => `${user.id ?? 'none'}-${index}`}
        renderItem={(user: UserItem, index) => (
          <>
            {index === pager.items.length - 3 ||
            (pager.items.length < 3 && index === pager.items.length - 1) ? (
              <NearEnd onShown={askNext} />
            ) : null}
            <UserCard
              user={user}
              onTap={() => {
                if (user.id !== null) void navigator.push(routes.userAdminDetail(user.id));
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
            loadingTestId="users-loading-more"
            onRetry={() => {
              if (pager.nextKey !== null) fetchPage(pager.nextKey);
            }}
          />
        }
      />
    );
  }

  return (
    <Box
      data-testid="user-admin-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <ConsoleAppBar title={T.admin} subtitle={T.userManager} onRefresh={refreshData} />
      <Box data-testid="user-admin-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
              {T.userManagement}
            </Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{T.userManagementLine}</Typography>
          </Box>
          <UserStatisticsCard state={statisticsState} onRetry={() => void statistics.loadStatistics()} />
          <ConsoleSearchField
            value={field}
            hint={T.searchHint}
            clearLabel={T.clearSearch}
            enterKeyHint="search"
            onChange={setField}
            onSubmit={(value) => applyQuery({ search: value === '' ? null : value })}
            onClear={() => applyQuery({ search: null })}
          />
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
            <ConsoleChip
              icon={<SortIcon />}
              label={sortLabel(query.sortBy ?? '')}
              selected
              onTap={() =>
                showUserSortSheet(navigator, {
                  sortBy: query.sortBy ?? 'created_at',
                  sortOrder: query.sortOrder ?? 'desc',
                  onSortBy: (sortBy) => applyQuery({ sortBy }),
                  onSortOrder: (sortOrder) => applyQuery({ sortOrder }),
                })
              }
            />
            {ROLE_CHIPS.map(([role, label]) => (
              <ConsoleChip
                key={label}
                icon={role === null ? <GroupIcon /> : undefined}
                label={label}
                selected={query.role === role}
                onTap={() => applyQuery({ role })}
              />
            ))}
          </Box>
          {list_}
        </Box>
      </Box>
    </Box>
  );
}

export interface RailwayUserAdminPageProps {
  /** Whether the stored user is an admin; nothing of the console is drawn or asked for otherwise. */
  isAdmin: () => Promise<boolean>;
  newUserListCubit: () => RailwayUserListCubit;
  newUserStatisticsCubit: () => RailwayUserStatisticsCubit;
  newUserFilterOptionsCubit: () => RailwayUserFilterOptionsCubit;
}

function OwnedControllers(props: Omit<RailwayUserAdminPageProps, 'isAdmin'>): ReactNode {
  const [controllers] = useState<Controllers>(() => ({
    list: props.newUserListCubit(),
    statistics: props.newUserStatisticsCubit(),
    filterOptions: props.newUserFilterOptionsCubit(),
  }));
  // Answers that arrive after the screen has gone reach closed controllers and go nowhere.
  useEffect(
    () => () => {
      void controllers.list.close();
      void controllers.statistics.close();
      void controllers.filterOptions.close();
    },
    [controllers],
  );
  return <UsersBody {...controllers} />;
}

/**
 * "User Manager": the user statistics, a search on submit, the sort sheet, role chips and the paged user
 * cards (twenty a page, the next asked for as the third card from the end comes into view).
 */
export function RailwayUserAdminPage({ isAdmin, ...factories }: RailwayUserAdminPageProps): ReactNode {
  return <AdminGate isAdmin={isAdmin}>{() => <OwnedControllers {...factories} />}</AdminGate>;
}
