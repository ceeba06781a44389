import type { ReactNode, RefCallback } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { DraggableScrollableSheet } from '../../../core/overlays';
import type { TrainScheduleDto } from '../repos/schedule_dto';
import type { TrainDto } from '../repos/train_dto';
import { StopTimeline } from './stop_timeline';
import { TrainDot, TrainNumberBadge } from './train_progress_card';
import { TRAIN_DETAIL_TEXTS as T } from './train_texts';
import { calculateTotalMinutes, journeyInfoText } from './trip_estimates';

/** The white sheet at the bottom of the map, dragged between its sizes (fractions of the screen). */
function MapSheet({
  form,
  initial,
  min,
  max,
  snapSizes,
  children,
}: {
  form: string;
  initial: number;
  min: number;
  max: number;
  snapSizes?: readonly number[];
  children: (scrollRef: RefCallback<HTMLElement>) => ReactNode;
}): ReactNode {
  return (
    <Box
      data-testid="train-detail-sheet"
      data-form={form}
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3, pointerEvents: 'none' }}
    >
      <DraggableScrollableSheet
        initialChildSize={initial}
        minChildSize={min}
        maxChildSize={max}
        snap={snapSizes !== undefined}
        snapSizes={snapSizes}
        shouldCloseOnMinExtent={false}
      >
        {(scrollRef) => (
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              pointerEvents: 'auto',
              bgcolor: '#fff',
              color: '#212121',
              borderRadius: '20px 20px 0 0',
              boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.12)',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {children(scrollRef)}
          </Box>
        )}
      </DraggableScrollableSheet>
    </Box>
  );
}

function DragHandle(): ReactNode {
  return (
    <Box
      sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#E0E0E0', mx: 'auto', my: 1.5, flexShrink: 0 }}
    />
  );
}

/** The spinner while the schedule loads. */
export function LoadingSheet(): ReactNode {
  return (
    <MapSheet form="loading" initial={0.3} min={0.2} max={0.9}>
      {() => (
        <>
          <DragHandle />
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading schedule" />
          </Box>
        </>
      )}
    </MapSheet>
  );
}

/** A failed schedule, with the way to ask again. */
export function ErrorSheet({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <MapSheet form="error" initial={0.3} min={0.2} max={0.9}>
      {() => (
        <>
          <DragHandle />
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1.5,
              px: 3,
              textAlign: 'center',
            }}
          >
            <ErrorOutlineIcon sx={{ fontSize: 48, color: '#F44336' }} />
            <Typography sx={{ color: '#424242' }}>{message}</Typography>
            <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry}>
              {T.retry}
            </Button>
          </Box>
        </>
      )}
    </MapSheet>
  );
}

/** The journey at the top of the stop sheet: badge, journey line and trip minutes, then where it departs. */
function SheetHeader({ train, color }: { train: TrainDto; color: string }): ReactNode {
  return (
    <Box data-testid="train-sheet-header" sx={{ px: 2, pb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TrainDot size={28} />
        <TrainNumberBadge number={train.trainNumber} color={color} />
        <Typography
          data-testid="journey-info"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 12, color: '#757575' }}
        >
          {journeyInfoText(train)}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'baseline',
            px: 1,
            py: 0.5,
            borderRadius: 2,
            bgcolor: '#F5F5F5',
          }}
        >
          <Typography data-testid="trip-minutes" sx={{ fontWeight: 800, fontSize: 18 }}>
            {calculateTotalMinutes(train)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: '#616161', whiteSpace: 'pre' }}>{T.minutesUnit}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.5 }}>
        <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: '#212121', mx: '9px' }} />
        <Box>
          <Typography sx={{ fontSize: 11, color: '#757575' }}>{T.departsFrom}</Typography>
          <Typography sx={{ fontWeight: 700 }}>{train.journeyInfo.origin.stationName}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** The header and the stops, from the schedule or made up from the train record until it arrives. */
export function StopSheet({
  train,
  schedule,
  color,
}: {
  train: TrainDto;
  schedule: TrainScheduleDto | null;
  color: string;
}): ReactNode {
  return (
    <MapSheet form="stops" initial={0.35} min={0.15} max={0.85} snapSizes={[0.15, 0.35, 0.85]}>
      {(scrollRef) => (
        <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <DragHandle />
          <SheetHeader train={train} color={color} />
          <StopTimeline schedule={schedule} train={train} color={color} />
          <Box sx={{ height: 'calc(32px + env(safe-area-inset-bottom, 0px))' }} />
        </Box>
      )}
    </MapSheet>
  );
}
