/** The "Speed" tab: the gauge, the place, a summary of the journey so far, and the stop button. */
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import MapIcon from '@mui/icons-material/Map';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import SignalCellularAltIcon from '@mui/icons-material/SignalCellularAlt';
import SpeedIcon from '@mui/icons-material/Speed';
import TimerIcon from '@mui/icons-material/Timer';
import { toStringAsFixed } from '../../../../core/formats';
import { useScreenSize } from '../../../../core/screen';
import { CanvasFigure, useFigureWriter, type FigureWriter } from '../../../../shared/widgets/canvas_figure';
import type { RailwayLiveTrackingActive } from '../../engine/state/railway_live_tracking_state';
import { TRACKING_COLORS, useTrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';
import type { PlaceNameView } from '../pages/place_name_refresh';
import { useJourneyTimeWriter } from '../pages/journey_clock';
import { currentSpeedValue } from '../pages/speed_readings';
import { COLUMN, CurrentLocationCard, JourneyCard } from './journey_cards';
import { createSpeedometer, type SpeedometerType } from '../speedometers/speedometer_type';

const SummaryItem = memo(function SummaryItem(props: {
  icon: ReactNode;
  label: string;
  figure: RefObject<FigureWriter | null>;
}): ReactNode {
  const look = useTrackingLook();
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ color: look.accent, display: 'flex' }}>{props.icon}</Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontSize: 12, color: look.mutedText }}>{props.label}</Typography>
        {/* A new duration each second and new figures at each fix: written on a canvas, with no
            commit, layout or paint of the card around them. */}
        <CanvasFigure writer={props.figure} testId="speed-summary-value" sx={SUMMARY_FIGURE} />
      </Box>
    </Box>
  );
});

/** A summary figure: one line of 16 px bold, as tall as its text. */
const SUMMARY_FIGURE = { fontSize: 16, fontWeight: 700, lineHeight: '24px', height: 24 } as const;

const ICONS = { timer: <TimerIcon />, speed: <SpeedIcon />, map: <MapIcon />, chart: <ShowChartIcon /> };

const SUMMARY_GRID = { display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 2, columnGap: 1.5 } as const;

/**
 * The summary: its card is built once (a new look draws it again through the look's context); new
 * figures are only written.
 */
function SummaryCard({
  active,
  running,
}: {
  active: RailwayLiveTrackingActive;
  running: boolean;
}): ReactNode {
  const { stats, startTime } = active;
  const look = useTrackingLook();
  const duration = useJourneyTimeWriter(startTime, running, look.text);
  const maximum = useFigureWriter(`${toStringAsFixed(stats.maxSpeedKmh, 0)} km/h`, { color: look.text });
  const distance = useFigureWriter(`${toStringAsFixed(stats.totalDistanceKm, 2)} km`, { color: look.text });
  const average = useFigureWriter(`${toStringAsFixed(stats.avgSpeedKmh, 0)} km/h`, { color: look.text });
  return useMemo(
    () => (
      <JourneyCard testId="speed-summary">
        <Box sx={SUMMARY_GRID}>
          <SummaryItem icon={ICONS.timer} label={T.duration} figure={duration} />
          <SummaryItem icon={ICONS.speed} label={T.maximum} figure={maximum} />
          <SummaryItem icon={ICONS.map} label={T.distance} figure={distance} />
          <SummaryItem icon={ICONS.chart} label={T.average} figure={average} />
        </Box>
      </JourneyCard>
    ),
    [duration, maximum, distance, average],
  );
}

const StopButton = memo(function StopButton(props: { isStopping: boolean; onStop: () => void }): ReactNode {
  return (
    <ButtonBase
      data-testid="speed-stop-button"
      aria-disabled={props.isStopping}
      onClick={props.isStopping ? undefined : props.onStop}
      sx={{
        height: 55,
        width: '100%',
        borderRadius: '28px',
        background: TRACKING_COLORS.redOrange,
        color: '#fff',
        position: 'relative',
        gap: 1,
        fontWeight: 800,
        fontSize: 16,
        letterSpacing: 1,
      }}
    >
      {props.isStopping ? (
        <>
          <CircularProgress size={18} sx={{ color: '#fff' }} />
          {T.stopping}
        </>
      ) : (
        T.stop
      )}
      <Box
        sx={{
          position: 'absolute',
          right: 18,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          fontSize: 11,
        }}
      >
        <SignalCellularAltIcon sx={{ fontSize: 16, color: '#4ADE80' }} />
        {T.gps}
      </Box>
    </ButtonBase>
  );
});

export interface SpeedTabProps {
  active: RailwayLiveTrackingActive;
  isStopping: boolean;
  speedometerType: SpeedometerType;
  placeName: PlaceNameView;
  onStop: () => void;
  /** A long press on the gauge: the style picker. */
  onGaugeLongPress: () => void;
}

/** How long a press lasts before it is a long press, and how far it may wander (pixels). */
export const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/** Pointer handlers that call `onLongPress` once the pointer has stayed down and still for LONG_PRESS_MS. */
function useLongPress(onLongPress: () => void) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      cancel();
      press.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          press.current = null;
          onLongPress();
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const p = press.current;
      if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The browser's own long-press menu would cover the picker.
    onContextMenu: (event: MouseEvent<HTMLElement>) => event.preventDefault(),
  };
}

/**
 * The gauge's box: 40 % of the screen's height, two thirds of it on a screen turned on its side. Plain
 * styles: the box is drawn again at every new speed.
 */
const GAUGE_BOX = {
  // A readout that changes lays out and paints inside the gauge's own box.
  contain: 'strict',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  touchAction: 'pan-y',
} as const;
const GAUGE_UPRIGHT = { ...GAUGE_BOX, height: '40vh' } as const;
const GAUGE_ON_ITS_SIDE = { ...GAUGE_BOX, height: '66.667vh' } as const;

/** The gauge draws itself frame by frame: it is built again only for another speed, style or look. */
const Gauge = memo(function Gauge(props: {
  type: SpeedometerType;
  dark: boolean;
  speed: number;
  onLongPress: () => void;
}): ReactNode {
  const press = useLongPress(props.onLongPress);
  const screen = useScreenSize();
  return (
    <div
      data-testid="speedometer-area"
      data-style={props.type}
      {...press}
      style={screen.width > screen.height ? GAUGE_ON_ITS_SIDE : GAUGE_UPRIGHT}
    >
      {createSpeedometer(props.type, props.dark, props.speed)}
    </div>
  );
});

const GAUGE_CELL = { flexShrink: 0 } as const;

export function SpeedTab(props: SpeedTabProps): ReactNode {
  const look = useTrackingLook();
  return (
    <div data-testid="speed-tab" style={COLUMN}>
      {/* An item of the column is laid out with the whole column: the gauge's box sits in a cell of its own. */}
      <div style={GAUGE_CELL}>
        <Gauge
          type={props.speedometerType}
          dark={look.dark}
          speed={currentSpeedValue(props.active)}
          onLongPress={props.onGaugeLongPress}
        />
      </div>
      <CurrentLocationCard name={props.placeName.name} resolving={props.placeName.resolving} />
      <SummaryCard active={props.active} running={!props.isStopping} />
      <StopButton isStopping={props.isStopping} onStop={props.onStop} />
      <div style={{ height: 20, flexShrink: 0 }} />
    </div>
  );
}
