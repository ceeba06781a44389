import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { MaterialPageRoute, useNavigator, useRoute, type NavigatorState } from '../../../core/navigation';
import { closeRoute } from '../../../core/navigation';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { FEED_TEXTS } from '../feed_texts';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** One image, fitted whole, that pinches (or, with a mouse, wheels) between half and four times its size. */
function ZoomableImage({ src }: { src: string }): ReactNode {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const scale = clampZoom((pinch.current.scale * distance()) / pinch.current.distance);
      setView((v) => ({ ...v, scale }));
    } else if (view.scale > 1) {
      // Panning a zoomed image; a swipe of the fitted image pages instead.
      event.stopPropagation();
      setView((v) => ({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }));
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (event: WheelEvent) => {
    const scale = clampZoom(view.scale * (event.deltaY < 0 ? 1.25 : 0.8));
    setView(scale <= 1 ? { scale, x: 0, y: 0 } : { ...view, scale });
  };
  return (
    <Box
      data-testid="zoom-area"
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: view.scale > 1 ? 'none' : 'pan-x',
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          willChange: 'transform',
        }}
      >
        <NetworkImage
          src={src}
          fit="contain"
          placeholder={
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <CircularProgress sx={{ color: '#FFFFFF' }} />
            </Box>
          }
          errorView={
            <Box
              data-testid="viewer-image-error"
              sx={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ErrorOutlineIcon sx={{ color: '#FFFFFF', fontSize: 64 }} />
              <Typography sx={{ color: '#FFFFFF', fontSize: 16 }}>{FEED_TEXTS.imageFailed}</Typography>
            </Box>
          }
        />
      </Box>
    </Box>
  );
}

function Dots({ count, current }: { count: number; current: number }): ReactNode {
  return (
    <Box
      data-testid="viewer-dots"
      sx={{ position: 'absolute', bottom: 24, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-active={i === current}
          sx={{
            width: i === current ? 24 : 8,
            height: 8,
            mx: '4px',
            borderRadius: '4px',
            bgcolor: i === current ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)',
          }}
        />
      ))}
    </Box>
  );
}

/** The images of a post or comment one at a time on black: swipe between them, pinch to zoom. */
export function FullscreenImageViewer({
  imageUrls,
  initialIndex,
}: {
  imageUrls: readonly string[];
  initialIndex: number;
}): ReactNode {
  const route = useRoute();
  const [current, setCurrent] = useState(initialIndex);
  const pager = useRef<HTMLDivElement | null>(null);
  const placed = useRef(false);
  const onScroll = () => {
    const area = pager.current;
    if (!area || area.clientWidth === 0) return;
    // A page is the one in view as soon as a swipe passes half of it.
    const index = Math.min(imageUrls.length - 1, Math.max(0, Math.round(area.scrollLeft / area.clientWidth)));
    if (index !== current) setCurrent(index);
  };
  const attach = (area: HTMLDivElement | null) => {
    pager.current = area;
    if (area && !placed.current) {
      placed.current = true;
      area.scrollLeft = initialIndex * area.clientWidth;
    }
  };
  return (
    <Box
      data-testid="image-viewer"
      sx={{ position: 'fixed', inset: 0, bgcolor: '#000000', display: 'flex', flexDirection: 'column' }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, color: '#FFFFFF' }}>
        <IconButton aria-label="Close" sx={{ color: '#FFFFFF' }} onClick={() => closeRoute(route)}>
          <CloseIcon />
        </IconButton>
        <Typography data-testid="viewer-position" sx={{ fontWeight: 700, color: '#FFFFFF', ml: 1 }}>
          {`${current + 1} / ${imageUrls.length}`}
        </Typography>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={attach}
          data-testid="viewer-pager"
          onScroll={onScroll}
          sx={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {imageUrls.map((url, i) => (
            <Box
              key={i}
              data-testid="viewer-page"
              sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
            >
              <ZoomableImage src={url} />
            </Box>
          ))}
        </Box>
        {imageUrls.length >= 2 ? <Dots count={imageUrls.length} current={current} /> : null}
      </Box>
    </Box>
  );
}

/** Opens the viewer at `initialIndex` over the current screen; closing it returns there unchanged. */
export function showFullscreenImageViewer(
  navigator: NavigatorState,
  imageUrls: readonly string[],
  initialIndex: number,
): void {
  if (imageUrls.length === 0) return;
  const index = Math.min(imageUrls.length - 1, Math.max(0, initialIndex));
  void navigator.push(
    new MaterialPageRoute({
      name: 'fullscreenImageViewer',
      builder: () => <FullscreenImageViewer imageUrls={imageUrls} initialIndex={index} />,
    }),
  );
}

export function useImageViewer(): (imageUrls: readonly string[], initialIndex: number) => void {
  const navigator = useNavigator();
  return (imageUrls, initialIndex) => showFullscreenImageViewer(navigator, imageUrls, initialIndex);
}
