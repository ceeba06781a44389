/**
 * Endless motions (a pulse, a blink, a glow, a sweep) as CSS animations of transform and opacity, which
 * the compositor runs without the page's main thread. Two things still wake that thread: the end of each
 * iteration (a few frames of styles), and every frame the compositor draws, which hands the page its
 * presentation feedback. So one iteration holds several turns of the motion, and the motion moves in
 * steps of a 30th of a second: between two steps nothing changes and no frame is drawn. At that rate a
 * slow pulse looks as smooth as at the display's 60 frames a second, for half the frames.
 */
import { keyframes } from '@mui/material/styles';
import { cubicBezier } from '../../core/screen';

/**
 * What a motion moves: opacity, a scale, a shift in percent of the element's width or height, and a
 * rotation in turns.
 */
export interface Pose {
  opacity?: number;
  scale?: number;
  shiftXPercent?: number;
  shiftYPercent?: number;
  turns?: number;
}

export interface Motion {
  from: Pose;
  to: Pose;
  /** The time from `from` to `to`. */
  oneWayMs: number;
  /** Back from `to` to `from` the same way (else at once back to `from` after each turn). */
  alternate: boolean;
  /** The easing of each way (a curve from 0 to 1 over 0 … 1); linear without one. */
  easing?: (t: number) => number;
  /**
   * The steps a second (`MOTION_FRAMES_PER_SECOND` without it): a slow, small motion over a page that is
   * itself drawn again often looks the same at fewer, and each step is a frame the page does not draw.
   */
  framesPerSecond?: number;
}

/** The frames a second the motions show. */
export const MOTION_FRAMES_PER_SECOND = 30;
/** The turns (ways, for an alternating motion: there and back) one iteration holds. */
export const TURNS_PER_ITERATION = 6;
/** An eased way runs as this many straight pieces through its curve. */
const PIECES_PER_EASED_WAY = 6;

/** CSS's "ease-in-out". */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

const between = (a: number | undefined, b: number | undefined, share: number) =>
  a === undefined || b === undefined ? undefined : a + (b - a) * share;

function poseAt(from: Pose, to: Pose, share: number): Pose {
  return {
    opacity: between(from.opacity, to.opacity, share),
    scale: between(from.scale, to.scale, share),
    shiftXPercent: between(from.shiftXPercent, to.shiftXPercent, share),
    shiftYPercent: between(from.shiftYPercent, to.shiftYPercent, share),
    turns: between(from.turns, to.turns, share),
  };
}

const round = (v: number) => Number(v.toFixed(4));

function declarations(pose: Pose): string {
  const moves: string[] = [];
  if (pose.shiftXPercent !== undefined) moves.push(`translateX(${round(pose.shiftXPercent)}%)`);
  if (pose.shiftYPercent !== undefined) moves.push(`translateY(${round(pose.shiftYPercent)}%)`);
  if (pose.scale !== undefined) moves.push(`scale(${round(pose.scale)})`);
  if (pose.turns !== undefined) moves.push(`rotate(${round(pose.turns)}turn)`);
  return [
    ...(pose.opacity !== undefined ? [`opacity: ${round(pose.opacity)};`] : []),
    ...(moves.length > 0 ? [`transform: ${moves.join(' ')};`] : []),
  ].join(' ');
}

const at = (share: number) => `${(share * 100).toFixed(4)}%`;

/** The keyframes of `motion`'s iteration, and the iteration's length. */
export function steppedKeyframes(motion: Motion): { frames: string; durationMs: number } {
  const ways = TURNS_PER_ITERATION * (motion.alternate ? 2 : 1);
  const pieces = motion.easing ? PIECES_PER_EASED_WAY : 1;
  const ease = motion.easing ?? ((t: number) => t);
  const rate = motion.framesPerSecond ?? MOTION_FRAMES_PER_SECOND;
  const steps = Math.max(1, Math.round((motion.oneWayMs * rate) / 1000 / pieces));
  const frames: string[] = [];
  for (let way = 0; way < ways; way++) {
    const back = motion.alternate && way % 2 === 1;
    const [start, end] = back ? [motion.to, motion.from] : [motion.from, motion.to];
    for (let piece = 0; piece < pieces; piece++) {
      const pose = poseAt(start, end, ease(piece / pieces));
      frames.push(
        `${at((way + piece / pieces) / ways)} { ${declarations(pose)} animation-timing-function: steps(${steps}, end); }`,
      );
    }
    // A motion that starts again holds its end until the turn is over, then jumps back.
    if (!motion.alternate) frames.push(`${at((way + 1) / ways - 0.00001)} { ${declarations(end)} }`);
  }
  frames.push(`100% { ${declarations(motion.alternate ? motion.from : motion.to)} }`);
  return { frames: frames.join('\n'), durationMs: ways * motion.oneWayMs };
}

/** The `animation` of an endless `motion` (a delay, if any, goes beside it). */
export function steppedAnimation(motion: Motion): string {
  const { frames, durationMs } = steppedKeyframes(motion);
  return `${keyframes(frames)} ${durationMs}ms linear infinite`;
}

/**
 * A loading placeholder's sweep: a band of `highlight` crossing a box of `base` from left to right every
 * `passMs`, on a layer of its own (a box twice as wide, moved by transform) instead of repainting the
 * box's background at each frame. Spread into the box's `sx`; the box keeps its size and radius.
 */
export function shimmerSweepSx(base: string, highlight: string, passMs: number) {
  return {
    position: 'relative',
    overflow: 'hidden',
    backgroundColor: base,
    '&::after': {
      content: '""',
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      width: '200%',
      backgroundImage: `linear-gradient(90deg, ${base} 25%, ${highlight} 50%, ${base} 75%)`,
      animation: steppedAnimation({
        from: { shiftXPercent: -100 },
        to: { shiftXPercent: 0 },
        oneWayMs: passMs,
        alternate: false,
      }),
      willChange: 'transform',
      pointerEvents: 'none',
    },
  } as const;
}
