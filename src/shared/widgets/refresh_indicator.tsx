import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { attachDragListeners } from '../../core/screen/drag_listeners';
import { useMounted } from '../../core/screen';

/** Pixels the pointer moves before a pull starts, and the pull (after damping) that starts a refresh. */
const PULL_SLOP = 8;
export const REFRESH_TRIGGER_PX = 64;
const MAX_PULL_PX = 110;

export interface RefreshIndicatorProps {
  /** Runs on a pull past the trigger; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  color?: string;
  /** The test id of the scrolling area. */
  scrollTestId?: string;
}

/**
 * A scrolling area that refreshes when pulled down from its top: the indicator follows the pull, a
 * release past the trigger calls `onRefresh` and the indicator spins until that has finished. A pull that
 * ends on a card does not also tap it.
 */
export function RefreshIndicator({
  onRefresh,
  children,
  color,
  scrollTestId,
}: RefreshIndicatorProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const isMounted = useMounted();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const area = scrollRef.current;
    if (!area) return;
    let gesture: { pointerId: number; startY: number } | null = null;
    let dragging = false;
    let distance = 0;
    let swallowClick = false;

    const refresh = () => {
      refreshingRef.current = true;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch(() => {})
        .finally(() => {
          refreshingRef.current = false;
          if (isMounted()) setRefreshing(false);
        });
    };
    const end = (release: boolean) => {
      const pulled = dragging && distance >= REFRESH_TRIGGER_PX;
      gesture = null;
      dragging = false;
      distance = 0;
      setPull(0);
      if (release && pulled) refresh();
    };
    return attachDragListeners(
      area,
      {
        down(event) {
          swallowClick = false;
          if (refreshingRef.current || area.scrollTop > 0) return;
          if (event.pointerType === 'mouse' && event.button !== 0) return;
          gesture = { pointerId: event.pointerId, startY: event.clientY };
        },
        move(event) {
          if (!gesture || event.pointerId !== gesture.pointerId) return;
          const dy = event.clientY - gesture.startY;
          if (!dragging) {
            if (dy < -PULL_SLOP || area.scrollTop > 0) gesture = null;
            if (!gesture || dy <= PULL_SLOP) return;
            dragging = true;
            swallowClick = true;
          }
          distance = Math.min(MAX_PULL_PX, Math.max(0, (dy - PULL_SLOP) * 0.5));
          setPull(distance);
        },
        up() {
          if (gesture) end(true);
        },
        cancel() {
          if (gesture) end(false);
        },
      },
      () => dragging,
      () => {
        const swallow = swallowClick;
        swallowClick = false;
        return swallow;
      },
    );
  }, [isMounted]);

  const shown = refreshing || pull > 0;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={scrollRef}
        data-testid={scrollTestId}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
      {shown && (
        <Box
          data-testid="refresh-indicator"
          data-refreshing={refreshing}
          sx={{
            position: 'absolute',
            left: '50%',
            top: refreshing ? 16 : Math.max(-20, pull - 24),
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
            zIndex: 2,
          }}
        >
          <CircularProgress
            size={22}
            sx={{ color }}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / REFRESH_TRIGGER_PX) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}
