import { useCallback, useState, type ReactNode } from 'react';
import { isOpenableUrl } from '../../platform/url_launcher/openable_url';
import { whenNotFlung } from './scroll_pace';

/** A picture seen loaded: marked on the element itself, so that what stood for it goes without a drawing. */
function markLoaded(event: Event): void {
  (event.currentTarget as HTMLImageElement).dataset.imageState = 'loaded';
}

/**
 * A list row's picture as a plain image element, with what stands for it while it loads (`loading`) drawn
 * after it. The list's stylesheet takes `loading` away once the picture has loaded, with a rule such as
 * `.row-picture[data-image-state="loaded"] ~ * { display: none }`: a load changes no component's state,
 * so the pictures arriving one by one during a fling draw nothing again. A picture that fails to load, or
 * whose address cannot be loaded, draws `failed` in its place.
 *
 * The image gets its address and its load and error handlers by hand once it is in the document: given as
 * properties, the address would be set twice (when the element is made and again once it is placed) and
 * each image would carry the framework's own listeners, work done for every row coming into a fling.
 * While the list is flung the address waits until it slows down (see scroll_pace): a row flung past
 * fetches and decodes nothing.
 */
export function PlainPicture({
  src,
  alt,
  className,
  lazy = false,
  loading,
  failed,
}: {
  src: string;
  alt: string;
  className: string;
  /** Loaded only when it comes near the screen. */
  lazy?: boolean;
  loading: ReactNode;
  failed: ReactNode;
}): ReactNode {
  const [failedSrc, setFailed] = useState<string | null>(null);
  const placed = useCallback(
    (image: HTMLImageElement | null) => {
      if (!image) return;
      image.onload = markLoaded;
      image.onerror = () => setFailed(src);
      return whenNotFlung(image, () => {
        image.src = src;
      });
    },
    [src],
  );
  if (failedSrc === src || !isOpenableUrl(src)) return failed;
  return (
    <>
      <img
        key={src}
        ref={placed}
        className={className}
        alt={alt}
        loading={lazy ? 'lazy' : undefined}
        decoding="async"
        data-image-state="loading"
      />
      {loading}
    </>
  );
}
