/**
 * A readout gauge drawn partly on the gauges' drawing thread: its figure (which changes at most frames of
 * a move) and its bar's fill are canvases handed to the thread, which runs the shown value's animation;
 * the page writes the rest of the readout only when the thread says it changed, and at rest.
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

/** A readout's canvases on the thread: its figures' (the main figure first), and its bar's fill's. */
export interface ReadoutCanvases {
  figures: RefObject<HTMLCanvasElement | null>[];
  fill: RefObject<HTMLCanvasElement | null>;
}

const canvasRef = (): RefObject<HTMLCanvasElement | null> => ({ current: null });

/** The canvases of a readout with `count` figures. */
export function useReadoutCanvases(count = 1): ReadoutCanvases {
  const [canvases] = useState<ReadoutCanvases>(() => {
    return { figures: Array.from({ length: count }, canvasRef), fill: canvasRef() };
  });
  return canvases;
}

/**
 * A figure's box (its font, colour and size from `sx`, one line high) with the canvas it is drawn on,
 * reaching `bleed` px beyond the box on every side for a glow. Its accessible name is the figure.
 */
export function ThreadFigure(props: {
  host: (element: HTMLElement | null) => void;
  canvas: RefObject<HTMLCanvasElement | null>;
  testId: string;
  bleed?: number;
  sx: SxProps<Theme>;
}): ReactNode {
  const bleed = props.bleed ?? 0;
  return (
    <Box
      component="span"
      ref={props.host}
      role="img"
      data-testid={props.testId}
      sx={[{ display: 'block', position: 'relative' }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}
    >
      <canvas
        ref={props.canvas}
        aria-hidden
        style={{
          position: 'absolute',
          left: -bleed,
          top: -bleed,
          width: `calc(100% + ${2 * bleed}px)`,
          height: `calc(100% + ${2 * bleed}px)`,
        }}
      />
    </Box>
  );
}

/**
 * A readout's figure: on the thread, a `ThreadFigure` of the box `box` (its width and height); on the page,
 * a text, with `onPage` added to its face.
 */
export function ReadoutFigure(props: {
  host: (element: HTMLElement | null) => void;
  canvases: ReadoutCanvases | undefined;
  /** Its canvas, where it is not the readout's main figure. */
  canvas?: RefObject<HTMLCanvasElement | null>;
  testId: string;
  face: SxProps<Theme>;
  box: { width: string; height: string };
  bleed?: number;
  onPage?: { sx?: object; style?: object };
}): ReactNode {
  const face = (Array.isArray(props.face) ? props.face : [props.face]) as object[];
  if (props.canvases) {
    return (
      <ThreadFigure
        host={props.host}
        canvas={props.canvas ?? props.canvases.figures[0]}
        testId={props.testId}
        bleed={props.bleed}
        sx={[...face, props.box]}
      />
    );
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

/** A bar's fill drawn on the thread, over the bar's own box. */
export function ThreadFill(props: {
  canvas: RefObject<HTMLCanvasElement | null>;
  testId: string;
}): ReactNode {
  return (
    <canvas
      ref={props.canvas}
      data-testid={props.testId}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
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
 * Hands the readout's canvases to a drawing thread for `style` and tells it each new speed. `figures`
 * give the figures' boxes, in the order of the canvases; `primary` is the theme's colour for a bar that
 * takes it; `shown` hears the value shown whenever the parts the page draws change, and at rest;
 * `refused` hears that the thread could not start (the canvases are then still the page's).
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
    const drawn = canvases.figures.map((canvas) => canvas.current);
    const fill = canvases.fill.current;
    const bar = fill?.parentElement ?? null;
    if (!hosts.every(Boolean) || !drawn.every(Boolean) || hosts.length !== drawn.length) return;
    const boxes = hosts as HTMLElement[];
    const opened = openGaugeThread(
      [...(drawn as HTMLCanvasElement[]), ...(fill ? [fill] : [])],
      (offscreen) => ({
        kind: 'readout',
        style,
        figures: offscreen.slice(0, boxes.length),
        fill: offscreen[boxes.length] ?? null,
      }),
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
      const faces = boxes.map((box, i) => faceOf(box, figures[i].glow));
      const message = {
        kind: 'readout-size',
        figures: boxes.map((box, i) => {
          const rect = box.getBoundingClientRect();
          const bleed = faces[i].bleed;
          return { width: rect.width + 2 * bleed, height: rect.height + 2 * bleed, ratio };
        }),
        faces,
        fill: bar ? { width: bar.clientWidth, height: bar.clientHeight, ratio } : null,
        primary: latest.current.primary ?? '',
      } as const;
      const text = JSON.stringify(message);
      if (text === sent) return;
      sent = text;
      opened.send(message);
    };
    measure();
    remeasure.current = measure;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    for (const box of boxes) observer?.observe(box);
    if (bar) observer?.observe(bar);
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
