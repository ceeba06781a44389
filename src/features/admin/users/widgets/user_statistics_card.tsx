/*
 * Turns the state of a statistics request into a card: a spinner, a failure line with a retry
 * button, or two rows of figures. The state's class alone decides which one is drawn, and the card
 * holds no state itself, so a retry only calls back to the parent and the card changes when a new
 * state is passed in. Counts that are absent are shown as zero.
 */
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import GroupIcon from '@mui/icons-material/Group';
import StarIcon from '@mui/icons-material/Star';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { ADMIN_TEXTS as T } from '../../admin_texts';
import {
  RailwayUserStatisticsError,
  RailwayUserStatisticsLoading,
  RailwayUserStatisticsSuccess,
  type RailwayUserStatisticsState,
} from '../state/user_list_state';
import { ACCENT } from './user_card';

function Figure(props: {
  icon?: ReactNode;
  /**
   * Null stands for a count that was not supplied.
   */
  value: number | null;
  label: string;
  small?: boolean;
}): ReactNode {
  // `flex: 1` gives the figures in a row equal widths. Null becomes 0 before the conversion to
  // text, so the word "null" never reaches the screen; a real 0 looks the same.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      {props.icon}
      <Typography data-testid="statistic-value" sx={{ fontWeight: 700, fontSize: props.small ? 16 : 22 }}>
        {String(props.value ?? 0)}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.label}</Typography>
    </Box>
  );
}

/** The user statistics; nothing at all (no space taken) before they load; a failure with its Retry. */
export function UserStatisticsCard({
  state,
  onRetry,
}: {
  /**
   * Matched with `instanceof`, so it has to be an instance of one of the state classes; a plain
   * object of the same shape would draw nothing.
   */
  state: RailwayUserStatisticsState;
  onRetry: () => void;
}): ReactNode {
  if (state instanceof RailwayUserStatisticsLoading) {
    return (
      <Paper variant="outlined" sx={{ borderRadius: 3, p: 3, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={28} />
      </Paper>
    );
  }
  if (state instanceof RailwayUserStatisticsError) {
    return (
      <Paper
        variant="outlined"
        data-testid="user-statistics-failure"
        sx={{ borderRadius: 3, p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <Typography role="status" sx={{ flex: 1, fontSize: 14, color: 'error.main' }}>
          {state.message}
        </Typography>
        <Button variant="outlined" size="small" aria-label={T.retryStatistics} onClick={onRetry}>
          {T.retry}
        </Button>
      </Paper>
    );
  }
  // Catches whatever state is neither loading, failed nor loaded. It also narrows the type, which
  // is what makes `statistics` readable below.
  if (!(state instanceof RailwayUserStatisticsSuccess)) return null;
  const s = state.statistics;
  const icon = { color: ACCENT };
  // The upper row holds the totals with icons, the lower one the smaller figures. The lower groups
  // may be missing: without `newUsers`, `?.` yields undefined, `?? null` turns that into the null
  // that `Figure` accepts, and the figure reads 0.
  return (
    <Paper
      variant="outlined"
      data-testid="user-statistics-card"
      sx={{
        borderRadius: 3,
        p: 2,
        background: `linear-gradient(135deg, ${alpha(ACCENT, 0.1)}, ${alpha('#00BFA5', 0.1)})`,
      }}
    >
      <Box sx={{ display: 'flex' }}>
        <Figure icon={<GroupIcon sx={icon} />} value={s.totalUsers} label={T.totalUsers} />
        <Figure icon={<TrendingUpIcon sx={icon} />} value={s.activeUsers} label={T.active} />
        <Figure icon={<StarIcon sx={icon} />} value={s.trustedUsers} label={T.trusted} />
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex' }}>
        <Figure small value={s.newUsers?.today ?? null} label={T.today} />
        <Figure small value={s.newUsers?.thisMonth ?? null} label={T.thisMonth} />
        <Figure small value={s.emailVerification?.verified ?? null} label={T.verified} />
      </Box>
    </Paper>
  );
}
