import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { confineFramesTo, isConfinedAddress, originOf } from './confinement';
import type { WebViewController, WebViewProps } from './port';

/** A frame gives no progress of its own: the estimate climbs by this much every tick until the load ends. */
const PROGRESS_START = 10;
const PROGRESS_STEP = 15;
const PROGRESS_CEILING = 85;
const PROGRESS_TICK_MS = 300;
/** A page that has not finished by then counts as failed (the API client's own time-out). */
export const WEB_VIEW_LOAD_LIMIT_MS = 60_000;

/**
 * The platform's web view: a sandboxed frame that shows one origin only. The page runs its scripts on
 * its own origin but may not navigate the app, open windows or leave its site (the document's frame
 * policy stops any navigation to another origin before the request is sent), and it is loaded without
 * a referrer. An address outside the allowed origin, or one that would travel unencrypted to another
 * machine, is never loaded: the view stays empty and reports "refused".
 */
export function ConfinedWebView(props: WebViewProps): ReactNode {
  const { url, allowedOrigin, title, transparentBackground, mediaPlaybackWithoutGesture } = props;
  const allowed = isConfinedAddress(url, allowedOrigin);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef(props);
  const progressTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const limitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    callbacks.current = props;
  });

  const stopTimers = useCallback(() => {
    if (progressTimer.current !== null) clearInterval(progressTimer.current);
    if (limitTimer.current !== null) clearTimeout(limitTimer.current);
    progressTimer.current = null;
    limitTimer.current = null;
  }, []);

  const startLoad = useCallback(() => {
    stopTimers();
    callbacks.current.onLoadStart?.();
    let progress = PROGRESS_START;
    callbacks.current.onProgress?.(progress);
    progressTimer.current = setInterval(() => {
      if (progress >= PROGRESS_CEILING) return;
      progress = Math.min(PROGRESS_CEILING, progress + PROGRESS_STEP);
      callbacks.current.onProgress?.(progress);
    }, PROGRESS_TICK_MS);
    limitTimer.current = setTimeout(() => {
      stopTimers();
      callbacks.current.onLoadError?.('timeout');
    }, WEB_VIEW_LOAD_LIMIT_MS);
  }, [stopTimers]);

  useLayoutEffect(() => {
    if (!allowed) {
      callbacks.current.onLoadError?.('refused');
      return;
    }
    confineFramesTo(originOf(allowedOrigin) ?? allowedOrigin);
    startLoad();
    const controller: WebViewController = {
      reload: () => {
        const frame = frameRef.current;
        if (!frame) return;
        startLoad();
        // Setting the address again navigates the frame anew, also across origins.
        frame.src = url;
      },
    };
    callbacks.current.onCreated?.(controller);
    return stopTimers;
  }, [allowed, url, allowedOrigin, startLoad, stopTimers]);

  const onLoad = () => {
    stopTimers();
    callbacks.current.onProgress?.(100);
    callbacks.current.onLoadStop?.();
  };

  if (!allowed) return <div data-web-view="refused" style={{ width: '100%', height: '100%' }} />;
  return (
    <iframe
      ref={frameRef}
      src={url}
      title={title}
      data-web-view="frame"
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      allow={mediaPlaybackWithoutGesture ? 'autoplay; fullscreen' : 'fullscreen'}
      onLoad={onLoad}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        border: 0,
        background: transparentBackground ? 'transparent' : undefined,
        colorScheme: transparentBackground ? 'normal' : undefined,
      }}
    />
  );
}
