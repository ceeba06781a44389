import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isOpenableUrl } from '../../platform/url_launcher/openable_url';
import { decodeBounded, type BoundedDecode } from './bounded_decode';

export interface NetworkImageProps {
  /** The picture's address; only http and https addresses are loaded. */
  src: string | null | undefined;
  alt?: string;
  fit?: 'cover' | 'contain';
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when it fails or has no usable address (the placeholder when absent). */
  errorView?: ReactNode;
  fadeInMs?: number;
  /** Loads the picture only when it comes near the screen, and decodes it off the main thread. */
  lazy?: boolean;
  /**
   * Keeps the picture in memory no larger than this many pixels a side (its proportions kept), where the
   * web view can decode it so; elsewhere the plain image element draws it.
   */
  decodeAtMostPx?: number;
}

const FILL = { position: 'relative', width: '100%', height: '100%' } as const;
const OVER = { position: 'absolute', inset: 0 } as const;

/** The bounded decode of `src`: null when none is asked, 'pending' while it runs. */
function useBoundedDecode(src: string | null, max: number | undefined): BoundedDecode | 'pending' | null {
  if (typeof createImageBitmap !== 'function') max = undefined;
  const [result, setResult] = useState<{ src: string; decode: BoundedDecode } | null>(null);
  useEffect(() => {
    if (src === null || !max) return;
    const controller = new AbortController();
    let kept: ImageBitmap | null = null;
    decodeBounded(src, max, controller.signal).then(
      (decode) => {
        if (decode.kind === 'bitmap') kept = decode.bitmap;
        setResult({ src, decode });
      },
      () => {
        // Aborted: the picture changed or went.
      },
    );
    return () => {
      controller.abort();
      kept?.close();
    };
  }, [src, max]);
  if (src === null || !max) return null;
  return result?.src === src ? result.decode : 'pending';
}

/** A decoded bitmap drawn into a canvas of its own size, then let go: the canvas keeps the pixels. */
function BitmapView(props: { bitmap: ImageBitmap; alt: string; fit: 'cover' | 'contain'; fadeInMs: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [drawn, setDrawn] = useState(false);
  const { bitmap } = props;
  const [size] = useState({ width: bitmap.width, height: bitmap.height });
  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context || bitmap.width === 0) return;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    setDrawn(true);
  }, [bitmap]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={props.alt}
      data-image-state={drawn ? 'loaded' : 'loading'}
      width={size.width}
      height={size.height}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: props.fit,
        opacity: drawn ? 1 : 0,
        transition: `opacity ${props.fadeInMs}ms ease-in`,
      }}
    />
  );
}

/**
 * A picture from the network that fills its box: the placeholder while it loads, the error view when it
 * fails, then a fade-in. A plain image request carries no bearer token, whoever the host is.
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  placeholder = null,
  errorView,
  fadeInMs = 300,
  lazy = false,
  decodeAtMostPx,
}: NetworkImageProps): ReactNode {
  const [phase, setPhase] = useState<{
    src: string | null | undefined;
    state: 'loading' | 'loaded' | 'failed';
  }>({ src, state: 'loading' });
  const current = phase.src === src ? phase.state : 'loading';
  if (phase.src !== src) setPhase({ src, state: 'loading' });
  const usable = typeof src === 'string' && isOpenableUrl(src);
  const fallback = errorView === undefined ? placeholder : errorView;
  const bounded = useBoundedDecode(usable ? src : null, decodeAtMostPx);
  if (
    !usable ||
    current === 'failed' ||
    (bounded !== null && bounded !== 'pending' && bounded.kind === 'failed')
  )
    return <>{fallback}</>;
  if (bounded === 'pending') return <>{placeholder}</>;
  if (bounded !== null && bounded.kind === 'bitmap')
    return <BitmapView key={src} bitmap={bounded.bitmap} alt={alt} fit={fit} fadeInMs={fadeInMs} />;
  // Plain elements with still styles: a list draws one of these for each row coming into view.
  return (
    <div style={FILL}>
      {current === 'loading' ? <div style={OVER}>{placeholder}</div> : null}
      <img
        src={src}
        alt={alt}
        data-image-state={current}
        loading={lazy ? 'lazy' : undefined}
        decoding={lazy ? 'async' : undefined}
        onLoad={() => setPhase({ src, state: 'loaded' })}
        onError={() => setPhase({ src, state: 'failed' })}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: current === 'loaded' ? 1 : 0,
          transition: `opacity ${fadeInMs}ms ease-in`,
        }}
      />
    </div>
  );
}
