/*
 * Turns the states of a list cubit into a full screen: a spinner, an error panel, rows or an empty
 * notice, under a header whose buttons depend on the current state. The page component provides
 * two cubits, and the hooks and components below it reach them through useBloc. Mounting,
 * scrolling, pulling, retrying, tapping and marking call into the cubits. The list cubit answers
 * with a new state, which is rendered and, for an error or a finished mark-all, also announced in
 * a snack bar. The unread cubit is called from here, but its state is not drawn.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import RefreshIcon from '@mui/icons-material/Refresh';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { NotificationItemDto } from '../repos/notification_dto';
import { RailwayNotificationCubit } from '../state/railway_notification_cubit';
import {
  RailwayNotificationError,
  RailwayNotificationLoaded,
  RailwayNotificationLoading,
  RailwayNotificationMarkAllAsReadSuccess,
  type RailwayNotificationState,
} from '../state/railway_notification_state';
import { RailwayNotificationUnreadCubit } from '../state/railway_notification_unread_cubit';
import { NotificationItemWidget } from '../widgets/notification_item_widget';
import { handleNotificationTap } from './notification_tap_handler';

/** A further page is asked for once the list has been scrolled this far through its extent. */
export const PAGING_FRACTION = 0.9;

const SUCCESS_GREEN = '#4CAF50';
const ERROR_RED = '#F44336';

/**
 * Bundles both cubits and the navigator for handleNotificationTap. The callback keeps its identity
 * until one of those three changes, so a new list state alone does not produce a new handler.
 */
function useTapHandler(): (item: NotificationItemDto) => void {
  const navigator = useNavigator();
  const cubit = useBloc(RailwayNotificationCubit);
  const unread = useBloc(RailwayNotificationUnreadCubit);
  return useCallback(
    (item: NotificationItemDto) => handleNotificationTap(item, { cubit, unread, navigator }),
    [cubit, unread, navigator],
  );
}

function EmptyView(): ReactNode {
  return (
    <Box data-testid="notifications-empty" sx={{ textAlign: 'center', py: 10, px: 3 }}>
      <NotificationsNoneIcon sx={{ fontSize: 80, color: 'text.disabled' }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18, mt: 2 }}>No notifications yet</Typography>
      <Typography sx={{ color: 'text.secondary', mt: 1 }}>
        You&apos;ll see notifications here when you get them
      </Typography>
    </Box>
  );
}

function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <Box data-testid="notifications-error" sx={{ textAlign: 'center', py: 10, px: 3 }}>
      <ErrorOutlineIcon sx={{ fontSize: 80, color: 'error.main' }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18, mt: 2 }}>Error loading notifications</Typography>
      <Typography sx={{ color: 'text.secondary', mt: 1, mb: 3 }}>{message}</Typography>
      <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}

/** A notification row's usual height, for the rows not drawn yet. */
const ROW_ESTIMATE_PX = 96;

/**
 * Keying by id lets a row keep its identity when further pages arrive or an item is replaced by a
 * changed copy. An item whose id is null falls back to its position, so the one at index 3 gets
 * "row-3", and that key passes to another item if the order shifts.
 */
const notificationKey = (item: NotificationItemDto, index: number) => item.id ?? `row-${index}`;

function NotificationRows({
  list,
  onTap,
  onEndReached,
}: {
  list: RailwayNotificationLoaded;
  onTap: (item: NotificationItemDto) => void;
  onEndReached: () => void;
}): ReactNode {
  // The end callback is passed whatever hasMore says; that flag decides just the footer spinner,
  // so whether a further request is made is up to loadMoreNotifications. The footer is an li
  // because the list itself is rendered as a ul.
  return (
    <VirtualList
      component="ul"
      testId="notification-list"
      items={list.notifications}
      itemKey={notificationKey}
      renderItem={(item) => <NotificationItemWidget notification={item} onTap={() => onTap(item)} />}
      estimateSize={ROW_ESTIMATE_PX}
      gap={8}
      onEndReached={onEndReached}
      endReached={{ fraction: PAGING_FRACTION }}
      sx={{ p: 2 }}
      footer={
        list.hasMore ? (
          <Box
            component="li"
            data-testid="notifications-loading-more"
            sx={{ display: 'grid', placeItems: 'center', py: 2 }}
          >
            <CircularProgress size={28} />
          </Box>
        ) : null
      }
    />
  );
}

