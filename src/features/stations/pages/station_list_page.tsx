import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import TrainIcon from '@mui/icons-material/Train';
import { useBlocState } from '../../../core/bloc';
import { trimWhitespace } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { ListSearchField, LoadMoreFooter } from '../../../shared/widgets/list_search_and_footer';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { StationDto } from '../repos/station_dto';
import { StationCubit } from '../state/station_cubit';
import {
  StationError,
  StationLoaded,
  StationLoading,
  StationSearchError,
  StationSearchLoaded,
  StationSearchLoading,
  type StationState,
} from '../state/station_state';
import { STATION_TEXTS as T } from '../station_texts';
import { StationCardWidget } from '../widgets/station_card_widget';

/** The next page is asked for this close to the end of the list. */
export const LOAD_MORE_THRESHOLD_PX = 200;
/** A station card's usual height, for the rows not drawn yet. */
const STATION_CARD_ESTIMATE_PX = 240;

function MessageState({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 4 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(theme.palette.primary.main, 0.1),
            color: theme.palette.primary.main,
          }}
        >
          {icon}
        </Box>
        <Typography sx={{ fontSize: 16, color: 'text.secondary', textAlign: 'center' }}>{text}</Typography>
      </Box>
    </Box>
  );
}

function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 4 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(theme.palette.error.main, 0.1),
          }}
        >
          <ErrorOutlineIcon sx={{ fontSize: 44, color: 'error.main' }} />
        </Box>
        <Typography role="alert" sx={{ fontSize: 15, textAlign: 'center' }}>
          {message}
        </Typography>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry} disableElevation>
          {T.retry}
        </Button>
      </Box>
    </Box>
  );
}

const stationKey = (station: StationDto, index: number) => `${station.stationId ?? 'none'}-${index}`;
const drawStation = (station: StationDto) => <StationCardWidget station={station} />;

function StationList({
  stations,
  footer,
  onEndReached,
}: {
  stations: readonly StationDto[];
  footer: ReactNode;
  onEndReached?: () => void;
}): ReactNode {
  return (
    <VirtualList
      testId="station-list"
      items={stations}
      itemKey={stationKey}
      renderItem={drawStation}
      estimateSize={STATION_CARD_ESTIMATE_PX}
      gap={12}
      footer={footer}
      onEndReached={onEndReached}
      endReached={{ px: LOAD_MORE_THRESHOLD_PX }}
      sx={{ p: 2 }}
    />
  );
}

function Content({
  state,
  onRetry,
  onLoadMore,
  onEndReached,
}: {
  state: StationState;
  onRetry: () => void;
  onLoadMore: () => void;
  onEndReached: () => void;
}): ReactNode {
  if (state instanceof StationLoading || state instanceof StationSearchLoading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading stations" />
      </Box>
    );
  }
  if (state instanceof StationError || state instanceof StationSearchError) {
    return <ErrorState message={state.message} onRetry={onRetry} />;
  }
  if (state instanceof StationLoaded) {
    if (state.stations.length === 0) {
      return <MessageState icon={<TrainIcon sx={{ fontSize: 44 }} />} text={T.noStationsAvailable} />;
    }
    return (
      <StationList
        stations={state.stations}
        footer={
          <LoadMoreFooter
            loading={!state.hasReachedMax}
            error={state.hasReachedMax ? null : state.loadMoreError}
            onRetry={onLoadMore}
            retryLabel={T.retry}
            testId="station-list-loading-more"
          />
        }
        onEndReached={onEndReached}
      />
    );
  }
  if (state instanceof StationSearchLoaded) {
    if (state.stations.length === 0) {
      return <MessageState icon={<SearchOffIcon sx={{ fontSize: 44 }} />} text={T.noStationsFound} />;
    }
    return <StationList stations={state.stations} footer={null} />;
  }
  return null;
}

/**
 * All stations, twenty at a time as the user scrolls, with a search above the list. Each change of the
 * search text searches at once (the controller applies only the newest answer); emptying it, the clear
 * button and "Retry" go back to the full list from page 1.
 */
export interface StationListPageProps {
  /** A new controller for each showing of the list; the screen closes it when it goes. */
  newStationCubit: () => StationCubit;
}

export function StationListPage({ newStationCubit }: StationListPageProps): ReactNode {
  const navigator = useNavigator();
  const [cubit] = useState(newStationCubit);
  const state = useBlocState(cubit);
  const [searchText, setSearchText] = useState('');

  useLayoutEffect(() => {
    cubit.refresh();
  }, [cubit]);
  useEffect(() => () => void cubit.close(), [cubit]);

  const handleSearch = (text: string) => {
    setSearchText(text);
    if (trimWhitespace(text).length > 0) void cubit.searchStations(text);
    else cubit.clearSearch();
  };
  const handleRefresh = () => {
    setSearchText('');
    cubit.refresh();
  };
  const onEndReached = () => {
    if (trimWhitespace(searchText).length > 0) return;
    const current = cubit.state;
    // After a failed page the footer's "Retry" asks again; scrolling does not hammer the server.
    if (current instanceof StationLoaded && current.loadMoreError !== null) return;
    void cubit.loadMoreStations();
  };

  return (
    <Box
      data-testid="station-list-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <IconButton edge="start" aria-label={T.back} onClick={() => navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20, ml: 1 }}>
            {T.stations}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pb: 1 }}>
        <ListSearchField
          value={searchText}
          placeholder={T.searchStations}
          onChange={handleSearch}
          onClear={handleRefresh}
          clearLabel="Clear search"
        />
      </Box>
      <Box data-testid="station-list-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Content
          state={state}
          onRetry={handleRefresh}
          onLoadMore={() => void cubit.loadMoreStations()}
          onEndReached={onEndReached}
        />
      </Box>
    </Box>
  );
}
