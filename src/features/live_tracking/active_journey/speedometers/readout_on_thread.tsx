/**
 * A readout gauge drawn partly on the gauges' drawing thread: its figures (the main one changes at most
 * frames of a move) and its bar's fill are drawn on one canvas over the readout, handed to the thread,
 * which runs the shown value's animation; the page writes the rest of the readout only when the thread
 * says it changed, and at rest.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { canDrawOnThread, openGaugeThread, type GaugeThreadLink } from './gauge_thread_link';
import type { FigureFace, ReadoutStyle } from './readout_drawing';

/**
 * A readout drawn on the thread where the browser can hand canvases over (`onThread`, told how to say
 * its thread was refused), and on the page elsewhere or once the thread is refused (`onPage`).
 */
export function ReadoutWhereItCan(props: {
  onThread: (refused: () => void) => ReactNode;
  onPage: () => ReactNode;
}): ReactNode {
  const [onThread, setOnThread] = useState(canDrawOnThread);
  return onThread ? props.onThread(() => setOnThread(false)) : props.onPage();
}

/**
 * A readout's canvas on the thread, laid over its whole frame, and the inside of its bar (where it has
 * one), whose place the fill is drawn in.
 */
export interface ReadoutCanvases {
  surface: RefObject<HTMLCanvasElement | null>;
  fill: RefObject<HTMLElement | null>;
}

/** The canvas of a readout drawn on the thread. */
export function useReadoutCanvases(): ReadoutCanvases {
  const [canvases] = useState<ReadoutCanvases>(() => ({
    surface: { current: null },
    fill: { current: null },
  }));
  return canvases;
}

/**
 * The readout's canvas, over the whole of its frame (which must be its containing block) and above its
 * other parts; the page's parts under it show through where it is not drawn on. Taps go through it.
 */
