/**
 * A gauge painted on two canvases at the device's pixel ratio: the dial, painted once for a size and a
 * theme, and over it the moving parts. The shown value runs outside React (see SpeedAnimation): a frame
 * paints the moving parts again only when it looks different from the last one painted, and no frame is
 * asked for once the needle is at rest.
 *
 * Where the browser can hand canvases to another thread, the gauge is drawn on a drawing thread of its
 * own (gauge_thread.ts): the page's thread then pays for a new speed with one message, and the needle's
 * frames are drawn and shown without it. Elsewhere the page draws them itself.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material';
import { roundHalfAwayFromZero } from '../../../../core/formats';
import { gaugeColors, type GaugeColors } from './gauge_canvas';
import {
  DIAL_PAINTERS,
  GaugeSurface,
  sameSize,
  shownFigure,
  type DialStyle,
  type GaugeContext,
  type GaugeSize,
} from './gauge_surface';
import { canDrawOnThread, openGaugeThread } from './gauge_thread_link';
import { ANIMATION_FRAMES, SpeedAnimation } from './speed_animation';

/** Draws a gauge; told of its size, its colours and each new speed. */
interface GaugeDrawer {
  resize(size: GaugeSize): void;
  recolor(colors: GaugeColors): void;
  setSpeed(speed: number): void;
  close(): void;
}

/** Makes the drawer of a gauge of `style` on its two canvases; `show` is told each new figure shown. */
type MakeDrawer = (
  style: DialStyle,
  dial: HTMLCanvasElement,
  moving: HTMLCanvasElement,
  colors: GaugeColors,
  show: (figure: string) => void,
) => GaugeDrawer | null;

/** The gauge drawn by the page itself. */
const drawnOnPage: MakeDrawer = (style, dial, moving, colors, show) => {
  const dialContext = dial.getContext('2d') as GaugeContext | null;
  const movingContext = moving.getContext('2d') as GaugeContext | null;
  if (!dialContext || !movingContext) return null;
  const painter = DIAL_PAINTERS[style];
  const surface = new GaugeSurface(painter, dialContext, movingContext, colors);
  const animation = new SpeedAnimation(
    (value) => {
      if (surface.paint(value)) show(shownFigure(value));
    },
    ANIMATION_FRAMES,
    painter.frameKey,
  );
  return {
    resize: (size) => surface.resize(size),
    recolor: (next) => surface.recolor(next),
    setSpeed: (speed) => animation.setSpeed(speed),
    close: () => animation.dispose(),
  };
};

/** The gauge drawn on a thread of its own, or null where the canvases cannot be handed over. */
const drawnOnThread: MakeDrawer = (style, dial, moving, colors, show) => {
  const link = openGaugeThread(
    [moving, dial],
    ([offMoving, offDial]) => ({ kind: 'start', style, dial: offDial, moving: offMoving, colors }),
    (answer) => {
      if ('shown' in answer) show(answer.shown);
    },
  );
  if (!link) return null;
  return {
    resize: (size) => link.send({ kind: 'size', size }),
    recolor: (next) => link.send({ kind: 'colors', colors: next }),
    setSpeed: (speed) => link.send({ kind: 'speed', speed }),
    close: () => link.close(),
  };
};

// Plain styles: the gauge is drawn again at every new speed.
const GAUGE_BOX = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
const CANVAS = { display: 'block', position: 'absolute', left: 0, top: 0 } as const;

/** `dark` is the look of a gauge that takes the page's own rather than the theme's. */
export function CanvasGauge(props: {
  speed: number;
  style: DialStyle;
  testId: string;
  dark?: boolean;
}): ReactNode {
  const { style, testId, dark } = props;
  const theme = useTheme();
  const colors = useMemo(() => {
    const themed = gaugeColors(theme);
    return dark === undefined ? themed : { ...themed, dark };
  }, [theme, dark]);
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const dialCanvas = useRef<HTMLCanvasElement | null>(null);
  const drawer = useRef<GaugeDrawer | null>(null);
  const drawnColors = useRef<GaugeColors>(colors);
  const [onThread] = useState(canDrawOnThread);

  useLayoutEffect(() => {
    const element = box.current;
    const target = canvas.current;
    const under = dialCanvas.current;
    if (!element || !target || !under) return;
    const show = (figure: string) => element.setAttribute('data-shown', figure);
    const drawn = drawnColors.current;
    const made =
      (onThread ? drawnOnThread(style, under, target, drawn, show) : null) ??
      drawnOnPage(style, under, target, drawn, show);
    if (!made) return;
    drawer.current = made;
    let size: GaugeSize | null = null;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const next = {
        width: rect.width,
        height: rect.height,
        ratio: window.devicePixelRatio || 1,
        // Read here, with the box: reading it at a frame could force a layout.
        screenWidth: window.innerWidth,
      };
      if (size && sameSize(size, next)) return;
      size = next;
      for (const c of [target, under]) {
        c.style.width = `${rect.width}px`;
        c.style.height = `${rect.height}px`;
      }
      made.resize(next);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      made.close();
      drawer.current = null;
    };
  }, [style, onThread]);

  // Another theme paints the value shown now in its colours.
  useLayoutEffect(() => {
    if (colors === drawnColors.current) return;
    drawnColors.current = colors;
    drawer.current?.recolor(colors);
  }, [colors]);

  useLayoutEffect(() => {
    drawer.current?.setSpeed(props.speed);
  }, [props.speed]);

  return (
    <div
      ref={box}
      role="img"
      aria-label={`${roundHalfAwayFromZero(props.speed)} km/h`}
      data-testid={testId}
      data-speed={roundHalfAwayFromZero(props.speed)}
      style={GAUGE_BOX}
    >
      <canvas ref={dialCanvas} data-testid="speedometer-dial" style={CANVAS} />
      <canvas ref={canvas} data-testid="speedometer-canvas" style={CANVAS} />
    </div>
  );
}
