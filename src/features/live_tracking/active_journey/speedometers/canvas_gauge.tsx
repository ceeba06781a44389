/**
 * A gauge painted on two canvases at the device's pixel ratio: the dial, painted once for a size and a
 * theme, and over it the moving parts. The shown value runs outside React (see SpeedAnimation): a frame
 * paints the moving parts again only when it looks different from the last one painted, and no frame is
 * asked for once the needle is at rest.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';
import { roundHalfAwayFromZero } from '../../../../core/formats';
import { gaugeArea, gaugeColors, type DialPainter, type GaugeColors } from './gauge_canvas';
import { ANIMATION_FRAMES, SpeedAnimation } from './speed_animation';

interface Surface {
  context: CanvasRenderingContext2D | null;
  dial: CanvasRenderingContext2D | null;
  width: number;
  height: number;
  ratio: number;
  /** The screen's width, read when the gauge is measured (reading it at every frame could force a layout). */
  screenWidth: number;
  key: string;
}

const CANVAS = { display: 'block', position: 'absolute', left: 0, top: 0 } as const;

function clear(ctx: CanvasRenderingContext2D, ratio: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
}

export function CanvasGauge(props: { speed: number; painter: DialPainter; testId: string }): ReactNode {
  const { painter, testId } = props;
  const theme = useTheme();
  const colors = useMemo(() => gaugeColors(theme), [theme]);
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const dialCanvas = useRef<HTMLCanvasElement | null>(null);
  const surface = useRef<Surface>({
    context: null,
    dial: null,
    width: 0,
    height: 0,
    ratio: 1,
    screenWidth: 0,
    key: '',
  });
  const colorsRef = useRef<GaugeColors>(colors);
  colorsRef.current = colors;

  const area = (s: Surface) => gaugeArea(s.width, s.height, s.screenWidth);
  const paintDial = () => {
    const s = surface.current;
    if (!s.dial || s.width === 0 || s.height === 0) return;
    clear(s.dial, s.ratio);
    painter.dial(s.dial, area(s), colorsRef.current);
  };
  const paint = (value: number) => {
    const s = surface.current;
    if (!s.context || s.width === 0 || s.height === 0) return;
    const key = painter.frameKey(value);
    if (key === s.key) return;
    s.key = key;
    clear(s.context, s.ratio);
    painter.moving(s.context, area(s), value, colorsRef.current);
    const shown = String(roundHalfAwayFromZero(value));
    box.current?.setAttribute('data-shown', shown);
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const paintDialRef = useRef(paintDial);
  paintDialRef.current = paintDial;
  const animation = useRef<SpeedAnimation | null>(null);
  animation.current ??= new SpeedAnimation(
    (value) => paintRef.current(value),
    ANIMATION_FRAMES,
    painter.frameKey,
  );

  useLayoutEffect(() => {
    const element = box.current;
    const target = canvas.current;
    const under = dialCanvas.current;
    if (!element || !target || !under) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      const s = surface.current;
      const same = s.width === rect.width && s.height === rect.height && s.ratio === ratio;
      if (same && s.screenWidth === window.innerWidth && s.context) return;
      for (const c of [target, under]) {
        c.width = Math.round(rect.width * ratio);
        c.height = Math.round(rect.height * ratio);
        c.style.width = `${rect.width}px`;
        c.style.height = `${rect.height}px`;
      }
      surface.current = {
        context: target.getContext('2d'),
        dial: under.getContext('2d'),
        width: rect.width,
        height: rect.height,
        ratio,
        screenWidth: window.innerWidth,
        key: '',
      };
      paintDialRef.current();
      animation.current?.redraw();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Another theme paints the value shown now in its colours.
  useLayoutEffect(() => {
    surface.current.key = '';
    paintDialRef.current();
    animation.current?.redraw();
  }, [colors]);

  useLayoutEffect(() => {
    animation.current?.setSpeed(props.speed);
  }, [props.speed]);

  useEffect(() => () => animation.current?.dispose(), []);

  return (
    <Box
      ref={box}
      role="img"
      aria-label={`${roundHalfAwayFromZero(props.speed)} km/h`}
      data-testid={testId}
      data-speed={roundHalfAwayFromZero(props.speed)}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <canvas ref={dialCanvas} data-testid="speedometer-dial" style={CANVAS} />
      <canvas ref={canvas} data-testid="speedometer-canvas" style={CANVAS} />
    </Box>
  );
}
