import { Fragment, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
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
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import type { RailwayAuthRepository } from '../repos/railway_auth_repository';
import type { PaginationDto, StationDto } from '../repos/station_dto';
import { MyTheme } from '../../../shared/theme/app_theme';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { SearchBarSkeleton, StationSearchSkeleton, StationSkeletonItem } from './station_search_skeleton';

/** The pause after the last change of the search box before the list restarts for the new text. */
export const STATION_SEARCH_DEBOUNCE_MS = 300;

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
  const isMounted = useMounted();

  const [searchText, setSearchText] = useState('');
  const [stations, setStations] = useState<readonly StationDto[]>([]);
  const [pagination, setPagination] = useState<PaginationDto | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [hasAnswered, setHasAnswered] = useState(false);

  const searchQuery = useRef('');
  const currentPage = useRef(1);
  const generation = useRef(0);
  const loadingMore = useRef(false);
  const loading = useRef(false);
  const reachedEnd = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Loads `page` of the search in force; a refresh starts a new generation and drops older answers. */
  const loadStations = async (page: number, refresh: boolean) => {
    if (refresh) {
      generation.current += 1;
      loadingMore.current = false;
      setIsLoadingMore(false);
    }
    const mine = generation.current;
    if (page === 1) {
      loading.current = true;
      setIsLoading(true);
    }
    const query = searchQuery.current;
    const settle = () => {
      loading.current = false;
      loadingMore.current = false;
      setIsLoading(false);
      setIsLoadingMore(false);
    };
    try {
      const answer = await authRepository.getStations({ page, search: query.length > 0 ? query : null });
      if (!isMounted() || mine !== generation.current) return;
      setHasAnswered(true);
      if (answer.success) {
        currentPage.current = page;
        reachedEnd.current = page > 1 && answer.stations.length === 0;
        setStations((previous) => (page === 1 ? [...answer.stations] : [...previous, ...answer.stations]));
        setPagination(answer.pagination);
      } else {
        showSnackBar({ message: answer.message });
      }
      settle();
    } catch (error) {
      if (!isMounted() || mine !== generation.current) return;
      settle();
      showSnackBar({ message: `Error loading stations: ${String(error)}` });
    }
  };

  const loadMoreStations = () => {
    if (!pagination || !pagination.hasMorePages || reachedEnd.current) return;
    if (loadingMore.current || loading.current) return;
    loadingMore.current = true;
    setIsLoadingMore(true);
    void loadStations(currentPage.current + 1, false);
  };

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    searchQuery.current = text;
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (isMounted() && searchQuery.current === text) void loadStations(1, true);
    }, STATION_SEARCH_DEBOUNCE_MS);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) loadMoreStations();
  };

  useEffect(() => {
    void loadStations(1, true);
    return () => {
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
      searchTimer.current = null;
    };
    // The first page is asked for once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
          <>
            {stations.map((station, index) => (
              <Fragment key={`${station.stationId}-${index}`}>
                {index > 0 && <Divider sx={{ borderColor: '#EEEEEE' }} />}
                <StationRow
                  station={station}
                  marked={selectedStation !== null && selectedStation.stationId === station.stationId}
                  onTap={() => choose(station)}
                />
              </Fragment>
            ))}
            {isLoadingMore && (
              <>
                <Divider sx={{ borderColor: '#EEEEEE' }} />
                <StationSkeletonItem />
              </>
            )}
          </>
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
