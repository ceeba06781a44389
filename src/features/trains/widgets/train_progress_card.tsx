import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Fab, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import TrainIcon from '@mui/icons-material/Train';
import { toStringAsFixed } from '../../../core/formats';
import { CanvasFigure, type FigureWriter } from '../../../shared/widgets/canvas_figure';
import type { ProgressSnapshot } from './train_movement';
import { RUN_PACE_MS, type TrainRun } from './train_run';
import { TRAIN_DETAIL_TEXTS as T } from './train_texts';

const ORANGE = '#FF9800';
/**
 * The bar and the figures are drawn again about this often while the train runs (the run's own pace, a
 * few milliseconds' slack for its timer): drawn on every frame they would cost each frame a repaint.
 */
const FIGURES_EVERY_MS = RUN_PACE_MS - 5;
const GREY = '#9E9E9E';
/** The figures' boxes: wide enough for "1234" minutes and "1234 km". */
const FIGURE_BOX = { width: 80, ml: 'auto' } as const;

/** What changes the card's look: a few times a run. */
interface CardLook {
  statusText: string;
  started: boolean;
  underway: boolean;
}

function lookOf(progress: ProgressSnapshot): CardLook {
  return {
    statusText: progress.statusText,
    started: progress.progress > 0,
    underway: progress.progress > 0 && progress.progress < 1,
  };
}

const sameLook = (a: CardLook, b: CardLook) =>
  a.statusText === b.statusText && a.started === b.started && a.underway === b.underway;

/** A train-number badge: white bold text on the train colour. */
export function TrainNumberBadge({ number, color }: { number: string; color: string }): ReactNode {
  return (
    <Box
      component="span"
      data-testid="train-number-badge"
      sx={{ px: 1, py: 0.25, borderRadius: 1.5, color: '#fff', fontWeight: 700, fontSize: 12, flexShrink: 0 }}
      style={{ backgroundColor: color }}
    >
      {number}
    </Box>
  );
}

/** A small dark circle with a train in it. */
export function TrainDot({ size = 32 }: { size?: number }): ReactNode {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: '#212121',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <TrainIcon sx={{ fontSize: size * 0.55 }} />
    </Box>
  );
}

/** The floating card's box, over the map under the header. */
const CARD_BOX = {
  position: 'absolute',
  left: 16,
  right: 16,
  top: 72,
  zIndex: 2,
  bgcolor: '#fff',
  color: '#212121',
  borderRadius: 3,
  p: 1.5,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
  display: 'flex',
  gap: 1.5,
  alignItems: 'center',
} as const;

/** In place of the run's card when the route could not be loaded: there is nothing to count. */
export function RouteErrorCard({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <Box data-testid="train-route-error" sx={CARD_BOX}>
      <ErrorOutlineIcon sx={{ color: '#F44336' }} />
      <Typography role="alert" sx={{ flex: 1, minWidth: 0, fontSize: 13, color: '#424242' }}>
        {message}
      </Typography>
      <Button size="small" startIcon={<RefreshIcon />} onClick={onRetry}>
        {T.retry}
      </Button>
    </Box>
  );
}

/**
 * The floating card of the simulated run: where the train heads, its status, a progress bar, the minutes
 * left and the kilometres done. Nothing of it is rendered again while the train runs: the status, the bar
 * and the labels are written to the page when they change, the two figures drawn on canvases (see
 * `CanvasFigure`), about ten times a second and at once at the start, the end, a pause and a new status.
 */
