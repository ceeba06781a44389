import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { alpha, Box, ButtonBase, keyframes, Typography, useTheme } from '@mui/material';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { Timer } from '../../../core/async';

/** Grows the heart to 1.3 times its size and back: 200 ms each way. */
export const BOUNCE_MS = 400;

const LIKED_RED = '#F44336';

const bounce = keyframes`
  0% { transform: scale(1); }
  50% { transform: scale(1.3); }
  100% { transform: scale(1); }
`;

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

/** A heart and its count: filled red when liked, outlined otherwise; it bounces on each new round. */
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
  const theme = useTheme();
  const colour = liked ? LIKED_RED : alpha(theme.palette.text.primary, 0.7);
  const Icon = liked ? FavoriteIcon : FavoriteBorderIcon;
  return (
    <ButtonBase
      aria-label={liked ? 'Unlike' : 'Like'}
      aria-pressed={liked}
      data-testid="like-button"
      onClick={onTap}
      sx={{ borderRadius: 2, px: 1, py: 0.5, gap: 0.5 }}
    >
      <Box
        key={round}
        sx={{
          display: 'flex',
          color: colour,
          willChange: 'transform',
          animation: round > 0 ? `${bounce} ${BOUNCE_MS}ms ease-in-out` : 'none',
        }}
      >
        <Icon sx={{ fontSize: small ? 16 : 20 }} />
      </Box>
      <Typography data-testid="like-count" sx={{ fontWeight: 600, fontSize: small ? 12 : 14, color: colour }}>
        {count}
      </Typography>
    </ButtonBase>
  );
}
