/*
 * Shows picked images full screen and lets the user drop one from the selection. The opening
 * function puts the preview on the navigator as a dialog, and a shared pager state then ties
 * together the swiped pages, the position text, the dots and the arrow keys. Removing pushes a
 * second dialog on top; only a confirmed answer reaches the caller's callback, after which the
 * preview closes itself. The preview never changes the list of images: the selection belongs to
 * the caller.
 */
import type { ReactNode } from 'react';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import SwipeIcon from '@mui/icons-material/Swipe';
import { closeRoute, useNavigator, useRoute, type NavigatorState } from '../../../core/navigation';
import { showAppDialog } from '../../../core/overlays';
import { LocalImage } from '../../../shared/widgets/local_image';
import { PhotoPager, usePhotoPager, ZoomablePhoto } from '../../../shared/widgets/photo_pager';
import { UPLOAD_TEXTS as T } from '../upload_texts';

/**
 * Lower and upper bounds of the scale for each page: a picture can be pinched down to half its
 * size and up to four times it.
 */
export const PREVIEW_MIN_ZOOM = 0.5;
export const PREVIEW_MAX_ZOOM = 4;

export interface ImagePreviewOptions {
  /** The picked images: paths of their copies in the documents directory. */
  images: readonly string[];
  /**
   * Zero-based, while the texts on screen count from one: index 2 of five images reads "3 of 5".
   */
  initialIndex: number;
  /** Drops the image at this position from the caller's selection. */
  onRemove: (index: number) => void;
}

/**
 * Stands in for one picture that cannot be shown. It fills only its own page, so the header, the
 * dots and the other pages keep working.
 */
function FailedImage(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', color: 'rgba(255, 255, 255, 0.7)' }}>
      <Box sx={{ textAlign: 'center' }}>
        <BrokenImageIcon sx={{ fontSize: 64 }} />
        <Typography>{T.failedToLoadImage}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The zoom wraps the picture, and the picture is fitted whole into the page, so at scale 1 nothing
 * of it is cropped. The alternative text is the one-based position.
 */
function ZoomableImage({ path, index }: { path: string; index: number }): ReactNode {
  return (
    <ZoomablePhoto minScale={PREVIEW_MIN_ZOOM} maxScale={PREVIEW_MAX_ZOOM}>
      <LocalImage path={path} alt={`${index + 1}`} fit="contain" errorView={<FailedImage />} />
    </ZoomablePhoto>
  );
}

/** Asks before an image leaves the selection; answers true for "Remove". */
function confirmRemoval(navigator: NavigatorState): Promise<boolean | undefined> {
  // The answer is the value the dialog's buttons pop. The type also allows undefined, for a dialog
  // that ends without an answer, so callers should compare with true.
  return showAppDialog<boolean>(navigator, {
    name: 'removePickedImage',
    label: T.removeImageQuestion,
    builder: () => <RemoveConfirmation />,
  });
}

/**
 * The question's content. Both buttons pop the topmost route, which is this dialog while it is
 * open, and the popped value becomes the result the preview is waiting for.
 */
function RemoveConfirmation(): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600 }}>
        {T.removeImageQuestion}
      </Typography>
      <Typography>{T.removeImageConfirm}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => navigator.pop(false)}>{T.cancel}</Button>
        <Button color="error" onClick={() => navigator.pop(true)}>
          {T.remove}
        </Button>
      </Box>
    </Box>
  );
}

