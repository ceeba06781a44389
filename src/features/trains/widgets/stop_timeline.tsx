import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import TrainIcon from '@mui/icons-material/Train';
import type { TrainScheduleDto } from '../repos/schedule_dto';
import type { TrainDto } from '../repos/train_dto';
import { TrainNumberBadge } from './train_progress_card';
import { buildTransitStops, getDefaultDepartureTime, kindOf, type TransitStop } from './stop_timeline_rows';
import { TRAIN_DETAIL_TEXTS as T } from './train_texts';

const ARRIVAL_BLUE = '#1E88E5';
const DEPARTURE_RED = '#E53935';
const ORANGE = '#FF9800';
const LABELS = {
  origin: T.departsFrom,
  destination: T.alightAt,
  stop: T.stopsAt,
  passThrough: T.passes,
} as const;

function Minutes({ minutes }: { minutes: number | null }): ReactNode {
  if (minutes === null) return null;
  return (
    <Typography component="span" sx={{ ml: 'auto', pl: 1, fontSize: 11, color: '#9E9E9E' }}>
      {minutes}
      {T.minutesUnit}
    </Typography>
  );
}

function TimeText({ icon, time, color }: { icon: ReactNode; time: string; color: string }): ReactNode {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, mr: 1.5 }}
      style={{ color }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
        {time}
      </Typography>
    </Box>
  );
}

function StopTimes({ stop, color }: { stop: TransitStop; color: string }): ReactNode {
  const { arrivalTime, departureTime } = stop;
  let times: ReactNode = null;
  if (arrivalTime !== null && departureTime !== null) {
    times = (
      <>
        <TimeText icon={<LoginIcon sx={{ fontSize: 14 }} />} time={arrivalTime} color={ARRIVAL_BLUE} />
        <TimeText icon={<LogoutIcon sx={{ fontSize: 14 }} />} time={departureTime} color={DEPARTURE_RED} />
      </>
    );
  } else if (arrivalTime !== null || departureTime !== null) {
    times = (
      <TimeText
        icon={<AccessTimeIcon sx={{ fontSize: 14 }} />}
        time={(arrivalTime ?? departureTime)!}
        color={color}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5 }}>
      {times}
      <Minutes minutes={stop.minutes} />
    </Box>
  );
}

/** The rail of a row: a line above the dot unless it is the origin, the dot, a line below unless the destination. */
function Rail({ stop, color }: { stop: TransitStop; color: string }): ReactNode {
  const kind = kindOf(stop);
  const fill = stop.isOrigin
    ? '#424242'
    : stop.isDestination
      ? ORANGE
      : kind === 'stop'
        ? '#FFFFFF'
        : '#E0E0E0';
  const border = stop.isDestination ? ORANGE : color;
  return (
    <Box sx={{ width: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <Box
        data-rail="above"
        sx={{ width: 3, height: 14, my: '-4px' }}
        style={{ backgroundColor: stop.isOrigin ? 'transparent' : color }}
      />
      <Box
        data-testid="timeline-dot"
        sx={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          border: '3px solid',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
        style={{ backgroundColor: fill, borderColor: border }}
      >
        {stop.isDestination ? (
          <TrainIcon data-testid="timeline-train-icon" sx={{ fontSize: 10, color: '#fff' }} />
        ) : stop.isOrigin ? (
          <Box sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: '#fff' }} />
        ) : null}
      </Box>
      <Box
        data-rail="below"
        sx={{ width: 3, flex: 1, minHeight: 14, mb: '-8px' }}
        style={{ backgroundColor: stop.isDestination ? 'transparent' : color }}
      />
    </Box>
  );
}

function TimelineRow({
  stop,
  train,
  color,
}: {
  stop: TransitStop;
  train: TrainDto;
  color: string;
}): ReactNode {
  const kind = kindOf(stop);
  return (
    <Box data-testid="timeline-row" data-kind={kind} sx={{ display: 'flex', gap: 1.5, my: 0.5 }}>
      <Rail stop={stop} color={color} />
      <Box sx={{ flex: 1, minWidth: 0, pb: 1 }}>
        <Typography sx={{ fontSize: 11 }} style={{ color: kind === 'passThrough' ? '#BDBDBD' : '#757575' }}>
          {LABELS[kind]}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: '#212121' }}>{stop.name}</Typography>
        {kind === 'origin' ? (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5, minWidth: 0 }}>
              <TrainNumberBadge number={train.trainNumber} color={color} />
              <Typography noWrap sx={{ fontSize: 12, color: '#616161', minWidth: 0 }}>
                {T.towards}
                {train.journeyInfo.destination.stationName}
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 12, color: '#616161', mt: 0.5 }}>
              {T.trainUntil}
              <b>{stop.departureTime ?? getDefaultDepartureTime(train)}</b>
            </Typography>
          </>
        ) : null}
        {kind === 'destination' && stop.arrivalTime !== null ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
            <AccessTimeIcon sx={{ fontSize: 14, color: ORANGE }} />
            <Typography sx={{ fontSize: 12, color: '#616161' }}>
              {T.arrivesAt}
              {stop.arrivalTime}
            </Typography>
          </Box>
        ) : null}
        {kind === 'stop' ? <StopTimes stop={stop} color={color} /> : null}
        {kind === 'passThrough' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5 }}>
            <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: '#BDBDBD' }}>
              {T.doesNotStop}
            </Typography>
            <Minutes minutes={stop.minutes} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** The train's stops as a timeline: from the schedule once it has stops, else made up from the train record. */
export function StopTimeline({
  schedule,
  train,
  color,
}: {
  schedule: TrainScheduleDto | null;
  train: TrainDto;
  color: string;
}): ReactNode {
  const stops = buildTransitStops(schedule, train);
  return (
    <Box data-testid="stop-timeline" sx={{ px: 2 }}>
      {stops.map((stop, index) => (
        <TimelineRow key={index} stop={stop} train={train} color={color} />
      ))}
    </Box>
  );
}
