/*
 * Turns the state of the trip statistics cubit into one of four views: placeholder, error with
 * retry, filled panel, or nothing. The exported widget subscribes to the cubit and chooses the
 * view, and the panel and its small parts below it only format and lay out the overview they are
 * given. Data flows down as props, and the one call going back up is the retry. The first load has
 * to be started elsewhere, since showing this widget does not trigger it.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import RouteIcon from '@mui/icons-material/Route';
import SpeedIcon from '@mui/icons-material/Speed';
import StraightenIcon from '@mui/icons-material/Straighten';
import TerrainIcon from '@mui/icons-material/Terrain';
import TimerIcon from '@mui/icons-material/Timer';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { useBloc, useBlocState } from '../../../core/bloc';
import type { TripOverviewDto } from '../repos/trip_stats_dto';
import {
  RailwayTripStatisticsCubit,
  RailwayTripStatisticsError,
  RailwayTripStatisticsLoaded,
  RailwayTripStatisticsLoading,
} from '../state/railway_trip_statistics_cubit';
import { SectionError } from './section_error';
import { fixed } from './trip_figures';
import { TripStatisticsShimmer } from './trip_shimmers';
import { TripsTexts as T } from './trips_texts';

/**
 * These must stay six-digit hex, because `tint` appends an alpha pair to them. '#00BFA5' becomes
 * '#00BFA51A', and hex 1A is 26, so 26 / 255 gives about 0.10. A short form such as '#0BA' or an
 * `rgba()` value would yield an invalid colour.
 */
const TEAL = '#00BFA5';
const INDIGO = '#536DFE';
const AMBER = '#FF6F00';
const PINK = '#E91E63';
const GREEN = '#4CAF50';

/** A colour of the panel at 10 % opacity, for the tinted tiles. */
const tint = (hex: string) => `${hex}1A`;

/**
 * One tile of the totals grid. It takes `value` as finished text with its unit, and uses the one
 * `color` twice: at full strength for the icon and through `tint` for the square behind it.
 */
function StatCard(props: {
  label: string;
  value: string;
  subtitle: string;
  icon: ReactNode;
  color: string;
}): ReactNode {
  return (
    <Box
      data-testid="trip-stat-card"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', p: 2, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ fontSize: 13, color: '#616161', fontWeight: 500 }}>{props.label}</Typography>
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: '10px',
            bgcolor: tint(props.color),
            color: props.color,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          {props.icon}
        </Box>
      </Box>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color: '#212121', mt: 1 }}>{props.value}</Typography>
      <Typography sx={{ fontSize: 11, color: '#9E9E9E' }}>{props.subtitle}</Typography>
    </Box>
  );
}

/**
 * One line of the overview card. The label's `flex: 1` takes up the free width and so pushes the
 * value to the right edge, which lines the values up across rows.
 */
function OverviewRow(props: { label: string; value: string; color: string; icon: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 1 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: props.color, flexShrink: 0 }} />
      <Box sx={{ color: props.color, display: 'flex' }}>{props.icon}</Box>
      <Typography sx={{ flex: 1, fontSize: 14, color: '#616161' }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: '#212121' }}>{props.value}</Typography>
    </Box>
  );
}

/**
 * Fields that may be absent get their fallback here: the trip count and the elevation become 0,
 * the total duration '0s' and the average duration 'N/A'. The other figures go through `fixed`,
 * called with 0 for total distance and top speed and with 1 for the averages and the longest trip.
 * Total distance appears twice, in its tile and as the card's headline, so a change to its format
 * has to be made in both places.
 */
