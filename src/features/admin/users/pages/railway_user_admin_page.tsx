import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  Skeleton,
  TextField,
  Typography,
} from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import GroupIcon from '@mui/icons-material/Group';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import SortIcon from '@mui/icons-material/Sort';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { useMounted } from '../../../../core/screen';
import { routes } from '../../../../app/routes';
import { VirtualList } from '../../../../shared/widgets/virtual_list';
import { ADMIN_TEXTS as T } from '../../admin_texts';
import { AdminGate } from '../../widgets/admin_gate';
import { ConsoleAppBar } from '../../widgets/console_app_bar';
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
import { ACCENT, UserCard } from '../widgets/user_card';
import { UserStatisticsCard } from '../widgets/user_statistics_card';
import { showUserSortSheet, sortLabel } from '../widgets/user_sort_sheet';

const ROLE_CHIPS: readonly [string | null, string][] = [
  [null, T.allRoles],
  ['admin', 'Admin'],
  ['pegawai', 'Pegawai'],
  ['user', 'User'],
];
const CARD_ESTIMATE_PX = 230;

interface Controllers {
  list: RailwayUserListCubit;
  statistics: RailwayUserStatisticsCubit;
  filterOptions: RailwayUserFilterOptionsCubit;
}

function ToggleChip(props: {
  label: string;
  icon?: ReactNode;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <Chip
      icon={props.icon as never}
      label={props.label}
      aria-pressed={props.selected}
      onClick={props.onTap}
      variant={props.selected ? 'filled' : 'outlined'}
      sx={
        props.selected
          ? {
              bgcolor: ACCENT,
              color: '#FFFFFF',
              '& .MuiChip-icon': { color: '#FFFFFF' },
              '&:hover': { bgcolor: ACCENT },
            }
          : { bgcolor: '#FFFFFF', color: 'grey.700', borderColor: 'grey.300' }
      }
    />
  );
}

/** Asks for the next page once it is drawn: it stands in the card third from the end. */
function NearEnd({ onShown }: { onShown: () => void }): ReactNode {
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => shown.current(), []);
  return null;
}

function PagerFooter(props: { pager: UserPager; onRetry: () => void }): ReactNode {
  const { pager } = props;
  if (pager.error !== null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 2 }}>
        <Typography role="alert" sx={{ fontSize: 13, color: 'error.main', textAlign: 'center' }}>
          {T.loadMoreError + (pager.error || T.unknownError)}
        </Typography>
        <Button size="small" onClick={props.onRetry}>
          {T.retry}
        </Button>
      </Box>
    );
  }
  if (pager.nextKey === null) {
    return (
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 2 }}>{T.noMoreUsers}</Typography>
    );
  }
  return (
    <Box data-testid="users-loading-more" sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      <CircularProgress size={28} />
    </Box>
  );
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
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          py: 6,
          textAlign: 'center',
        }}
      >
        <ErrorOutlinedIcon sx={{ fontSize: 56, color: '#EF5350' }} />
        <Typography role="alert">{pager.error || T.unknownError}</Typography>
        <Button variant="contained" disableElevation onClick={refreshData} sx={{ bgcolor: ACCENT }}>
          {T.retry}
        </Button>
      </Box>
    );
  } else if (pager.items.length === 0) {
    list_ = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6 }}>
        <SearchOffIcon sx={{ fontSize: 56, color: 'text.secondary' }} />
        <Typography>{T.noUsers}</Typography>
      </Box>
    );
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
          <UserStatisticsCard state={statisticsState} />
          <Box
            component="form"
            onSubmit={(event) => {
              event.preventDefault();
              applyQuery({ search: field === '' ? null : field });
            }}
          >
            <TextField
              fullWidth
              size="small"
              value={field}
              placeholder={T.searchHint}
              onChange={(event) => setField(event.target.value)}
              slotProps={{
                htmlInput: { 'aria-label': T.searchHint, enterKeyHint: 'search' },
                input: {
                  sx: { borderRadius: 3, bgcolor: 'background.paper' },
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                  endAdornment:
                    field.length > 0 ? (
                      <InputAdornment position="end">
                        <IconButton
                          size="small"
                          aria-label={T.clearSearch}
                          onClick={() => {
                            setField('');
                            applyQuery({ search: null });
                          }}
                        >
                          <ClearIcon fontSize="small" />
                        </IconButton>
                      </InputAdornment>
                    ) : null,
                },
              }}
            />
          </Box>
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
            <ToggleChip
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
              <ToggleChip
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
