/**
 * The train's stops as a vertical timeline: the stop nearest to the train marked current (with a pulse),
 * the next one after it, punctuality and distance for those two, scrolled to bring the current stop into
 * view 300 ms after the train moved.
 */
import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import TrainIcon from '@mui/icons-material/Train';
import { toStringAsFixed } from '../../../../core/formats';
import { steppedAnimation } from '../../../../shared/widgets/stepped_motion';
import type { LatLng } from '../pages/route_progress';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';
import type { ScheduleStopDto } from '../repos/train_schedule_dto';
import {
  buildTimelineItems,
  formatStopTime,
  punctualityText,
  TIMELINE_ROW_EXTENT,
  type PunctualityStatus,
  type StationStatus,
  type StationTimelineItem,
} from './schedule_timeline_items';

export const TIMELINE_SCROLL_WAIT_MS = 300;
const SCROLL_MS = 500;
/** One pulse of the current stop and one run of the connectors' flow. */
const SHIMMER_MS = 2000;
/**
 * The steps a second of both: the open sheet leaves the journey's page drawn below it, and every step
 * of a motion is a frame of the whole screen; a pulse this slow and a flow this short look as smooth
 * at a third of the usual rate.
 */
const SHIMMER_FRAMES_PER_SECOND = 10;

const STATUS_COLOURS: Record<StationStatus, string> = {
  passed: '#9E9E9E',
  current: '#3B82F6',
  next: '#10B981',
  upcoming: '#E0E0E0',
};

const PUNCTUALITY_COLOURS: Record<Exclude<PunctualityStatus, 'unknown'>, string> = {
  early: '#10B981',
  onTime: '#3B82F6',
  late: '#EF4444',
};

/**
 * The glow of the current stop brightens and widens once per shimmer. Its shadow is drawn once, on a layer
 * of its own, and only that layer's opacity and scale change, so a frame of the pulse paints nothing; it
 * moves in steps (see stepped_motion), so the open sheet does not keep the compositor drawing every frame.
 */
const pulse = steppedAnimation({
  from: { opacity: 0.4, scale: 1 },
  to: { opacity: 0.7, scale: 1.1 },
  oneWayMs: SHIMMER_MS,
  alternate: false,
  framesPerSecond: SHIMMER_FRAMES_PER_SECOND,
});
/**
 * The edge between full and faint colour runs down the connector once per shimmer: a strip of full colour,
 * the edge and faint colour (the edge a third of the connector long) slides down through the connector, so
 * that its gradient is drawn once and a step only moves it.
 */
const flow = steppedAnimation({
  from: { shiftYPercent: -43.478 },
  to: { shiftYPercent: 0 },
  oneWayMs: SHIMMER_MS,
  alternate: false,
  framesPerSecond: SHIMMER_FRAMES_PER_SECOND,
});
/** The flowing strip's height against the connector's: the connector, the edge and the connector again. */
const FLOW_STRIP = 2.3;

function Connector({ status, below }: { status: StationStatus; below: boolean }): ReactNode {
  const colour = STATUS_COLOURS[status];
  const moving = below && (status === 'current' || status === 'next');
  const base = { width: 3, flex: 1, minHeight: 12 };
  if (moving) {
    const full = `${(100 / FLOW_STRIP).toFixed(3)}%`;
    const faint = `${(130 / FLOW_STRIP).toFixed(3)}%`;
    return (
      <Box sx={{ ...base, position: 'relative', overflow: 'hidden', bgcolor: `${colour}4D` }}>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: `${FLOW_STRIP * 100}%`,
            background: `linear-gradient(${colour} 0%, ${colour} ${full}, ${colour}4D ${faint}, ${colour}4D 100%)`,
            willChange: 'transform',
            animation: flow,
          }}
        />
      </Box>
    );
  }
  const background =
    !below && (status === 'current' || status === 'next') ? `linear-gradient(#9E9E9E, ${colour})` : colour;
  return <Box sx={{ ...base, background }} />;
}

function Indicator({ status }: { status: StationStatus }): ReactNode {
  const colour = STATUS_COLOURS[status];
  if (status === 'current') {
    return (
      <Box
        data-testid="timeline-current-indicator"
        sx={{
          position: 'relative',
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: colour,
          display: 'grid',
          placeItems: 'center',
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            boxShadow: `0 0 9px ${colour}`,
            willChange: 'transform, opacity',
            animation: pulse,
          },
        }}
      >
        <TrainIcon sx={{ color: '#fff', fontSize: 20 }} />
      </Box>
    );
  }
  const size = status === 'next' ? 20 : 14;
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', bgcolor: colour, border: '2px solid #fff' }} />
  );
}

