import { attachDragListeners } from './drag_listeners';

/** An element (and what is inside it) that handles its own sideways drags: a map or a photo pager, say. */
export const NO_SWIPE_ATTRIBUTE = 'data-no-swipe';

const DRAG_SLOP = 10;
/** A release faster than this (pixels per second) turns the page whatever the distance. */
const FLING_VELOCITY = 500;

/** What a pager tells the swipe, and what the swipe tells it. */
export interface PageSwipe {
  /** The page shown and the number of pages, read as the finger moves. */
  position(): { page: number; count: number };
  /** A sideways drag has begun toward the page `toward`; the track follows the finger from now on. */
  onStart(toward: number): void;
  /** The drag has ended on `target`: the neighbour, or the same page when it fell short or was cancelled. */
  onEnd(target: number): void;
  /** Holds the pointer while the drag runs (a map beneath must not get it). */
  capturePointer?: boolean;
}

/**
 * Lets a finger move the pages of a pager sideways: `track` (the row of pages, each as wide as `viewport`)
 * follows the finger, resisting past the first and the last page, and a release past a quarter of the
 * width or a fling turns the page. A drag that is mostly vertical is left to the scroll, and the click
 * that ends a drag is swallowed. Returns the function that removes the listeners.
 */
export function attachPageSwipe(viewport: HTMLElement, track: HTMLElement, swipe: PageSwipe): () => void {
  let gesture: { id: number; x: number; y: number } | null = null;
  let active = false;
  let last = { x: 0, t: 0 };
  let velocity = 0;
  let dx = 0;
  let swallowClick = false;
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if ((event.target as Element | null)?.closest?.(`[${NO_SWIPE_ATTRIBUTE}]`)) return;
    gesture = { id: event.pointerId, x: event.clientX, y: event.clientY };
    active = false;
    dx = 0;
    velocity = 0;
    last = { x: event.clientX, t: event.timeStamp };
  };
  const move = (event: PointerEvent) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    const ddx = event.clientX - gesture.x;
    if (!active) {
      if (Math.abs(ddx) < DRAG_SLOP) return;
      if (Math.abs(event.clientY - gesture.y) > Math.abs(ddx)) {
        gesture = null;
        return;
      }
      active = true;
      if (swipe.capturePointer) {
        try {
          viewport.setPointerCapture?.(event.pointerId);
        } catch {
          // capture is a nicety
        }
      }
      swipe.onStart(swipe.position().page + (ddx < 0 ? 1 : -1));
    }
    const dt = event.timeStamp - last.t;
    if (dt > 0) velocity = ((event.clientX - last.x) / dt) * 1000;
    last = { x: event.clientX, t: event.timeStamp };
    const { page, count } = swipe.position();
    const edge = (ddx > 0 && page === 0) || (ddx < 0 && page === count - 1);
    dx = edge ? ddx / 3 : ddx;
    track.style.transition = 'none';
    track.style.transform = `translateX(calc(${-page * 100}% + ${dx}px))`;
  };
  const finish = (event: PointerEvent, cancelled: boolean) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    gesture = null;
    if (!active) return;
    active = false;
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
    const width = viewport.getBoundingClientRect().width || 1;
    const { page, count } = swipe.position();
    let target = page;
    if (!cancelled && (Math.abs(dx) > width / 4 || Math.abs(velocity) > FLING_VELOCITY)) {
      target = Math.max(0, Math.min(count - 1, page + (dx < 0 ? 1 : -1)));
    }
    swipe.onEnd(target);
  };
  return attachDragListeners(
    viewport,
    { down, move, up: (e) => finish(e, false), cancel: (e) => finish(e, true) },
    () => active,
    () => {
      if (!swallowClick) return false;
      swallowClick = false;
      return true;
    },
  );
}
