import { memo, useCallback, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FilterListIcon from '@mui/icons-material/FilterList';
import SortIcon from '@mui/icons-material/Sort';
import TrainOutlinedIcon from '@mui/icons-material/TrainOutlined';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { TripDto } from '../repos/trip_dto';
import { RailwayTripsCubit } from '../state/railway_trips_cubit';
import {
  RailwayTripsError,
  RailwayTripsLoading,
  RailwayTripsStatsAndHistoryLoaded,
} from '../state/railway_trips_state';
import { TRIP_FILTER_ALL, TRIP_FILTER_LAST_WEEK, TRIP_FILTER_THIS_MONTH } from '../state/trip_date_range';
import { SectionError } from './section_error';
import { TripCard } from './trip_card';
import { TripsListShimmer } from './trip_shimmers';
import { showSortOptions } from './trip_sort_sheet';
import { sortLabel, TripsTexts as T } from './trips_texts';

const INDIGO = '#536DFE';

function FilterChip(props: {
  icon: ReactNode;
  label: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: '20px',
        flexShrink: 0,
        cursor: 'pointer',
        border: `1px solid ${props.selected ? INDIGO : '#E0E0E0'}`,
        bgcolor: props.selected ? INDIGO : '#FFFFFF',
        color: props.selected ? '#FFFFFF' : '#9E9E9E',
        '& .chip-label': { color: props.selected ? '#FFFFFF' : '#616161' },
      }}
    >
      {props.icon}
      <Typography className="chip-label" sx={{ fontSize: 13, fontWeight: 500, whiteSpace: 'nowrap' }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/** A trip card's usual height, for the cards not drawn yet. */
const TRIP_CARD_ESTIMATE_PX = 190;

const tripKey = (trip: TripDto, index: number) => `${trip.id ?? 'trip'}-${index}`;

/** A page of trips added to the list draws only its own cards: the ones already shown keep theirs. */
const TripRow = memo(function TripRow({
  trip,
  onOpen,
}: {
  trip: TripDto;
  onOpen: (id: number) => void;
}): ReactNode {
  const id = trip.id;
  return <TripCard trip={trip} onTap={id === null ? null : () => onOpen(id)} />;
});

function TripsSection({
  state,
  cubit,
}: {
  state: RailwayTripsStatsAndHistoryLoaded;
  cubit: RailwayTripsCubit;
}) {
  const navigator = useNavigator();
  const openTrip = useCallback(
    (id: number) => {
      const route = routes.tripDetail(id, false);
      if (route) void navigator.push(route);
    },
    [navigator],
  );
  const total = state.pagination?.total ?? null;
  const icon = { fontSize: 16 } as const;
  const filters = [
    { filter: TRIP_FILTER_ALL, label: T.allTrips, icon: <FilterListIcon sx={icon} /> },
    { filter: TRIP_FILTER_THIS_MONTH, label: T.thisMonth, icon: <CalendarMonthIcon sx={icon} /> },
    { filter: TRIP_FILTER_LAST_WEEK, label: T.lastWeek, icon: <AccessTimeIcon sx={icon} /> },
  ];
  return (
    <Box data-testid="trips-section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 18, fontWeight: 600, color: '#212121' }}>{T.recentTrips}</Typography>
        {total !== null && (
          <Box
            data-testid="trips-total"
            sx={{ px: 1.5, py: 0.5, borderRadius: '12px', bgcolor: `${INDIGO}1A`, color: INDIGO }}
          >
            <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{`${total}${T.total}`}</Typography>
          </Box>
        )}
      </Box>
      <Box
        data-testid="trip-filter-chips"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'none' }}
      >
        <FilterChip
          icon={<SortIcon sx={icon} />}
          label={sortLabel(state.sortBy)}
          selected
          onTap={() => void showSortOptions(navigator, cubit)}
        />
        {filters.map(({ filter, label, icon: chipIcon }) => (
          <FilterChip
            key={filter}
            icon={chipIcon}
            label={label}
            selected={state.activeFilter === filter}
            onTap={() => cubit.applyDateFilter(filter)}
          />
        ))}
      </Box>
      {state.trips.length > 0 ? (
        <VirtualList
          testId="trip-cards"
          items={state.trips}
          itemKey={tripKey}
          renderItem={(trip) => <TripRow trip={trip} onOpen={openTrip} />}
          estimateSize={TRIP_CARD_ESTIMATE_PX}
          gap={12}
        />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 4, gap: 1 }}>
          <TrainOutlinedIcon sx={{ fontSize: 64, color: '#E0E0E0' }} />
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#616161' }}>{T.noTrips}</Typography>
          <Typography sx={{ fontSize: 13, color: '#9E9E9E' }}>{T.startToday}</Typography>
        </Box>
      )}
      {!state.hasReachedMax && state.trips.length > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {state.isLoadingMore ? (
            <CircularProgress data-testid="trips-loading-more" size={24} sx={{ color: INDIGO }} />
          ) : (
            <Button
              variant="outlined"
              startIcon={<ExpandMoreIcon />}
              onClick={() => void cubit.loadMoreHistory()}
              sx={{ borderRadius: '20px', borderColor: INDIGO, color: INDIGO, px: 3 }}
            >
              {T.loadMore}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * My Journey's "Recent Trips": the trips as cards with the sort chip, three date filters and "Load More",
 * from the trips controller above it. Loading shows its placeholder, a failure its message with "Retry"
 * (the same filter and sort again); empty before the first load.
 */
export function RailwayTripsListWidget(): ReactNode {
  const cubit = useBloc(RailwayTripsCubit);
  const state = useBlocState(cubit);
  if (state instanceof RailwayTripsLoading) return <TripsListShimmer />;
  if (state instanceof RailwayTripsError) {
    return (
      <SectionError
        testId="trips-error"
        message={state.message}
        onRetry={() => void cubit.reloadStatsAndHistory()}
      />
    );
  }
  if (state instanceof RailwayTripsStatsAndHistoryLoaded) return <TripsSection state={state} cubit={cubit} />;
  return null;
}
