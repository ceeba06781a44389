import { useLayoutEffect, type ReactNode } from 'react';
import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import RefreshIcon from '@mui/icons-material/Refresh';
import TrainIcon from '@mui/icons-material/Train';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import type { TripStatsDataDto } from '../repos/trip_stats_dto';
import { RailwayTripsCubit } from '../state/railway_trips_cubit';
import {
  RailwayTripsError,
  RailwayTripsLoading,
  RailwayTripsStatsAndHistoryLoaded,
  RailwayTripsStatsLoaded,
} from '../state/railway_trips_state';
import { fixed } from './trip_figures';
import { TripsTexts as T } from './trips_texts';

type TextTheme = Theme['typography'];

const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const ORANGE = '#FF9800';

function ActionButton(props: {
  color: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
  textTheme: TextTheme;
}): ReactNode {
  return (
    <Box
      component="button"
      type="button"
      onClick={props.onTap}
      sx={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        width: 64,
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          bgcolor: `${props.color}26`,
          color: props.color,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {props.icon}
      </Box>
      <Typography sx={{ ...props.textTheme.caption, fontWeight: 600, textAlign: 'center', lineHeight: 1.2 }}>
        {props.label}
      </Typography>
    </Box>
  );
}

function StatsContent({ statistics, textTheme }: { statistics: TripStatsDataDto; textTheme: TextTheme }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const overview = statistics.overview;
  if (!overview) return <EmptyContent textTheme={textTheme} />;
  const trips = overview.totalTrips ?? 0;
  const distance = overview.totalDistanceKm ?? 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...textTheme.subtitle2, color: 'text.secondary' }}>
          {T.yourRailwayJourney}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5 }}>
          <Typography
            data-testid="trip-summary-distance"
            sx={{ ...textTheme.h4, fontWeight: 800, color: theme.palette.primary.main }}
          >
            {fixed(distance, 1)}
          </Typography>
          <Typography sx={{ ...textTheme.body2, fontWeight: 600 }}>km</Typography>
          <TrainIcon sx={{ fontSize: 18, color: theme.palette.primary.main, alignSelf: 'center' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', color: 'text.secondary' }}>
          <ConfirmationNumberIcon sx={{ fontSize: 16 }} />
          <Typography data-testid="trip-summary-trips" sx={{ ...textTheme.body2, whiteSpace: 'pre' }}>
            {` ${trips}${T.trips}`}
          </Typography>
        </Box>
      </Box>
      <ActionButton
        color={GREEN}
        icon={<AddCircleIcon />}
        label={T.recordNewTrip}
        textTheme={textTheme}
        onTap={() => void navigator.push(routes.railwaySelection())}
      />
      <ActionButton
        color={BLUE}
        icon={<AnalyticsIcon />}
        label={T.history}
        textTheme={textTheme}
        onTap={() => void navigator.push(routes.myJourney())}
      />
    </Box>
  );
}

function EmptyContent({ textTheme }: { textTheme: TextTheme }): ReactNode {
  return (
    <Box data-testid="trip-summary-empty" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ ...textTheme.subtitle1, fontWeight: 700 }}>{T.yourRailwayJourney}</Typography>
        <Typography sx={{ ...textTheme.body2, color: 'text.secondary' }}>{T.startTracking}</Typography>
      </Box>
      <TrainIcon sx={{ color: 'text.secondary' }} />
    </Box>
  );
}

function ErrorContent({ textTheme, onRetry }: { textTheme: TextTheme; onRetry: () => void }): ReactNode {
  return (
    <Box data-testid="trip-summary-error" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <WarningAmberIcon sx={{ color: ORANGE, fontSize: 20 }} />
          <Typography sx={{ ...textTheme.subtitle2, fontWeight: 700 }}>{T.unableToLoad}</Typography>
        </Box>
        <Typography sx={{ ...textTheme.body2, color: 'text.secondary' }}>{T.startTrackingJourney}</Typography>
      </Box>
      <ActionButton
        color={ORANGE}
        icon={<RefreshIcon />}
        label={T.retry}
        textTheme={textTheme}
        onTap={onRetry}
      />
    </Box>
  );
}

function LoadingContent(): ReactNode {
  return (
    <Box data-testid="trip-summary-loading" aria-busy sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <LinearProgress sx={{ width: '70%', height: 8, borderRadius: 4 }} />
        <LinearProgress sx={{ width: '40%', height: 8, borderRadius: 4 }} />
      </Box>
      <CircularProgress size={28} />
    </Box>
  );
}

function TripSummaryCard({ textTheme }: { textTheme: TextTheme }): ReactNode {
  const cubit = useBloc(RailwayTripsCubit);
  const state = useBlocState(cubit);
  // The card loads once, when it is created (before its first frame, which so shows the loading view);
  // only Retry loads again.
  useLayoutEffect(() => {
    void cubit.loadTripStatistics();
  }, [cubit]);

  let content: ReactNode;
  if (state instanceof RailwayTripsStatsLoaded || state instanceof RailwayTripsStatsAndHistoryLoaded) {
    content = <StatsContent statistics={state.statistics} textTheme={textTheme} />;
  } else if (state instanceof RailwayTripsError) {
    content = <ErrorContent textTheme={textTheme} onRetry={() => void cubit.loadTripStatistics()} />;
  } else if (state instanceof RailwayTripsLoading) {
    content = <LoadingContent />;
  } else {
    content = <EmptyContent textTheme={textTheme} />;
  }
  return (
    <Box
      data-testid="trip-summary-card"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '16px',
        p: 2,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
      }}
    >
      {content}
    </Box>
  );
}

export interface TripSummaryWidgetProps {
  /** The home screen's text styles; the theme's by default. */
  textTheme?: TextTheme;
  /** Makes the card's own trips controller (a new one from the locator), once, when the card is created. */
  createCubit: () => RailwayTripsCubit;
}

/**
 * The home screen's card of the user's recorded journeys: total distance and trips, with shortcuts to
 * record a new trip and to the history. It loads the statistics through a trips controller of its own,
 * once when it is created, and closes that controller when it goes.
 */
export function TripSummaryWidget({ textTheme, createCubit }: TripSummaryWidgetProps): ReactNode {
  const theme = useTheme();
  return (
    <BlocProvider type={RailwayTripsCubit} create={createCubit}>
      <TripSummaryCard textTheme={textTheme ?? theme.typography} />
    </BlocProvider>
  );
}
