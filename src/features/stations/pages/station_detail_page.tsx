import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Debouncer, RequestGeneration } from '../../../core/async';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import { platform, sharedPreferences } from '../../../platform/platform';
import { webMapAddress, type WebMapParameter } from '../../../shared/map/web_map_address';
import { WebMapView } from '../../../shared/map/web_map_view';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { routes } from '../../../app/routes';
import type { StationDto } from '../repos/station_dto';
import { StationRepository } from '../repos/station_repository';
import type { StationScheduleResponseDto } from '../repos/station_schedule_dto';
import type { StationSummaryResponseDto } from '../repos/station_summary_dto';
import { stationIdOf } from '../state/station_detail_figures';
import type { StationPhotoFeed } from '../state/station_photo_feed';
import { ALL_DAY_FILTER, STATION_TEXTS as T } from '../station_texts';
import { StationCompactSheet } from '../widgets/station_compact_sheet';
import { StationScheduleView } from '../widgets/station_schedule_view';

/** One flag for every station: the traffic hint was closed once. */
export const TRAFFIC_INFO_DISMISSED_KEY = 'station_detail_traffic_info_dismissed';
/** The full schedule is searched this long after the last change of its search text. */
export const SCHEDULE_SEARCH_DEBOUNCE_MS = 500;

async function storedToken(): Promise<string | null> {
  try {
    const token = await RailwaySessionManager.instance.getAuthToken();
    return token && token.length > 0 ? token : null;
  } catch {
    return null;
  }
}

/**
 * The station's web map behind the sheets: the product's web map page focused on the station, signed
 * with the stored token; a plain surface while there is no token.
 */
function MapBackground({ stationId }: { stationId: number }): ReactNode {
  const isMounted = useMounted();
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    void storedToken().then((value) => {
      if (isMounted()) setToken(value);
    });
  }, [isMounted]);
  if (token === null)
    return (
      <Box
        data-testid="station-map-plain"
        sx={{ position: 'absolute', inset: 0, bgcolor: 'background.paper' }}
      />
    );
  const query: WebMapParameter[] = stationId > 0 ? [['station_id', stationId]] : [];
  query.push(['mobiletoken', token]);
  return (
    <Box data-testid="station-map-background" sx={{ position: 'absolute', inset: 0 }}>
      <WebMapView
        url={webMapAddress(query)}
        title="Station map"
        zoomEnabled={false}
        transparentBackground
        allowsInlineMediaPlayback
      />
    </Box>
  );
}

/**
 * One station: its web map in the background, the compact sheet over it, and on demand the full day
 * schedule with a train-name search and the time-of-day chips. Only the newest schedule request is
 * applied: a chip tapped or a search typed while an older load runs keeps the spinner until the newest
 * answer arrives.
 */
export interface StationDetailPageProps {
  station: StationDto;
  stationRepository: StationRepository;
  /** A new feed of the station's photos for each showing of the compact sheet. */
  newStationPhotoFeed?: () => StationPhotoFeed;
}

