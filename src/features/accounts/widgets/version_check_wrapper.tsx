import { useEffect, useRef, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import TrainIcon from '@mui/icons-material/Train';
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
  VersionCheckLoading,
  VersionCheckUpdateRequired,
  type VersionCheckState,
} from '../state/version_check_state';
import { VersionBlockDialog } from './version_block_dialog';

function CheckingView() {
  return (
    <Box
      data-testid="version-checking-view"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
      }}
    >
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          bgcolor: 'primary.main',
          opacity: 0.9,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <TrainIcon sx={{ fontSize: 48, color: '#FFFFFF' }} />
      </Box>
      <CircularProgress color="primary" />
      <Typography variant="body1" sx={{ fontSize: 16 }}>
        Checking for updates...
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
        Please wait while we ensure you have the latest version
      </Typography>
    </Box>
  );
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
 */
export function VersionCheckWrapper({ child, showLoading }: { child: ReactNode; showLoading: boolean }) {
  const cubit = useBloc(VersionCheckCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const openDialog = useRef<Route<unknown> | null>(null);

  usePostFrameCallback(() => {
    if (showLoading) void cubit.checkVersion();
  }, []);

  useAppLifecycle((lifecycle) => {
    if (lifecycle === 'resumed') void cubit.checkVersion();
  }, platform().lifecycle);

  useEffect(() => {
    let previous: VersionCheckState = cubit.state;
    return cubit.subscribe((next) => {
      if (next !== previous) onState(next, cubit, navigator, openDialog);
      previous = next;
    });
  }, [cubit, navigator]);

  if (showLoading && state instanceof VersionCheckLoading) return <CheckingView />;
  return <>{child}</>;
}

function onState(
  state: VersionCheckState,
  cubit: VersionCheckCubit,
  navigator: NavigatorState,
  openDialog: { current: Route<unknown> | null },
): void {
  if (state instanceof VersionCheckUpdateRequired) {
    const retry = () => {
      closeDialog(navigator, openDialog);
      void cubit.checkVersion({ forceCheck: true });
    };
    showSingleDialog(
      navigator,
      openDialog,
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
      navigator,
      openDialog,
      new DialogRoute({
        barrierDismissible: false,
        builder: () => (
          <ConnectionErrorDialog
            message={state.error.message}
            onRetry={() => {
              closeDialog(navigator, openDialog);
              void cubit.checkVersion({ forceCheck: true });
            }}
          />
        ),
      }),
    );
  }
}

function showSingleDialog(
  navigator: NavigatorState,
  openDialog: { current: Route<unknown> | null },
  route: Route<unknown>,
): void {
  closeDialog(navigator, openDialog);
  openDialog.current = route;
  void navigator.push(route).then(() => {
    if (openDialog.current === route) openDialog.current = null;
  });
}

function closeDialog(navigator: NavigatorState, openDialog: { current: Route<unknown> | null }): void {
  const route = openDialog.current;
  openDialog.current = null;
  if (route && route.isActive) navigator.removeRoute(route);
}
