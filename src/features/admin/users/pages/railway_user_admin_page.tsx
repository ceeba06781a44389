/*
 * Shows the admin users screen once the gate has confirmed an admin. Controllers are created
 * inside the gate and handed to the body, which loads the statistics and filter options itself and
 * leaves the list to the shared pager. `userSource` translates the list controller's states into
 * answers the pager can match to its requests. Search, role and sort changes go through
 * `applyQuery`, while a full refresh restarts the list and reloads the statistics, whose state is
 * kept apart from the list's.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import GroupIcon from '@mui/icons-material/Group';
import SortIcon from '@mui/icons-material/Sort';
import { useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { routes } from '../../../../app/routes';
import { ADMIN_TEXTS as T } from '../../admin_texts';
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
import type { UserItem } from '../repos/user_list_dto';
import type { UserListQuery } from '../repos/railway_user_admin_repository';
import type {
  RailwayUserFilterOptionsCubit,
  RailwayUserListCubit,
  RailwayUserStatisticsCubit,
} from '../state/user_list_cubits';
import {
  RailwayUserListError,
  RailwayUserListSuccess,
  type RailwayUserListState,
} from '../state/user_list_state';
import { UserCard } from '../widgets/user_card';
import { UserStatisticsCard } from '../widgets/user_statistics_card';
import { showUserSortSheet, sortLabel } from '../widgets/user_sort_sheet';

/**
 * Pairs of role value and label, in display order. Null stands for no role filter. The labels also
 * serve as React keys, so they must stay distinct.
 */
const ROLE_CHIPS: readonly [string | null, string][] = [
  [null, T.allRoles],
  ['admin', 'Admin'],
  ['pegawai', 'Pegawai'],
  ['user', 'User'],
];
const LIST_TEXTS = {
  loadMoreError: T.loadMoreError,
  unknownError: T.unknownError,
  retry: T.retry,
  noMore: T.noMoreUsers,
  empty: T.noUsers,
};
/**
 * Every filter is spelled out, with null for one that is not set. The role chips depend on this:
 * `query.role === role` selects All Roles through `null === null`, which an absent key would not
 * satisfy.
 */
const FIRST_QUERY: Required<UserListQuery> = {
  search: null,
  role: null,
  sortBy: 'created_at',
  sortOrder: 'desc',
};

type Controllers = {
  list: RailwayUserListCubit;
  statistics: RailwayUserStatisticsCubit;
  filterOptions: RailwayUserFilterOptionsCubit;
};

/**
 * Adapts the list controller to the shape the pager expects. Success and error answers both carry
 * the `requestId` of their request, so that an answer to replaced filters can be told from the
 * current one.
 */
function userSource(
  list: RailwayUserListCubit,
): ConsoleListSource<Required<UserListQuery>, RailwayUserListState, UserItem> {
  return {
    controller: list,
    load: (page, query) => list.loadUsers(page, query),
    answer: (state) => {
      if (state instanceof RailwayUserListSuccess) {
        // The requested page is passed along for answers in which the server names no current
        // page. With a last page of 2, a request for page 1 leads on to page 2, and a request for
        // page 2 ends the list.
        const next = nextPageKey(state.pagination, state.requestedPage);
        return { requestId: state.requestId, items: state.users, next };
      }
      // `||` rather than `??`, so an empty message also falls back to the general text and the
      // error is never drawn blank.
      if (state instanceof RailwayUserListError)
        return { requestId: state.requestId, error: state.message || T.loadUsersFailed };
      // Any other state, such as one emitted while loading, is not an answer, and the pager is
      // told so with null.
      return null;
    },
    thrownFallback: 'Failed to load users',
  };
}

