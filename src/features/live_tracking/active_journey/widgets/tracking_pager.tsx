/**
 * The four tabs of the running journey: the indicator row, a pager that follows the finger, and the swipe
 * hint. Only the shown page is drawn (its neighbour too while a swipe or a move is under way), so a running
 * journey rebuilds one tab per state; a page marked keep-alive stays mounted, hidden, once it was shown.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import SwipeLeftIcon from '@mui/icons-material/SwipeLeft';
import SwipeRightIcon from '@mui/icons-material/SwipeRight';
import { attachPageSwipe, NO_SWIPE_ATTRIBUTE } from '../../../../core/screen/page_swipe';
import { useTrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';

export const PAGE_MOVE_MS = 300;

export interface TrackingPage {
  label: string;
  render: () => ReactNode;
  /** Stays mounted once shown (the web map keeps its loaded page). */
  keepAlive?: boolean;
}

// Plain styles: the pager draws at every state of the journey.
const PAGER = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const INDICATOR_ROW = { display: 'flex', justifyContent: 'center', gap: 4, paddingTop: 8 } as const;
const VIEWPORT = { flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' } as const;
const TRACK = { display: 'flex', height: '100%', willChange: 'transform' } as const;
const PAGE_SLOT = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
} as const;

/** An element (and what is inside it) that handles its own horizontal drags: a map, say. */
export { NO_SWIPE_ATTRIBUTE };

const Indicator = memo(function Indicator(props: {
  label: string;
  index: number;
  current: boolean;
  onTap: (index: number) => void;
}): ReactNode {
  const look = useTrackingLook();
  const colour = props.current ? look.accent : '#9CA3AF';
  return (
    <ButtonBase
      onClick={() => props.onTap(props.index)}
      aria-current={props.current ? 'page' : undefined}
      data-testid="tracking-tab-indicator"
      sx={{ flexDirection: 'column', gap: 0.5, px: 1.5, py: 0.75, borderRadius: '10px' }}
    >
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />
      <Typography sx={{ fontSize: 12, color: colour, fontWeight: props.current ? 700 : 400 }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
});

const SwipeHint = memo(function SwipeHint(): ReactNode {
  const look = useTrackingLook();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        py: 0.75,
        color: look.mutedText,
      }}
    >
      <SwipeLeftIcon sx={{ fontSize: 16 }} />
      <Typography sx={{ fontSize: 12 }}>{T.swipeHint}</Typography>
      <SwipeRightIcon sx={{ fontSize: 16 }} />
    </Box>
  );
});

export function TrackingPager(props: {
  pages: readonly TrackingPage[];
  page: number;
  onPageChanged: (page: number) => void;
}): ReactNode {
  const { pages, page, onPageChanged } = props;
  const viewport = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  /** The page a move is under way from (drawn until the move ends), or null. */
  const [movingFrom, setMovingFrom] = useState<number | null>(null);
  const [dragging, setDragging] = useState<{ toward: number } | null>(null);
  const [shownOnce] = useState(() => new Set<number>());
  shownOnce.add(page);
  const latest = useRef({ page, count: pages.length, onPageChanged });
  latest.current = { page, count: pages.length, onPageChanged };

  const [goTo] = useState(() => (target: number) => {
    const next = Math.max(0, Math.min(latest.current.count - 1, target));
    const from = latest.current.page;
    if (next !== from) setMovingFrom(from);
    latest.current.onPageChanged(next);
  });

  // Places the track on the page, with the move's transition when the page changed.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el || dragging) return;
    el.style.transition = `transform ${PAGE_MOVE_MS}ms ease-in-out`;
    el.style.transform = `translateX(${-page * 100}%)`;
  }, [page, dragging]);

  useEffect(() => {
    if (movingFrom === null) return;
    const done = setTimeout(() => setMovingFrom(null), PAGE_MOVE_MS);
    return () => clearTimeout(done);
  }, [movingFrom, page]);

  useEffect(() => {
    const el = viewport.current;
    const moving = track.current;
    if (!el || !moving) return;
    return attachPageSwipe(el, moving, {
      position: () => ({ page: latest.current.page, count: latest.current.count }),
      onStart: (toward) => setDragging({ toward }),
      onEnd: (target) => {
        setDragging(null);
        goTo(target);
      },
      capturePointer: true,
    });
  }, [goTo]);

  const drawn = (index: number) =>
    index === page ||
    index === movingFrom ||
    (dragging !== null && index === dragging.toward) ||
    (pages[index].keepAlive === true && shownOnce.has(index));

  return (
    <div style={PAGER}>
      <div role="tablist" style={INDICATOR_ROW}>
        {pages.map((p, index) => (
          <Indicator key={p.label} label={p.label} index={index} current={index === page} onTap={goTo} />
        ))}
      </div>
      <div ref={viewport} data-testid="tracking-pager" style={VIEWPORT}>
        <div ref={track} style={TRACK}>
          {pages.map((p, index) => (
            <div
              key={p.label}
              role="tabpanel"
              aria-label={p.label}
              aria-hidden={index === page ? undefined : true}
              data-testid={`tracking-page-${index}`}
              style={{ ...PAGE_SLOT, visibility: drawn(index) ? 'visible' : 'hidden' }}
            >
              {drawn(index) ? p.render() : null}
            </div>
          ))}
        </div>
      </div>
      <SwipeHint />
    </div>
  );
}
