import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import TrainIcon from '@mui/icons-material/Train';
import { toStringAsFixed } from '../../../core/formats';
import type { ProgressSnapshot } from './train_movement';
import type { TrainRun } from './train_run';
import { TRAIN_DETAIL_TEXTS as T } from './train_texts';

const ORANGE = '#FF9800';
/**
 * The bar and the figures are drawn again at most this often while the train runs: drawn on every frame
 * they would cost each frame a repaint and a new set of layers (the train marker moves every frame).
 */
const FIGURES_EVERY_MS = 100;
/**
 * A figure that changes as the train runs: a box of fixed size whose content lays out nothing around it,
 * on a layer of its own, so that a new figure repaints that layer alone.
 */
const FIGURE_BOX = {
  width: 80,
  marginLeft: 'auto',
  contain: 'strict',
  whiteSpace: 'nowrap',
  willChange: 'transform',
} as const;
const GREY = '#9E9E9E';

/** What changes the card's look: a few times a run, so only these re-render it. */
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
 * left and the kilometres done. The bar and figures are written to the page directly, ten times a second,
 * at once at the start, the end, a pause and a new status; only a new status or look re-renders the card.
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
  const [look, setLook] = useState(() => lookOf(run.progress));
  const bar = useRef<HTMLDivElement | null>(null);
  const minutes = useRef<HTMLSpanElement | null>(null);
  const km = useRef<HTMLSpanElement | null>(null);

  useEffect(() => {
    let shown = lookOf(run.progress);
    let drawnAt = -Infinity;
    // Only what shows differently is written: the same text written again would lay out and paint again.
    const drawn = { share: '', minutes: '', km: '' };
    const write = (element: HTMLElement | null, key: 'minutes' | 'km', text: string) => {
      if (!element || drawn[key] === text) return;
      drawn[key] = text;
      element.textContent = text;
    };
    const draw = () => {
      const progress = run.progress;
      drawnAt = performance.now();
      const share = Math.max(0, Math.min(1, progress.progress));
      // The bar grows by its scale on a layer of its own: the compositor moves it, nothing is painted.
      const scale = `scaleX(${share})`;
      if (bar.current && drawn.share !== scale) {
        drawn.share = scale;
        bar.current.style.transform = scale;
      }
      write(minutes.current, 'minutes', String(progress.remainingMinutes));
      write(km.current, 'km', `${toStringAsFixed(progress.distanceTravelledKm, 0)}${T.km}`);
    };
    const paint = () => {
      const progress = run.progress;
      const next = lookOf(progress);
      const changed = !sameLook(next, shown);
      const atAnEnd = progress.progress <= 0 || progress.progress >= 1;
      if (changed || atAnEnd || performance.now() - drawnAt >= FIGURES_EVERY_MS) draw();
      if (changed) {
        shown = next;
        setLook(next);
      }
    };
    draw();
    const unsubscribeProgress = run.subscribeProgress(paint);
    // A pause shows exactly where the train stopped.
    const unsubscribeStatus = run.subscribeStatus(draw);
    return () => {
      unsubscribeProgress();
      unsubscribeStatus();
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
        <Typography
          data-testid="train-status"
          noWrap
          sx={{ mt: 1, fontSize: 13 }}
          style={{ color: look.started ? ORANGE : GREY, fontWeight: look.started ? 600 : 400 }}
        >
          {look.statusText}
        </Typography>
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
            style={{ backgroundColor: look.started ? ORANGE : GREY, transform: 'scaleX(0)' }}
          />
        </Box>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography
          component="span"
          ref={minutes}
          data-testid="train-remaining-minutes"
          sx={{
            display: 'block',
            fontSize: 26,
            fontWeight: 800,
            lineHeight: '30px',
            ...FIGURE_BOX,
            height: 30,
          }}
          style={{ color: look.underway ? ORANGE : '#000' }}
        />
        <Typography sx={{ fontSize: 11, color: GREY }}>
          {look.underway ? T.minutesLeft : T.minutes}
        </Typography>
        <Typography
          component="span"
          ref={km}
          data-testid="train-travelled-km"
          sx={{
            display: 'block',
            fontSize: 12,
            fontWeight: 600,
            lineHeight: '16px',
            ...FIGURE_BOX,
            height: 16,
          }}
        />
      </Box>
    </Box>
  );
}
