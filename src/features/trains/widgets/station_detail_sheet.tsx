import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import TrainIcon from '@mui/icons-material/Train';
import type { StationKind } from './route_drawing';
import { TRAIN_DETAIL_TEXTS as T } from './train_texts';

const KIND_COLORS: Record<StationKind, string | null> = {
  Departure: '#4CAF50',
  Arrival: '#FF9800',
  Stop: null,
};

/** A colour with a share of opacity, from "#RRGGBB". */
export function tint(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

function TimeCard({
  label,
  time,
  icon,
  color,
}: {
  label: string;
  time: string;
  icon: ReactNode;
  color: string;
}) {
  return (
    <Box
      data-testid="station-time-card"
      sx={{ flex: 1, p: 1.5, borderRadius: 2, border: '1px solid' }}
      style={{ backgroundColor: tint(color, 0.1), borderColor: tint(color, 0.3) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }} style={{ color }}>
        {icon}
        <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{label}</Typography>
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 18, fontWeight: 700, color: '#000' }}>{time}</Typography>
    </Box>
  );
}

export interface StationDetailSheetProps {
  name: string;
  code: string;
  kind: StationKind;
  arrivalTime: string | null;
  departureTime: string | null;
  trainColor: string;
  onStationDetail: () => void;
  onShowOnMap: () => void;
}

/** The sheet of a station tapped on the map: its name, code, kind and times, and two ways on. */
export function StationDetailSheet({
  name,
  code,
  kind,
  arrivalTime,
  departureTime,
  trainColor,
  onStationDetail,
  onShowOnMap,
}: StationDetailSheetProps): ReactNode {
  const badge = KIND_COLORS[kind] ?? trainColor;
  const hasArrival = arrivalTime !== null && arrivalTime.length > 0;
  const hasDeparture = departureTime !== null && departureTime.length > 0;
  return (
    <Box
      data-testid="station-detail-sheet"
      sx={{
        bgcolor: '#fff',
        color: '#212121',
        borderRadius: '20px 20px 0 0',
        px: 2.5,
        pt: 1.5,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#E0E0E0', mx: 'auto', mb: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          style={{ backgroundColor: tint(trainColor, 0.1), color: trainColor }}
        >
          <TrainIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
            {name}
          </Typography>
          <Typography data-testid="station-code" sx={{ fontSize: 13, color: '#9E9E9E' }}>
            {code}
          </Typography>
        </Box>
        <Box
          data-testid="station-kind"
          sx={{ px: 1.25, py: 0.5, borderRadius: 2, fontSize: 11, fontWeight: 700 }}
          style={{ color: badge, backgroundColor: tint(badge, 0.1) }}
        >
          {kind.toUpperCase()}
        </Box>
      </Box>
      {hasArrival || hasDeparture ? (
        <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
          {hasArrival ? (
            <TimeCard
              label={T.arrival}
              time={arrivalTime}
              icon={<LoginIcon sx={{ fontSize: 16 }} />}
              color="#1E88E5"
            />
          ) : null}
          {hasDeparture ? (
            <TimeCard
              label={T.departure}
              time={departureTime}
              icon={<LogoutIcon sx={{ fontSize: 16 }} />}
              color="#E53935"
            />
          ) : null}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2.5 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<InfoOutlinedIcon />}
          onClick={onStationDetail}
          sx={{ borderRadius: 2, fontWeight: 700, color: '#424242', borderColor: '#BDBDBD' }}
        >
          {T.stationDetail}
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<MyLocationIcon />}
          onClick={onShowOnMap}
          disableElevation
          sx={{ borderRadius: 2, fontWeight: 700, color: '#fff' }}
          style={{ backgroundColor: trainColor }}
        >
          {T.showOnMap}
        </Button>
      </Box>
    </Box>
  );
}
