import { useEffect, useState, type ReactNode } from 'react';
import { isProductHost } from '../../../config/app_config';
import { NetworkImage } from '../../../shared/widgets/network_image';

/**
 * The headers a picture is requested with: the bearer token only for a picture on the product's own
 * hosts, never for an address that server data points elsewhere.
 */
export function pictureHeaders(url: string, token: string | null): Record<string, string> {
  return token && isProductHost(url) ? { Authorization: `Bearer ${token}` } : {};
}

/** Fetched pictures by cache key, so a picture survives the list's refreshes. */
const cache = new Map<string, Promise<string>>();

function fetchPicture(url: string, headers: Record<string, string>, cacheKey: string): Promise<string> {
  let entry = cache.get(cacheKey);
  if (!entry) {
    entry = fetch(url, { headers }).then(async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return URL.createObjectURL(await response.blob());
    });
    entry.catch(() => cache.delete(cacheKey));
    cache.set(cacheKey, entry);
  }
  return entry;
}

export interface AuthorizedNetworkImageProps {
  src: string;
  token: string | null;
  cacheKey: string;
  placeholder: ReactNode;
  errorView: ReactNode;
  onError?: (error: unknown) => void;
}

/**
 * A picture that needs the bearer token: fetched with it (product hosts only) and cached under `cacheKey`;
 * any other picture is a plain image request.
 */
export function AuthorizedNetworkImage(props: AuthorizedNetworkImageProps): ReactNode {
  const { src, token, cacheKey, onError } = props;
  const headers = pictureHeaders(src, token);
  const needsToken = headers.Authorization !== undefined;
  const [loaded, setLoaded] = useState<{ key: string; url: string | null; failed: boolean } | null>(null);

  useEffect(() => {
    if (!needsToken) return;
    let live = true;
    fetchPicture(src, pictureHeaders(src, token), cacheKey).then(
      (url) => live && setLoaded({ key: cacheKey, url, failed: false }),
      (error: unknown) => {
        if (!live) return;
        onError?.(error);
        setLoaded({ key: cacheKey, url: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [needsToken, src, token, cacheKey, onError]);

  if (!needsToken) {
    return <NetworkImage src={src} placeholder={props.placeholder} errorView={props.errorView} />;
  }
  if (loaded?.key !== cacheKey) return <>{props.placeholder}</>;
  if (loaded.failed || loaded.url === null) return <>{props.errorView}</>;
  return (
    <img
      src={loaded.url}
      alt=""
      onError={() => setLoaded({ key: cacheKey, url: null, failed: true })}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
