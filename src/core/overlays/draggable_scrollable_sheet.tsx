import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefCallback,
} from 'react';
import Box from '@mui/material/Box';
import { NavigatorContext, RouteContext } from '../navigation/navigator_context';
import { attachDragListeners } from '../screen/drag_listeners';

export interface DraggableScrollableSheetProps {
  /** Starting height as a fraction of the screen height (default 0.5). */
  initialChildSize?: number;
  /** Smallest height (default 0.25); dragging down to it closes the sheet route around it. */
  minChildSize?: number;
  /** Largest height (default 1). */
  maxChildSize?: number;
  /** Settle on the nearest of min, `snapSizes` and max when released (a fling goes on to the next one). */
  snap?: boolean;
  snapSizes?: readonly number[];
  /** Whether reaching the minimum closes the modal sheet route it is drawn in (default true). */
  shouldCloseOnMinExtent?: boolean;
  /** The content; give `scrollRef` to the element that scrolls, so the sheet and the list share the drag. */
  children: (scrollRef: RefCallback<HTMLElement>) => ReactNode;
}

const DRAG_SLOP = 8;
const FLING_VELOCITY = 700;

function useViewportHeight(): number {
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 0 : window.innerHeight));
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/** Where a release settles: the nearest stop, or with a fling the next stop in its direction. */
function snapTarget(size: number, stops: readonly number[], velocity: number): number {
  if (velocity > FLING_VELOCITY) return [...stops].reverse().find((s) => s < size) ?? stops[0];
  if (velocity < -FLING_VELOCITY) return stops.find((s) => s > size) ?? stops[stops.length - 1];
  return stops.reduce((best, s) => (Math.abs(s - size) < Math.abs(best - size) ? s : best), stops[0]);
}

/**
 * A sheet whose height follows the user's drag between a minimum and a maximum fraction of the screen,
 * optionally snapping; an inner list scrolls once the sheet is at its largest, and dragging it down at its
 * top shrinks the sheet. Put it in a scroll-controlled modal bottom sheet with a transparent background.
 */
export function DraggableScrollableSheet({
  initialChildSize = 0.5,
  minChildSize = 0.25,
  maxChildSize = 1,
  snap = false,
  snapSizes = [],
  shouldCloseOnMinExtent = true,
  children,
}: DraggableScrollableSheetProps): ReactNode {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const viewportHeight = useViewportHeight();
  const clamp = (s: number) => Math.min(maxChildSize, Math.max(minChildSize, s));
  const [size, setSize] = useState(() => clamp(initialChildSize));
  const [settling, setSettling] = useState(false);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const scrollElement = useRef<HTMLElement | null>(null);
  const scrollRef = useCallback((element: HTMLElement | null) => {
    scrollElement.current = element;
  }, []);

  const latest = useRef({
    size,
    viewportHeight,
    minChildSize,
    maxChildSize,
    snap,
    snapSizes,
    shouldCloseOnMinExtent,
  });
  latest.current = {
    size,
    viewportHeight,
    minChildSize,
    maxChildSize,
    snap,
    snapSizes,
    shouldCloseOnMinExtent,
  };

  /** Asks the route around the sheet to close; answers whether it did. */
  const requestClose = useRef<() => boolean>(() => false);
  requestClose.current = () => {
    if (!navigator || !route?.isCurrent) return false;
    navigator.maybePop();
    return !route.isActive;
  };

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let gesture: { pointerId: number; startY: number; startSize: number; target: EventTarget | null } | null =
      null;
    let dragging = false;
    let closed = false;
    let last = { y: 0, t: 0 };
    let velocity = 0;
    let swallowClick = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      event.stopPropagation(); // the sheet route's own drag does not start as well
      gesture = {
        pointerId: event.pointerId,
        startY: event.clientY,
        startSize: latest.current.size,
        target: event.target,
      };
      dragging = false;
      closed = false;
      velocity = 0;
      last = { y: event.clientY, t: event.timeStamp };
    };
    const move = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId || closed) return;
      const { viewportHeight: height, minChildSize: min, maxChildSize: max } = latest.current;
      const dy = event.clientY - gesture.startY;
      if (!dragging) {
        if (Math.abs(dy) < DRAG_SLOP) return;
        const list = scrollElement.current;
        const inList = !!list && gesture.target instanceof Node && list.contains(gesture.target);
        const growsPastMax = dy < 0 && gesture.startSize >= max;
        const listScrolled = dy > 0 && inList && list.scrollTop > 0;
        if (growsPastMax || listScrolled) {
          gesture = null;
          return;
        }
        dragging = true;
        setSettling(false);
      }
      const dt = event.timeStamp - last.t;
      if (dt > 0) velocity = ((event.clientY - last.y) / dt) * 1000;
      last = { y: event.clientY, t: event.timeStamp };
      const raw = gesture.startSize - dy / Math.max(1, height);
      if (raw <= min && latest.current.shouldCloseOnMinExtent && raw < gesture.startSize) {
        setSize(min);
        if (requestClose.current()) {
          closed = true;
          return;
        }
      }
      setSize(Math.min(max, Math.max(min, raw)));
    };
    const up = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      const wasDragging = dragging;
      gesture = null;
      dragging = false;
      if (!wasDragging || closed) return;
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      const {
        size: now,
        minChildSize: min,
        maxChildSize: max,
        snap: snaps,
        snapSizes: extra,
      } = latest.current;
      const held = event.timeStamp - last.t > 100;
      const v = held ? 0 : velocity;
      if (!snaps) return;
      const stops = [...new Set([min, ...extra.filter((s) => s > min && s < max), max])].sort(
        (a, b) => a - b,
      );
      const target = snapTarget(now, stops, v);
      if (target === min && latest.current.shouldCloseOnMinExtent && requestClose.current()) return;
      setSettling(true);
      setSize(target);
    };
    const cancel = (event: PointerEvent) => {
      if (gesture && event.pointerId === gesture.pointerId) gesture = null;
      dragging = false;
    };
    return attachDragListeners(
      root,
      { down, move, up, cancel },
      () => dragging,
      () => {
        if (!swallowClick) return false;
        swallowClick = false;
        return true;
      },
    );
  }, []);

  return (
    <Box
      ref={rootRef}
      data-sheet-size={size.toFixed(3)}
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', overflow: 'hidden' }}
      style={{ height: size * viewportHeight, transition: settling ? 'height 200ms ease-out' : 'none' }}
    >
      {children(scrollRef)}
    </Box>
  );
}
