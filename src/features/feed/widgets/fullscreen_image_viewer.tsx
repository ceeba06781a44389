/*
 * Shows a set of image URLs full screen, one page at a time, as a route pushed on the navigator.
 * `useImageViewer` binds the navigator for a component, and `showFullscreenImageViewer` checks the
 * list and the index before it pushes the route. Inside, the pager object holds the current page,
 * which the position text, the dots and `PhotoPager` share. The zoom state travels the other way:
 * the page reports it through `onZoomed`, and the pager is locked while it is true.
 */
import { useState, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { MaterialPageRoute, useNavigator, useRoute, type NavigatorState } from '../../../core/navigation';
import { closeRoute } from '../../../core/navigation';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { PhotoPager, usePhotoPager, ViewerLoading, ZoomablePhoto } from '../../../shared/widgets/photo_pager';
import { FEED_TEXTS } from '../feed_texts';

/**
 * Scale factors relative to the fitted image, where 1 is the whole image in view: 0.5 lets it
 * shrink to half, 4 lets it grow to four times.
 */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

/** One image, fitted whole, that pinches (or, with a mouse, wheels) between half and four times its size. */
function ZoomableImage({ src, onZoomed }: { src: string; onZoomed: (zoomed: boolean) => void }): ReactNode {
  return (
    <ZoomablePhoto minScale={MIN_ZOOM} maxScale={MAX_ZOOM} onZoomed={onZoomed}>
      <NetworkImage
        src={src}
        fit="contain"
        placeholder={<ViewerLoading />}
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
    </ZoomablePhoto>
  );
}

/**
 * `current` counts from zero. With `count` 3 and `current` 1 the dots are 8, 24 and 8 pixels wide,
 * the middle one in solid white.
 */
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
  // The close button hands this route to `closeRoute`, so the viewer has to be built inside a
  // route.
  const route = useRoute();
  const pager = usePhotoPager(imageUrls.length, initialIndex);
  // Zero-based, so the header adds one: page 0 of 3 reads "1 / 3".
  const { current } = pager;
  // A zoomed image pans under the finger; only a fitted one swipes to the next.
  const [zoomed, setZoomed] = useState(false);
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
        <PhotoPager
          pager={pager}
          testId="viewer"
          locked={zoomed}
          pageKey={(i) => i}
          renderPage={(i) => <ZoomableImage src={imageUrls[i]} onZoomed={setZoomed} />}
          sx={{ height: '100%' }}
        />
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
  // Has to come before the clamp: with no images the upper bound would be -1 and the viewer would
  // open on a page that does not exist.
  if (imageUrls.length === 0) return;
  // Pulls a stray index to the nearest image: with three images, 7 becomes 2 and -1 becomes 0.
  const index = Math.min(imageUrls.length - 1, Math.max(0, initialIndex));
  // The result of the push is dropped, so callers go on at once and learn nothing of when the
  // viewer closes.
  void navigator.push(
    new MaterialPageRoute({
      name: 'fullscreenImageViewer',
      builder: () => <FullscreenImageViewer imageUrls={imageUrls} initialIndex={index} />,
    }),
  );
}

/**
 * Call it while rendering, as it is a hook; the function it returns may run later, for instance in
 * a tap handler. That function is new on each render, so an effect that depends on it would rerun.
 */
export function useImageViewer(): (imageUrls: readonly string[], initialIndex: number) => void {
  const navigator = useNavigator();
  return (imageUrls, initialIndex) => showFullscreenImageViewer(navigator, imageUrls, initialIndex);
}
