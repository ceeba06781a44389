import type { ReactNode, RefCallback } from 'react';
import { Box, Button, Chip, CircularProgress, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AltRouteIcon from '@mui/icons-material/AltRoute';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArrowRightAltIcon from '@mui/icons-material/ArrowRightAlt';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CheckIcon from '@mui/icons-material/Check';
import FastForwardIcon from '@mui/icons-material/FastForward';
import RefreshIcon from '@mui/icons-material/Refresh';
import SubdirectoryArrowRightIcon from '@mui/icons-material/SubdirectoryArrowRight';
import { DraggableScrollableSheet } from '../../../core/overlays';
import { ListSearchField } from '../../../shared/widgets/list_search_and_footer';
import type { ScheduleDetailDto, StationScheduleResponseDto } from '../repos/station_schedule_dto';
import { scheduleJourney, scheduleTimes, scheduleTitle } from '../state/station_detail_figures';
import { SCHEDULE_FILTERS, STATION_TEXTS as T, useLocalizedStationText } from '../station_texts';

const FILTER_SELECTED = '#FF6B35';
const ARRIVAL_BLUE = '#1E88E5';
const DEPARTURE_ORANGE = '#FB8C00';
const NON_STOP_PURPLE = '#8E24AA';
const PASS_TEXT = '#7B1FA2';
const PASS_FILL = '#F3E5F5';
const PLATFORM_TEXT = '#616161';
const PLATFORM_FILL = '#EEEEEE';

function SmallChip({
  text,
  color,
  fill,
  icon,
}: {
  text: string;
  color: string;
  fill: string;
  icon?: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 0.75,
        py: 0.125,
        borderRadius: 1,
        bgcolor: fill,
        color,
        flexShrink: 0,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 11, fontWeight: 600, color }}>{text}</Typography>
    </Box>
  );
}

function TimeRow({ entry }: { entry: ScheduleDetailDto }): ReactNode {
  const { arrival, departure, nonStop } = scheduleTimes(entry);
  return (
    <Box
      data-testid="schedule-time-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minHeight: 20 }}
    >
      {arrival !== null ? (
        <Box sx={{ display: 'flex', alignItems: 'center', color: ARRIVAL_BLUE }}>
          <ArrowDownwardIcon sx={{ fontSize: 16 }} aria-label="Arrival" />
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: ARRIVAL_BLUE }}>{arrival}</Typography>
        </Box>
      ) : null}
      {arrival !== null && departure !== null ? (
        <ArrowForwardIcon sx={{ fontSize: 12, color: '#9E9E9E' }} />
      ) : null}
      {departure !== null ? (
        <Box sx={{ display: 'flex', alignItems: 'center', color: DEPARTURE_ORANGE }}>
          <ArrowUpwardIcon sx={{ fontSize: 16 }} aria-label="Departure" />
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: DEPARTURE_ORANGE }}>{departure}</Typography>
        </Box>
      ) : null}
      {nonStop ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: NON_STOP_PURPLE }}>
          <ArrowRightAltIcon sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: NON_STOP_PURPLE }}>{T.nonStop}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}

