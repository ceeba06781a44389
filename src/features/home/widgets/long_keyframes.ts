/**
 * Keyframes that hold many turns of a repeating motion in one iteration. A transform or opacity animation
 * runs on the compositor, but the end of each iteration wakes the page's main thread for a few frames of
 * styles; one long iteration of many turns looks the same as many short ones and wakes it a few times an
 * hour instead of every second.
 */
import { keyframes } from '@mui/material/styles';

type Keyframes = ReturnType<typeof keyframes>;

/** How many turns one iteration holds. */
export const TURNS_PER_ITERATION = 60;

const at = (share: number) => `${(share * 100).toFixed(4)}%`;

/**
 * Back and forth between `from` and `to` (declarations), each way `easing`: the look of an alternating
 * animation. It lasts `TURNS_PER_ITERATION` times two of the one-way time.
 */
export function alternatingKeyframes(from: string, to: string, easing: string): Keyframes {
  const steps = 2 * TURNS_PER_ITERATION;
  const frames: string[] = [];
  for (let k = 0; k <= steps; k++) {
    frames.push(`${at(k / steps)} { ${k % 2 === 0 ? from : to} animation-timing-function: ${easing}; }`);
  }
  return keyframes(frames.join('\n'));
}

/**
 * From `from` to `to` (declarations) at an even pace, then at once back to `from`: the look of a repeated
 * linear animation. It lasts `TURNS_PER_ITERATION` times the time of one turn.
 */
export function restartingKeyframes(from: string, to: string): Keyframes {
  const frames: string[] = [];
  for (let k = 0; k < TURNS_PER_ITERATION; k++) {
    const start = k / TURNS_PER_ITERATION;
    const end = (k + 1) / TURNS_PER_ITERATION;
    frames.push(`${at(start)} { ${from} }`, `${at(end - 0.00001)} { ${to} }`);
  }
  frames.push(`100% { ${to} }`);
  return keyframes(frames.join('\n'));
}
