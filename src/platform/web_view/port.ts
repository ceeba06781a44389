/** The handle of an embedded web view, given to its owner once the view exists. */
export interface WebViewController {
  /** Loads the view's address again. */
  reload(): void;
}

/** How the page may behave. A browser frame honours what it can: zoom is the page's own affair there. */
export interface WebViewSettings {
  zoomEnabled?: boolean;
  /** The owner's background shows through until the page paints. */
  transparentBackground?: boolean;
  /** Media may start without a user gesture. */
  mediaPlaybackWithoutGesture?: boolean;
  allowsInlineMediaPlayback?: boolean;
}

/**
 * An embedded web page confined to one origin: it shows only an address of `allowedOrigin`, and the page
 * cannot navigate itself, the app or a new window anywhere else. The callbacks carry no address, so the
 * query of the page (which may hold a credential) does not travel further than the view.
 */
export interface WebViewProps extends WebViewSettings {
  url: string;
  /** Scheme, host and port of the only site the view may show. */
  allowedOrigin: string;
  /** The accessible name of the view. */
  title: string;
  onCreated?: (controller: WebViewController) => void;
  onLoadStart?: () => void;
  onLoadStop?: () => void;
  /** The page was refused (another origin, an insecure address) or did not finish loading in time. */
  onLoadError?: (reason: WebViewFailure) => void;
  /** Estimated progress from 0 to 100; 100 comes with the end of the load. */
  onProgress?: (progress: number) => void;
}

export type WebViewFailure = 'refused' | 'timeout';
