/**
 * The floating schedule button of the running journey: a picture the user can drag anywhere, fold into a
 * tab at the left edge, and tap to open the train's schedule.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import { IMAGE_HOST } from '../../../../config/app_config';
import { attachDragListeners } from '../../../../core/screen/drag_listeners';
import { TRACKING_COLORS } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';

export const SCHEDULE_BUTTON_PICTURE = `${IMAGE_HOST}/avatar_see_schedule.png`;
/** Pixels a press may move and still be a tap. */
const TAP_SLOP = 6;

/** The button's width (and the side of its stand-ins) on a screen `width` wide. */
export function scheduleButtonWidth(width: number): number {
  // A screen 400 wide gives 160.
  return 0.4 * width;
}

/** Where the button starts: at the left edge, 40 % of the screen down (also after a drop at the corner). */
export function initialScheduleButtonPosition(
  position: { left: number; top: number },
  screen: { height: number },
): { left: number; top: number } {
  // Only the exact pair (0, 0) is replaced: on a screen 800 high it becomes (0, 320), while (0, 1)
  // is kept as it is.
  return position.left === 0 && position.top === 0 ? { left: 0, top: 0.4 * screen.height } : position;
}

/** Where a dropped button stands: its corner kept on the screen. */
export function dropScheduleButton(
  corner: { left: number; top: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  // The button is treated as a square, so its width also limits how far down it may stand. On 400
  // by 800 the side is 160, and a corner dropped at (300, -20) lands at (240, 0). Where the area
  // is smaller than the button the upper limit would be negative; the inner maximum raises it to
  // 0, so the corner stays at the edge.
  const b = scheduleButtonWidth(screen.width);
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(0, max));
  return { left: clamp(corner.left, screen.width - b), top: clamp(corner.top, screen.height - b) };
}

/**
 * Run with `forwards`, so the button rests at 1.1 afterwards; the dragged copy is drawn at that
 * same scale.
 */
const grow = keyframes`
  from { transform: scale(0.9); }
  to { transform: scale(1.1); }
`;

function Picture({ size }: { size: number }): ReactNode {
  // The image is mounted but hidden while loading, since it has to be in the page to report its
  // load or error. After an error it is removed and the icon stays. The state belongs to each
  // instance, so the dragged copy starts at 'loading' too.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const square = { width: size, height: size, display: 'grid', placeItems: 'center' } as const;
  return (
    <>
      {status === 'loading' ? (
        <Box sx={square}>
          <CircularProgress size={24} sx={{ color: '#fff' }} />
        </Box>
      ) : null}
      {status === 'failed' ? (
        <Box sx={square}>
          <ImageNotSupportedIcon sx={{ fontSize: 0.3 * size, color: 'rgba(255, 255, 255, 0.5)' }} />
        </Box>
      ) : null}
      {status !== 'failed' ? (
        <Box
          component="img"
          src={SCHEDULE_BUTTON_PICTURE}
          alt={T.schedule}
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{
            display: status === 'loaded' ? 'block' : 'none',
            width: size,
            height: 'auto',
            objectFit: 'contain',
          }}
        />
      ) : null}
    </>
  );
}

export interface ScheduleButtonProps {
  left: number;
  top: number;
  expanded: boolean;
  /** The page's content area. */
  screen: { width: number; height: number };
  /**
   * Called once per completed drag with the corner already clamped. The parent has to pass it back
   * as left and top, or the button returns to its former place.
   */
  onMoved: (position: { left: number; top: number }) => void;
  onFold: () => void;
  onUnfold: () => void;
  onOpen: () => void;
}