export function ReadoutSurface(props: { canvases: ReadoutCanvases }): ReactNode {
  return (
    <canvas
      ref={props.canvases.surface}
      aria-hidden
      data-readout-surface=""
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

/**
 * A figure's box (its font, colour and size from `sx`, one line high), drawn on the readout's canvas.
 * Its accessible name is the figure.
 */
export function ThreadFigure(props: {
  host: (element: HTMLElement | null) => void;
  testId: string;
  sx: SxProps<Theme>;
}): ReactNode {
  return (
    <Box
      component="span"
      ref={props.host}
      role="img"
      data-testid={props.testId}
      sx={[{ display: 'block' }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}
    />
  );
}

/**
 * A readout's figure: on the thread, a `ThreadFigure` of the box `box` (its width and height); on the page,
 * a text, with `onPage` added to its face.
 */
export function ReadoutFigure(props: {
  host: (element: HTMLElement | null) => void;
  canvases: ReadoutCanvases | undefined;
  testId: string;
  face: SxProps<Theme>;
  box: { width: string; height: string };
  onPage?: { sx?: object; style?: object };
}): ReactNode {
  const face = (Array.isArray(props.face) ? props.face : [props.face]) as object[];
  if (props.canvases) {
    return <ThreadFigure host={props.host} testId={props.testId} sx={[...face, props.box]} />;
  }
  return (
    <Typography
      ref={props.host}
      data-testid={props.testId}
      style={props.onPage?.style}
      sx={[...face, props.onPage?.sx ?? {}]}
    />
  );
}

/**
 * The place of a bar's fill drawn on the thread: the whole inside of the bar (its parent, whose corners
 * clip the fill).
 */
export function ThreadFill(props: { canvases: ReadoutCanvases; testId: string }): ReactNode {
  return (
    <Box
      component="span"
      ref={props.canvases.fill}
      data-testid={props.testId}
      sx={{ position: 'absolute', inset: 0 }}
    />
  );
}

/** A figure's box on the page, and its glow. */
export interface FigureHost {
  host: () => HTMLElement | null | undefined;
  glow?: { color: string; blur: number; bleed: number };
}

/** The face of the figure drawn in `host`'s box, as computed. */
function faceOf(host: HTMLElement, glow: FigureHost['glow']): FigureFace {
  const css = getComputedStyle(host);
  return {
    font: `${css.fontStyle} ${css.fontWeight} ${css.fontSize} ${css.fontFamily}`,
    color: css.color,
    letterSpacing: css.letterSpacing,
    glow: glow ? { color: glow.color, blur: glow.blur } : null,
    bleed: glow?.bleed ?? 0,
  };
}

/**
 * Hands the readout's canvas to a drawing thread for `style` and tells it each new speed and where the
 * parts it draws stand. `figures` give the figures' boxes, in the order of the look's figures; `primary`
 * is the theme's colour for a bar that takes it; `shown` hears the value shown whenever the parts the
 * page draws change, and at rest; `refused` hears that the thread could not start (the canvas is then
 * still the page's).
 */
export function useReadoutThread(options: {
  style: ReadoutStyle;
  speed: number;
  canvases: ReadoutCanvases;
  figures: FigureHost[];
  primary?: string;
  shown: (value: number) => void;
  refused: () => void;
}): void {
  const latest = useRef(options);
  latest.current = options;
  const link = useRef<GaugeThreadLink | null>(null);
  const remeasure = useRef<(() => void) | null>(null);
  const { style, canvases, speed } = options;

  useLayoutEffect(() => {
    const figures = latest.current.figures;
    const hosts = figures.map((figure) => figure.host());
    const surface = canvases.surface.current;
    const fill = canvases.fill.current;
    if (!hosts.every(Boolean) || !surface) return;
    const boxes = hosts as HTMLElement[];
    const opened = openGaugeThread(
      [surface],
      ([offscreen]) => ({ kind: 'readout', style, surface: offscreen }),
      (answer) => {
        if ('value' in answer) latest.current.shown(answer.value);
      },
    );
    if (!opened) {
      latest.current.refused();
      return;
    }
    link.current = opened;
    latest.current.shown(0);
    let sent = '';
    const measure = () => {
      const ratio = window.devicePixelRatio || 1;
      const origin = surface.getBoundingClientRect();
      const place = (element: Element, bleed = 0) => {
        const rect = element.getBoundingClientRect();
        return {
          x: rect.left - origin.left - bleed,
          y: rect.top - origin.top - bleed,
          width: rect.width + 2 * bleed,
          height: rect.height + 2 * bleed,
        };
      };
      const faces = boxes.map((box, i) => faceOf(box, figures[i].glow));
      const bar = fill?.parentElement;
      const message = {
        kind: 'readout-size',
        surface: { width: origin.width, height: origin.height, ratio },
        figures: boxes.map((box, i) => place(box, faces[i].bleed)),
        faces,
        fill:
          fill && bar
            ? { ...place(fill), radius: parseFloat(getComputedStyle(bar).borderTopLeftRadius) || 0 }
            : null,
        primary: latest.current.primary ?? '',
      } as const;
      const text = JSON.stringify(message);
      if (text === sent) return;
      sent = text;
      opened.send(message);
    };
    measure();
    remeasure.current = measure;
    // Any box of the readout that changes size (a figure that grows, a label whose face comes in) may
    // move the parts drawn on the canvas: every change measures them all again.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(surface);
    surface.parentElement
      ?.querySelectorAll(':scope *:not(canvas)')
      .forEach((element) => observer?.observe(element));
    return () => {
      observer?.disconnect();
      opened.close();
      link.current = null;
      remeasure.current = null;
    };
  }, [style, canvases]);

  // Another theme: the bar's colour with it.
  useLayoutEffect(() => remeasure.current?.(), [options.primary]);

  useLayoutEffect(() => {
    link.current?.send({ kind: 'speed', speed });
  }, [speed]);
}