function UsersBody({ list, statistics, filterOptions }: Controllers): ReactNode {
  const navigator = useNavigator();
  // Only the statistics are watched directly here. List states reach the screen through the pager,
  // so watching `list` as well would be redundant.
  const statisticsState = useBlocState(statistics);
  // Runs on mount, and again only if a controller is replaced. The two loads are started together
  // and not awaited; results and failures come back through controller state.
  useLayoutEffect(() => {
    void statistics.loadStatistics();
    void filterOptions.loadFilterOptions();
  }, [statistics, filterOptions]);
  // The initializer runs once, so the pager gets the same source object on every render. It also
  // means a different `list` passed later would not be picked up.
  const [source] = useState(() => userSource(list));
  const { query, restart, applyQuery, paging } = useConsolePager(source, FIRST_QUERY);
  // Shared by the screen's refresh and by the Retry of a failed first page. The filter options
  // keep their result from mount.
  const refreshData = () => {
    restart();
    void statistics.loadStatistics();
  };

  return (
    <ConsoleListScreen
      testId="user-admin-page"
      scrollTestId="user-admin-scroll"
      appBar={{ title: T.admin, subtitle: T.userManager }}
      heading={{ title: T.userManagement, line: T.userManagementLine, size: 20 }}
      onRefresh={refreshData}
    >
      <UserStatisticsCard state={statisticsState} onRetry={() => void statistics.loadStatistics()} />
      <ConsoleListSearch
        hint={T.searchHint}
        clearLabel={T.clearSearch}
        onSearch={(search) => applyQuery({ search })}
      />
      <ConsoleChipRow>
        <ConsoleChip
          icon={<SortIcon />}
          label={sortLabel(query.sortBy ?? '')}
          selected
          onTap={() =>
            showUserSortSheet(navigator, {
              sortBy: query.sortBy ?? 'created_at',
              sortOrder: query.sortOrder ?? 'desc',
              // Each callback passes only the field that changed. `applyQuery` keeps the others,
              // so choosing a new order leaves the sort field, search and role as they were.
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
      </ConsoleChipRow>
      <ConsolePagedList
        paging={paging}
        testIds={{ loading: 'users-loading', list: 'user-list', loadingMore: 'users-loading-more' }}
        skeleton={{ height: 180 }}
        failedIcon={<ErrorOutlinedIcon sx={{ fontSize: 56, color: '#EF5350' }} />}
        texts={LIST_TEXTS}
        estimateSize={230}
        itemId={(user: UserItem) => user.id}
        renderCard={(user: UserItem) => (
          <UserCard
            user={user}
            onTap={() => {
              // The server may send a user without an id. There is no detail route to build for
              // one, so a tap on that card does nothing.
              if (user.id !== null) void navigator.push(routes.userAdminDetail(user.id));
            }}
          />
        )}
        onRetryAll={refreshData}
      />
    </ConsoleListScreen>
  );
}

export interface RailwayUserAdminPageProps {
  /** Whether the stored user is an admin; nothing of the console is drawn or asked for otherwise. */
  isAdmin: () => Promise<boolean>;
  /**
   * Factories rather than instances: they are called in `OwnedControllers`, which sits behind the
   * gate, so a refused user causes no controller to be created.
   */
  newUserListCubit: () => RailwayUserListCubit;
  newUserStatisticsCubit: () => RailwayUserStatisticsCubit;
  newUserFilterOptionsCubit: () => RailwayUserFilterOptionsCubit;
}

/**
 * A component of its own because hooks may not be called conditionally. The gate decides whether
 * it is rendered, and so whether the controllers come into being at all.
 */
function OwnedControllers(props: Omit<RailwayUserAdminPageProps, 'isAdmin'>): ReactNode {
  const controllers = useOwnedControllers<Controllers>(() => ({
    list: props.newUserListCubit(),
    statistics: props.newUserStatisticsCubit(),
    filterOptions: props.newUserFilterOptionsCubit(),
  }));
  return <UsersBody {...controllers} />;
}

/**
 * "User Manager": the user statistics, a search on submit, the sort sheet, role chips and the paged user
 * cards (twenty a page, the next asked for as the third card from the end comes into view).
 */
export function RailwayUserAdminPage({ isAdmin, ...factories }: RailwayUserAdminPageProps): ReactNode {
  // The child is a function, so the body is not even built as an element until the gate calls it.
  // Taking `isAdmin` out first leaves just the three factories in `factories`.
  return <AdminGate isAdmin={isAdmin}>{() => <OwnedControllers {...factories} />}</AdminGate>;
}
