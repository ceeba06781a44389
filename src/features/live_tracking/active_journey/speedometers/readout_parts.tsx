/**
 * What the Digital, LCD and Minimal gauges share: the shown value's animation outside React, the readout's
 * elements by name, and writes that touch an element only when its text or style changes.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { toCssColor, withOpacity } from '../../../../core/formats';
import { ANIMATION_FRAMES, READOUT_STEP_MS, SpeedAnimation } from './speed_animation';

export const MONO = 'monospace';
/**
 * A bar's filled part: the whole bar, scaled from its left end to the share shown, on a layer of its own,
 * so that a new share repaints and lays out nothing.
 */
export const FILL = {
  position: 'absolute',
  inset: 0,
  transformOrigin: 'left',
  willChange: 'transform',
} as const;
export const hex = (argb: number, opacity = 1) => toCssColor(withOpacity(argb, opacity));

/** The readout's elements that change with the shown value, by name; filled by the drawn readout's refs. */
export type Parts<K extends string> = Partial<Record<K, HTMLElement | null>>;

/** A ref that keeps `element` in `parts` under `name`. */
export const keep =
  <K extends string>(parts: Parts<K>, name: K) =>
  (element: HTMLElement | null) => {
    parts[name] = element;
  };

export function setText(element: HTMLElement | null | undefined, text: string): void {
  if (element && element.textContent !== text) element.textContent = text;
}

type StyleName = 'background' | 'color' | 'border' | 'transform' | 'width' | 'height';

/**
 * The styles written to each element, as written: the browser reads a colour back in its own form
 * (`#00ff00` as `rgb(0, 255, 0)`), so the element's own style cannot tell that a value is already there.
 */
const written = new WeakMap<HTMLElement, Partial<Record<StyleName, string>>>();

export function setStyle(element: HTMLElement | null | undefined, name: StyleName, value: string): void {
  if (!element) return;
  let styles = written.get(element);
  if (!styles) written.set(element, (styles = {}));
  if (styles[name] === value) return;
  styles[name] = value;
  element.style[name] = value;
}

export function setData(element: HTMLElement | null | undefined, name: string, value: string): void {
  if (element && element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/**
 * Runs a readout's value from 0 towards `speed` and hands each shown value that looks different (by
 * `keyOf`) to `write`, which puts it into the drawn readout's elements. Nothing re-renders for a frame:
 * the readout is drawn by React once (and again only for a new size or theme), its changing parts are
 * written here, each only when its own text or style changes. A change of `redrawOn` writes the shown
 * value again.
 */
export function useReadout(
  speed: number,
  keyOf: (v: number) => string,
  write: (v: number) => void,
  redrawOn: readonly unknown[],
): void {
  const writeRef = useRef(write);
  writeRef.current = write;
  const last = useRef<string | null>(null);
  const animation = useRef<SpeedAnimation | null>(null);
  animation.current ??= new SpeedAnimation(
    (v) => {
      const key = keyOf(v);
      if (key === last.current) return;
      last.current = key;
      writeRef.current(v);
    },
    ANIMATION_FRAMES,
    keyOf,
    READOUT_STEP_MS,
  );
  useLayoutEffect(() => {
    writeRef.current(animation.current?.value ?? 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the dependencies are the caller's
  }, redrawOn);
  useLayoutEffect(() => {
    animation.current?.setSpeed(speed);
  }, [speed]);
  useEffect(() => () => animation.current?.dispose(), []);
}

export function Frame(props: {
  testId: string;
  frameRef: (element: HTMLElement | null) => void;
  sx: object;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      ref={props.frameRef}
      data-testid={props.testId}
      sx={{
        width: '100%',
        height: '100%',
        maxWidth: '100vw',
        maxHeight: '100vw',
        mx: 'auto',
        boxSizing: 'border-box',
        // The containing block of a canvas laid over the readout.
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        overflow: 'hidden',
        ...props.sx,
      }}
    >
      {props.children}
    </Box>
  );
}

export const shownAttribute = (v: number) => String(Math.round(v * 10) / 10);
