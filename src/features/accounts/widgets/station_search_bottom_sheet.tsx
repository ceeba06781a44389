import type { ReactNode } from 'react';
import {
  Box,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import TrainIcon from '@mui/icons-material/Train';
import { useNavigator } from '../../../core/navigation';
import type { RailwayAuthRepository } from '../repos/railway_auth_repository';
import type { StationDto } from '../repos/station_dto';
import { MyTheme } from '../../../shared/theme/app_theme';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import { SearchBarSkeleton, StationSearchSkeleton, StationSkeletonItem } from './station_search_skeleton';
import { useStationSearch } from './use_station_search';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export interface StationSearchBottomSheetProps {
  /** Answers the station searches (the registration station list). */
  authRepository: RailwayAuthRepository;
  /** Told the station the user chose; the sheet then closes. */
  onStationSelected: (station: StationDto) => void;
  /** The station chosen before, marked in the list. */
  selectedStation: StationDto | null;
}

/** A station row's usual height with its divider, for the rows not drawn yet. */
const STATION_ROW_ESTIMATE_PX = 73;

const stationKey = (station: StationDto, index: number) => `${station.stationId}-${index}`;

function StationRow({
  station,
  marked,
  onTap,
}: {
  station: StationDto;
  marked: boolean;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <TappableRow
      onTap={onTap}
      aria-pressed={marked}
      data-testid="station-row"
      leading={
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: marked ? primary : '#EEEEEE',
            color: marked ? '#FFFFFF' : '#9E9E9E',
          }}
        >
          <TrainIcon fontSize="small" />
        </Box>
      }
      trailing={
        marked ? (
          <CheckCircleIcon sx={{ color: primary }} aria-label="Selected" />
        ) : (
          <ArrowForwardIosIcon sx={{ fontSize: 14, color: '#9E9E9E' }} />
        )
      }
      sx={{ gap: 2, px: 2, py: 1.5, '&:hover, &:focus-visible': { bgcolor: '#FAFAFA' } }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...MyTheme.myStylePrimaryTextStyle, fontWeight: marked ? 700 : 500 }}>
          {station.stationName}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
          <Typography sx={{ ...MyTheme.myStyleSecondaryTextStyle, fontSize: 12 }}>
            Code: {station.stationCode}
          </Typography>
          {station.trainsCount > 0 && (
            <Typography sx={{ fontSize: 12, color: primary }}>{station.trainsCount} trains</Typography>
          )}
        </Box>
      </Box>
    </TappableRow>
  );
}

/**
 * The tall sheet with a search box over the paged registration station list. Only the answer of the
 * latest search is applied; a further page that fails can be asked for again by scrolling to the end.
 */
export function StationSearchBottomSheet({
  authRepository,
  onStationSelected,
  selectedStation,
}: StationSearchBottomSheetProps): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();

  const {
    searchText,
    stations,
    pagination,
    isLoading,
    isLoadingMore,
    hasAnswered,
    onSearchChanged,
    onScroll,
  } = useStationSearch({ authRepository });

  const choose = (station: StationDto) => {
    onStationSelected(station);
    navigator.pop();
  };

  const listForm = isLoading && stations.length === 0 ? 'skeleton' : stations.length > 0 ? 'list' : 'empty';

  let suffix: ReactNode = null;
  if (isLoading && stations.length > 0) suffix = <CircularProgress size={20} aria-label="Loading stations" />;
  else if (searchText.length > 0) {
    suffix = (
      <IconButton aria-label="Clear search" size="small" onClick={() => onSearchChanged('')}>
        <ClearIcon fontSize="small" />
      </IconButton>
    );
  }

  return (
    <Box
      data-testid="station-search-sheet"
      sx={{
        height: '100%',
        bgcolor: '#FFFFFF',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{ width: 40, height: 4, bgcolor: '#BDBDBD', borderRadius: 2, mx: 'auto', mt: 1.5, flexShrink: 0 }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5, pb: 1, flexShrink: 0 }}>
        <Typography
          component="h2"
          sx={{ ...MyTheme.myStylePrimaryTextStyle, fontSize: 20, fontWeight: 700, flex: 1 }}
        >
          Select Station
        </Typography>
        <IconButton aria-label="Close" onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, pb: 1.5, flexShrink: 0 }}>
        {isLoading && stations.length === 0 && !hasAnswered ? (
          <SearchBarSkeleton />
        ) : (
          <TextField
            fullWidth
            placeholder="Search stations..."
            value={searchText}
            onChange={(event) => onSearchChanged(event.target.value)}
            sx={{
              '& .MuiOutlinedInput-root': {
                bgcolor: '#F5F5F5',
                borderRadius: '12px',
                '&.Mui-focused fieldset': { borderColor: theme.palette.primary.main },
              },
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'Search stations' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
              },
            }}
          />
        )}
      </Box>
      <Box
        key={listForm}
        onScroll={onScroll}
        data-testid="station-list"
        sx={{ flex: 1, overflowY: 'auto', animation: `${fadeIn} 300ms ease-out` }}
      >
        {listForm === 'skeleton' && <StationSearchSkeleton />}
        {listForm === 'list' && (
          <VirtualList
            items={stations}
            itemKey={stationKey}
            renderItem={(station, index) => (
              <>
                {index > 0 && <Divider sx={{ borderColor: '#EEEEEE' }} />}
                <StationRow
                  station={station}
                  marked={selectedStation !== null && selectedStation.stationId === station.stationId}
                  onTap={() => choose(station)}
                />
              </>
            )}
            estimateSize={STATION_ROW_ESTIMATE_PX}
            footer={
              isLoadingMore && (
                <div>
                  <Divider sx={{ borderColor: '#EEEEEE' }} />
                  <StationSkeletonItem />
                </div>
              )
            }
          />
        )}
        {listForm === 'empty' && (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              py: 6,
              px: 3,
              textAlign: 'center',
            }}
          >
            <TrainIcon sx={{ fontSize: 64, color: '#BDBDBD' }} />
            <Typography sx={{ ...MyTheme.myStyleSecondaryTextStyle }}>
              {searchText.length > 0 ? `No stations found for "${searchText}"` : 'No stations available'}
            </Typography>
          </Box>
        )}
      </Box>
      {pagination && (
        <Box sx={{ flexShrink: 0, py: 1, bgcolor: '#FAFAFA', borderTop: '1px solid #EEEEEE' }}>
          <Typography sx={{ ...MyTheme.myStyleSecondaryTextStyle, fontSize: 12, textAlign: 'center' }}>
            Showing {pagination.from}-{pagination.to} of {pagination.total} stations
          </Typography>
        </Box>
      )}
    </Box>
  );
}
