import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import TrainOutlinedIcon from '@mui/icons-material/TrainOutlined';
import { Debouncer } from '../../../core/async';
import { useBlocState } from '../../../core/bloc';
import { trimWhitespace } from '../../../core/formats';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import type { TrainDto } from '../repos/train_dto';
import { TrainSchedulesCubit } from '../state/train_schedules_cubit';
import {
  TrainSearchEmpty,
  TrainSearchError,
  TrainSearchLoaded,
  TrainSearchLoading,
  TrainsError,
  TrainsLoaded,
  TrainsLoading,
  type TrainSchedulesState,
} from '../state/train_schedules_state';
import { colorByText, TRAIN_LIST_PALETTE } from '../widgets/train_colors';
import { EntranceClock, TrainListCard } from '../widgets/train_list_card';
import { TRAIN_LIST_TEXTS as T } from '../widgets/train_texts';

/** The search waits this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;
/** A further page is asked for when the end of the list is this close. */
export const PAGING_THRESHOLD_PX = 200;

const EXPANDED_HEADER = 112;
const COLLAPSED_HEADER = 56;

/** The title bar: tall at the top of the list, shrinking to a pinned bar as the list scrolls. */
function CollapsingHeader({
  scroller,
  onBack,
  onRefresh,
}: {
  scroller: RefObject<HTMLElement | null>;
  onBack: (() => void) | null;
  onRefresh: () => void;
}): ReactNode {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => setOffset(Math.min(EXPANDED_HEADER - COLLAPSED_HEADER, element.scrollTop));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller]);
  const height = EXPANDED_HEADER - offset;
  const collapsed = offset / (EXPANDED_HEADER - COLLAPSED_HEADER);
  return (
    <Box
      component="header"
      sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: 'primary.main', color: 'primary.contrastText' }}
      style={{ height }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: COLLAPSED_HEADER, px: 0.5 }}>
        {onBack ? (
          <IconButton color="inherit" aria-label="Back" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        <Box sx={{ flex: 1 }} />
        <Tooltip title={T.refresh}>
          <IconButton color="inherit" aria-label={T.refresh} onClick={onRefresh}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography
        component="h1"
        sx={{ position: 'absolute', fontWeight: 700, whiteSpace: 'nowrap' }}
        style={{
          left: 16 + collapsed * 40,
          bottom: 12 + collapsed * 4,
          fontSize: 24 - collapsed * 4,
        }}
      >
        {T.title}
      </Typography>
    </Box>
  );
}

function CenteredView({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        minHeight: 360,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1,
        px: 4,
      }}
    >
      {children}
    </Box>
  );
}

function MessageView({ icon, title, body }: { icon: ReactNode; title: string; body: string }): ReactNode {
  return (
    <CenteredView>
      {icon}
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{title}</Typography>
      <Typography color="text.secondary">{body}</Typography>
    </CenteredView>
  );
}

/**
 * Every train the server knows, page after page, searchable by number or name. The screen takes its own
 * controller and closes it when it goes.
 */
export interface TrainListPageProps {
  /** A new controller for each showing of the list; the screen closes it when it goes. */
  newTrainSchedulesCubit: () => TrainSchedulesCubit;
}