export const ScheduleButton = memo(function ScheduleButton(props: ScheduleButtonProps): ReactNode {
  const b = scheduleButtonWidth(props.screen.width);
  const picture = useRef<HTMLDivElement | null>(null);
  /** Where the dragged copy stands, relative to the content area, while a drag is under way. */
  const [drag, setDrag] = useState<{ left: number; top: number } | null>(null);
  // The pointer listeners outlive single renders; through this ref they reach the current onMoved
  // and screen without being attached again.
  const latest = useRef(props);
  latest.current = props;

  // Depends on `expanded` because the element exists only while the button is unfolded: folded,
  // the ref is null and nothing is attached; unfolded again, there is a new element that needs its
  // own listeners.
  useEffect(() => {
    const el = picture.current;
    if (!el) return;
    // Taken at the start of a press: the pointer's id and position, its offset inside the button
    // (dx, dy), and the rectangle of the content area. Events of other pointers are ignored until
    // it is cleared.
    let press: { id: number; x: number; y: number; dx: number; dy: number; origin: DOMRect } | null = null;
    let dragging = false;
    let corner = { left: 0, top: 0 };
    let swallowClick = false;
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // A press on the fold button must not start a drag of the whole picture.
      if ((event.target as Element).closest('[data-schedule-fold]')) return;
      const rect = el.getBoundingClientRect();
      const parent = el.offsetParent?.getBoundingClientRect() ?? new DOMRect();
      press = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        dx: event.clientX - rect.left,
        dy: event.clientY - rect.top,
        origin: parent,
      };
      dragging = false;
    };
    const move = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      if (!dragging) {
        // The distance is measured from where the press began: 4 px across and 4 down is about 5.7
        // and still a tap, 5 and 4 is about 6.4 and starts a drag. Once started, moving back does
        // not turn it into a tap again.
        if (Math.hypot(event.clientX - press.x, event.clientY - press.y) < TAP_SLOP) return;
        dragging = true;
        try {
          el.setPointerCapture?.(event.pointerId);
        } catch {
          // capture is a nicety
        }
      }
      // Keeps the grabbed point under the pointer. Pressed at (110, 330) with the button at (100,
      // 300), the offset is (10, 30); with the content area at (0, 56), a move to (210, 230) gives
      // the corner (200, 144). It is kept in a variable besides the state so that `up` can read
      // the newest value at once.
      corner = {
        left: event.clientX - press.dx - press.origin.left,
        top: event.clientY - press.dy - press.origin.top,
      };
      setDrag(corner);
    };
    const up = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      press = null;
      if (!dragging) return;
      dragging = false;
      // The browser sends a click after the release, which would open the schedule at the end of a
      // drag. The timer takes the mark back if no click comes, so the next real tap is not lost.
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      setDrag(null);
      latest.current.onMoved(dropScheduleButton(corner, latest.current.screen));
    };
    // An interrupted drag reports nothing, so the button stays where the props put it.
    const cancel = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      press = null;
      dragging = false;
      setDrag(null);
    };
    return attachDragListeners(
      el,
      { down, move, up, cancel },
      () => dragging,
      () => {
        // Answers true at most once per drop, as asking uses up the mark.
        if (!swallowClick) return false;
        swallowClick = false;
        return true;
      },
    );
  }, [props.expanded]);

  // Stands after all the hooks, which have to run in the same order whether the button is folded
  // or not.
  if (!props.expanded) {
    return (
      <ButtonBase
        data-testid="schedule-tab"
        aria-label={T.schedule}
        onClick={props.onUnfold}
        sx={{
          position: 'absolute',
          left: 0,
          bottom: 120,
          zIndex: 5,
          bgcolor: TRACKING_COLORS.pink,
          color: '#fff',
          borderTopRightRadius: '12px',
          borderBottomRightRadius: '12px',
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
          px: 0.75,
          py: 1.5,
        }}
      >
        <Box
          component="span"
          sx={{
            writingMode: 'vertical-rl',
            transform: 'rotate(180deg)',
            fontWeight: 900,
            letterSpacing: 3,
            fontSize: 13,
          }}
        >
          {T.jadwal}
        </Box>
      </ButtonBase>
    );
  }

  const body = (
    <Box sx={{ position: 'relative', width: b }}>
      <Picture size={b} />
    </Box>
  );
  return (
    <>
      <Box
        ref={picture}
        data-testid="schedule-button"
        role="button"
        aria-label={T.schedule}
        tabIndex={0}
        onClick={props.onOpen}
        onKeyDown={(event) => {
          // The element is a plain box with a button role, so the browser does not turn these keys
          // into clicks by itself.
          if (event.key === 'Enter' || event.key === ' ') props.onOpen();
        }}
        sx={{
          position: 'absolute',
          zIndex: 5,
          width: b,
          cursor: 'grab',
          touchAction: 'none',
          userSelect: 'none',
          animation: `${grow} 800ms ease-in-out forwards`,
        }}
        style={{ left: props.left, top: props.top, opacity: drag ? 0.3 : 1 }}
      >
        {body}
        <ButtonBase
          data-schedule-fold
          aria-label={T.foldSchedule}
          onClick={(event) => {
            // The fold button lies inside the picture, so without this its click would also reach
            // onOpen and show the schedule.
            event.stopPropagation();
            props.onFold();
          }}
          sx={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: '#EF4444',
            border: '1.5px solid #fff',
            color: '#fff',
          }}
        >
          <CloseIcon sx={{ fontSize: 14 }} />
        </ButtonBase>
      </Box>
      {drag ? (
        <Box
          aria-hidden
          data-testid="schedule-button-feedback"
          sx={{
            position: 'absolute',
            zIndex: 6,
            opacity: 0.8,
            pointerEvents: 'none',
            transform: 'scale(1.1)',
          }}
          style={{ left: drag.left, top: drag.top }}
        >
          {body}
        </Box>
      ) : null}
    </>
  );
});
