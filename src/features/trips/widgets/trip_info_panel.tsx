import type { ReactNode } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import ReplayIcon from '@mui/icons-material/Replay';
import ShareIcon from '@mui/icons-material/Share';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import SpeedIcon from '@mui/icons-material/Speed';
import TerrainIcon from '@mui/icons-material/Terrain';
import TrainIcon from '@mui/icons-material/Train';
import type { TripDetailDto } from '../repos/trip_detail_dto';
import { clockTime, dayAndTime, fixedOrZero } from './trip_figures';
import { BLUE, brandOrange, GREEN, TRIP_FONT } from './trip_look';
import { ShimmerBar } from './trip_shimmers';
import { TripDetailTexts as T } from './trips_texts';

/** The colours of the trip detail's sheet in the app's light or dark colouring. */
export function sheetColors(isDarkMode: boolean) {
  return {
    surface: isDarkMode ? '#1E1E1E' : '#FFFFFF',
    card: isDarkMode ? '#2A2A2A' : '#F8F9FA',
    text: isDarkMode ? '#FFFFFF' : '#1F2937',
    subtle: isDarkMode ? '#9E9E9E' : '#6B7280',
    handle: isDarkMode ? '#555555' : '#D1D5DB',
  };
}

function FigureCell(props: {
  icon: ReactNode;
  label: string;
  value: string;
  isDarkMode: boolean;
  testId: string;
}): ReactNode {
  const c = sheetColors(props.isDarkMode);
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box sx={{ color: brandOrange(props.isDarkMode), display: 'flex' }}>{props.icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 12, color: c.subtle }}>{props.label}</Typography>
        <Typography data-testid={props.testId} sx={{ fontFamily: TRIP_FONT, fontSize: 15, fontWeight: 700 }}>
          {props.value}
        </Typography>
      </Box>
    </Box>
  );
}

function StationRow(props: {
  color: string;
  name: string;
  time: string;
  isDarkMode: boolean;
  testId: string;
}): ReactNode {
  const c = sheetColors(props.isDarkMode);
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: props.color, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontFamily: TRIP_FONT, fontSize: 15, fontWeight: 600 }}>
          {props.name}
        </Typography>
        <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 12, color: c.subtle }}>{props.time}</Typography>
      </Box>
    </Box>
  );
}

