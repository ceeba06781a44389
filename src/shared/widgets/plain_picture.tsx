import { useState, type ReactNode, type SyntheticEvent } from 'react';

/** A picture seen loaded: marked on the element itself, so that a stylesheet takes its stand-in away. */
function markLoaded(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.dataset.imageState = 'loaded';
}

/**
 * A picture of a row or tile drawn by the hundred while a list is flung: a plain image decoded off the
 * main thread, with what shows beside it while it loads (`children`, which the list's stylesheet hides
 * once the image carries `data-image-state="loaded"`). A load changes no component's state, so the
 * pictures arriving one by one draw nothing again; a failed one is replaced by `failed`.
 */
export function PlainPicture({
  src,
  alt = '',
  className,
  lazy = false,
  failed,
  children,
}: {
  src: string;
  alt?: string;
  className: string;
  lazy?: boolean;
  failed: ReactNode;
  children?: ReactNode;
}): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return failed;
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
        onError={() => setFailedSrc(src)}
      />
      {children}
    </>
  );
}
