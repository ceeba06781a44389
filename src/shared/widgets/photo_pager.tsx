import { useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/**
 * One photo that pinches (or, with a mouse, wheels) between `minScale` and `maxScale` times its fitted
 * size. While it is fitted a drag is no pan, so a swipe reaches the pager around it; `onZoomed` hears
 * whether it is zoomed in or out.
 */
export function ZoomablePhoto(props: {
  minScale: number;
  maxScale: number;
  onZoomed?: (zoomed: boolean) => void;
  onTap?: () => void;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const [zoomed, setZoomed] = useState(false);
  const shown = useRef(zoomed);
  const { onZoomed } = props;
  return (
    <TransformWrapper
      minScale={props.minScale}
      maxScale={props.maxScale}
      initialScale={1}
      centerOnInit
      doubleClick={{ disabled: true }}
      panning={{ disabled: !zoomed }}
      onTransform={(_ref, state) => {
        const now = state.scale !== 1;
        if (now === shown.current) return;
        shown.current = now;
        setZoomed(now);
        onZoomed?.(now);
      }}
    >
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <Box data-testid={props.testId} onClick={props.onTap} sx={{ width: '100vw', height: '100%' }}>
          {props.children}
        </Box>
      </TransformComponent>
    </TransformWrapper>
  );
}

/** The white ring a viewer shows while its photo loads. */
export function ViewerLoading(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}

export interface PhotoPagerState {
  /** The page on screen. */
  current: number;
  /** Scrolls smoothly to the page at `index`; an index outside the pages does nothing. */
  goTo: (index: number) => void;
  readonly count: number;
  readonly start: number;
  readonly area: RefObject<HTMLDivElement | null>;
  readonly setCurrent: (index: number) => void;
}

/** The state of a pager of `count` pages that opens on `startIndex` (brought into the pages). */
export function usePhotoPager(count: number, startIndex: number): PhotoPagerState {
  const start = Math.min(Math.max(startIndex, 0), Math.max(count - 1, 0));
  const [current, setCurrent] = useState(start);
  const area = useRef<HTMLDivElement | null>(null);
  const goTo = (index: number) => {
    if (index < 0 || index >= count) return;
    setCurrent(index);
    const pages = area.current;
    if (pages && typeof pages.scrollTo === 'function')
      pages.scrollTo({ left: index * pages.clientWidth, behavior: 'smooth' });
  };
  return { current, goTo, count, start, area, setCurrent };
}

/**
 * Full-width pages swiped sideways, each snapping into place; a page is the current one as soon as a swipe
 * passes half of it. Only the current page and its neighbours are drawn, so a long row of photos holds
 * three pictures. `locked` stops the swiping (while a photo is zoomed, a drag pans it). The pager and its
 * pages are found by `testId` + "-pager" and "-page".
 */
export function PhotoPager(props: {
  pager: PhotoPagerState;
  pageKey: (index: number) => Key;
  renderPage: (index: number) => ReactNode;
  locked?: boolean;
  testId: string;
  sx?: SxProps<Theme>;
}): ReactNode {
  const { pager, locked = false } = props;
  const { area, start, current, count, setCurrent } = pager;

  useLayoutEffect(() => {
    const pages = area.current;
    if (pages) pages.scrollLeft = start * pages.clientWidth;
  }, [area, start]);

  return (
    <Box
      ref={area}
      data-testid={`${props.testId}-pager`}
      onScroll={(event) => {
        const pages = event.currentTarget;
        if (pages.clientWidth === 0) return;
        const index = Math.min(count - 1, Math.max(0, Math.round(pages.scrollLeft / pages.clientWidth)));
        if (index !== current) setCurrent(index);
      }}
      sx={[
        {
          display: 'flex',
          overflowX: locked ? 'hidden' : 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        },
        ...(props.sx === undefined ? [] : Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={props.pageKey(index)}
          data-testid={`${props.testId}-page`}
          sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'center' }}
        >
          {Math.abs(index - current) <= 1 ? props.renderPage(index) : null}
        </Box>
      ))}
    </Box>
  );
}