export function StationDetailPage({
  station,
  stationRepository: repository,
  newStationPhotoFeed,
}: StationDetailPageProps): ReactNode {
  const stationId = stationIdOf(station);
  const navigator = useNavigator();
  const isMounted = useMounted();

  const [summary, setSummary] = useState<StationSummaryResponseDto | null>(null);
  const [summaryLoading, setSummaryLoading] = useState(true);
  const [summaryFailed, setSummaryFailed] = useState(false);
  const [schedule, setSchedule] = useState<StationScheduleResponseDto | null>(null);
  const [scheduleLoading, setScheduleLoading] = useState(false);
  const [scheduleFailed, setScheduleFailed] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [hintDismissed, setHintDismissed] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<string>(ALL_DAY_FILTER);

  // What the schedule load reads at its start, whatever render scheduled it.
  const held = useRef<StationScheduleResponseDto | null>(null);
  const searchRef = useRef('');
  const filterRef = useRef<string>(ALL_DAY_FILTER);
  const [scheduleRequests] = useState(() => new RequestGeneration());
  const [debouncer] = useState(() => new Debouncer(SCHEDULE_SEARCH_DEBOUNCE_MS));

  const loadFullSchedule = useCallback(
    async ({ refresh = false }: { refresh?: boolean } = {}) => {
      if (held.current !== null && !refresh) return;
      const token = scheduleRequests.next();
      setScheduleLoading(true);
      const filterType = filterRef.current === ALL_DAY_FILTER ? null : filterRef.current;
      const search = searchRef.current.length > 0 ? searchRef.current : null;
      try {
        const answer = await repository.getStationSchedule(stationId, { filterType, search });
        if (!isMounted() || !scheduleRequests.isCurrent(token)) return;
        // An answer without its schedule is a failure, not an empty day; the next opening asks again.
        const failed = answer === null || answer.success === false || answer.data === null;
        held.current = failed ? null : answer;
        setSchedule(failed ? null : answer);
        setScheduleFailed(failed);
        setScheduleLoading(false);
      } catch {
        if (!isMounted() || !scheduleRequests.isCurrent(token)) return;
        setScheduleFailed(true);
        setScheduleLoading(false);
      }
    },
    [repository, stationId, isMounted, scheduleRequests],
  );

  const loadSummary = useCallback(async () => {
    setSummaryLoading(true);
    setSummaryFailed(false);
    const answer = await repository.getStationSummary(stationId);
    if (!isMounted()) return;
    // A station without an id has nothing to load; its counts stay empty and nothing failed.
    const failed = stationId > 0 && (answer === null || answer.data === null);
    setSummary(failed ? null : answer);
    setSummaryFailed(failed);
    setSummaryLoading(false);
  }, [repository, stationId, isMounted]);

  useEffect(() => {
    void (async () => {
      try {
        const prefs = await sharedPreferences();
        if (isMounted()) setHintDismissed(prefs.getBool(TRAFFIC_INFO_DISMISSED_KEY) ?? false);
      } catch {
        // The hint stays shown.
      }
    })();
    void loadSummary();
  }, [isMounted, loadSummary]);

  useEffect(
    () => () => {
      debouncer.dispose();
      scheduleRequests.invalidate();
    },
    [debouncer, scheduleRequests],
  );

  const dismissInfoBox = async () => {
    try {
      const prefs = await sharedPreferences();
      await prefs.setBool(TRAFFIC_INFO_DISMISSED_KEY, true);
    } catch {
      // Not stored: the hint comes back on the next visit.
    }
    if (isMounted()) setHintDismissed(true);
  };

  const onSearchChanged = (text: string) => {
    searchRef.current = text;
    setSearchText(text);
    debouncer.run(() => void loadFullSchedule({ refresh: true }));
  };
  const onFilterChanged = (value: string) => {
    filterRef.current = value;
    setFilter(value);
    void loadFullSchedule({ refresh: true });
  };
  const viewFullSchedule = () => {
    void platform().haptics.mediumImpact();
    void loadFullSchedule();
    setExpanded(true);
  };

  return (
    <Box data-testid="station-detail-page" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <MapBackground stationId={stationId} />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {expanded ? (
          <StationScheduleView
            stationName={station.stationName}
            schedule={schedule}
            loading={scheduleLoading}
            failed={scheduleFailed}
            onRetry={() => void loadFullSchedule({ refresh: true })}
            searchText={searchText}
            filter={filter}
            onBack={() => setExpanded(false)}
            onSearchChanged={onSearchChanged}
            onClearSearch={() => onSearchChanged('')}
            onFilterChanged={onFilterChanged}
          />
        ) : (
          <StationCompactSheet
            station={station}
            summary={summary}
            summaryLoading={summaryLoading}
            summaryFailed={summaryFailed}
            onRetrySummary={() => void loadSummary()}
            hintDismissed={hintDismissed}
            onDismissHint={() => void dismissInfoBox()}
            onOpenMap={() => void navigator.push(routes.railwayMap())}
            onViewFullSchedule={viewFullSchedule}
            newPhotoFeed={newStationPhotoFeed}
          />
        )}
      </Box>
      <IconButton
        aria-label={T.back}
        onClick={() => navigator.maybePop()}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          left: 12,
          bgcolor: '#FFFFFF',
          color: '#212121',
          boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
          '&:hover': { bgcolor: '#F5F5F5' },
        }}
      >
        <ArrowBackIcon />
      </IconButton>
    </Box>
  );
}
