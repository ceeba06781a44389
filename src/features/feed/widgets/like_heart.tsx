import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Timer } from '../../../core/async';
import { PostGlyph } from './post_parts';

/** Grows the heart to 1.3 times its size and back: 200 ms each way. */
export const BOUNCE_MS = 400;

/**
 * The heart's bounce: `start(onEnd)` (re)starts it, and `onEnd` runs once it has run out, unless a newer
 * start replaced it or the component has gone.
 */
export function useBounce(): { round: number; running: () => boolean; start: (onEnd: () => void) => void } {
  const timer = useRef<Timer | null>(null);
  const [round, setRound] = useState(0);
  useEffect(() => () => timer.current?.cancel(), []);
  const running = useCallback(() => timer.current !== null, []);
  const start = useCallback((onEnd: () => void) => {
    timer.current?.cancel();
    setRound((r) => r + 1);
    timer.current = new Timer(BOUNCE_MS, () => {
      timer.current = null;
      onEnd();
    });
  }, []);
  return { round, running, start };
}

/**
 * A heart and its count: filled red when liked, outlined otherwise; it bounces on each new round. Plain
 * elements under `PostStyles`.
 */
export function LikeHeart({
  liked,
  count,
  round,
  onTap,
  small = false,
}: {
  liked: boolean;
  count: number;
  round: number;
  onTap: () => void;
  small?: boolean;
}): ReactNode {
  const classes = ['post-bar-button', liked ? 'post-liked' : '', small ? 'post-like-small' : ''];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      aria-label={liked ? 'Unlike' : 'Like'}
      aria-pressed={liked}
      data-testid="like-button"
      onClick={onTap}
    >
      <span key={round} className={round > 0 ? 'post-heart post-heart-bounce' : 'post-heart'}>
        <PostGlyph glyph={liked ? 'heart' : 'heartOutlined'} />
      </span>
      <span data-testid="like-count" className="post-count">
        {count}
      </span>
    </button>
  );
}