/** The list shown: the last loaded one also while a further page loads or everything is being marked. */
function useShownList(state: RailwayNotificationState): RailwayNotificationLoaded | null {
  const [last, setLast] = useState<RailwayNotificationLoaded | null>(null);
  // Setting state while rendering makes React run this component again at once with the new value.
  // The comparison with last ends that: on the second pass both are the same object. Without it, a
  // loaded state would re-render endlessly.
  if (state instanceof RailwayNotificationLoaded && state !== last) setLast(state);
  if (state instanceof RailwayNotificationLoaded) return state;
  // A full load or an error hides the rows, yet last keeps its value. A later state of some other
  // class therefore brings the previous rows back through the final return.
  if (state instanceof RailwayNotificationLoading || state instanceof RailwayNotificationError) return null;
  return last;
}

function NotificationCentre(): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const cubit = useBloc(RailwayNotificationCubit);
  const unread = useBloc(RailwayNotificationUnreadCubit);
  const state = useBlocState(cubit);
  const shown = useShownList(state);
  const isMounted = useMounted();
  const onTap = useTapHandler();

  // Messages are shown from a listener and not from the render below, because a render can repeat
  // for the same state and would then show the same message again.
  useBlocListener(cubit, (next) => {
    if (next instanceof RailwayNotificationMarkAllAsReadSuccess) {
      showSnackBar({ message: next.message, backgroundColor: SUCCESS_GREEN });
    } else if (next instanceof RailwayNotificationError) {
      showSnackBar({ message: next.message, backgroundColor: ERROR_RED });
    }
  });

  // The first page, once the screen is shown with its controller (a render that React throws away
  // before showing it sends nothing).
  useEffect(() => {
    void cubit.fetchNotifications();
  }, [cubit]);

  // The returned promise lasts until the list request settles, which is what RefreshIndicator can
  // wait for. The page may be closed during that wait, and its unread cubit with it, hence the
  // mounted check. The unread request is not awaited, so it does not prolong the refresh.
  const refresh = async () => {
    await cubit.fetchNotifications({ refresh: true });
    if (isMounted()) void unread.fetchUnreadCount();
  };
  // The unread count is reset without waiting for the request. The outcome of the request arrives
  // later as a cubit state, which the listener above turns into a message.
  const markAll = () => {
    void cubit.markAllAsRead();
    unread.resetUnreadCount();
  };

  // Stays null when there is nothing to show yet, such as a state before the first load that is
  // neither loading, error nor loaded.
  let body: ReactNode = null;
  if (state instanceof RailwayNotificationLoading) {
    body = (
      <Box data-testid="notifications-loading" sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
        <CircularProgress />
      </Box>
    );
  } else if (state instanceof RailwayNotificationError) {
    body = (
      <ErrorView message={state.message} onRetry={() => void cubit.fetchNotifications({ refresh: true })} />
    );
  } else if (shown) {
    body =
      shown.notifications.length > 0 ? (
        <NotificationRows
          list={shown}
          onTap={onTap}
          onEndReached={() => void cubit.loadMoreNotifications()}
        />
      ) : (
        <EmptyView />
      );
  }

  // Tests the current state and not the shown list, so the button disappears while rows are kept
  // on screen during another state. That way a second mark-all cannot be started from here until a
  // loaded state returns.
  const canMarkAll = state instanceof RailwayNotificationLoaded && state.notifications.length > 0;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          height: 56,
          px: 0.5,
          bgcolor: 'background.paper',
          borderBottom: `1px solid ${theme.palette.divider}`,
        }}
      >
        {navigator.canPop() ? (
          <IconButton aria-label="Back" onClick={() => navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20, pl: 1 }}>
          Notifications
        </Typography>
        {canMarkAll ? (
          <Tooltip title="Mark all as read">
            <IconButton aria-label="Mark all as read" onClick={markAll}>
              <DoneAllIcon />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      <RefreshIndicator
        onRefresh={refresh}
        scrollTestId="notifications-scroll"
        color={theme.palette.primary.main}
      >
        <div>{body}</div>
      </RefreshIndicator>
    </Box>
  );
}

/**
 * Factories rather than finished cubits, so that BlocProvider can create them for each opening of
 * the page.
 */
export interface RailwayNotificationListPageProps {
  newNotificationCubit: () => RailwayNotificationCubit;
  newUnreadCubit: () => RailwayNotificationUnreadCubit;
}

/**
 * The notification centre. Each opening makes a list controller and an unread controller of its own and
 * closes them with its route; the first page starts loading as soon as the screen is shown, the unread
 * counts are fetched only after a pull to refresh.
 */
export function RailwayNotificationListPage({
  newNotificationCubit,
  newUnreadCubit,
}: RailwayNotificationListPageProps): ReactNode {
  // Both providers must sit above NotificationCentre, since it and its tap handler look the cubits
  // up by class with useBloc.
  return (
    <BlocProvider type={RailwayNotificationCubit} create={newNotificationCubit}>
      <BlocProvider type={RailwayNotificationUnreadCubit} create={newUnreadCubit}>
        <NotificationCentre />
      </BlocProvider>
    </BlocProvider>
  );
}
