import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { isOpenableUrl } from '../../platform/url_launcher/openable_url';

/** A picture seen loaded: marked on the element itself, so that the load draws no component again. */
function markLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.dataset.imageState = 'loaded';
}

/**
 * A picture from the network as a plain image element, decoded off the frame that draws it, followed by
 * `waiting` (what stands in while it loads). The element carries its state in `data-image-state`
 * ("loading", then "loaded"), so the caller's style sheet takes `waiting` away once the picture has
 * loaded (`.picture[data-image-state="loaded"] ~ .waiting { display: none }`): the pictures arriving one
 * by one while a list is flung draw nothing again. A failed picture, or one without a usable address,
 * draws `fallback` instead. A plain image request carries no bearer token, whoever the host is.
 */
export function PlainPicture({
  src,
  alt = '',
  className,
  lazy = false,
  waiting = null,
  fallback = null,
}: {
  src: string;
  alt?: string;
  className: string;
  /** Loads the picture only when it comes near the screen. */
  lazy?: boolean;
  waiting?: ReactNode;
  fallback?: ReactNode;
}): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src || !isOpenableUrl(src)) return <>{fallback}</>;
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
      {waiting}
    </>
  );
}
