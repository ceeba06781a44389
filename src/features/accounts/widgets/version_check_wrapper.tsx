import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useBloc, useBlocState } from '../../../core/bloc';
import {
  DialogRoute,
  PopScope,
  useNavigator,
  type NavigatorState,
  type Route,
} from '../../../core/navigation';
import { platform } from '../../../platform/platform';
import { useAppLifecycle, usePostFrameCallback } from '../../../core/screen';
import { VersionCheckCubit } from '../state/version_check_cubit';
import {
  VersionCheckError,
  VersionCheckInitial,
  VersionCheckLoading,
  VersionCheckUpdateRequired,
  type VersionCheckState,
} from '../state/version_check_state';
import { VersionBlockDialog } from './version_block_dialog';
import { CheckingView } from './checking_view';

/** Whether the screen inside a version gate may act on its own (true where no gate is above it). */
const GatePassed = createContext(true);

/**
 * Whether the version gate above lets its screen act: its check has an outcome and none of its dialogs is
 * open. A screen that leaves on its own (the splash screen going to the home page) waits for this, so it
 * never takes the gate and its dialog away before the user has answered them.
 */
export function useVersionGatePassed(): boolean {
  return useContext(GatePassed);
}

function ConnectionErrorDialog(props: { message: string; onRetry: () => void }) {
  return (
    <>
      <DialogTitle>Connection Error</DialogTitle>
      <DialogContent>
        <Typography>{props.message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onRetry}>Retry</Button>
      </DialogActions>
    </>
  );
}

/**
 * Runs the version check of the controller above it and shows the outcome: the checking view, the update
 * dialog (forced or optional) or the connection-error dialog. At most one of its dialogs is open at a time.
 *
 * With `showLoading` the checking view stands in the child's place from the first frame until the check
 * has an outcome, so the child first draws (and starts what it does on its own) only after the gate has
 * answered; while a dialog of the gate is open the child is drawn under it but told to wait
 * (`useVersionGatePassed`).
 */
export function VersionCheckWrapper({ child, showLoading }: { child: ReactNode; showLoading: boolean }) {
  const cubit = useBloc(VersionCheckCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const openDialog = useRef<Route<unknown> | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  usePostFrameCallback(() => {
    if (showLoading) void cubit.checkVersion();
  }, []);

  useAppLifecycle((lifecycle) => {
    if (lifecycle === 'resumed') void cubit.checkVersion();
  }, platform().lifecycle);

  useEffect(() => {
    let previous: VersionCheckState = cubit.state;
    const dialogs: GateDialogs = { navigator, openDialog, setOpen: setDialogOpen };
    return cubit.subscribe((next) => {
      if (next !== previous) onState(next, cubit, dialogs);
      previous = next;
    });
  }, [cubit, navigator]);

  const checking = state instanceof VersionCheckInitial || state instanceof VersionCheckLoading;
  if (showLoading && checking) return <CheckingView />;
  return <GatePassed.Provider value={!dialogOpen}>{child}</GatePassed.Provider>;
}

/** The dialog the gate has open, and how it tells the gate's screen about it. */
interface GateDialogs {
  navigator: NavigatorState;
  openDialog: { current: Route<unknown> | null };
  setOpen: (open: boolean) => void;
}

function onState(state: VersionCheckState, cubit: VersionCheckCubit, dialogs: GateDialogs): void {
  if (state instanceof VersionCheckUpdateRequired) {
    const retry = () => {
      closeDialog(dialogs);
      void cubit.checkVersion({ forceCheck: true });
    };
    showSingleDialog(
      dialogs,
      new DialogRoute({
        barrierDismissible: !state.isBlocking,
        paperSx: { borderRadius: '20px' },
        builder: () => (
          <PopScope canPop={!state.isBlocking}>
            <VersionBlockDialog
              response={state.response}
              message={state.message}
              isBlocking={state.isBlocking}
              onRetry={retry}
            />
          </PopScope>
        ),
      }),
    );
  } else if (state instanceof VersionCheckError && state.canRetry) {
    showSingleDialog(
      dialogs,
      new DialogRoute({
        barrierDismissible: false,
        builder: () => (
          <ConnectionErrorDialog
            message={state.error.message}
            onRetry={() => {
              closeDialog(dialogs);
              void cubit.checkVersion({ forceCheck: true });
            }}
          />
        ),
      }),
    );
  }
}

function showSingleDialog(dialogs: GateDialogs, route: Route<unknown>): void {
  closeDialog(dialogs);
  dialogs.openDialog.current = route;
  dialogs.setOpen(true);
  void dialogs.navigator.push(route).then(() => {
    if (dialogs.openDialog.current !== route) return;
    dialogs.openDialog.current = null;
    dialogs.setOpen(false);
  });
}

function closeDialog(dialogs: GateDialogs): void {
  const route = dialogs.openDialog.current;
  dialogs.openDialog.current = null;
  dialogs.setOpen(false);
  if (route && route.isActive) dialogs.navigator.removeRoute(route);
}
