/**
 * The GPS and route dialog of the app bar: where the train stands on its route, the latest fix and the
 * journey's figures, as they were when the dialog opened.
 */
import type { ReactNode } from 'react';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import RouteIcon from '@mui/icons-material/Route';
import SatelliteAltIcon from '@mui/icons-material/SatelliteAlt';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { roundHalfAwayFromZero, toStringAsFixed } from '../../../../core/formats';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showAppDialog } from '../../../../core/overlays';
import type { RailwayLiveTrackingActive } from '../../engine/state/railway_live_tracking_state';
import { TRACKING_COLORS, type TrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';
import { determineCurrentNextStation, type RouteProgress } from '../pages/route_progress';
import { journeyTime } from '../pages/speed_readings';

/**
 * Pads to two digits so that clock times keep a fixed width: 7 becomes "07", while 14 passes
 * through unchanged.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "14:05:09": a local time of day. */
export function formatTimestamp(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/**
 * The common frame of the dialog's three sections: a bordered card with an icon and title row
 * above whatever children it is given.
 */
function Section(props: {
  icon: ReactNode;
  title: string;
  look: TrackingLook;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '12px',
        bgcolor: props.look.card,
        border: `1px solid ${props.look.cardBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1 }}>
        {props.icon}
        <Typography sx={{ fontWeight: 700, color: props.look.panelText }}>{props.title}</Typography>
      </Box>
      {props.children}
    </Box>
  );
}

/**
 * Does no formatting of its own: the value arrives as a finished string with its unit, so rounding
 * and units are decided where each row is written.
 */
function InfoRow({ label, value, look }: { label: string; value: string; look: TrackingLook }): ReactNode {
  return (
    <Box
      data-testid="gps-info-row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}
    >
      <Typography sx={{ fontSize: 13, color: look.mutedText }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, color: look.panelText, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

function Badge({ colour, text }: { colour: string; text: string }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: colour,
        color: '#fff',
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Draws figures that were worked out before the dialog opened and computes nothing about the route
 * itself. The two distances are hidden by different rules: the current one only when it is
 * undefined, so a distance of 0 still reads "0.0 km", and the next one whenever it is not above 0.
 * The percentage text and the bar use the same number, which has to lie between 0 and 100 for the
 * bar to draw properly.
 */
function RouteProgressSection({
  progress,
  look,
}: {
  progress: RouteProgress;
  look: TrackingLook;
}): ReactNode {
  // Base style for the section's plain texts; those that need a margin or a bolder weight spread
  // it and add to it, so a change here reaches them all.
  const text = { fontSize: 13, color: look.panelText };
  return (
    <Section icon={<RouteIcon sx={{ color: TRACKING_COLORS.green }} />} title={T.routeProgress} look={look}>
      <Box data-testid="route-current" sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Badge colour={TRACKING_COLORS.green} text={progress.status} />
        <Typography sx={{ ...text, fontWeight: 700 }}>{progress.currentStationName}</Typography>
      </Box>
      {progress.distanceToCurrent !== undefined ? (
        <Typography sx={{ ...text, mt: 0.5 }}>
          {`${T.distancePrefix}${toStringAsFixed(progress.distanceToCurrent, 1)} km`}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1 }}>
        <TrendingUpIcon sx={{ color: TRACKING_COLORS.blue, fontSize: 18 }} />
        <Typography data-testid="route-progress" sx={text}>
          {`${T.progressPrefix}${toStringAsFixed(progress.progressPercent, 1)}%`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={progress.progressPercent}
        sx={{
          mt: 0.5,
          height: 6,
          borderRadius: 3,
          '& .MuiLinearProgress-bar': { bgcolor: TRACKING_COLORS.blue },
        }}
      />
      <Box data-testid="route-next" sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1 }}>
        <Badge colour={TRACKING_COLORS.blue} text={T.nextStation} />
        <Typography sx={text}>{progress.nextStationName}</Typography>
      </Box>
      {progress.distanceToNext > 0 ? (
        <Typography sx={{ ...text, mt: 0.5 }}>
          {`${T.distancePrefix}${toStringAsFixed(progress.distanceToNext, 1)} km`}
        </Typography>
      ) : null}
    </Section>
  );
}

function GpsDetailsSection({
  active,
  look,
  now,
}: {
  active: RailwayLiveTrackingActive;
  look: TrackingLook;
  now: Date;
}): ReactNode {
  // May be empty, in which case the four position rows are left out together. The speed row
  // multiplies by 3.6 to turn metres per second into km/h, so a fix at 25 m/s reads "90.0 km/h".
  const fix = active.lastPosition;
  // Taken from the statistics, not from the fix, so this row appears or disappears independently
  // of the position rows. The test is against null because an accuracy of 0 is still a value to
  // show.
  const accuracy = active.stats.currentAccuracy;
  return (
    <Section
      icon={<SatelliteAltIcon sx={{ color: TRACKING_COLORS.blue }} />}
      title={T.gpsDetails}
      look={look}
    >
      {fix ? (
        <>
          <InfoRow look={look} label={T.latitude} value={`${toStringAsFixed(fix.latitude, 6)}°`} />
          <InfoRow look={look} label={T.longitude} value={`${toStringAsFixed(fix.longitude, 6)}°`} />
          <InfoRow look={look} label={T.altitude} value={`${toStringAsFixed(fix.altitude, 1)} m`} />
          <InfoRow look={look} label={T.speed} value={`${toStringAsFixed(fix.speed * 3.6, 1)} km/h`} />
        </>
      ) : null}
      {accuracy !== null ? (
        <InfoRow look={look} label={T.accuracy} value={`±${roundHalfAwayFromZero(accuracy)} m`} />
      ) : null}
      <InfoRow look={look} label={T.lastUpdate} value={formatTimestamp(now)} />
    </Section>
  );
}

/**
 * Mixes two sources of time. The journey time is worked out from the start time and the moment the
 * dialog opened, while the duration row prints the seconds counted in `stats`, so the two need not
 * agree exactly. `Math.trunc` drops the fraction without rounding: 125.9 seconds shows as 125.
 */
function JourneyStatisticsSection({
  active,
  look,
  now,
}: {
  active: RailwayLiveTrackingActive;
  look: TrackingLook;
  now: Date;
}): ReactNode {
  const { stats } = active;
  return (
    <Section
      icon={<AnalyticsIcon sx={{ color: TRACKING_COLORS.purple }} />}
      title={T.journeyStatistics}
      look={look}
    >
      <InfoRow look={look} label={T.journeyTime} value={journeyTime(active.startTime, now.getTime())} />
      <InfoRow look={look} label={T.maxSpeed} value={`${toStringAsFixed(stats.maxSpeedKmh, 1)} km/h`} />
      <InfoRow look={look} label={T.avgSpeed} value={`${toStringAsFixed(stats.avgSpeedKmh, 1)} km/h`} />
      <InfoRow
        look={look}
        label={T.distanceTraveled}
        value={`${toStringAsFixed(stats.totalDistanceKm, 2)} km`}
      />
      <InfoRow look={look} label={T.duration} value={`${Math.trunc(stats.durationSeconds)}${T.seconds}`} />
    </Section>
  );
}

/**
 * Lays out the three sections in a scrolling column of at most 500 px, with the title and the
 * close button outside it so that they stay in view. It holds no state; `openedAt` goes to both
 * time-dependent sections as their `now`, which keeps them on the same instant.
 */
function GpsRouteDialog(props: {
  active: RailwayLiveTrackingActive;
  progress: RouteProgress;
  look: TrackingLook;
  openedAt: Date;
}): ReactNode {
  const navigator = useNavigator();
  const { look } = props;
  return (
    <Box
      data-testid="gps-route-dialog"
      sx={{ bgcolor: look.panel, color: look.panelText, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', px: 3, pt: 2.5, pb: 1 }}>
        <GpsFixedIcon sx={{ color: TRACKING_COLORS.blue }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {T.gpsInfo}
        </Typography>
      </Box>
      <Box
        sx={{ maxHeight: 500, overflowY: 'auto', px: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <RouteProgressSection progress={props.progress} look={look} />
        <GpsDetailsSection active={props.active} look={look} now={props.openedAt} />
        <JourneyStatisticsSection active={props.active} look={look} now={props.openedAt} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1.5 }}>
        <Button onClick={() => navigator.pop()} sx={{ color: look.accent }}>
          {T.close}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the dialog for the journey as it is now; a tap beside it closes it. */
export function showEnhancedGpsDialog(
  navigator: NavigatorState,
  active: RailwayLiveTrackingActive,
  look: TrackingLook,
): Promise<unknown> {
  const fix = active.lastPosition;
  // A journey without a route passes an empty pathway, and `fix` may be null, so
  // `determineCurrentNextStation` has to give a usable result for both.
  const progress = determineCurrentNextStation(active.route?.pathway ?? [], fix);
  // Read once here and not inside the builder, so drawing the dialog again does not move the
  // clock. The same holds for `progress`, which keeps route, fix and times at one moment.
  const openedAt = new Date();
  // The close button pops no value, so the returned promise tells a caller when the dialog is
  // done, not what was chosen.
  return showAppDialog(navigator, {
    label: T.gpsInfo,
    barrierDismissible: true,
    paperSx: { bgcolor: look.panel, borderRadius: '20px', width: 'calc(100% - 48px)', maxWidth: 480 },
    // Captures the `active` object given at the call; a later journey state reaches the dialog
    // only if it is opened again.
    builder: () => <GpsRouteDialog active={active} progress={progress} look={look} openedAt={openedAt} />,
  });
}
