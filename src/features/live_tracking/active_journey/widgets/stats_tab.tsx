/** The "Stats" tab: the map, the session's status, the place, the figures, the journey and the stop button. */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import BatteryAlertIcon from '@mui/icons-material/BatteryAlert';
import BatteryFullIcon from '@mui/icons-material/BatteryFull';
import BoltIcon from '@mui/icons-material/Bolt';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import FlagIcon from '@mui/icons-material/Flag';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import PlaceIcon from '@mui/icons-material/Place';
import SpeedIcon from '@mui/icons-material/Speed';
import StopIcon from '@mui/icons-material/Stop';
import StraightenIcon from '@mui/icons-material/Straighten';
import TimerIcon from '@mui/icons-material/Timer';
import TrainIcon from '@mui/icons-material/Train';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { roundHalfAwayFromZero, toStringAsFixed } from '../../../../core/formats';
import { useAppLifecycle, useMounted } from '../../../../core/screen';
import { platform } from '../../../../platform/platform';
import { CanvasFigure, useFigureWriter, type FigureWriter } from '../../../../shared/widgets/canvas_figure';
import type { RailwayLiveTrackingActive } from '../../engine/state/railway_live_tracking_state';
import { TRACKING_COLORS, useTrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';
import type { PlaceNameView } from '../pages/place_name_refresh';
import { useJourneyTimeWriter } from '../pages/journey_clock';
import { COLUMN, CurrentLocationCard, JourneyCard } from './journey_cards';

/** "SESSION: " and the first eight characters of the session, in capitals (a shorter id whole). */
export function sessionLabel(sessionId: string): string {
  return `${T.session}${sessionId.slice(0, 8).toUpperCase()}`;
}

const StatusCard = memo(function StatusCard(props: { sessionId: string; isConnected: boolean }): ReactNode {
  const look = useTrackingLook();
  const live = props.isConnected;
  const badge = live
    ? look.dark
      ? 'linear-gradient(90deg, #00FF87, #00D4FF)'
      : 'linear-gradient(90deg, #10B981, #34D399)'
    : 'linear-gradient(90deg, #FF6B6B, #FF8E53)';
  return (
    <JourneyCard testId="stats-status-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <BoltIcon sx={{ color: look.accent, fontSize: 28 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: look.text, fontWeight: 800, fontSize: 14 }}>
            {T.liveTrackingActive}
          </Typography>
          <Typography
            data-testid="stats-session"
            sx={{ color: look.mutedText, fontFamily: 'monospace', fontSize: 12 }}
          >
            {sessionLabel(props.sessionId)}
          </Typography>
        </Box>
        <Box
          data-testid="stats-live-badge"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.5,
            borderRadius: '12px',
            background: badge,
          }}
        >
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#fff' }} />
          <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 12 }}>
            {live ? T.live : T.offline}
          </Typography>
        </Box>
      </Box>
    </JourneyCard>
  );
});

const StatsCard = memo(function StatsCard(props: {
  tint: string;
  colour: string;
  icon: ReactNode;
  label: string;
  figure: RefObject<FigureWriter | null>;
}): ReactNode {
  const look = useTrackingLook();
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // The card sits in a cell of its own: the browser lays out a grid's item only with its whole grid, so
  // only a box inside the cell keeps a changing figure's layout to itself.
  return (
    <div style={CELL}>
      <Box
        data-testid="stats-card"
        sx={{
          aspectRatio: '1.3',
          // Its size comes from the cell alone: a changing figure lays out and paints only this card.
          contain: 'strict',
          borderRadius: '16px',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 0.5,
          bgcolor: look.dark ? `${props.colour}22` : props.tint,
          color: props.colour,
          minWidth: 0,
        }}
      >
        {props.icon}
        {/* It changes at every fix or second: written on a canvas, a new one costs the page no commit,
            layout, paint or new arrangement of its layers. */}
        <CanvasFigure writer={props.figure} testId="stats-card-value" sx={FIGURE} />
        <Typography sx={{ ...oneLine, fontSize: 12, color: look.mutedText }}>{props.label}</Typography>
      </Box>
    </div>
  );
});

/** A card's figure: one line of 20 px bold, as tall as its text. */
const FIGURE = { fontWeight: 800, fontSize: 20, lineHeight: '30px', height: 30, flexShrink: 0 } as const;
const CELL = { minWidth: 0 } as const;
const MAP_CELL = { flexShrink: 0 } as const;