/** The picked images full screen, one at a time, swiped sideways and zoomable, with a way to drop one. */
export function ImagePreviewDialog({ images, initialIndex, onRemove }: ImagePreviewOptions): ReactNode {
  // The preview's own route, kept so that it can be closed by identity rather than by popping
  // whatever lies on top.
  const route = useRoute();
  const navigator = useNavigator();
  // The one source of the current position: swipes update it, and the dots and arrow keys move it
  // through `goTo`.
  const pager = usePhotoPager(images.length, initialIndex);
  const { current: currentIndex, goTo } = pager;

  const remove = async () => {
    // Fixes the position before the wait, so the index handed to the caller is the one shown when
    // the removal was asked for.
    const shown = currentIndex;
    // Both false and undefined stop here, leaving the selection and the preview as they were.
    if ((await confirmRemoval(navigator)) !== true) return;
    // The caller is told first, then the preview closes. It was opened with a fixed set of
    // options, so staying open would leave it showing the list from before the removal.
    onRemove(shown);
    closeRoute(route);
  };

  // The pager fills the whole area, and the header and dots come after it so that they are drawn
  // over the pictures. The root can take focus from script, which lets it receive arrow keys
  // though it is no tab stop.
  return (
    <Box
      data-testid="image-preview-dialog"
      tabIndex={-1}
      onKeyDown={(event) => {
        // The bounds stop at the ends without wrapping: with five images, the right arrow works
        // from index 0 to 3 and does nothing at 4.
        if (event.key === 'ArrowRight' && currentIndex < images.length - 1) goTo(currentIndex + 1);
        if (event.key === 'ArrowLeft' && currentIndex > 0) goTo(currentIndex - 1);
      }}
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#000000', color: '#FFFFFF' }}
    >
      <PhotoPager
        pager={pager}
        testId="preview"
        pageKey={(index) => images[index]}
        renderPage={(index) => <ZoomableImage path={images[index]} index={index} />}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 1,
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0))',
        }}
      >
        <IconButton color="inherit" aria-label={T.close} onClick={() => closeRoute(route)}>
          <CloseIcon />
        </IconButton>
        <Typography data-testid="preview-position" component="h2" sx={{ flex: 1, fontWeight: 600 }}>
          {`${currentIndex + 1}${T.of}${images.length}`}
        </Typography>
        <Tooltip title={T.removeImage}>
          <IconButton color="inherit" aria-label={T.removeImage} onClick={() => void remove()}>
            <DeleteOutlinedIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {images.length > 1 ? (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 13, opacity: 0.8 }}>
            <SwipeIcon sx={{ fontSize: 18 }} />
            {T.swipeHint}
          </Box>
          <Box data-testid="preview-dots" sx={{ display: 'flex', gap: 0.75 }}>
            {images.map((path, index) => (
              <Box
                key={path}
                component="button"
                type="button"
                aria-label={`${index + 1}${T.of}${images.length}`}
                aria-current={index === currentIndex ? 'true' : undefined}
                onClick={() => goTo(index)}
                sx={{
                  p: 0,
                  border: 0,
                  cursor: 'pointer',
                  height: 8,
                  width: index === currentIndex ? 24 : 8,
                  borderRadius: 4,
                  bgcolor: index === currentIndex ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)',
                  transition: 'width 300ms ease-in-out',
                }}
              />
            ))}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Opens the preview of the picked images at `initialIndex`; a tap outside, the close button and the back
 * close it unchanged. "Remove" (after a confirmation) drops the shown image and closes the preview.
 */
export async function showImagePreviewDialog(
  navigator: NavigatorState,
  options: ImagePreviewOptions,
): Promise<void> {
  // With no images there is no page to show, so nothing opens and the promise resolves at once.
  if (options.images.length === 0) return;
  // Waits until the preview has closed, whichever way that happens. No result is passed on: the
  // caller learns of a removal only through `onRemove`.
  await showAppDialog(navigator, {
    name: 'imagePreview',
    label: `${options.initialIndex + 1}${T.of}${options.images.length}`,
    barrierDismissible: true,
    paperSx: {
      m: 0,
      width: '100%',
      height: '100%',
      maxWidth: 'none',
      maxHeight: 'none',
      borderRadius: 0,
      bgcolor: '#000000',
      overflow: 'hidden',
    },
    // The options are handed over as they were at the call, so a new list made by the caller later
    // does not reach an open preview.
    builder: () => <ImagePreviewDialog {...options} />,
  });
}