const Tile = memo(function Tile(props: {
  item: StationTimelineItem;
  isFirst: boolean;
  isLast: boolean;
  isDarkMode: boolean;
}): ReactNode {
  const { item, isDarkMode } = props;
  const { status, stop } = item;
  const strong = status === 'current' || status === 'next';
  const text = isDarkMode ? '#F9FAFB' : '#1F2937';
  const name = stop.station?.stationName || T.unknownStation;
  const badge = (colour: string, label: string) => (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.1,
        borderRadius: '6px',
        bgcolor: colour,
        color: '#fff',
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      {label}
    </Box>
  );
  return (
    <Box
      data-testid="timeline-stop"
      data-status={status}
      sx={{ display: 'flex', height: TIMELINE_ROW_EXTENT, gap: 1.5 }}
    >
      <Box sx={{ width: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {props.isFirst ? <Box sx={{ flex: 1 }} /> : <Connector status={status} below={false} />}
        <Indicator status={status} />
        {props.isLast ? <Box sx={{ flex: 1 }} /> : <Connector status={status} below />}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 0.25,
        }}
      >
        <Typography
          data-testid="timeline-stop-name"
          noWrap
          sx={{ fontWeight: strong ? 700 : 500, color: status === 'passed' ? '#9E9E9E' : text, fontSize: 15 }}
        >
          {name}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, alignItems: 'center' }}>
          <Typography
            component="span"
            sx={{
              fontSize: 13,
              color: status === 'current' ? '#3B82F6' : isDarkMode ? '#D1D5DB' : '#4B5563',
              fontWeight: status === 'current' ? 700 : 400,
            }}
          >
            {formatStopTime(stop)}
          </Typography>
          {stop.isPassThrough === true ? badge('#F97316', T.pass) : null}
          {status === 'current' && item.punctuality !== 'unknown' ? (
            <Box component="span" data-testid="timeline-punctuality">
              {badge(PUNCTUALITY_COLOURS[item.punctuality], punctualityText(item.delayMs))}
            </Box>
          ) : null}
          {strong && item.distanceKm !== null ? (
            <Typography
              component="span"
              data-testid="timeline-distance"
              sx={{ fontSize: 12, fontStyle: 'italic', color: '#6B7280' }}
            >
              {`${toStringAsFixed(item.distanceKm, 1)} km`}
            </Typography>
          ) : null}
        </Box>
        {stop.station?.stationCode ? (
          <Typography sx={{ fontSize: 11, color: '#9CA3AF' }}>{stop.station.stationCode}</Typography>
        ) : null}
      </Box>
    </Box>
  );
});

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls `element` to `top` over 500 ms, easing in and out. */
function scrollSmoothly(element: HTMLElement, top: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    element.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1 && element.isConnected) requestAnimationFrame(step);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
  else element.scrollTop = top;
}

export interface AnimatedScheduleTimelineProps {
  schedule: readonly ScheduleStopDto[];
  /** The train's last fix; none (or 0, 0) before the first one. */
  currentPosition: LatLng | null;
  isDarkMode: boolean;
}

export function AnimatedScheduleTimeline(props: AnimatedScheduleTimelineProps): ReactNode {
  const { schedule, currentPosition, isDarkMode } = props;
  const list = useRef<HTMLDivElement | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { items, currentIndex } = useMemo(
    () => buildTimelineItems(schedule, currentPosition),
    [schedule, currentPosition],
  );
  const currentIndexRef = useRef(currentIndex);
  currentIndexRef.current = currentIndex;

  // After the first frame and whenever the train moved: one scroll, 300 ms after the last move.
  const lat = currentPosition?.latitude;
  const lng = currentPosition?.longitude;
  useEffect(() => {
    if (currentIndexRef.current === null || !list.current) return;
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      const index = currentIndexRef.current;
      const element = list.current;
      if (index === null || !element || !element.isConnected) return;
      scrollSmoothly(element, index * TIMELINE_ROW_EXTENT);
    }, TIMELINE_SCROLL_WAIT_MS);
  }, [lat, lng]);

  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  return (
    <Box ref={list} data-testid="schedule-timeline" sx={{ height: '100%', overflowY: 'auto', px: 2 }}>
      {items.map((item, index) => (
        <Tile
          key={item.stop.scheduleDetailId ?? index}
          item={item}
          isFirst={index === 0}
          isLast={index === items.length - 1}
          isDarkMode={isDarkMode}
        />
      ))}
    </Box>
  );
}
