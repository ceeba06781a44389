import { type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { WusWus } from '../../../app/di/setup_railway_get_it';
import { RailwayNotificationCubit } from '../state/railway_notification_cubit';
import { RailwayNotificationLoaded, RailwayNotificationLoading } from '../state/railway_notification_state';
import { RailwayNotificationUnreadCubit } from '../state/railway_notification_unread_cubit';

function NotificationCentre(): ReactNode {
  const cubit = useBloc(RailwayNotificationCubit);
  const state = useBlocState(cubit);
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6">Notifications</Typography>
      {state instanceof RailwayNotificationLoading ? <CircularProgress /> : null}
      {state instanceof RailwayNotificationLoaded
        ? state.notifications.map((item, index) => (
            <Typography key={item.id ?? `i${index}`}>{item.message}</Typography>
          ))
        : null}
    </Box>
  );
}

/** The notification centre, with a list controller and an unread controller of its own. */
export function RailwayNotificationListPage(): ReactNode {
  return (
    <BlocProvider
      type={RailwayNotificationCubit}
      create={() => {
        const cubit = WusWus().get(RailwayNotificationCubit);
        void cubit.fetchNotifications();
        return cubit;
      }}
    >
      <BlocProvider
        type={RailwayNotificationUnreadCubit}
        create={() => WusWus().get(RailwayNotificationUnreadCubit)}
      >
        <NotificationCentre />
      </BlocProvider>
    </BlocProvider>
  );
}