export function TrainListPage({ newTrainSchedulesCubit }: TrainListPageProps): ReactNode {
  const navigator = useNavigator();
  const [cubit] = useState(newTrainSchedulesCubit);
  const state = useBlocState(cubit);
  const [query, setQuery] = useState('');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const [clock] = useState(() => new EntranceClock());
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    void cubit.loadAllTrains();
    return () => {
      debouncer.dispose();
      void cubit.close();
    };
  }, [cubit, debouncer]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      const current = cubit.state;
      const nearEnd = element.scrollTop >= element.scrollHeight - element.clientHeight - PAGING_THRESHOLD_PX;
      if (nearEnd && current instanceof TrainsLoaded && !current.isLoadingMore) void cubit.loadMoreTrains();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [cubit]);

  const handleSearch = useCallback(
    (text: string) => {
      debouncer.run(() => {
        if (trimWhitespace(text).length > 0) void cubit.searchTrains(text);
        else void cubit.loadAllTrains();
      });
    },
    [cubit, debouncer],
  );

  const clearSearch = () => {
    debouncer.cancel();
    setQuery('');
    void cubit.loadAllTrains();
  };

  const toggle = (trainNumber: string) =>
    setExpanded((current) => {
      const next = new Set(current);
      if (!next.delete(trainNumber)) next.add(trainNumber);
      return next;
    });

  const openDetails = (train: TrainDto) => void navigator.push(routes.trainScheduleDetail(train));

  return (
    <Box
      ref={scroller}
      data-testid="train-list-page"
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}
    >
      <CollapsingHeader
        scroller={scroller}
        onBack={navigator.canPop() ? () => navigator.maybePop() : null}
        onRefresh={() => void cubit.loadAllTrains()}
      />
      <Box sx={{ p: 2 }}>
        <TextField
          fullWidth
          value={query}
          placeholder={T.searchHint}
          onChange={(event) => {
            setQuery(event.target.value);
            handleSearch(event.target.value);
          }}
          slotProps={{
            htmlInput: { 'aria-label': T.searchHint },
            input: {
              sx: { borderRadius: 3, bgcolor: 'background.paper' },
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment:
                query.length > 0 ? (
                  <InputAdornment position="end">
                    <IconButton aria-label={T.clearSearch} edge="end" onClick={clearSearch}>
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                ) : null,
            },
          }}
        />
      </Box>
      <TrainListContent
        state={state}
        expanded={expanded}
        clock={clock}
        onToggle={toggle}
        onViewDetails={openDetails}
        onRetryList={() => void cubit.loadAllTrains()}
        onRetrySearch={handleSearch}
      />
    </Box>
  );
}

function TrainListContent({
  state,
  expanded,
  clock,
  onToggle,
  onViewDetails,
  onRetryList,
  onRetrySearch,
}: {
  state: TrainSchedulesState;
  expanded: ReadonlySet<string>;
  clock: EntranceClock;
  onToggle: (trainNumber: string) => void;
  onViewDetails: (train: TrainDto) => void;
  onRetryList: () => void;
  onRetrySearch: (query: string) => void;
}): ReactNode {
  if (state instanceof TrainsLoading || state instanceof TrainSearchLoading) {
    return (
      <CenteredView>
        <CircularProgress aria-label="Loading" />
      </CenteredView>
    );
  }
  if (state instanceof TrainsError || state instanceof TrainSearchError) {
    const retry = state instanceof TrainSearchError ? () => onRetrySearch(state.query) : onRetryList;
    return (
      <CenteredView>
        <CloudOffIcon color="error" sx={{ fontSize: 64 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{T.failedTitle}</Typography>
        <Typography color="text.secondary">{state.message}</Typography>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={retry} sx={{ mt: 1 }}>
          {T.tryAgain}
        </Button>
      </CenteredView>
    );
  }
  if (state instanceof TrainSearchEmpty) {
    return (
      <MessageView
        icon={<SearchOffIcon sx={{ fontSize: 64, color: 'text.secondary' }} />}
        title={T.noResultsTitle}
        body={T.noResultsBody}
      />
    );
  }
  const shown = state instanceof TrainsLoaded || state instanceof TrainSearchLoaded ? state.trains : [];
  if (shown.length === 0) {
    return (
      <MessageView
        icon={<TrainOutlinedIcon sx={{ fontSize: 64, color: 'text.secondary' }} />}
        title={T.emptyTitle}
        body={T.emptyBody}
      />
    );
  }
  return (
    <Box data-testid="train-list" sx={{ pb: 2 }}>
      {shown.map((train, index) => (
        <TrainListCard
          key={`${index}:${train.trainId}:${train.trainNumber}`}
          train={train}
          color={colorByText(train.trainNumber, TRAIN_LIST_PALETTE)}
          expanded={expanded.has(train.trainNumber)}
          onToggle={() => onToggle(train.trainNumber)}
          onViewDetails={() => onViewDetails(train)}
          animation={clock.animationFor(index)}
        />
      ))}
      {state instanceof TrainsLoaded && state.isLoadingMore ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label="Loading more" />
        </Box>
      ) : null}
    </Box>
  );
}