/** The figures, times and stations of the trip, and the replay and share buttons. */
export function TripInfo(props: {
  trip: TripDetailDto;
  isDarkMode: boolean;
  onReplay: () => void;
  onShare: () => void;
}): ReactNode {
  const { trip, isDarkMode } = props;
  const c = sheetColors(isDarkMode);
  const m = trip.metrics;
  const started = trip.timing?.startedAt;
  const completed = trip.timing?.completedAt;
  const icon = { fontSize: 20 };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, fontFamily: TRIP_FONT, color: c.text }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 2 }}>
        <Box>
          <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 13, color: c.subtle }}>{T.distance}</Typography>
          <Typography sx={{ fontFamily: TRIP_FONT, lineHeight: 1.1 }}>
            <Box
              component="span"
              data-testid="trip-detail-distance"
              sx={{ fontSize: 40, fontWeight: 800, fontFamily: TRIP_FONT }}
            >
              {fixedOrZero(m?.totalDistanceKm ?? null, 0)}
            </Box>
            <Box component="span" sx={{ fontSize: 16, fontWeight: 600, ml: 0.5, color: c.subtle }}>
              {T.km}
            </Box>
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography data-testid="trip-detail-travel-time" sx={{ fontFamily: TRIP_FONT, fontSize: 13 }}>
            {`${T.travelTime}${m?.durationFormatted ?? T.noDuration}`}
          </Typography>
          <Box
            data-testid="trip-detail-clock"
            sx={{
              display: 'flex',
              gap: 1,
              justifyContent: 'flex-end',
              alignItems: 'center',
              color: c.subtle,
            }}
          >
            <TrainIcon sx={{ fontSize: 14 }} />
            <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 13 }}>{clockTime(started)}</Typography>
            <LocationOnIcon sx={{ fontSize: 14 }} />
            <Typography sx={{ fontFamily: TRIP_FONT, fontSize: 13 }}>{clockTime(completed)}</Typography>
          </Box>
        </Box>
      </Box>

      <Box
        sx={{ bgcolor: c.card, borderRadius: '16px', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ display: 'flex', gap: 2 }}>
          <FigureCell
            testId="trip-detail-max-speed"
            icon={<SpeedIcon sx={icon} />}
            label={T.maxSpeed}
            value={`${fixedOrZero(m?.maxSpeedKmh ?? null, 0)} km/h`}
            isDarkMode={isDarkMode}
          />
          <FigureCell
            testId="trip-detail-avg-speed"
            icon={<ShowChartIcon sx={icon} />}
            label={T.avgSpeed}
            value={`${fixedOrZero(m?.avgSpeedKmh ?? null, 0)} km/h`}
            isDarkMode={isDarkMode}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <FigureCell
            testId="trip-detail-max-elevation"
            icon={<TerrainIcon sx={icon} />}
            label={T.maxElevation}
            value={`${m?.maxElevationM ?? 0} m`}
            isDarkMode={isDarkMode}
          />
          <FigureCell
            testId="trip-detail-elevation-gain"
            icon={<ArrowUpwardIcon sx={icon} />}
            label={T.elevationGain}
            value={`${m?.elevationGainM ?? 0} m`}
            isDarkMode={isDarkMode}
          />
        </Box>
      </Box>

      <StationRow
        testId="trip-detail-from"
        color={GREEN}
        name={trip.stations?.from?.name ?? T.startStation}
        time={dayAndTime(started, T.start)}
        isDarkMode={isDarkMode}
      />
      <StationRow
        testId="trip-detail-to"
        color={BLUE}
        name={trip.stations?.to?.name ?? T.endStation}
        time={dayAndTime(completed, T.end)}
        isDarkMode={isDarkMode}
      />

      <Box sx={{ display: 'flex', gap: 1.5, pb: 2 }}>
        <Button
          variant="contained"
          startIcon={<ReplayIcon />}
          onClick={props.onReplay}
          sx={{
            flex: 1,
            height: 52,
            borderRadius: '14px',
            fontFamily: TRIP_FONT,
            fontWeight: 700,
            bgcolor: brandOrange(isDarkMode),
            '&:hover': { bgcolor: brandOrange(isDarkMode) },
          }}
        >
          {T.replay}
        </Button>
        <IconButton
          aria-label={T.share}
          data-testid="trip-detail-share"
          onClick={props.onShare}
          sx={{
            width: 52,
            height: 52,
            borderRadius: '14px',
            bgcolor: GREEN,
            color: '#FFFFFF',
            '&:hover': { bgcolor: GREEN },
          }}
        >
          <ShareIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The sheet's content while the trip loads: bars and boxes where the figures go, no text. */
export function TripInfoShimmer({ isDarkMode }: { isDarkMode: boolean }): ReactNode {
  const c = sheetColors(isDarkMode);
  return (
    <Box
      data-testid="trip-detail-shimmer"
      aria-busy
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <ShimmerBar width={70} height={12} dark={isDarkMode} />
          <ShimmerBar width={120} height={36} dark={isDarkMode} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-end' }}>
          <ShimmerBar width={130} height={12} dark={isDarkMode} />
          <ShimmerBar width={100} height={12} dark={isDarkMode} />
        </Box>
      </Box>
      <Box
        sx={{
          bgcolor: c.card,
          borderRadius: '16px',
          p: 2,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 2,
        }}
      >
        {Array.from({ length: 4 }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <ShimmerBar width={24} height={24} radius="50%" dark={isDarkMode} />
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              <ShimmerBar width="70%" height={10} dark={isDarkMode} />
              <ShimmerBar width="50%" height={14} dark={isDarkMode} />
            </Box>
          </Box>
        ))}
      </Box>
      {[0, 1].map((i) => (
        <Box key={i} sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <ShimmerBar width={12} height={12} radius="50%" dark={isDarkMode} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            <ShimmerBar width="60%" height={14} dark={isDarkMode} />
            <ShimmerBar width="35%" height={10} dark={isDarkMode} />
          </Box>
        </Box>
      ))}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <ShimmerBar width="100%" height={52} radius="14px" dark={isDarkMode} />
        <ShimmerBar width={52} height={52} radius="14px" dark={isDarkMode} />
      </Box>
    </Box>
  );
}
