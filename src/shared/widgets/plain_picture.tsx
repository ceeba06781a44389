import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { isOpenableUrl } from '../../platform/url_launcher/openable_url';

/** A picture seen loaded: marked on the element itself, so that what stood for it goes without a drawing. */
function markLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.dataset.imageState = 'loaded';
}

/**
 * A list row's picture as a plain image element, with what stands for it while it loads (`loading`) drawn
 * after it. The list's stylesheet takes `loading` away once the picture has loaded, with a rule such as
 * `.row-picture[data-image-state="loaded"] ~ * { display: none }`: a load changes no component's state,
 * so the pictures arriving one by one during a fling draw nothing again. A picture that fails to load, or
 * whose address cannot be loaded, draws `failed` in its place.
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
  if (failedSrc === src || !isOpenableUrl(src)) return failed;
  return (
    <>
      <img
        key={src}
        className={className}
        src={src}
        alt={alt}
        loading={lazy ? 'lazy' : undefined}
        decoding="async"
        data-image-state="loading"
        onLoad={markLoaded}
        onError={() => setFailed(src)}
      />
      {loading}
    </>
  );
}
