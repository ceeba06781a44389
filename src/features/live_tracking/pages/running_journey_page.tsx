import { useEffect, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, CircularProgress, IconButton, Paper, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import TrainIcon from '@mui/icons-material/Train';
import { BlocProvider, useBlocState } from '../../../core/bloc';
import { toStringAsFixed } from '../../../core/dart';
import { useNavigator, useRoute } from '../../../core/navigation';
import { WusWus } from '../../../app/di/setup_railway_get_it';
import type { JourneyController } from '../services/running_journey';
import { RailwayLiveTrackingCubit } from '../state/railway_live_tracking_cubit';
import {
  RailwayActiveSessionFound,
  RailwayBackgroundServiceInitializing,
  RailwayGpsAcquiring,
  RailwayLiveTrackingActive,
  RailwayLiveTrackingCompleted,
  RailwayLiveTrackingError,
  RailwayLiveTrackingLoading,
  RailwayLiveTrackingPermissionDenied,
  RailwayLiveTrackingStopping,
  RailwaySessionStarting,
  type RailwayLiveTrackingState,
} from '../state/railway_live_tracking_state';
import type { JourneyChoices } from './journey_selection';
import { RUNNING_JOURNEY_TEXTS as T } from './railway_selection_texts';

export interface RunningJourneyPageProps {
  /** The controller of the journey (null: the page resumes the server's running session itself). */
  controller: JourneyController | null;
  /** The wizard's choices, shown while the journey starts (the states before the running one carry none). */
  choices?: JourneyChoices;
}

/** "01:02:03" from whole seconds. */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

function progressMessage(state: RailwayLiveTrackingState): string | null {
  if (
    state instanceof RailwayLiveTrackingLoading ||
    state instanceof RailwayGpsAcquiring ||
    state instanceof RailwaySessionStarting ||
    state instanceof RailwayBackgroundServiceInitializing
  ) {
    return state.message;
  }
  return null;
}

function Figure({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ flex: 1 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

function JourneyHeader(props: {
  trainName: string;
  trainNumber: string;
  from?: string;
  to?: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <TrainIcon color="primary" sx={{ fontSize: 32 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography data-testid="running-train" sx={{ fontWeight: 800, fontSize: 18 }}>
          {props.trainName} ({props.trainNumber})
        </Typography>
        {props.from || props.to ? (
          <Typography data-testid="running-stations" sx={{ color: 'text.secondary', fontSize: 14 }}>
            {props.from ?? ''} → {props.to ?? ''}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

function JourneyView(props: { cubit: RailwayLiveTrackingCubit; choices?: JourneyChoices }): ReactNode {
  const { cubit, choices } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(cubit);
  const leave = () => {
    if (route?.isCurrent) navigator.pop();
  };
  const header = (() => {
    if (
      state instanceof RailwayLiveTrackingActive ||
      state instanceof RailwayLiveTrackingStopping ||
      state instanceof RailwayLiveTrackingCompleted
    ) {
      return (
        <JourneyHeader
          trainName={state.train.trainName}
          trainNumber={state.train.trainNumber}
          from={state.fromStation?.stationName}
          to={state.toStation?.stationName}
        />
      );
    }
    return choices ? (
      <JourneyHeader
        trainName={choices.train.trainName}
        trainNumber={choices.train.trainNumber}
        from={choices.fromStation.stationName}
        to={choices.toStation.stationName}
      />
    ) : null;
  })();

  const progress = progressMessage(state);
  let body: ReactNode;
  if (progress !== null) {
    body = (
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <CircularProgress size={24} />
        <Typography data-testid="running-progress">{progress}</Typography>
      </Box>
    );
  } else if (state instanceof RailwayLiveTrackingActive || state instanceof RailwayLiveTrackingStopping) {
    const stopping = state instanceof RailwayLiveTrackingStopping;
    body = (
      <>
        <Typography data-testid="running-status" sx={{ fontWeight: 700, color: 'success.main' }}>
          {T.running}
        </Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Figure label={T.duration} value={formatDuration(state.stats.durationSeconds)} />
          <Figure label={T.distance} value={`${toStringAsFixed(state.stats.totalDistanceKm, 2)} km`} />
        </Box>
        <Typography data-testid="running-session" sx={{ fontSize: 12, color: 'text.secondary' }}>
          {T.session}: {state.sessionId}
        </Typography>
        <Button
          variant="contained"
          color="error"
          disabled={stopping}
          startIcon={stopping ? <CircularProgress size={18} color="inherit" /> : <StopCircleIcon />}
          onClick={() => void cubit.stopTracking()}
          sx={{ py: 1.4, borderRadius: '14px', fontWeight: 700 }}
        >
          {stopping ? T.stopping : T.stop}
        </Button>
      </>
    );
  } else if (
    state instanceof RailwayLiveTrackingError ||
    state instanceof RailwayLiveTrackingPermissionDenied
  ) {
    body = (
      <>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <ErrorOutlineIcon color="error" />
          <Typography data-testid="running-error" sx={{ fontWeight: 700, whiteSpace: 'pre-line' }}>
            {state.message}
          </Typography>
        </Box>
        {state instanceof RailwayLiveTrackingError && state.troubleshooting ? (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'pre-line' }}>
            {state.troubleshooting}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            variant="outlined"
            sx={{ flex: 1 }}
            onClick={() => void cubit.startTracking({ privacyMode: choices?.privacyMode ?? true })}
          >
            {T.tryAgain}
          </Button>
          <Button
            variant="contained"
            sx={{ flex: 1 }}
            onClick={() => {
              cubit.resetToInitial();
              leave();
            }}
          >
            {T.goBack}
          </Button>
        </Box>
      </>
    );
  } else if (state instanceof RailwayLiveTrackingCompleted) {
    body = (
      <>
        <Typography data-testid="running-completed" sx={{ fontWeight: 700 }}>
          {state.tripId !== null ? T.saved : T.notSaved}
        </Typography>
        <Button variant="contained" onClick={leave}>
          {T.goBack}
        </Button>
      </>
    );
  } else {
    body = <Typography data-testid="running-none">{T.noJourney}</Typography>;
  }

  return (
    <Box data-testid="running-journey-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={T.goBack} onClick={leave}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20 }}>
            {T.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Paper sx={{ p: 2.5, borderRadius: '18px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {header}
          {body}
        </Paper>
      </Box>
    </Box>
  );
}

/**
 * The page of a running journey in its simplest form: how the start goes, the running session with its
 * time and distance and a Stop button, or what went wrong. Leaving it does not stop the journey; the page
 * never closes a controller it was given.
 */
export function RunningJourneyPage({ controller, choices }: RunningJourneyPageProps): ReactNode {
  const [own] = useState(() =>
    controller instanceof RailwayLiveTrackingCubit ? null : WusWus().get(RailwayLiveTrackingCubit),
  );
  const cubit = own ?? (controller as RailwayLiveTrackingCubit);

  useEffect(() => {
    if (!own) return;
    // Opened without a controller: resume the session the server still holds, if there is one.
    void (async () => {
      await own.checkForActiveSession();
      const found = own.state;
      if (found instanceof RailwayActiveSessionFound) await own.continueExistingSession(found.session);
    })();
    return () => {
      // A resumed journey keeps its controller (the notification's actions reach it); anything else goes.
      if (!own.isRunningJourney) void own.close();
    };
  }, [own]);

  return (
    <BlocProvider value={cubit}>
      <JourneyView cubit={cubit} choices={choices} />
    </BlocProvider>
  );
}
