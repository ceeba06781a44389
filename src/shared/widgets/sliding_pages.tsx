import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { attachPageSwipe } from '../../core/screen/page_swipe';

/** How long a move from one page to the next takes. */
export const PAGE_SLIDE_MS = 300;
/** The move's curve. */
export const PAGE_SLIDE_EASING = 'ease-in-out';
/** The track's transition while it slides. */
export const PAGE_SLIDE = `transform ${PAGE_SLIDE_MS}ms ${PAGE_SLIDE_EASING}`;

// Clipped, not hidden: a box that hides its overflow can still be scrolled, by a focus moving into a page
// off the screen, and the pages would stand askew.
const VIEWPORT = { flex: 1, minHeight: 0, overflow: 'clip', position: 'relative' } as const;
const TRACK = { display: 'flex', height: '100%', willChange: 'transform' } as const;
const PAGE_SLOT = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
} as const;

export interface SlidingPagesProps {
  /** The page shown; a change slides the pages to it. */
  index: number;
  count: number;
  /** Draws one page; `current` is false for the page a move leaves, while it slides away. */
  renderPage: (index: number, current: boolean) => ReactNode;
  /** A stable key per page (its position unless given). */
  pageKey?: (index: number) => string | number;
  /** When given, a sideways swipe asks for the neighbouring page; without it the pages only move when told. */
  onSwipe?: (index: number) => void;
  /**
   * While true, a change of `index` shows the page at once, without the slide and without drawing the page
   * it leaves (a jump to a page far away, such as a step chosen on a summary).
   */
  jump?: boolean;
  testId?: string;
  /** The test id of each page's slot (drawn or not). */
  pageTestId?: string;
}

/**
 * Pages side by side of which one is shown: a change of `index` slides them in 300 ms with an ease-in-out
 * curve, both the page that leaves and the one that comes moving, unless `jump` asks for the page at once.
 * Only the shown page is drawn, and the one being left while the move runs (that one hidden from
 * assistive technology and out of reach).
 */
export function SlidingPages(props: SlidingPagesProps): ReactNode {
  const { index, count, renderPage, onSwipe, jump = false } = props;
  const viewport = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const [shown, setShown] = useState(index);
  /** The page a move is under way from (drawn until the move ends), or null. */
  const [movingFrom, setMovingFrom] = useState<number | null>(null);
  const [dragToward, setDragToward] = useState<number | null>(null);
  if (shown !== index) {
    // A change of page: the page left stays drawn for the move; a jump leaves it at once.
    setShown(index);
    setMovingFrom(jump ? null : shown);
  }
  const latest = useRef({ index, count, onSwipe });
  useLayoutEffect(() => {
    latest.current = { index, count, onSwipe };
  });

  // Places the track on the page, with the move's transition (none for a jump), unless a finger holds it.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el || dragToward !== null) return;
    el.style.transition = jump ? 'none' : PAGE_SLIDE;
    el.style.transform = `translateX(${-index * 100}%)`;
  }, [index, dragToward, jump]);

  useEffect(() => {
    if (movingFrom === null) return;
    const done = setTimeout(() => setMovingFrom(null), PAGE_SLIDE_MS);
    return () => clearTimeout(done);
  }, [movingFrom, index]);

  const swipeable = onSwipe !== undefined;
  useEffect(() => {
    const el = viewport.current;
    const moving = track.current;
    if (!swipeable || !el || !moving) return;
    return attachPageSwipe(el, moving, {
      position: () => ({ page: latest.current.index, count: latest.current.count }),
      onStart: setDragToward,
      onEnd: (target) => {
        setDragToward(null);
        if (target !== latest.current.index) latest.current.onSwipe?.(target);
      },
    });
  }, [swipeable]);

  const drawn = (at: number) => at === index || at === movingFrom || at === dragToward;
  return (
    <div
      ref={viewport}
      data-testid={props.testId}
      style={swipeable ? { ...VIEWPORT, touchAction: 'pan-y' } : VIEWPORT}
    >
      <div ref={track} data-testid={props.testId ? `${props.testId}-track` : undefined} style={TRACK}>
        {Array.from({ length: count }, (_, at) => (
          <div
            key={props.pageKey?.(at) ?? at}
            data-testid={props.pageTestId}
            aria-hidden={at === index ? undefined : true}
            inert={at !== index}
            style={PAGE_SLOT}
          >
            {drawn(at) ? renderPage(at, at === index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
