/*
 * Shows one user's record to an admin and runs the staff actions on it. The detail controller
 * supplies the view, and each action has a controller of its own, so an action in progress or
 * refused does not replace the loaded record. An action's result opens a dialog, and closing it
 * reloads the user through the detail controller. The controllers are created behind the admin
 * gate and belong to the screen.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useBlocListener, useBlocState, type StateStreamable } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { useMounted } from '../../../../core/screen';
import { ADMIN_TEXTS as T } from '../../admin_texts';
import { AdminGate } from '../../widgets/admin_gate';
import { useOwnedControllers } from '../../widgets/console_list';
import { ConsoleAppBar } from '../../widgets/console_app_bar';
import type {
  RailwayUserBanCubit,
  RailwayUserDetailCubit,
  RailwayUserResetPasswordCubit,
  RailwayUserUnbanCubit,
} from '../state/user_detail_cubits';
import {
  actionOutcome,
  RailwayUserDetailError,
  RailwayUserDetailLoaded,
  RailwayUserDetailLoading,
  RailwayUserUnbanLoading,
  type RailwayUserActionState,
} from '../state/user_detail_state';
import { UserActionDialogs } from '../widgets/user_action_dialogs';
import { ACCENT } from '../widgets/user_card';
import {
  ActiveBansCard,
  BasicInformationCard,
  HeaderCard,
  ReferralCard,
  UserStatisticsDetailCard,
} from '../widgets/user_detail_cards';

/**
 * One controller for reading and one for each action. The loaded user and the progress of an
 * action are therefore separate states that cannot overwrite each other.
 */
type Controllers = {
  detail: RailwayUserDetailCubit;
  ban: RailwayUserBanCubit;
  unban: RailwayUserUnbanCubit;
  reset: RailwayUserResetPasswordCubit;
};

/** Reports each result of an action in a dialog, and loads the user again once "OK" closes it. */
function useActionResults(cubit: StateStreamable<RailwayUserActionState>, after: () => void): void {
  const navigator = useNavigator();
  // The result dialog may outlast this component, so the callback needs to find out whether it is
  // still mounted.
  const isMounted = useMounted();
  // Called for the states an action controller emits. Those that are not yet a result, such as
  // loading, give a null outcome and open no dialog.
  useBlocListener(cubit, (state) => {
    const outcome = actionOutcome(state);
    if (outcome === null) return;
    // The promise settles when the dialog is closed, which is what delays the reload until then.
    // `after` runs whether or not `outcome.ok` is true, so a refused action also ends with a fresh
    // load.
    void UserActionDialogs.result(navigator, outcome.ok, outcome.message).then(() => {
      // If the screen was left while the dialog was open, there is nothing to reload for, and the
      // call is skipped.
      if (isMounted()) after();
    });
  });
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>{children}</Box>
    </Box>
  );
}

