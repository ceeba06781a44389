import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';

/** The train icon's outline (Material "Train"). */
const TRAIN_PATH =
  'M12 2c-4 0-8 .5-8 4v9.5C4 17.43 5.57 19 7.5 19L6 20.5v.5h2.23l2-2H14l2 2h2v-.5L16.5 19c1.93 0 3.5-1.57 3.5-3.5V6c0-3.5-3.58-4-8-4M7.5 17c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17m3.5-7H6V6h5zm2 0V6h5v4zm3.5 7c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5';

/**
 * The full-screen view of a running version check: the train badge, a spinner and the two lines of text.
 *
 * index.html carries the same markup inside #root, with the view's style sheet (the .tv-checking rules),
 * so the page shows this view before any script has run; the app's first frame replaces it with this
 * component, which must stay identical to it (checking_view.test.tsx compares the two). The theme's
 * colours and typeface come in as custom properties whose fallbacks in the style sheet are the default
 * light theme's.
 */
export function CheckingView(): ReactNode {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement | null>(null);

  // The spinner turns from the page's time origin, as the one of the static page does: taking over from
  // it leaves the spinner where it was.
  useLayoutEffect(() => {
    for (const animation of ref.current?.getAnimations?.({ subtree: true }) ?? []) animation.startTime = 0;
  }, []);

  const colours = {
    '--tv-surface': theme.palette.background.paper,
    '--tv-primary': theme.palette.primary.main,
    '--tv-text': theme.palette.text.primary,
    '--tv-text-secondary': theme.palette.text.secondary,
    '--tv-font': theme.typography.fontFamily,
  } as CSSProperties;

  return (
    <div ref={ref} className="tv-checking" data-testid="version-checking-view" style={colours}>
      <div className="tv-checking-badge">
        <svg className="tv-checking-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={TRAIN_PATH} />
        </svg>
      </div>
      <span className="tv-checking-spinner" role="progressbar" aria-label="Checking for updates">
        <svg viewBox="22 22 44 44" aria-hidden="true">
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </span>
      <p className="tv-checking-title">Checking for updates...</p>
      <p className="tv-checking-note">Please wait while we ensure you have the latest version</p>
    </div>
  );
}
