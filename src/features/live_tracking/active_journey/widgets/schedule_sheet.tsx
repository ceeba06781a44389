/** The sheet with the tracked train's schedule, opened by the floating schedule button. */
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TrainIcon from '@mui/icons-material/Train';
import { useBlocState } from '../../../../core/bloc';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showModalBottomSheet } from '../../../../core/overlays';
import type { TrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';
import type { LatLng } from '../pages/route_progress';
import {
  RailwayTrainScheduleError,
  RailwayTrainScheduleLoaded,
  RailwayTrainScheduleLoading,
  type RailwayTrainScheduleCubit,
} from '../state/railway_train_schedule_cubit';
import type { RailwayLiveTrackingActive } from '../../engine/state/railway_live_tracking_state';
import { AnimatedScheduleTimeline } from './animated_schedule_timeline';

export const SCHEDULE_SHEET_HEIGHT = 0.7;

/**
 * Takes its parent's full height, so it centres only inside a box that has one; the sheet's
 * flexible body provides it.
 */
function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Chooses one view for the state of the schedule controller: spinner, error with retry, timeline,
 * or a hint. It holds no state of its own, so what it shows changes only with the controller or
 * with its props.
 */
function ScheduleContent(props: {
  cubit: RailwayTrainScheduleCubit;
  position: LatLng | null;
  look: TrackingLook;
  onRetry: () => void;
}): ReactNode {
  // Subscribing here and not in the sheet means that a new schedule state redraws only the body
  // and leaves the header alone.
  const state = useBlocState(props.cubit);
  const { look } = props;
  if (state instanceof RailwayTrainScheduleLoading) {
    return (
      <Centred>
        <CircularProgress sx={{ color: look.accent }} />
        <Typography sx={{ color: look.panelText }}>{T.loadingTrainSchedule}</Typography>
      </Centred>
    );
  }
  // Retry only calls back to whoever opened the sheet; the error stays visible until the
  // controller moves to another state.
  if (state instanceof RailwayTrainScheduleError) {
    return (
      <Centred>
        <ErrorOutlineIcon sx={{ color: '#EF4444', fontSize: 48 }} />
        <Typography data-testid="schedule-error" sx={{ color: '#EF4444' }}>
          {state.message}
        </Typography>
        <Button
          variant="contained"
          onClick={props.onRetry}
          sx={{ bgcolor: look.accent, color: look.dark ? '#000' : '#fff' }}
        >
          {T.retry}
        </Button>
      </Centred>
    );
  }
  if (state instanceof RailwayTrainScheduleLoaded) {
    // A missing list is treated like an empty one, so both end in the "no data" text and the
    // timeline is given at least one stop.
    const stops = state.data.schedule ?? [];
    if (stops.length === 0) {
      return (
        <Centred>
          <Typography sx={{ color: look.mutedText }}>{T.noScheduleData}</Typography>
        </Centred>
      );
    }
    return (
      <AnimatedScheduleTimeline schedule={stops} currentPosition={props.position} isDarkMode={look.dark} />
    );
  }
  // Reached in any state other than the three above, for instance before a schedule has been asked
  // for.
  return (
    <Centred>
      <ScheduleIcon sx={{ fontSize: 64, color: '#9CA3AF' }} />
      <Typography sx={{ color: '#9CA3AF', whiteSpace: 'pre-line' }}>{T.tapScheduleButton}</Typography>
    </Centred>
  );
}

/**
 * Frame of the sheet: grab bar, header with the two stations, and a body that takes the remaining
 * height. It paints its own background and rounded corners, because the route is opened with a
 * transparent one. A station that is not known is replaced by a placeholder text, so the header
 * keeps its form.
 */
function ScheduleSheet(props: {
  cubit: RailwayTrainScheduleCubit;
  active: RailwayLiveTrackingActive;
  look: TrackingLook;
  onRetry: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const { look, active } = props;
  // Only the two coordinates are handed on. Without a last position the timeline gets null, not a
  // made-up point.
  const fix = active.lastPosition;
  return (
    <Box
      data-testid="schedule-sheet"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: look.dark ? '#1F2937' : '#FFFFFF',
        borderTopLeftRadius: '24px',
        borderTopRightRadius: '24px',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          mx: 'auto',
          mt: 1.5,
          bgcolor: look.dark ? 'rgba(255,255,255,0.3)' : 'rgba(0,0,0,0.2)',
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 1.5 }}>
        <TrainIcon sx={{ color: look.accent }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, color: look.panelText }}>
            {T.trainSchedule}
          </Typography>
          <Typography
            data-testid="schedule-sheet-relation"
            noWrap
            sx={{ fontSize: 13, color: look.mutedText }}
          >
            {`${active.fromStation?.stationName ?? T.unknown} → ${active.toStation?.stationName ?? T.unknown}`}
          </Typography>
        </Box>
        <IconButton aria-label={T.close} onClick={() => navigator.pop()}>
          <CloseIcon sx={{ color: look.mutedText }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ScheduleContent
          cubit={props.cubit}
          position={fix ? { latitude: fix.latitude, longitude: fix.longitude } : null}
          look={look}
          onRetry={props.onRetry}
        />
      </Box>
    </Box>
  );
}

/**
 * Opens the schedule sheet for the journey as it is now (its header and the train's position stay as
 * they are while it is open); its body follows the schedule controller.
 */
export function showScheduleBottomSheet(
  navigator: NavigatorState,
  args: {
    /**
     * Has to stay usable for as long as the sheet is open, since the body listens to it.
     */
    cubit: RailwayTrainScheduleCubit;
    active: RailwayLiveTrackingActive;
    look: TrackingLook;
    /**
     * Runs from inside the open sheet, possibly several times, so it must not rely on the moment
     * of opening.
     */
    onRetry: () => void;
  },
): Promise<unknown> {
  // Returns the promise of the sheet helper unchanged.
  return showModalBottomSheet(navigator, {
    heightFactor: SCHEDULE_SHEET_HEIGHT,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'transparent',
    name: 'train-schedule',
    // The builder closes over the arguments of this one call, so a rebuild gets the same objects
    // again. That holds for the look as well: a change between dark and light reaches the sheet
    // only when it is opened anew.
    builder: () => <ScheduleSheet {...args} />,
  });
}