export function TrainProgressCard({
  run,
  trainNumber,
  destination,
  color,
}: {
  run: TrainRun;
  trainNumber: string;
  destination: string;
  color: string;
}): ReactNode {
  const status = useRef<FigureWriter | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  const unit = useRef<HTMLElement | null>(null);
  const minutes = useRef<FigureWriter | null>(null);
  const km = useRef<FigureWriter | null>(null);

  useLayoutEffect(() => {
    let shown: CardLook | null = null;
    let drawnAt = -Infinity;
    let share = '';
    // The bar grows by its scale on a layer of its own, moved by the compositor as the train's picture
    // is: a scale written at each step would make the browser arrange the page's layers anew each time.
    let growth: Animation | null = null;
    const steerBar = () => {
      growth?.cancel();
      growth = null;
      share = '';
      const leg = run.leg;
      const element = bar.current;
      if (!leg || !element || typeof element.animate !== 'function') return;
      growth = element.animate([{ transform: `scaleX(${leg.from})` }, { transform: 'scaleX(1)' }], {
        duration: leg.durationMs,
        fill: 'forwards',
      });
      growth.startTime = leg.startTime;
    };
    // Each part is written only when it shows differently: the same text written again would lay out
    // the card again.
    const dress = (look: CardLook, before: CardLook | null) => {
      status.current?.write(look.statusText, {
        color: look.started ? ORANGE : GREY,
        fontWeight: look.started ? 600 : 400,
      });
      if (bar.current && look.started !== before?.started) {
        bar.current.style.backgroundColor = look.started ? ORANGE : GREY;
      }
      if (unit.current && look.underway !== before?.underway) {
        unit.current.textContent = look.underway ? T.minutesLeft : T.minutes;
      }
    };
    const draw = (progress = run.progress, look = lookOf(progress)) => {
      drawnAt = performance.now();
      if (!shown || !sameLook(look, shown)) {
        dress(look, shown);
        shown = look;
      }
      // A running bar grows by itself; a stopped one stands at the run's share.
      const scale = `scaleX(${Math.max(0, Math.min(1, progress.progress))})`;
      if (bar.current && !growth && share !== scale) {
        share = scale;
        bar.current.style.transform = scale;
      }
      minutes.current?.write(String(progress.remainingMinutes), { color: look.underway ? ORANGE : '#000' });
      km.current?.write(`${toStringAsFixed(progress.distanceTravelledKm, 0)}${T.km}`);
    };
    const paint = () => {
      const progress = run.progress;
      const look = lookOf(progress);
      const atAnEnd = progress.progress <= 0 || progress.progress >= 1;
      const changed = !shown || !sameLook(look, shown);
      if (changed || atAnEnd || performance.now() - drawnAt >= FIGURES_EVERY_MS) draw(progress, look);
    };
    // A start, a pause or the end: the bar starts growing or stands exactly where the train stopped.
    const onStatus = () => {
      steerBar();
      draw();
    };
    onStatus();
    const unsubscribeProgress = run.subscribeProgress(paint);
    const unsubscribeStatus = run.subscribeStatus(onStatus);
    return () => {
      unsubscribeProgress();
      unsubscribeStatus();
      growth?.cancel();
    };
  }, [run]);

  return (
    <Box data-testid="train-progress-card" sx={CARD_BOX}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <TrainDot />
          <TrainNumberBadge number={trainNumber} color={color} />
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, minWidth: 0 }}>
            {T.towards}
            {destination}
          </Typography>
        </Box>
        <CanvasFigure
          writer={status}
          testId="train-status"
          sx={{ mt: 1, fontSize: 13, lineHeight: '20px', height: 20 }}
        />
        <Box
          sx={{
            mt: 1,
            height: 4,
            borderRadius: 2,
            bgcolor: '#EEEEEE',
            overflow: 'hidden',
            contain: 'strict',
          }}
        >
          <Box
            ref={bar}
            data-testid="train-progress-bar"
            sx={{ height: '100%', transformOrigin: 'left', willChange: 'transform' }}
            style={{ transform: 'scaleX(0)' }}
          />
        </Box>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <CanvasFigure
          writer={minutes}
          testId="train-remaining-minutes"
          sx={{ ...FIGURE_BOX, height: 30, fontSize: 26, fontWeight: 800, lineHeight: '30px' }}
        />
        <Typography ref={unit} sx={{ fontSize: 11, color: GREY }} />
        <CanvasFigure
          writer={km}
          testId="train-travelled-km"
          sx={{ ...FIGURE_BOX, height: 16, fontSize: 12, fontWeight: 600, lineHeight: '16px' }}
        />
      </Box>
    </Box>
  );
}

/**
 * The play/pause button of the run: it alone follows the run's starts and stops, so that none of them
 * renders the rest of the screen again; it is drawn anew after the step that started or stopped the run,
 * not within it, so the two do not fall in one frame.
 */
export function RunButton({ run, color }: { run: TrainRun; color: string }): ReactNode {
  const [running, setRunning] = useState(run.isRunning);
  useEffect(() => {
    const follow = () => startTransition(() => setRunning(run.isRunning));
    follow();
    return run.subscribeStatus(follow);
  }, [run]);
  return (
    <Fab
      aria-label={running ? T.pause : T.play}
      onClick={() => run.toggle()}
      sx={{ position: 'absolute', right: 16, bottom: 24, zIndex: 4, color: '#fff' }}
      style={{ backgroundColor: color }}
    >
      {running ? <PauseIcon /> : <PlayArrowIcon />}
    </Fab>
  );
}
