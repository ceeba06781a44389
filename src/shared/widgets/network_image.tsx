import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { isOpenableUrl } from '../../platform/url_launcher/openable_url';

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
}: NetworkImageProps): ReactNode {
  const [phase, setPhase] = useState<{
    src: string | null | undefined;
    state: 'loading' | 'loaded' | 'failed';
  }>({ src, state: 'loading' });
  const current = phase.src === src ? phase.state : 'loading';
  if (phase.src !== src) setPhase({ src, state: 'loading' });
  const usable = typeof src === 'string' && isOpenableUrl(src);
  const fallback = errorView === undefined ? placeholder : errorView;
  if (!usable || current === 'failed') return <>{fallback}</>;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {current === 'loading' ? <Box sx={{ position: 'absolute', inset: 0 }}>{placeholder}</Box> : null}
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
    </Box>
  );
}
