import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { TripDetailDto } from '../repos/trip_detail_dto';
import { RouteMapPainter, type RouteCanvas } from './route_map_painter';

/** The canvas keeps at least this many pixels per CSS pixel, so the share picture (drawn at 3) stays sharp. */
const MIN_BACKING_RATIO = 3;

/**
 * The trip's track drawn without tiles (see `RouteMapPainter`), as wide as its parent and `height` tall,
 * on a transparent background with rounded corners.
 */
export function ShareRouteMap({ trip, height }: { trip: TripDetailDto; height: number }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const painter = useMemo(
    () =>
      new RouteMapPainter(
        trip.tracking?.data ?? [],
        trip.location?.start ?? null,
        trip.location?.end ?? null,
      ),
    [trip],
  );

  useLayoutEffect(() => {
    const element = box.current;
    const target = canvas.current;
    if (!element || !target) return;
    const paint = () => {
      const width = element.clientWidth;
      const ratio = Math.max(window.devicePixelRatio || 1, MIN_BACKING_RATIO);
      target.width = Math.max(1, Math.round(width * ratio));
      target.height = Math.max(1, Math.round(height * ratio));
      const ctx = target.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      painter.paint(ctx as RouteCanvas, { width, height });
    };
    paint();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(paint) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [painter, height]);

  return (
    <Box
      ref={box}
      data-testid="share-route-map"
      sx={{ width: '100%', height, borderRadius: '12px', bgcolor: 'transparent', overflow: 'hidden' }}
    >
      <Box
        component="canvas"
        ref={canvas}
        sx={{ display: 'block', width: '100%', height: '100%', borderRadius: '11px' }}
      />
    </Box>
  );
}
