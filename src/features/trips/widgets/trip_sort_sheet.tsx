/*
 * Offers the trip history's sort fields in a modal bottom sheet. The rows come from
 * `SORT_OPTIONS`, each paired with an icon by its `sortBy` value, and a tap hands that value to
 * the cubit and closes the sheet. The sheet keeps no choice of its own, so the cubit remains the
 * one place that acts on it.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckCircleOutlineOutlinedIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SpeedIcon from '@mui/icons-material/Speed';
import StraightenIcon from '@mui/icons-material/Straighten';
import TimerIcon from '@mui/icons-material/Timer';
import { showModalBottomSheet } from '../../../core/overlays';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { RailwayTripsCubit } from '../state/railway_trips_cubit';
import { SORT_OPTIONS, TripsTexts as T } from './trips_texts';

/**
 * The key type is taken from `SORT_OPTIONS`, so a field added to that union does not compile until
 * it has an icon here.
 */
const ICONS: Record<(typeof SORT_OPTIONS)[number]['sortBy'], ReactNode> = {
  created_at: <CalendarTodayIcon />,
  started_at: <ScheduleIcon />,
  completed_at: <CheckCircleOutlineOutlinedIcon />,
  duration_seconds: <TimerIcon />,
  total_distance_km: <StraightenIcon />,
  max_speed_kmh: <SpeedIcon />,
};

/**
 * The cubit comes in as a prop, so the sheet does not depend on finding one above it in the tree
 * it is opened in.
 */
function TripSortSheet({ cubit }: { cubit: RailwayTripsCubit }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="trip-sort-sheet"
      role="dialog"
      aria-label={T.sortBy}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '20px 20px 0 0', px: 2.5, pt: 2, pb: 3 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: '#212121' }}>{T.sortBy}</Typography>
        <IconButton aria-label={T.close} onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      {SORT_OPTIONS.map((option) => (
        <TappableRow
          key={option.sortBy}
          onTap={() => {
            // Tapping the duration row, for example, calls `changeSorting('duration_seconds')` and
            // then pops. The pop does not wait for the reload, whereas the close button pops
            // without calling the cubit at all.
            cubit.changeSorting(option.sortBy);
            navigator.pop();
          }}
          leading={ICONS[option.sortBy]}
          title={option.label}
          titleSx={{ fontSize: 15, color: '#212121' }}
          trailing={<ChevronRightIcon sx={{ color: '#BDBDBD' }} />}
          sx={{
            gap: 2,
            py: 1.5,
            color: '#536DFE',
            '&:hover, &:focus-visible': { bgcolor: '#F5F5F5' },
          }}
        />
      ))}
    </Box>
  );
}

/** Opens the sort sheet; a choice reloads the history with that sort field (the date filter stays). */
export function showSortOptions(navigator: NavigatorState, cubit: RailwayTripsCubit): Promise<unknown> {
  // The sheet paints its own white ground with rounded top corners; a coloured modal background
  // would show behind those corners.
  return showModalBottomSheet(navigator, {
    builder: () => <TripSortSheet cubit={cubit} />,
    backgroundColor: 'transparent',
    name: 'trip-sort-sheet',
  });
}