function DetailBody({
  userId,
  defaultPassword,
  controllers,
}: {
  userId: number;
  defaultPassword: string;
  controllers: Controllers;
}) {
  const navigator = useNavigator();
  const { detail, ban, unban, reset } = controllers;
  // Drives the choice of view below. Only `unban` is watched besides it, because its progress is
  // drawn on the page, on the bans card; `ban` and `reset` are passed to their dialogs instead.
  const state = useBlocState(detail);
  const unbanState = useBlocState(unban);
  // Used by the app bar and after each action. The first load and the Retry button go through
  // `fetchUserDetail` instead.
  const reload = () => void detail.refresh(userId);

  // Loads on mount, and again if the component is reused for another `userId`.
  useLayoutEffect(() => {
    void detail.fetchUserDetail(userId);
  }, [detail, userId]);
  // One listener for each action controller, all with the same reload. Hooks must run in the same
  // order on every render, so these calls stay at the top level and outside any condition.
  useActionResults(ban, reload);
  useActionResults(unban, reload);
  useActionResults(reset, reload);

  // The dialogs collect the input and the callbacks add `userId`, so the dialog code never has to
  // know which user is open.
  const openMenu = () =>
    UserActionDialogs.menu(navigator, {
      onReset: () =>
        UserActionDialogs.resetPassword(
          navigator,
          reset,
          defaultPassword,
          (password) => void reset.resetPassword(userId, password),
        ),
      // The dialog receives the controller as well as the callback, while the request itself is
      // only started from the callback, with the chosen reason and notes.
      onBan: () =>
        UserActionDialogs.ban(navigator, ban, (reason, notes) => void ban.banUser(userId, reason, notes)),
    });

  let view: ReactNode;
  const retry = (message: string) => (
    <Centred>
      <ErrorOutlinedIcon sx={{ fontSize: 56, color: '#EF5350' }} />
      <Typography role="alert">{message}</Typography>
      <Button
        variant="contained"
        disableElevation
        startIcon={<RefreshIcon />}
        onClick={() => void detail.fetchUserDetail(userId)}
        sx={{ bgcolor: ACCENT }}
      >
        {T.retry}
      </Button>
    </Centred>
  );
  // Loading replaces the whole body, so a previously drawn user is not shown while this state
  // lasts.
  if (state instanceof RailwayUserDetailLoading) {
    view = (
      <Centred>
        <CircularProgress />
        <Typography>{T.loadingDetail}</Typography>
      </Centred>
    );
  } else if (state instanceof RailwayUserDetailError) {
    view = retry(state.message);
  } else if (state instanceof RailwayUserDetailLoaded) {
    // A successful answer may lack its data or the user inside it. Both cases become null here and
    // are shown as not found, with a Retry.
    const user = state.answer.data?.user ?? null;
    if (user === null) view = retry(T.userNotFound);
    else {
      // A missing ban list is treated as an empty one, and the bans card is then left out.
      const bans = user.activeBans ?? [];
      view = (
        <Box data-testid="user-detail-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, pb: 4 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <HeaderCard user={user} />
            {bans.length > 0 ? (
              <ActiveBansCard
                bans={bans}
                removing={unbanState instanceof RailwayUserUnbanLoading}
                onRemove={(banId) =>
                  UserActionDialogs.removeBan(navigator, banId, () => void unban.unbanUser(banId))
                }
              />
            ) : null}
            <BasicInformationCard user={user} />
            <UserStatisticsDetailCard user={user} />
            <ReferralCard user={user} />
          </Box>
        </Box>
      );
    }
  } else {
    // Catches any state outside the three above, so the screen still offers a Retry instead of an
    // empty body.
    view = retry(T.unknownState);
  }

  // The app bar sits outside `view`, so refresh and the actions menu stay available while the user
  // is loading or the load has failed.
  return (
    <Box
      data-testid="user-detail-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <ConsoleAppBar
        title={T.userDetail}
        subtitle={T.adminView}
        onRefresh={reload}
        actions={
          <IconButton aria-label={T.actions} onClick={openMenu}>
            <MoreVertIcon />
          </IconButton>
        }
      />
      {view}
    </Box>
  );
}

export interface RailwayUserDetailPageProps {
  userId: number;
  /** Whether the stored user is an admin; nothing of the console is drawn or asked for otherwise. */
  isAdmin: () => Promise<boolean>;
  /** The new password the reset dialog offers (a deployment setting). */
  defaultResetPassword: string;
  /**
   * The controllers come as factories and are called below the gate, so none exists for a user who
   * is refused.
   */
  newUserDetailCubit: () => RailwayUserDetailCubit;
  newUserBanCubit: () => RailwayUserBanCubit;
  newUserUnbanCubit: () => RailwayUserUnbanCubit;
  newUserResetPasswordCubit: () => RailwayUserResetPasswordCubit;
}

/**
 * Kept apart from the page so that its hook runs only when the gate renders it; called in the page
 * itself, it would create the controllers before the role was known.
 */
function OwnedControllers(props: Omit<RailwayUserDetailPageProps, 'isAdmin'>): ReactNode {
  // A request still running when the screen goes completes into a closed controller: no dialog, no reload.
  const controllers = useOwnedControllers<Controllers>(() => ({
    detail: props.newUserDetailCubit(),
    ban: props.newUserBanCubit(),
    unban: props.newUserUnbanCubit(),
    reset: props.newUserResetPasswordCubit(),
  }));
  return (
    <DetailBody
      userId={props.userId}
      defaultPassword={props.defaultResetPassword}
      controllers={controllers}
    />
  );
}

/**
 * "User Detail": one user's profile, active bans, basic information, counters and referral code, with the
 * staff actions (reset password, ban, remove a ban) and their result dialogs, after each of which the user
 * is loaded again.
 */
export function RailwayUserDetailPage({ isAdmin, ...rest }: RailwayUserDetailPageProps): ReactNode {
  // The gate receives a function, which it can leave uncalled. `rest` carries everything except
  // `isAdmin`, matching the props `OwnedControllers` accepts.
  return <AdminGate isAdmin={isAdmin}>{() => <OwnedControllers {...rest} />}</AdminGate>;
}
