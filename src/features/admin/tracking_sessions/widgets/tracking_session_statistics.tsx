import type { ReactNode } from 'react';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import FavoriteIcon from '@mui/icons-material/Favorite';
import ListIcon from '@mui/icons-material/List';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import TodayIcon from '@mui/icons-material/Today';
import WarningIcon from '@mui/icons-material/Warning';
import WebIcon from '@mui/icons-material/Web';
import {
  RailwayLiveTrackingSessionStatisticsError,
  RailwayLiveTrackingSessionStatisticsLoading,
  RailwayLiveTrackingSessionStatisticsSuccess,
  type RailwayLiveTrackingSessionStatisticsState,
} from '../state/tracking_session_list_state';
import { SESSION_TEXTS as T } from '../tracking_session_texts';
import { ACCENT, AMBER, GREEN, GREY, PINK_RED, TEAL } from './session_status';

/** A count as shown: in decimal, "0" when the server sent none. */
function count(value: number | null | undefined): string {
  return String(value ?? 0);
}

function StatCard(props: {
  label: string;
  value: string;
  Icon: SvgIconComponent;
  colour: string;
}): ReactNode {
  const { Icon } = props;
  return (
    <Box
      data-testid="session-stat"
      sx={{ flex: 1, minWidth: 0, p: 1.5, borderRadius: 3, bgcolor: 'background.paper' }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(props.colour, 0.12),
          color: props.colour,
        }}
      >
        <Icon fontSize="small" />
      </Box>
      <Typography data-testid="session-stat-value" sx={{ mt: 1, fontSize: 22, fontWeight: 700 }}>
        {props.value}
      </Typography>
      <Typography data-testid="session-stat-label" sx={{ fontSize: 12, color: 'text.secondary' }}>
        {props.label}
      </Typography>
    </Box>
  );
}

function TodayItem(props: { label: string; value: string; Icon: SvgIconComponent }): ReactNode {
  const { Icon } = props;
  return (
    <Box data-testid="session-today" sx={{ flex: 1, textAlign: 'center', color: '#FFFFFF' }}>
      <Icon fontSize="small" />
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{props.value}</Typography>
      <Typography sx={{ fontSize: 11, opacity: 0.9 }}>{props.label}</Typography>
    </Box>
  );
}

/** The statistics box: nothing, a spinner, the error, or eight counts in three rows and today's banner. */
export function TrackingSessionStatistics({
  state,
}: {
  state: RailwayLiveTrackingSessionStatisticsState;
}): ReactNode {
  if (state instanceof RailwayLiveTrackingSessionStatisticsLoading) {
    return (
      <Box
        data-testid="session-statistics-loading"
        sx={{ height: 120, borderRadius: 3, bgcolor: '#FFFFFF', display: 'grid', placeItems: 'center' }}
      >
        <CircularProgress />
      </Box>
    );
  }
  if (state instanceof RailwayLiveTrackingSessionStatisticsError) {
    return (
      <Box
        role="alert"
        data-testid="session-statistics-error"
        sx={{
          p: 2,
          borderRadius: 3,
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          bgcolor: '#FFEBEE',
          border: '1px solid #EF5350',
          color: '#C62828',
        }}
      >
        <ErrorIcon />
        <Typography>{state.message}</Typography>
      </Box>
    );
  }
  if (!(state instanceof RailwayLiveTrackingSessionStatisticsSuccess)) return null;
  const d = state.data;
  const divider = <Divider orientation="vertical" flexItem sx={{ borderColor: 'rgba(255,255,255,0.3)' }} />;
  return (
    <Box data-testid="session-statistics" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StatCard label={T.totalSessions} value={count(d.totalSessions)} Icon={ListIcon} colour={ACCENT} />
        <StatCard
          label={T.activeNow}
          value={count(d.activeSessions)}
          Icon={RadioButtonCheckedIcon}
          colour={GREEN}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StatCard label={T.fresh} value={count(d.activeFresh)} Icon={FavoriteIcon} colour={TEAL} />
        <StatCard label={T.recent} value={count(d.activeRecent)} Icon={AccessTimeIcon} colour={TEAL} />
        <StatCard label={T.stale} value={count(d.staleSessions)} Icon={WarningIcon} colour={AMBER} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StatCard
          label={T.completed}
          value={count(d.completedSessions)}
          Icon={CheckCircleIcon}
          colour={ACCENT}
        />
        <StatCard
          label={T.terminated}
          value={count(d.terminatedSessions)}
          Icon={CancelIcon}
          colour={PINK_RED}
        />
        <StatCard label={T.stopped} value={count(d.stoppedSessions)} Icon={StopCircleIcon} colour={GREY} />
      </Box>
      <Box
        data-testid="session-today-banner"
        sx={{
          display: 'flex',
          gap: 1,
          p: 1.5,
          borderRadius: 3,
          background: 'linear-gradient(90deg, #536DFE, #7C4DFF)',
        }}
      >
        <TodayItem label={T.todayTotal} value={count(d.today?.total)} Icon={TodayIcon} />
        {divider}
        <TodayItem label={T.todayActive} value={count(d.today?.active)} Icon={RadioButtonCheckedIcon} />
        {divider}
        <TodayItem label={T.mobile} value={count(d.byClientType?.mobile)} Icon={PhoneAndroidIcon} />
        {divider}
        <TodayItem label={T.web} value={count(d.byClientType?.web)} Icon={WebIcon} />
      </Box>
    </Box>
  );
}