function StatisticsPanel({ overview }: { overview: TripOverviewDto }): ReactNode {
  // Shared by the four tiles; the rows of the lower card set their own smaller size of 18.
  const icon = { fontSize: 20 } as const;
  return (
    <Box data-testid="trip-statistics" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <StatCard
          label={T.totalTrips}
          value={String(overview.totalTrips ?? 0)}
          subtitle={T.allTimeJourneys}
          icon={<RouteIcon sx={icon} />}
          color={TEAL}
        />
        <StatCard
          label={T.totalDistance}
          value={`${fixed(overview.totalDistanceKm, 0)} km`}
          subtitle={T.kilometersTraveled}
          icon={<StraightenIcon sx={icon} />}
          color={INDIGO}
        />
        <StatCard
          label={T.maxSpeed}
          value={`${fixed(overview.maxSpeedEverKmh, 0)} km/h`}
          subtitle={T.highestRecorded}
          icon={<SpeedIcon sx={icon} />}
          color={AMBER}
        />
        <StatCard
          label={T.totalDuration}
          value={overview.totalDurationFormatted ?? '0s'}
          subtitle={T.timeSpentTraveling}
          icon={<TimerIcon sx={icon} />}
          color={PINK}
        />
      </Box>
      <Box
        data-testid="journey-overview"
        sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', p: 2, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)' }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: '#212121' }}>{T.journeyOverview}</Typography>
        <Typography sx={{ fontSize: 12, color: '#9E9E9E' }}>{T.journeyOverviewSubtitle}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1.5, gap: 1 }}>
          <Typography
            data-testid="journey-overview-distance"
            sx={{ fontSize: 28, fontWeight: 800, color: '#212121' }}
          >
            {`${fixed(overview.totalDistanceKm, 0)} km`}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1.25,
              py: 0.5,
              borderRadius: '12px',
              bgcolor: tint(GREEN),
              color: GREEN,
            }}
          >
            <TrendingUpIcon sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 12, fontWeight: 600 }}>
              {`Avg ${fixed(overview.avgDistanceKm, 1)} km/trip`}
            </Typography>
          </Box>
        </Box>
        <OverviewRow
          label={T.longestJourney}
          value={`${fixed(overview.longestTripKm, 1)} km`}
          color={INDIGO}
          icon={<RouteIcon sx={{ fontSize: 18 }} />}
        />
        <OverviewRow
          label={T.averageSpeed}
          value={`${fixed(overview.avgMaxSpeedKmh, 1)} km/h`}
          color={AMBER}
          icon={<SpeedIcon sx={{ fontSize: 18 }} />}
        />
        <OverviewRow
          label={T.highestElevation}
          value={`${overview.highestElevationM ?? 0} m`}
          color={TEAL}
          icon={<TerrainIcon sx={{ fontSize: 18 }} />}
        />
        <OverviewRow
          label={T.averageDuration}
          value={overview.avgDurationFormatted ?? 'N/A'}
          color={PINK}
          icon={<TimerIcon sx={{ fontSize: 18 }} />}
        />
        {/* Shown and enabled; there is no fuller statistics screen to open yet. */}
        <Button fullWidth sx={{ mt: 1, color: INDIGO, fontWeight: 600 }} onClick={() => {}}>
          {T.viewAllStatistics}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * My Journey's statistics panel under "Overview": four totals and the "Journey Overview" card, from the
 * statistics controller above it. It shows its placeholder while loading, a failure with "Retry", and
 * takes no space otherwise (before the load, or without an overview).
 */
export function TripStatisticsWidget(): ReactNode {
  // The cubit is looked up by its class, so one must be provided above this widget. The instance
  // is kept as well as its state because the retry button calls a method on it.
  const cubit = useBloc(RailwayTripStatisticsCubit);
  const state = useBlocState(cubit);
  // Each `instanceof` test narrows the type, which is what makes `state.message` and
  // `state.statistics` readable in the branches below. A reload that emits the loading state
  // replaces the filled panel with the placeholder until it ends.
  if (state instanceof RailwayTripStatisticsLoading) return <TripStatisticsShimmer />;
  // The retry handler discards the promise with `void`; the result comes back as a new cubit
  // state, which renders this widget again and takes the error away once the state changes.
  if (state instanceof RailwayTripStatisticsError) {
    return (
      <SectionError
        testId="trip-statistics-error"
        message={state.message}
        onRetry={() => void cubit.loadStatistics()}
      />
    );
  }
  // Both halves are needed: a load can succeed and still carry no overview, and the panel reads
  // its fields without checking for that.
  if (state instanceof RailwayTripStatisticsLoaded && state.statistics.overview) {
    return <StatisticsPanel overview={state.statistics.overview} />;
  }
  // Reached by a state that is neither loading nor an error and has no overview to show. Returning
  // null adds no element, so the parent's layout closes up around it.
  return null;
}