/** One train's call at the station. */
export function ScheduleCard({ entry }: { entry: ScheduleDetailDto }): ReactNode {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const passThrough = entry.isPassThrough === true;
  const journey = scheduleJourney(entry);
  return (
    <Box
      data-testid="schedule-card"
      sx={{
        p: 1.5,
        borderRadius: 3,
        bgcolor: dark ? '#2C2C2C' : '#FFFFFF',
        border: passThrough ? '1px solid #E0E0E0' : '1px solid transparent',
        boxShadow: dark ? 'none' : '0 1px 3px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <Typography
          data-testid="schedule-card-title"
          sx={{ fontWeight: 700, fontSize: 15, flex: 1, minWidth: 0 }}
          noWrap
        >
          {scheduleTitle(entry)}
        </Typography>
        {passThrough ? (
          <SmallChip
            text={T.pass}
            color={PASS_TEXT}
            fill={PASS_FILL}
            icon={<FastForwardIcon sx={{ fontSize: 12 }} />}
          />
        ) : null}
        {entry.platform ? (
          <SmallChip
            text={`${T.platformPrefix}${entry.platform}`}
            color={PLATFORM_TEXT}
            fill={PLATFORM_FILL}
          />
        ) : null}
      </Box>
      <TimeRow entry={entry} />
      {journey !== null ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, color: 'text.secondary' }}>
            <AltRouteIcon sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }} noWrap>
              {journey.route}
            </Typography>
          </Box>
          {journey.towards !== null ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
              <SubdirectoryArrowRightIcon sx={{ fontSize: 12 }} />
              <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{journey.towards}</Typography>
            </Box>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}

export interface ScheduleSearchProps {
  searchText: string;
  filter: string;
  onSearchChanged: (text: string) => void;
  onClearSearch: () => void;
  onFilterChanged: (value: string) => void;
}

function SearchAndFilters(props: ScheduleSearchProps): ReactNode {
  const { searchText, filter, onSearchChanged, onClearSearch, onFilterChanged } = props;
  return (
    <Box
      sx={{
        px: 2,
        py: 1.5,
        borderBottom: 1,
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <ListSearchField
        value={searchText}
        placeholder={T.searchTrainName}
        onChange={onSearchChanged}
        onClear={onClearSearch}
        clearLabel="Clear train search"
      />
      <Box role="group" aria-label="Time of day" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {SCHEDULE_FILTERS.map(({ label, value }) => {
          const selected = value === filter;
          return (
            <Chip
              key={value}
              label={label}
              aria-pressed={selected}
              icon={selected ? <CheckIcon sx={{ color: '#FFFFFF !important', fontSize: 16 }} /> : undefined}
              onClick={() => onFilterChanged(value)}
              sx={{
                flexShrink: 0,
                fontWeight: 600,
                bgcolor: selected ? FILTER_SELECTED : '#EEEEEE',
                color: selected ? '#FFFFFF' : '#424242',
                '&:hover': { bgcolor: selected ? FILTER_SELECTED : '#E0E0E0' },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}

function ScheduleList({
  schedule,
  scrollRef,
}: {
  schedule: StationScheduleResponseDto;
  scrollRef: RefCallback<HTMLElement>;
}): ReactNode {
  const entries = schedule.data?.schedules ?? [];
  if (entries.length === 0) {
    return (
      <Box ref={scrollRef} sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography color="text.secondary">{T.noScheduleDataAvailable}</Typography>
      </Box>
    );
  }
  return (
    <Box
      ref={scrollRef}
      data-testid="schedule-list"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      {entries.map((entry, index) => (
        <ScheduleCard key={`${entry.scheduleDetailId ?? 'entry'}-${index}`} entry={entry} />
      ))}
    </Box>
  );
}

/** A schedule that could not be loaded: why, and the way to ask again with the same chip and search. */
function ScheduleFailure({
  onRetry,
  scrollRef,
}: {
  onRetry: () => void;
  scrollRef: RefCallback<HTMLElement>;
}): ReactNode {
  const text = useLocalizedStationText();
  return (
    <Box
      ref={scrollRef}
      data-testid="schedule-failed"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 3,
      }}
    >
      <Typography role="alert" color="text.secondary" sx={{ textAlign: 'center' }}>
        {text('scheduleFailed')}
      </Typography>
      <Button variant="contained" disableElevation startIcon={<RefreshIcon />} onClick={onRetry}>
        {T.retry}
      </Button>
    </Box>
  );
}

export interface StationScheduleViewProps extends ScheduleSearchProps {
  stationName: string | null;
  schedule: StationScheduleResponseDto | null;
  loading: boolean;
  /** The last load failed: its error and "Retry" stand in place of the list. */
  failed: boolean;
  onRetry: () => void;
  onBack: () => void;
}

/** The full-schedule view: a tall sheet with the search, the time-of-day chips and the day's trains. */
export function StationScheduleView(props: StationScheduleViewProps): ReactNode {
  const theme = useTheme();
  const { stationName, schedule, loading, failed, onRetry, onBack } = props;
  return (
    <DraggableScrollableSheet
      initialChildSize={0.95}
      minChildSize={0.45}
      maxChildSize={0.95}
      shouldCloseOnMinExtent={false}
    >
      {(scrollRef) => (
        <Box
          data-testid="station-full-schedule"
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: theme.palette.background.paper,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            boxShadow: '0 -4px 16px rgba(0,0,0,0.15)',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1,
              py: 1,
              borderBottom: 1,
              borderColor: 'divider',
            }}
          >
            <IconButton aria-label="Back to station" onClick={onBack}>
              <ArrowBackIcon />
            </IconButton>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 17 }} noWrap>
                {stationName ?? T.station}
              </Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{T.fullSchedule}</Typography>
            </Box>
          </Box>
          <SearchAndFilters {...props} />
          {loading ? (
            <Box ref={scrollRef} sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Loading schedule" />
            </Box>
          ) : failed ? (
            <ScheduleFailure onRetry={onRetry} scrollRef={scrollRef} />
          ) : schedule === null ? (
            <Box ref={scrollRef} sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <Typography color="text.secondary">{T.noScheduleData}</Typography>
            </Box>
          ) : (
            <ScheduleList schedule={schedule} scrollRef={scrollRef} />
          )}
        </Box>
      )}
    </DraggableScrollableSheet>
  );
}