// Icons made once: a card's icon is then the same element at every state, and the card stays as it is.
const ICONS = {
  timer: <TimerIcon />,
  ruler: <StraightenIcon />,
  speed: <SpeedIcon />,
  trend: <TrendingUpIcon />,
  train: <TrainIcon fontSize="small" />,
  origin: <PlaceIcon fontSize="small" />,
  destination: <FlagIcon fontSize="small" />,
  gps: <GpsFixedIcon fontSize="small" />,
};

/**
 * The four figures: the grid is built once (a new look draws it again through the look's context); new
 * figures are only written.
 */
function StatsGrid({ active, running }: { active: RailwayLiveTrackingActive; running: boolean }): ReactNode {
  const { stats, startTime } = active;
  const look = useTrackingLook();
  const duration = useJourneyTimeWriter(startTime, running, look.text);
  const distance = useFigureWriter(`${toStringAsFixed(stats.totalDistanceKm, 2)} km`, { color: look.text });
  const maximum = useFigureWriter(`${toStringAsFixed(stats.maxSpeedKmh, 1)} km/h`, { color: look.text });
  const average = useFigureWriter(`${toStringAsFixed(stats.avgSpeedKmh, 1)} km/h`, { color: look.text });
  return useMemo(
    () => (
      <div data-testid="stats-grid" style={GRID}>
        <StatsCard tint="#DBEAFE" colour="#3B82F6" icon={ICONS.timer} label={T.duration} figure={duration} />
        <StatsCard tint="#D1FAE5" colour="#10B981" icon={ICONS.ruler} label={T.distance} figure={distance} />
        <StatsCard tint="#FEF3C7" colour="#F59E0B" icon={ICONS.speed} label={T.maxSpeed} figure={maximum} />
        <StatsCard tint="#EDE9FE" colour="#8B5CF6" icon={ICONS.trend} label={T.avgSpeed} figure={average} />
      </div>
    ),
    [duration, distance, maximum, average],
  );
}

const GRID = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' } as const;

/** A row of the journey's details: the accuracy's changes with the fixes, the others stay. */
const JourneyInfoRow = memo(function JourneyInfoRow(props: {
  icon: ReactNode;
  label: string;
  value: string;
}): ReactNode {
  const look = useTrackingLook();
  return (
    <Box data-testid="journey-info-row" sx={{ display: 'flex', gap: 1.25, alignItems: 'center', py: 0.5 }}>
      <Box sx={{ color: look.accent, display: 'flex' }}>{props.icon}</Box>
      <Typography sx={{ color: look.mutedText, fontSize: 14 }}>{`${props.label}:`}</Typography>
      <Typography sx={{ color: look.text, fontSize: 14, fontWeight: 600, minWidth: 0 }} noWrap>
        {props.value}
      </Typography>
    </Box>
  );
});

const JourneyInfo = memo(function JourneyInfo(props: {
  trainNumber: string;
  trainName: string;
  origin: string | null;
  destination: string | null;
  accuracy: number | null;
}): ReactNode {
  const look = useTrackingLook();
  return (
    <JourneyCard testId="stats-journey-info">
      <Typography sx={{ color: look.text, fontWeight: 700, mb: 1 }}>{T.journeyDetails}</Typography>
      <JourneyInfoRow
        icon={ICONS.train}
        label={T.train}
        value={`${props.trainNumber} - ${props.trainName}`}
      />
      {props.origin !== null ? (
        <JourneyInfoRow icon={ICONS.origin} label={T.origin} value={props.origin} />
      ) : null}
      {props.destination !== null ? (
        <JourneyInfoRow icon={ICONS.destination} label={T.destination} value={props.destination} />
      ) : null}
      {props.accuracy !== null ? (
        <JourneyInfoRow
          icon={ICONS.gps}
          label={T.gpsAccuracy}
          value={`±${roundHalfAwayFromZero(props.accuracy)}m`}
        />
      ) : null}
    </JourneyCard>
  );
});

