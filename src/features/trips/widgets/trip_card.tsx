import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import SpeedIcon from '@mui/icons-material/Speed';
import StraightenIcon from '@mui/icons-material/Straighten';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import TrainIcon from '@mui/icons-material/Train';
import type { TripDto, TripStationDto } from '../repos/trip_dto';
import { fixedOrZero, tripStart } from './trip_figures';
import { TripsTexts as T } from './trips_texts';

const INDIGO = '#536DFE';

function StationEnd({
  station,
  align,
  dot,
}: {
  station: TripStationDto | null;
  align: 'left' | 'right';
  dot: string;
}) {
  const code = station?.details?.code ?? null;
  const marker = <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: dot, flexShrink: 0 }} />;
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: align }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          justifyContent: align === 'left' ? 'flex-start' : 'flex-end',
        }}
      >
        {align === 'left' && marker}
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 600, color: '#212121', minWidth: 0 }}>
          {station?.name ?? T.unknown}
        </Typography>
        {align === 'right' && marker}
      </Box>
      {code !== null && <Typography sx={{ fontSize: 12, color: '#9E9E9E', px: 2 }}>{code}</Typography>}
    </Box>
  );
}

function Metric({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      <Box sx={{ color: INDIGO, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: '#212121' }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color: '#9E9E9E' }}>{label}</Typography>
    </Box>
  );
}

/** One trip of the history: when it started, the train, the two stations and three figures. */
export function TripCard({ trip, onTap }: { trip: TripDto; onTap: (() => void) | null }): ReactNode {
  const { date, time } = tripStart(trip);
  const metrics = trip.metrics;
  return (
    <Box
      data-testid="trip-card"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ?? undefined}
      onKeyDown={(event) => {
        if (onTap && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        p: 2,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        cursor: onTap ? 'pointer' : 'default',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0, color: '#757575' }}>
          <CalendarTodayIcon sx={{ fontSize: 14 }} />
          <Typography data-testid="trip-card-start" noWrap sx={{ fontSize: 12 }}>
            {time ? `${date} • ${time}` : date}
          </Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: `${INDIGO}1A`,
            color: INDIGO,
            minWidth: 0,
          }}
        >
          <TrainIcon sx={{ fontSize: 14 }} />
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 600 }}>
            {trip.train?.name ?? T.unknown}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <StationEnd station={trip.stations?.from ?? null} align="left" dot="#4CAF50" />
        <ArrowForwardIcon sx={{ fontSize: 18, color: '#BDBDBD', mt: 0.25 }} />
        <StationEnd station={trip.stations?.to ?? null} align="right" dot="#FF5252" />
      </Box>
      <Box sx={{ height: '1px', bgcolor: '#EEEEEE' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Metric
          icon={<StraightenIcon sx={{ fontSize: 18 }} />}
          value={`${fixedOrZero(metrics?.totalDistanceKm ?? null, 1)} km`}
          label={T.distance}
        />
        <Metric
          icon={<TimerOutlinedIcon sx={{ fontSize: 18 }} />}
          value={metrics?.durationFormatted ?? '0s'}
          label={T.duration}
        />
        <Metric
          icon={<SpeedIcon sx={{ fontSize: 18 }} />}
          value={`${fixedOrZero(metrics?.maxSpeedKmh ?? null, 0)} km/h`}
          label={T.maxSpeed}
        />
      </Box>
    </Box>
  );
}