function NoticeCard(props: {
  testId: string;
  colour: string;
  icon: ReactNode;
  title: string;
  detail: string;
  action?: ReactNode;
}): ReactNode {
  return (
    <JourneyCard testId={props.testId} sx={{ borderColor: `${props.colour}66` }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', color: props.colour }}>
        {props.icon}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{props.title}</Typography>
          <Typography sx={{ fontSize: 12 }}>{props.detail}</Typography>
        </Box>
        {props.action}
      </Box>
    </JourneyCard>
  );
}

const ConnectionCard = memo(function ConnectionCard({ connected }: { connected: boolean }): ReactNode {
  return connected ? (
    <NoticeCard
      testId="stats-connection"
      colour="#10B981"
      icon={<CloudDoneIcon />}
      title={T.connected}
      detail={T.connectedDetail}
    />
  ) : (
    <NoticeCard
      testId="stats-connection"
      colour="#F59E0B"
      icon={<CloudOffIcon />}
      title={T.connectionIssue}
      detail={T.connectionIssueDetail}
    />
  );
});

/**
 * Asks the battery-optimisation service whether the app is exempt when the card is first shown, when the
 * app comes back to the foreground and after "Fix Now", and keeps showing the last answer meanwhile;
 * nothing until the first answer, nothing on a failure.
 */
const BatteryOptimizationIndicator = memo(function BatteryOptimizationIndicator(): ReactNode {
  const [exempt, setExempt] = useState<boolean | null>(null);
  const asking = useRef(false);
  const isMounted = useMounted();
  const [asked, askAgain] = useState(0);
  useEffect(() => {
    if (asking.current) return;
    asking.current = true;
    platform()
      .battery.isExempt()
      .then(
        (answer) => {
          if (isMounted() && answer !== null) setExempt(answer);
        },
        () => {
          if (isMounted()) setExempt(null);
        },
      )
      .finally(() => {
        asking.current = false;
      });
  }, [asked, isMounted]);
  useAppLifecycle((state) => {
    if (state === 'resumed') askAgain((n) => n + 1);
  }, platform().lifecycle);
  if (exempt === null) return null;
  if (exempt) {
    return (
      <NoticeCard
        testId="stats-battery"
        colour="#10B981"
        icon={<BatteryFullIcon />}
        title={T.batteryDisabled}
        detail={T.batteryDisabledDetail}
      />
    );
  }
  const fixNow = async () => {
    try {
      await platform().battery.requestExemption();
    } catch (error) {
      console.debug(`❌ Battery optimisation exemption failed: ${String(error)}`);
    }
    if (isMounted()) askAgain((n) => n + 1);
  };
  return (
    <NoticeCard
      testId="stats-battery"
      colour="#F59E0B"
      icon={<BatteryAlertIcon />}
      title={T.batteryEnabled}
      detail={T.batteryEnabledDetail}
      action={
        <Button
          size="small"
          variant="contained"
          onClick={() => void fixNow()}
          sx={{ bgcolor: '#F59E0B', '&:hover': { bgcolor: '#D97706' }, borderRadius: '10px' }}
        >
          {T.fixNow}
        </Button>
      }
    />
  );
});

const ControlButton = memo(function ControlButton(props: {
  isStopping: boolean;
  onStop: () => void;
}): ReactNode {
  return (
    <Button
      fullWidth
      disabled={props.isStopping}
      onClick={props.onStop}
      disableElevation={props.isStopping}
      variant="contained"
      startIcon={props.isStopping ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : <StopIcon />}
      sx={{
        height: 50,
        borderRadius: '14px',
        fontWeight: 800,
        bgcolor: TRACKING_COLORS.red,
        '&:hover': { bgcolor: '#C62828' },
        '&.Mui-disabled': { bgcolor: TRACKING_COLORS.grey, color: '#fff' },
      }}
    >
      {props.isStopping ? T.stoppingJourney : T.stopAndSave}
    </Button>
  );
});

export interface StatsTabProps {
  active: RailwayLiveTrackingActive;
  isStopping: boolean;
  placeName: PlaceNameView;
  /** The tracking map that heads the tab. */
  map: ReactNode;
  onStop: () => void;
}

export function StatsTab(props: StatsTabProps): ReactNode {
  const { active } = props;
  return (
    <div data-testid="stats-tab" style={COLUMN}>
      {/* The map moves and redraws inside its own box; an item of the column would take the column with it. */}
      <div style={MAP_CELL}>{props.map}</div>
      <StatusCard sessionId={active.sessionId} isConnected={active.isConnected} />
      <CurrentLocationCard name={props.placeName.name} resolving={props.placeName.resolving} />
      <StatsGrid active={active} running={!props.isStopping} />
      <JourneyInfo
        trainNumber={active.train.trainNumber}
        trainName={active.train.trainName}
        origin={active.fromStation?.stationName ?? null}
        destination={active.toStation?.stationName ?? null}
        accuracy={active.stats.currentAccuracy}
      />
      <ConnectionCard connected={active.isConnected} />
      <BatteryOptimizationIndicator />
      <ControlButton isStopping={props.isStopping} onStop={props.onStop} />
    </div>
  );
}
